/*
 * Pins down how a file's kind is told from a path, a picked file, a MIME type or a bare extension.
 * Paths and picked files are judged by the extension alone, while MIME types are searched for the
 * kind inside the text. Letter case matters for pictures but not for picked videos, and the tables
 * hold rows for both.
 */
import { LibraryExtension, FileExtenssionUtil, FilePathExtenssionUtil, fileExtension } from './file_types';

describe('fileExtension', () => {
  it.each([
    ['/data/clip.mp4', 'mp4'],
    ['/data/archive.tar.gz', 'gz'],
    ['/data.dir/README', ''],
    ['photo.', ''],
    ['', ''],
  ])('Given %p, then the extension is %p', (path, expected) => {
    // Only the last path segment counts, so the dot in "/data.dir/README" gives no extension, and
    // a closing dot leaves the empty text after it.
    expect(fileExtension(path)).toBe(expected);
  });
});

describe('FilePathExtenssionUtil', () => {
  it.each([
    ['/picked/clip.mp4', true, false],
    ['/picked/CLIP.MOV', true, false],
    ['/picked/photo.jpg', false, true],
    ['/picked/photo.JPG', false, false],
    ['/picked/photo.webp', false, true],
    ['/picked/photo.jpeg', false, true],
    ['/picked/removed.jpg', false, true],
    ['/movies/jpg-notes.txt', false, false],
    ['/picked/mp4_clip.gif', false, false],
  ])('Given the path %p, then video is %p and picture %p', (path, video, picture) => {
    // "removed" contains "mov" and "mp4_clip" contains "mp4"; both rows fail if the test ever
    // searches the whole path.
    expect([FilePathExtenssionUtil.isVideo(path), FilePathExtenssionUtil.isPicture(path)]).toEqual([
      video,
      picture,
    ]);
  });
});

describe('FileExtenssionUtil', () => {
  it('Given no picked file, then it is neither a video nor a picture', () => {
    expect([FileExtenssionUtil.isVideo(null), FileExtenssionUtil.isPicture(undefined)]).toEqual([
      false,
      false,
    ]);
  });

  it('Given a picked file, then its path decides', () => {
    expect([
      FileExtenssionUtil.isVideo({ path: '/cache/ImagePicker/a.mov' }),
      FileExtenssionUtil.isPicture({ path: '/cache/ImagePicker/a.png' }),
    ]).toEqual([true, true]);
  });
});

describe('the tests on a MIME type', () => {
  it.each([
    ['image/jpeg', false, true],
    ['image/png', false, true],
    ['image/webp', false, true],
    ['video/mp4', true, false],
    ['video/quicktime', true, false],
    ['VIDEO/QuickTime', true, false],
    ['text/quicktime', false, false],
    ['video/MOV', true, false],
    ['image/gif', false, false],
    ['', false, false],
  ])('Given %p, then video is %p and picture %p', (mime, video, picture) => {
    // The QuickTime type is matched from its start, "video/" included, so "text/quicktime" is
    // refused. GIF is not among the picked pictures, though the library's own list has it.
    expect([FilePathExtenssionUtil.isVideoMime(mime), FilePathExtenssionUtil.isPictureMime(mime)]).toEqual([
      video,
      picture,
    ]);
  });
});

describe('a picked file without an extension in its address', () => {
  it.each([
    [{ path: 'blob:http://localhost/1f2e', name: 'holiday.jpg' }, false, true],
    [{ path: 'blob:http://localhost/1f2e', name: 'clip.MP4' }, true, false],
    [{ path: 'blob:http://localhost/1f2e', name: null }, false, false],
    // The address decides when it has an extension of its own.
    [{ path: '/cache/a.mov', name: 'renamed.jpg' }, true, false],
  ])('Given %p, then video is %p and picture %p', (file, video, picture) => {
    // The last segment of a blob address, "1f2e", has no dot, so the name is tested instead; with
    // a null name the address stays and matches neither kind.
    expect([FileExtenssionUtil.isVideo(file), FileExtenssionUtil.isPicture(file)]).toEqual([video, picture]);
  });
});

describe('LibraryExtension', () => {
  // Typing the second column by the object's keys makes a misspelled test name a compile error.
  it.each<[string, keyof typeof LibraryExtension, boolean]>([
    ['png', 'isPicture', true],
    ['.png', 'isPicture', true],
    ['photo.jpeg', 'isPicture', true],
    ['PNG', 'isPicture', false],
    ['.lnk', 'isLink', true],
    ['site.lnk', 'isLink', true],
    ['.mp3', 'isAudio', true],
    ['talk.wav', 'isAudio', true],
    ['.mp4', 'isVideo', true],
    ['clip.mp4', 'isVideo', true],
    ['clip.mp4.pdf', 'isVideo', false],
    ['mp4x', 'isVideo', false],
  ])('Given the extension text %p, then %s is %p', (text, test, expected) => {
    // The text after the last dot is compared whole: "clip.mp4.pdf" counts as "pdf", and "mp4x"
    // equals no listed extension.
    expect(LibraryExtension[test](text)).toBe(expected);
  });
});

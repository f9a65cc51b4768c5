import { LibraryExtension, FileExtenssionUtil, FilePathExtenssionUtil, fileExtension } from './file_types';

describe('fileExtension', () => {
  it.each([
    ['/data/clip.mp4', 'mp4'],
    ['/data/archive.tar.gz', 'gz'],
    ['/data.dir/README', ''],
    ['photo.', ''],
    ['', ''],
  ])('Given %p, then the extension is %p', (path, expected) => {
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

describe('LibraryExtension', () => {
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
    expect(LibraryExtension[test](text)).toBe(expected);
  });
});

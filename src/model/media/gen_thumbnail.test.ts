/*
 * Checks which video source genThumbnail hands to the platform thumbnailer, with which limits, and
 * what it returns or throws. Each case runs against a fresh fake that records the requests it
 * receives, so a case can look at both the request and the result. The fake is installed through
 * setVideoThumbnailer, which outlasts a single case, so the thumbnailer found before is put back
 * afterwards.
 */
import { FakeVideoThumbnailer } from '../../platform/media/fake_video_thumbnailer';
import { setVideoThumbnailer, type VideoThumbnailer } from '../../platform/media';
import { genThumbnail } from './gen_thumbnail';

describe('genThumbnail', () => {
  let fake: FakeVideoThumbnailer;
  let previous: VideoThumbnailer;

  beforeEach(() => {
    fake = new FakeVideoThumbnailer();
    // The setter returns the thumbnailer it replaces, and afterEach needs that value to undo the
    // swap.
    previous = setVideoThumbnailer(fake);
  });

  afterEach(() => {
    setVideoThumbnailer(previous);
  });

  it('Given a video address, then the remote video is asked for at width 1080 and quality 0.75', async () => {
    const result = await genThumbnail('cover', 'https://videos.example/1.mp4');

    expect(fake.requests).toEqual([
      {
        source: { kind: 'remote', url: 'https://videos.example/1.mp4' },
        options: { maxWidth: 1080, quality: 0.75 },
      },
    ]);
    // The frame's own fields come back unchanged, with only `fit` added; `fit` is not part of the
    // request.
    expect(result.image).toEqual({ ...fake.frame, fit: 'cover' });
  });

  it('Given only a file path, then the local file is used', async () => {
    const result = await genThumbnail('fill', null, { videoFilePath: '/data/picked/clip.mp4' });

    expect(fake.requests[0]?.source).toEqual({ kind: 'file', path: '/data/picked/clip.mp4' });
    expect(result.image.fit).toBe('fill');
  });

  it('Given both, then the address wins', async () => {
    await genThumbnail('cover', 'https://videos.example/2.mp4', { videoFilePath: '/data/clip.mp4' });

    expect(fake.requests[0]?.source).toEqual({ kind: 'remote', url: 'https://videos.example/2.mp4' });
  });

  it.each([
    ['no arguments', undefined, undefined],
    ['empty ones', '', ''],
  ])('Given %s, then the call fails without asking the platform', async (_, url, path) => {
    await expect(genThumbnail('cover', url, { videoFilePath: path })).rejects.toThrow(
      /address or a file path/,
    );
    // An empty text is falsy just like undefined, so no source is built and the error is thrown
    // before the thumbnailer is called.
    expect(fake.requests).toEqual([]);
  });

  it('Given the platform cannot read the video, then the call fails with its error', async () => {
    fake.failure = new Error('unsupported codec');

    await expect(genThumbnail('cover', 'https://videos.example/3.mp4')).rejects.toThrow('unsupported codec');
  });
});

/*
 * Checks the start-up audio setup and the rule that one bridged player exists at a time. The
 * player slot is module state, so disposal runs after each test; a player left in it would make
 * the next `init` throw.
 */
import { platformAudio } from '../platform/audio/audio_platform';
import { AudioBridgeError, BackgroundAudio, BackgroundAudioPlugin } from './background_audio';

describe('BackgroundAudio', () => {
  afterEach(() => BackgroundAudioPlugin.disposePlayer());

  it('Given the start-up step, then the platform is set up for background playback', async () => {
    await BackgroundAudio.init();
    expect(platformAudio.configure).toHaveBeenCalled();
  });

  it('Given a bridged player, then a second one fails with "error"; after disposal a new one can be made', async () => {
    const first = BackgroundAudioPlugin.init();
    let failure: unknown;
    try {
      BackgroundAudioPlugin.init();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(AudioBridgeError);
    expect(failure).toMatchObject({
      code: 'error',
      message: expect.stringContaining('single player instance'),
    });

    // Disposal empties the slot before it stops the old player, so the next `init` creates another
    // engine.
    await BackgroundAudioPlugin.disposePlayer();
    expect(BackgroundAudioPlugin.init()).not.toBe(first);
  });
});

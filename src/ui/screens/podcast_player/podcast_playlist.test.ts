/*
 * Drives startEpisode against a fake engine and checks the order of load, seek and play. The fake
 * driver can hold a load open or fail an address, so the first two tests can look at the state
 * between the start and the end of loading. In those two the promise is kept in `started` and
 * awaited only after finishLoading; awaiting it sooner would wait on a load that nothing releases.
 */
import { FakeAudioEngine } from '../../../platform/audio/fake_audio_engine';
import { fourEpisodePodcast } from '../../../test/podcast_fixtures';
import { startEpisode } from './podcast_playlist';

/**
 * setImmediate fires after the queued promise callbacks have run, so awaiting this lets
 * startEpisode get as far as it can without the load finishing.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('starting an episode', () => {
  it('Given the start of the episode, then the platform player is told to play before its address has loaded', async () => {
    const engine = new FakeAudioEngine();
    engine.fakeDriver.holdLoading = true;

    const started = startEpisode(engine, fourEpisodePodcast(), 3, 0);
    await flush();

    expect(engine.fakeDriver.status()).toMatchObject({ isLoaded: false, playing: true });
    expect(engine.getState()).toMatchObject({ processing: 'loading', playing: true, position: 0 });

    engine.fakeDriver.finishLoading();
    await started;
    expect(engine.getState()).toMatchObject({ processing: 'ready', playing: true });
    expect(engine.callsNamed('play')).toHaveLength(1);
  });

  it('Given a remembered second, then nothing plays before the load and the seek there', async () => {
    const engine = new FakeAudioEngine();
    engine.fakeDriver.holdLoading = true;

    const started = startEpisode(engine, fourEpisodePodcast(), 3, 42);
    await flush();

    // With progress 42 startEpisode is still waiting at its `await loading`, so the call to play
    // has not been reached.
    expect(engine.callsNamed('play')).toHaveLength(0);
    expect(engine.fakeDriver.status()).toMatchObject({ playing: false });

    engine.fakeDriver.finishLoading();
    await started;
    expect(engine.fakeDriver.status()).toMatchObject({ currentTime: 42, playing: true });
    expect(engine.getState()).toMatchObject({ playing: true, position: 42 });
  });

  it('Given the start of an address that fails, then it stops again and waits for a retry', async () => {
    const engine = new FakeAudioEngine();
    engine.fakeDriver.failing.add('https://cdn.example/3.wav');

    await startEpisode(engine, fourEpisodePodcast(), 3, 0);
    // startEpisode does not await its play call, so this lets whatever that call left queued
    // settle before the state is read.
    await flush();

    expect(engine.fakeDriver.status()).toMatchObject({ playing: false });
    expect(engine.getState()).toMatchObject({ processing: 'idle', playing: false, failed: true });
  });
});

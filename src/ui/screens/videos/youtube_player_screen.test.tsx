import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { crashReporter } from '../../../platform/crash';
import type { FakeCrashReporter } from '../../../platform/crash/fake_crash_reporter';
import {
  clearFakeYoutubes,
  fakeYoutubes,
  type FakeYoutube,
} from '../../../platform/youtube/fake_youtube_player';
import { Video } from '../../../model/video/video';
import { renderWithApp } from '../../../test/render';
import { standInBackendPerTest } from '../../../test/stand_in_backend';
import { videoSample } from '../../../../backend/src/video_samples';
import {
  YOUTUBE_LOAD_TIMEOUT_MS,
  YOUTUBE_POSITION_POLL_MS,
  YoutubePlayerScreen,
} from './youtube_player_screen';

describe('YoutubePlayerScreen', () => {
  const standIn = standInBackendPerTest();
  beforeEach(() => {
    clearFakeYoutubes();
    (crashReporter() as FakeCrashReporter).recorded.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // A send or position answer still under way gets time to finish while the console mock is in
    // place.
    await wait(150);
    jest.restoreAllMocks();
  });

  // The wait runs inside `act`, so state changes made by timers and promises meanwhile are
  // rendered before the next check. It needs real timers: under fake ones its own timeout would
  // not fire.
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  // Cut down to the three query fields, so that `toEqual` compares the whole list: a second report
  // fails a test just as a missing one does.
  const reports = () =>
    standIn()
      .backend.requests.filter((r) => r.path === 'relatorios')
      .map((r) => ({ acao: r.query.acao, modulo: r.query.modulo, id: r.query.id }));
  const READ = { acao: '2', modulo: 'videos', id: '3' };

  function open(url = 'https://youtu.be/aqz-KE-bpKQ?t=3'): FakeYoutube {
    const video = Video.fromJson({ ...videoSample(3, (name) => name), url });
    renderWithApp(<YoutubePlayerScreen video={video} />);
    expect(screen.getByText(video.titulo)).toBeTruthy();
    // The list was emptied before the test, so index 0 is this page's first player; a retry adds
    // its player at index 1.
    const player = fakeYoutubes[0];
    if (player === undefined) throw new Error('no player');
    return player;
  }

  it('plays the id of the address, 16:9 across the page, and reads once past 30 s', async () => {
    const player = open();
    expect(player.videoId).toBe('aqz-KE-bpKQ');
    // The test window is 750 wide: 750 * 9 / 16 = 421.875, rounded to 422.
    expect(screen.getByTestId('youtube-player').props.style).toEqual({ width: 750, height: 422 });
    act(() => player.emit('playing'));
    player.position = 30.5;
    // One full poll passes with the position at 30.5, which must not count yet; 31.2 on a later
    // poll must.
    await wait(YOUTUBE_POSITION_POLL_MS + 100);
    expect(reports()).toEqual([]);
    player.position = 31.2;
    await waitFor(() => expect(reports()).toEqual([READ]), { timeout: 2500 });
    act(() => player.emit('ended'));
    await wait(150);
    expect(reports()).toEqual([READ]);
  });

  it('reads a short video when it ends, and a replay sends nothing more', async () => {
    const player = open();
    act(() => player.emit('playing'));
    player.position = 12;
    await wait(150);
    // The position stays at 12, so only the end itself can cause this report.
    act(() => player.emit('ended'));
    await waitFor(() => expect(reports()).toEqual([READ]));
    act(() => player.emit('playing'));
    // 40 would be enough for a report by itself, so both the poll and the second end run into the
    // page's flag.
    player.position = 40;
    await wait(YOUTUBE_POSITION_POLL_MS + 100);
    act(() => player.emit('ended'));
    await wait(150);
    expect(reports()).toEqual([READ]);
  });

  it('asks for no position and sends nothing while paused past 30 s', async () => {
    const player = open();
    act(() => player.emit('playing'));
    await wait(150);
    act(() => player.emit('paused'));
    // Counted after the pause, so the reads made while playing do not matter.
    const reads = player.timeReads;
    player.position = 45;
    await wait(YOUTUBE_POSITION_POLL_MS + 100);
    expect(player.timeReads).toBe(reads);
    expect(reports()).toEqual([]);
  });

  it('does not count a position that arrives after a pause', async () => {
    const player = open();
    player.position = 45;
    // The position asked for at the start arrives once the video is already paused.
    act(() => {
      // 'playing' asks for the position at once, and 'paused' drops the poll before the answer of
      // 45 comes in. The single time read below shows that it was really asked for.
      player.emit('playing');
      player.emit('paused');
    });
    await wait(150);
    expect(player.timeReads).toBe(1);
    expect(reports()).toEqual([]);
  });

  it('clears its position poll when the page goes away', async () => {
    const setPoll = jest.spyOn(globalThis, 'setInterval');
    const clearPoll = jest.spyOn(globalThis, 'clearInterval');
    const player = open();
    act(() => player.emit('playing'));
    // The page's interval is picked out by its delay, since other code may set intervals too.
    const index = setPoll.mock.calls.findIndex(([, ms]) => ms === YOUTUBE_POSITION_POLL_MS);
    expect(index).toBeGreaterThanOrEqual(0);
    const poll = setPoll.mock.results[index]?.value;
    expect(clearPoll).not.toHaveBeenCalledWith(poll);

    screen.unmount();

    expect(clearPoll).toHaveBeenCalledWith(poll);
  });

  it('gives an address without an id the empty id', () => {
    expect(open('https://vimeo.com/123').videoId).toBe('');
  });

  it('shows a spinner until the player has loaded', () => {
    const player = open();
    expect(screen.getByTestId('youtube-loading')).toBeTruthy();
    act(() => player.ready());
    expect(screen.queryByTestId('youtube-loading')).toBeNull();
  });

  it('shows the error view with a retry when the player never loads (no network), and the retry starts a new player', () => {
    jest.useFakeTimers();
    try {
      open();
      // One millisecond short of the limit there is no error yet; the next one brings it.
      act(() => jest.advanceTimersByTime(YOUTUBE_LOAD_TIMEOUT_MS - 1));
      expect(screen.queryByTestId('custom-error')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('custom-error')).toBeTruthy();
      expect(screen.queryByTestId('youtube-player')).toBeNull();
      expect(screen.getByText('Mensagem da diretoria (3)')).toBeTruthy();

      act(() => fireEvent.press(screen.getByTestId('custom-error-retry')));

      expect(fakeYoutubes).toHaveLength(2);
      expect(fakeYoutubes[0]?.released).toBe(true);
      // No `ready()` is called here: a state change alone counts as loaded and ends the new
      // player's timeout.
      act(() => fakeYoutubes[1]?.emit('playing'));
      act(() => jest.advanceTimersByTime(YOUTUBE_LOAD_TIMEOUT_MS));
      expect(screen.queryByTestId('custom-error')).toBeNull();
      expect(screen.getByTestId('youtube-player')).toBeTruthy();
    } finally {
      // Run while the timers are still fake, so nothing pending is carried over to the real clock.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  it('shows the error view at once when the player reports an error, and asks for no position after it', async () => {
    const player = open();
    act(() => player.emit('playing'));
    await wait(150);
    act(() => player.fail());
    expect(screen.getByTestId('custom-error-retry')).toBeTruthy();
    const reads = player.timeReads;
    await wait(YOUTUBE_POSITION_POLL_MS + 100);
    expect(player.timeReads).toBe(reads);
  });

  it('keeps the flag after a failed send: a later end sends nothing', async () => {
    standIn().backend.state.failNext('relatorios', { count: 1, status: 500, message: null });
    const player = open();
    act(() => player.emit('ended'));
    // The recorded crash report shows that the failed send is over before the replay starts. The
    // refused request is in the backend's list too, hence the one report expected at the end.
    await waitFor(() => expect((crashReporter() as FakeCrashReporter).recorded).toHaveLength(1));
    act(() => player.emit('playing'));
    act(() => player.emit('ended'));
    await wait(150);
    expect(reports()).toHaveLength(1);
  });
});

/*
 * Drives the player page through a fake video view and checks its read report, full screen mode,
 * controls and spinner. The tests call the callbacks the page handed to the view (`onSize`,
 * `onDuration`, `onPosition`, `onEnd`) in place of a real player, then look at the fake's `calls`,
 * the fake system bars and the backend's request log. `open` brings a page to the playing state
 * and `at` moves its position, while `settle` gives reports time to arrive. A small table at the
 * end covers how the source address is chosen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { crashReporter } from '../../../platform/crash';
import type { FakeCrashReporter } from '../../../platform/crash/fake_crash_reporter';
import { fakeSystemUiState, resetFakeSystemUi } from '../../../platform/system_ui/fake_system_ui';
import { clearFakeVideos, fakeVideos, type FakeVideo } from '../../../platform/video/fake_video_view';
import { renderWithApp } from '../../../test/render';
import { standInBackendPerTest } from '../../../test/stand_in_backend';
import { VideoPlayerScreen, videoSource } from './video_player_screen';

describe('VideoPlayerScreen', () => {
  const standIn = standInBackendPerTest();
  beforeEach(() => {
    clearFakeVideos();
    resetFakeSystemUi();
    (crashReporter() as FakeCrashReporter).recorded.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Reports still on their way print when they land.
    await settle();
    jest.restoreAllMocks();
  });

  const reports = () =>
    standIn()
      .backend.requests.filter((r) => r.path === 'relatorios')
      .map((r) => ({ acao: r.query.acao, modulo: r.query.modulo, id: r.query.id }));
  /** Lets sent reports arrive, so a missing one is really missing. */
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

  /** The page with its player loaded (the length known) and started by itself. */
  function open(durationS: number, size = { width: 640, height: 360 }): FakeVideo {
    // No `localPath` is given, so the address itself is played, and id 7 is what the read reports
    // carry.
    const view = renderWithApp(
      <VideoPlayerScreen title="Tour pela fábrica" id={7} address="http://x.test/v.webm" />,
    );
    const video = fakeVideos[0];
    if (video === undefined) throw new Error('no player');
    // Whichever of the two callbacks comes first makes the page ready and starts it; the second
    // only adds its value. That is why exactly one `play` is expected below.
    act(() => {
      video.props().onSize?.(size);
      video.props().onDuration?.(durationS);
    });
    expect(video.calls).toEqual(['play']);
    expect(video.playing).toBe(true);
    // `unmount` is attached to the fake itself, but the return type does not show it, so a test
    // that needs it has to cast.
    return Object.assign(video, { unmount: view.unmount });
  }
  // Position ticks go through the page's `update`, which checks after each change whether a report
  // or the end is due.
  const at = (video: FakeVideo, positionS: number) => act(() => video.props().onPosition?.(positionS));

  it('reads a 20.4 s clip at its last whole second, once, and leaves full screen', async () => {
    const video = open(20.4);
    fireEvent.press(screen.getByTestId('video-full-screen'));
    expect(fakeSystemUiState.barsHidden).toBe(true);
    expect(screen.queryByTestId('video-controls')).toBeNull();
    expect(screen.queryByTestId('default-app-bar')).toBeNull();

    // For a length of 20.4 s the last whole second is 20: 19.9 is still in second 19 and sends
    // nothing, while 20.1 counts as the end.
    at(video, 19.9);
    await settle();
    expect(reports()).toEqual([]);
    at(video, 20.1);
    // The later tick and the end event reach the same end again; the page's `reported` flag keeps
    // the count at one.
    at(video, 20.3);
    act(() => video.finish(20.4));
    await waitFor(() => expect(reports()).toEqual([{ acao: '2', modulo: 'videos', id: '7' }]));
    await settle();
    expect(reports()).toHaveLength(1);
    // Reaching the end switches full screen off, which also brings back the controls that hold the
    // replay button.
    expect(fakeSystemUiState.barsHidden).toBe(false);
    expect(screen.getByTestId('video-replay')).toBeTruthy();
    // Back from full screen, the switch starts off again.
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
  });

  it('reads a 2-minute video from 31 s on and sends nothing at its end', async () => {
    const video = open(120);
    // 30.9 is still second 30 and not past the limit; 31 is the first position that sends the
    // report.
    at(video, 30.9);
    await settle();
    expect(reports()).toEqual([]);
    at(video, 31);
    at(video, 32);
    await settle();
    act(() => video.finish(120));
    await settle();
    expect(reports()).toEqual([{ acao: '2', modulo: 'videos', id: '7' }]);
  });

  it('sends nothing for a seek past 30 s while paused, until it plays on', async () => {
    const video = open(120);
    fireEvent.press(screen.getByTestId('video-pause'));
    expect(video.playing).toBe(false);
    // The test renderer measures nothing, so the bar gets its width here; without it a touch could
    // not be turned into a time.
    fireEvent(screen.getByTestId('video-progress'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 32 } },
    });
    // Touching at 100 of 200 is half of the bar, and half of 120 s is 60.
    fireEvent(screen.getByTestId('video-progress'), 'responderGrant', { nativeEvent: { locationX: 100 } });
    expect(video.calls).toContain('seekTo 60');
    expect(video.position).toBe(60);
    await settle();
    // The position is already past 30 s, but a paused video does not count as watched; the first
    // tick while playing sends the report.
    expect(reports()).toEqual([]);
    fireEvent.press(screen.getByTestId('video-play'));
    at(video, 60.25);
    await waitFor(() => expect(reports()).toHaveLength(1));
  });

  it('counts the end event as the end when no tick fell into the last second', async () => {
    const video = open(4.05);
    fireEvent.press(screen.getByTestId('video-full-screen'));
    // 3.8 is in second 3 and the last whole second of 4.05 is 4, so no tick has marked the end.
    // Playback has also stopped before `onEnd`, which therefore has to reach the end by itself,
    // without the time check.
    at(video, 3.8);
    act(() => {
      video.props().onPlayingChange?.(false);
      video.props().onEnd?.();
    });
    await waitFor(() => expect(reports()).toEqual([{ acao: '2', modulo: 'videos', id: '7' }]));
    expect(fakeSystemUiState.barsHidden).toBe(false);
    expect(screen.getByTestId('video-replay')).toBeTruthy();
  });

  it('reads nothing at the start while the length is still unknown', async () => {
    renderWithApp(<VideoPlayerScreen title="Clip" id={7} address="http://x.test/v.webm" />);
    const video = fakeVideos[0] as FakeVideo;
    // The size alone makes the page ready and starts it while the length is still 0. Position 0
    // would then equal the length, and must not be taken for the end.
    act(() => video.props().onSize?.({ width: 640, height: 360 }));
    at(video, 0);
    await settle();
    expect(reports()).toEqual([]);
    expect(screen.queryByTestId('video-replay')).toBeNull();
  });

  it('a replay at the end starts over, and the replay mark is gone afterwards', () => {
    const video = open(4);
    act(() => video.finish(4));
    // Drops the calls made so far, such as the automatic `play`, so only those of the replay are
    // compared.
    video.calls.length = 0;
    fireEvent.press(screen.getByTestId('video-replay'));
    expect(video.calls).toEqual(['seekTo 0', 'play']);
    // After a replay the ended flag is off, so pausing offers the normal play button again.
    fireEvent.press(screen.getByTestId('video-pause'));
    expect(screen.getByTestId('video-play')).toBeTruthy();
  });

  it('pausing in the last second offers replay, which plays on from there', () => {
    const video = open(4.5);
    // 4.1 is already in the last whole second of a 4.5 s clip, so the end is marked although 0.4 s
    // are left. Replay then only plays, with no seek to 0.
    at(video, 4.1);
    fireEvent.press(screen.getByTestId('video-pause'));
    video.calls.length = 0;
    fireEvent.press(screen.getByTestId('video-replay'));
    expect(video.calls).toEqual(['play']);
  });

  it('a tap on the playing picture pauses and leaves full screen; a tap on a paused one plays and stays', () => {
    const video = open(120);
    fireEvent.press(screen.getByTestId('video-full-screen'));
    fireEvent.press(screen.getByTestId('video-picture'));
    expect(video.playing).toBe(false);
    expect(fakeSystemUiState.barsHidden).toBe(false);
    expect(screen.getByTestId('video-play')).toBeTruthy();

    // The picture is paused now, so this tap takes the other branch: it plays and leaves full
    // screen as it was.
    fireEvent.press(screen.getByTestId('video-full-screen'));
    fireEvent.press(screen.getByTestId('video-picture'));
    expect(video.playing).toBe(true);
    expect(fakeSystemUiState.barsHidden).toBe(true);
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it('leaving releases the player, then shows the bars again', () => {
    const video = open(120) as FakeVideo & { unmount: () => void };
    fireEvent.press(screen.getByTestId('video-full-screen'));
    expect(fakeSystemUiState.barsHidden).toBe(true);
    // Full screen is still on here, so only the page's cleanup can bring the bars back; otherwise
    // they would stay hidden on the next page.
    video.unmount();
    expect(video.calls).toContain('release');
    expect(fakeSystemUiState.barsHidden).toBe(false);
  });

  it('shows the spinner until ready and while buffering, and lays out by the track size', () => {
    renderWithApp(<VideoPlayerScreen title="Clip" id={7} address="http://x.test/v.webm" />);
    const video = fakeVideos[0] as FakeVideo;
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    // Landscape while the size is unknown.
    expect(screen.getByTestId('video-picture-landscape')).toBeTruthy();
    // The first known size also makes the page ready, which ends the spinner; 360 by 640 is taller
    // than wide, hence portrait.
    act(() => video.props().onSize?.({ width: 360, height: 640 }));
    expect(screen.queryByTestId('video-spinner')).toBeNull();
    expect(screen.getByTestId('video-picture-portrait')).toBeTruthy();
    // The same player goes on in the new layout.
    expect(fakeVideos).toHaveLength(1);
    // Buffering brings the spinner back although the page stays ready.
    act(() => video.props().onBufferingChange?.(true));
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    act(() => video.props().onBufferingChange?.(false));
    expect(screen.queryByTestId('video-spinner')).toBeNull();
  });

  it('records a failed read report as non-fatal and never sends another', async () => {
    standIn().backend.state.failNext('relatorios', { count: 1, status: 500, message: null });
    const video = open(120);
    at(video, 31);
    await waitFor(() => expect((crashReporter() as FakeCrashReporter).recorded).toHaveLength(1));
    expect((crashReporter() as FakeCrashReporter).recorded[0]?.fatal).toBe(false);
    // Both would normally be reasons to report, but the flag was set before sending and a failure
    // does not reset it.
    at(video, 40);
    act(() => video.finish(120));
    await settle();
    // The backend logs the refused request as well, so the one entry is the failed report.
    expect(reports()).toHaveLength(1);
  });
});

describe('videoSource', () => {
  it.each([
    ['http://x.test/v.webm', null, 'http://x.test/v.webm'],
    ['http://x.test/v.webm', '/data/files/v.webm', 'file:///data/files/v.webm'],
    ['http://x.test/v.webm', 'file:///data/files/v.webm', 'file:///data/files/v.webm'],
    ['http://x.test/v.webm', 'blob:http://localhost/5f0c', 'blob:http://localhost/5f0c'],
  ])('%s with copy %s plays %s', (address, localPath, source) => {
    expect(videoSource(address, localPath)).toBe(source);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { OTHER_ORIGIN_VIDEO_ID, videoSample } from '../../../../backend/src/video_samples';
import { ContentNotification } from '../../../model/notification/content_notification';
import { Video } from '../../../model/video/video';
import { crashReporter } from '../../../platform/crash';
import type { FakeCrashReporter } from '../../../platform/crash/fake_crash_reporter';
import { clearFakeVideos, fakeVideos } from '../../../platform/video/fake_video_view';
import { clearFakeYoutubes, fakeYoutubes } from '../../../platform/youtube/fake_youtube_player';
import { clearAllCache } from '../../../providers/clear_all_cache';
import { notificationProvider } from '../../../providers/notification_provider';
import { videoProvider } from '../../../providers/video_provider';
import type { Store } from '../../../providers/store';
import { renderWithApp } from '../../../test/render';
import { standInBackendPerTest, type ScreenBackend } from '../../../test/stand_in_backend';
import { VideoDetailsScreen } from './video_details_screen';

describe('VideoDetailsScreen', () => {
  // Registers the per-test setup and gives a getter; the backend has to be fetched inside
  // beforeEach, since a new one stands for each test.
  const standIn = standInBackendPerTest({ signedInAs: 1 });
  let stand: ScreenBackend;
  let store: Store;
  beforeEach(() => {
    stand = standIn();
    store = createStore();
    // Drops fetched videos before each test; otherwise id 7, which most tests use, could be served
    // without a request and the counts would be off.
    videoProvider.invalidateAll(store);
    clearFakeVideos();
    clearFakeYoutubes();
    // Empties the reporter's array in place, because the same reporter instance is read again by
    // the tests.
    (crashReporter() as FakeCrashReporter).recorded.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Gives late requests and state updates time to finish while the warnings are still muted;
    // restoring first would let their output through.
    await wait(150);
    jest.restoreAllMocks();
  });

  // A real delay wrapped in act, so the React updates that happen during it are applied.
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  // Reduces each report request to the three compared fields. They come from the query string, so
  // the expected values are text: '7' and not 7.
  const reports = () =>
    stand.backend.requests
      .filter((r) => r.path === 'relatorios')
      .map((r) => ({ acao: r.query.acao, modulo: r.query.modulo, id: r.query.id }));
  const byId = () => stand.backend.requests.filter((r) => r.path === 'videos');
  // Leaving origem out keeps the sample's own origin, while an empty string is passed on, because
  // only undefined is skipped. The last row of the table below depends on that.
  const sample = (id: number, origem?: string) =>
    Video.fromJson({
      ...videoSample(id, (name) => `${stand.backend.origin}/media/${name}`),
      ...(origem !== undefined ? { origem } : {}),
    });

  // The origin is matched by exact case: 'YOUTUBE' and 'LOCAL' open players, while 'youtube',
  // 'Local' and an empty origin end in the error view. The opened report is expected for all five.
  it.each([
    ['YOUTUBE', 'youtube-player-page'],
    ['LOCAL', 'video-player-page'],
    ['youtube', 'custom-error'],
    ['Local', 'custom-error'],
    ['', 'custom-error'],
  ])('origin "%s" opens %s, after the opened report', async (origem, page) => {
    renderWithApp(<VideoDetailsScreen id="7" extra={sample(7, origem)} />, { store });
    expect(screen.getByTestId(page)).toBeTruthy();
    await waitFor(() => expect(reports()).toEqual([{ acao: '1', modulo: 'videos', id: '7' }]));
    // The video came in through extra, so no fetch by id may happen.
    expect(byId()).toEqual([]);
    // Counts both kinds of fake together: one player in all for a known origin, none behind the
    // error view.
    expect(fakeVideos.length + fakeYoutubes.length).toBe(page === 'custom-error' ? 0 : 1);
  });

  it('plays a local video from its address, with its title', () => {
    renderWithApp(<VideoDetailsScreen id="7" extra={sample(7)} />, { store });
    expect(fakeVideos[0]?.uri).toBe(`${stand.backend.origin}/media/clip_landscape.webm`);
    expect(screen.getByText(sample(7).titulo)).toBeTruthy();
  });

  it('fetches a pushed video by id, then clears the pending message', async () => {
    store.set(
      notificationProvider,
      ContentNotification.create({
        id: '42',
        contentId: '7',
        channel: 'video',
        message: 'Novo vídeo',
      } as never),
    );
    renderWithApp(<VideoDetailsScreen id="7" />, { store });
    // Checked without waiting, right after the render, while the fetch is still under way.
    expect(screen.getByTestId('middle-loading')).toBeTruthy();
    expect(await screen.findByTestId('video-player-page')).toBeTruthy();
    expect(byId()[0]?.query).toMatchObject({ id: '7' });
    // The pending message was set in the store before the render, so null here shows that the page
    // cleared it.
    expect(store.get(notificationProvider)).toBeNull();
    expect(reports()).toEqual([{ acao: '1', modulo: 'videos', id: '7' }]);
  });

  it('shows an unknown origin fetched by id as the error view, after its opened report', async () => {
    renderWithApp(<VideoDetailsScreen id={String(OTHER_ORIGIN_VIDEO_ID)} />, { store });
    expect(await screen.findByTestId('custom-error')).toBeTruthy();
    // OTHER_ORIGIN_VIDEO_ID is expected to be 13 here; changing the sample's id means changing
    // this text too.
    await waitFor(() => expect(reports()).toEqual([{ acao: '1', modulo: 'videos', id: '13' }]));
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  it('does not keep a failed fetch: the next opening asks again and plays', async () => {
    // With a count of 1 the failure is used up by the first opening, so the second one gets a
    // normal answer.
    stand.backend.state.failNext('videos', { count: 1, status: 500, message: 'Falhou' });
    const first = renderWithApp(<VideoDetailsScreen id="7" />, { store });
    expect(await screen.findByTestId('custom-error')).toBeTruthy();
    await waitFor(() => expect(reports()).toHaveLength(1));
    first.unmount();

    renderWithApp(<VideoDetailsScreen id="7" />, { store });
    // Looked up at once, before the new answer can arrive: a remembered failure would show the
    // error view in this first render.
    expect(screen.queryByTestId('custom-error')).toBeNull();
    expect(await screen.findByTestId('video-player-page')).toBeTruthy();
    // One request for each opening, the failed one and the one that succeeded.
    expect(byId()).toHaveLength(2);
  });

  it('keeps a fetched video, but not past a logout', async () => {
    const first = renderWithApp(<VideoDetailsScreen id="7" />, { store });
    await screen.findByTestId('video-player-page');
    first.unmount();
    const second = renderWithApp(<VideoDetailsScreen id="7" />, { store });
    // getByTestId does not wait, so the player must be there in the very first render, served from
    // the kept video.
    expect(screen.getByTestId('video-player-page')).toBeTruthy();
    second.unmount();
    expect(byId()).toHaveLength(1);

    clearAllCache(store);
    // The member for id 7 is back to idle, holding no data, so the next reader has to fetch again.
    expect(store.get(videoProvider.member('7').state)).toEqual({ status: 'idle' });
  });

  it('sends no opened report for an id that is not a number, records it and goes on', async () => {
    // The route id and the video differ on purpose: the video itself is playable, and only the
    // report needs a numeric id.
    renderWithApp(<VideoDetailsScreen id="7x" extra={sample(7)} />, { store });
    await waitFor(() => expect((crashReporter() as FakeCrashReporter).recorded).toHaveLength(1));
    expect((crashReporter() as FakeCrashReporter).recorded[0]?.fatal).toBe(false);
    // An absence can only be checked after giving a late report time to arrive; without the pause
    // the empty list would prove little.
    await wait(150);
    expect(reports()).toEqual([]);
    // The page still takes presses after the recorded, non-fatal error.
    fireEvent.press(screen.getByTestId('video-full-screen'));
    expect(screen.getByTestId('video-player-page')).toBeTruthy();
  });
});

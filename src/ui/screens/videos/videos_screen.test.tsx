import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { router } from '../../../config/router';
import { configurationDatabasePod, updatesDatabasePod } from '../../../database/dao/providers';
import { initDatabase } from '../../../database/database';
import { objectStore } from '../../../database/object_store_instance';
import { BoxNames } from '../../../database/box_names';
import { FeedUpdates } from '../../../model/updates/feed_updates';
import { MemoryByteFiles } from '../../../platform/byte_files/memory_byte_files';
import { clearFakeVideos } from '../../../platform/video/fake_video_view';
import { pullToRefreshCacheTime, videosCacheProvider } from '../../../providers/cache_time_providers';
import { freshConfigurationProvider } from '../../../providers/configuration_providers';
import { videosEditorialFilterProvider } from '../../../providers/editorial_providers';
import type { Store } from '../../../providers/store';
import { VideosRepository } from '../../../repository/videos_repository';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { testConfiguration } from '../main/shell_fixtures';
import { standInBackendPerTest, type ScreenBackend } from '../../../test/stand_in_backend';

/**
 * Called once at file level; the function it returns is called in `beforeEach`, so `stand` is set
 * before a test reads its requests.
 */
const standIn = standInBackendPerTest({ signedInAs: 1 });
let stand: ScreenBackend;
let store: Store;
beforeAll(() => initDatabase({ home: '/documents', files: new MemoryByteFiles() }));
afterAll(() => objectStore.closeAll());
beforeEach(async () => {
  stand = standIn();
  // A new store drops atom values an earlier test has set, such as the chosen section or the cache
  // time.
  store = createStore();
  clearFakeVideos();
  // The route table opens on the start screen, whose refresh would run on after the test has moved on.
  jest.spyOn(freshConfigurationProvider, 'read').mockReturnValue(new Promise<never>(() => undefined));
  // Silences `console.warn`, which the player page calls when a video fails to play.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Saved unread counts and configuration live in these boxes and would otherwise reach the next
  // test, since the database stays open for the whole run.
  for (const name of Object.values(BoxNames)) await objectStore.withBox(name, (box) => box.clear());
});
afterEach(async () => {
  // Gives late timers and promises 100 ms to finish inside `act`. The mocks are restored only
  // afterwards, so work that is still running meets the mocked configuration read, not the real
  // one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  jest.restoreAllMocks();
});

const videoRequests = () => stand.backend.requests.filter((r) => r.path === 'videos');

describe('VideosRepository', () => {
  it.each([
    ['all sections', null, { start: '0', limit: '20' }],
    ['the all-sections entry', { id: '', nome: 'Todas' }, { start: '0', limit: '20' }],
    ['a section', { id: '2', nome: 'RH' }, { start: '0', limit: '20', editorias_id: '2' }],
  ])('asks for %s', async (_case, section, query) => {
    await new VideosRepository(store).getVideos(section as never, 0);
    const sent = videoRequests()[0]?.query ?? {};
    // Compares just three parameters, so others may be sent freely. The undefined `editorias_id`
    // stands before the spread: the RH case overrides it with '2', while the other two require
    // that no section is sent, not even an empty one.
    expect({ start: sent.start, limit: sent.limit, editorias_id: sent.editorias_id }).toEqual({
      editorias_id: undefined,
      ...query,
    });
  });

  it('clears the unread count after a page, waiting for it, and sets the cache time back to 5', async () => {
    await store.get(updatesDatabasePod).saveUpdates(FeedUpdates.create('videos', 3), 'videos');
    // Lowers the cache time first, so the header check below sees the pull-to-refresh value 1 and
    // the last check sees it return to 5.
    pullToRefreshCacheTime(store, videosCacheProvider);
    const page = await new VideosRepository(store).getVideos(null, 40);
    // Offset 40 counts items, so the page begins at video 41; five items are fewer than the limit
    // of 20.
    expect(page.items.map((v) => v.id)).toEqual([41, 42, 43, 44, 45]);
    expect(videoRequests()[0]?.headers.cachetime).toBe('1');
    // Read straight after `getVideos` with no further wait, so this fails if the page resolves
    // before the count is written.
    expect((await store.get(updatesDatabasePod).getFeedUpdates('videos'))?.count).toBe(0);
    expect(store.get(videosCacheProvider)).toBe(5);
  });

  it('fails a video id the backend does not have', async () => {
    await expect(new VideosRepository(store).findVideoById('99')).rejects.toThrow();
  });
});

describe('the videos list', () => {
  it('shows cards whose play button and body open the same page with the same item', async () => {
    await renderNavigation({ store });
    await navigate(() => router.go('/videos'));
    await screen.findByTestId('video-card-1');
    // With `push` doing nothing, the list stays in place after the first press and the second one
    // can still find its card.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('video-play-1'));
    fireEvent.press(screen.getByLabelText('Boas-vindas aos novos colaboradores (1)'));
    expect(push).toHaveBeenCalledTimes(2);
    const [first, second] = push.mock.calls;
    expect(first?.[0]).toBe('/videos/1');
    expect(second?.[0]).toBe('/videos/1');
    // `toBe` compares identity: both presses must hand over the very same atom, not two equal
    // copies.
    expect(first?.[1]).toBe(second?.[1]);
    expect(store.get(first?.[1] as never)).toMatchObject({ id: 1, kind: 'video' });

    // The real `push` is needed again, because the last press has to reach the player page.
    push.mockRestore();
    fireEvent.press(screen.getByTestId('video-play-1'));
    await waitFor(() => expect(screen.getByTestId('video-player-page')).toBeTruthy());
  });
  it('shows the social panel with its share button on the card', async () => {
    // The boxes start empty, so the configuration is saved before the screen renders.
    await store.get(configurationDatabasePod).saveConfiguration(testConfiguration);
    await renderNavigation({ store });
    await navigate(() => router.go('/videos'));
    const card = await screen.findByTestId('video-card-1');
    await waitFor(() => expect(within(card).getByTestId('social-panel')).toBeTruthy());
    expect(within(card).getByTestId('feed-item-description')).toBeTruthy();
    expect(within(card).getByTestId('share-button')).toBeTruthy();
  });
});

describe('the videos section filter', () => {
  it('reloads the list of the chosen section from its start, and all sections again', async () => {
    await renderNavigation({ store });
    await navigate(() => router.go('/videos'));
    await screen.findByTestId('video-card-1');
    expect(screen.getByTestId('editorial-filter')).toBeTruthy();

    await act(async () => store.set(videosEditorialFilterProvider, { id: '2', nome: 'RH' } as never));
    await screen.findByTestId('video-card-4');
    // Card 4 appearing is not enough; card 2 must also go, which shows that the section replaced
    // the list and was not added to it.
    await waitFor(() => expect(screen.queryByTestId('video-card-2')).toBeNull());
    expect(videoRequests().at(-1)?.query).toMatchObject({ start: '0', editorias_id: '2' });

    await act(async () => store.set(videosEditorialFilterProvider, null));
    // All sections again (their first page may come from the answer store).
    await screen.findByTestId('video-card-2');
  });
});

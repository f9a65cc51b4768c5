import { createStore } from 'jotai';
import { podcastEpisodeDBPod, updatesDatabasePod } from '../database/dao/providers';
import { FeedUpdates } from '../model/updates/feed_updates';
import { httpEnvironment, setHttpEnvironment } from '../network/http_environment';
import { podcastsCacheProvider } from '../providers/cache_time_providers';
import type { Store } from '../providers/store';
import { podcastsUpdatesProvider } from '../providers/updates_providers';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { onPulledToRefresh, PodcastsRepository } from './podcasts_repository';
import { UpdatesRepository } from './updates_repository';

let server: RepositoryBackend;
let ref: Store;

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.givenDevice({}, 'session-1');
  ref = createStore();
});
afterEach(() => jest.restoreAllMocks());

const podcastRequests = () => server.backend.requests.filter((r) => r.path === 'podcasts');

describe('PodcastsRepository', () => {
  it('Given the catalogue, then it asks with the cache time, clears the badge (waited for), then returns to 5', async () => {
    ref.set(podcastsCacheProvider, 'onPulledToRefresh');
    await ref.get(updatesDatabasePod).saveUpdates(FeedUpdates.create('podcasts', 3), 'podcasts');
    const order: string[] = [];
    const reset = jest
      .spyOn(UpdatesRepository.prototype, 'resetBadgeUpdates')
      .mockImplementation(async function (this: UpdatesRepository, key: string) {
        order.push(`reset ${key} at ${ref.get(podcastsCacheProvider)}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
        order.push('reset done');
      });
    const invalidate = jest.spyOn(podcastsUpdatesProvider, 'invalidate').mockImplementation(() => {
      order.push(`badge invalidated at ${ref.get(podcastsCacheProvider)}`);
    });

    const podcasts = await new PodcastsRepository(ref).getPodcasts();

    expect(podcasts.map((p) => p.id)).toEqual([5, 6]);
    expect(podcastRequests()).toHaveLength(1);
    expect(podcastRequests()[0]?.query).not.toHaveProperty('id');
    expect(podcastRequests()[0]?.headers.cachetime).toBe('1');
    expect(order).toEqual(['reset podcasts at 1', 'reset done', 'badge invalidated at 1']);
    expect(ref.get(podcastsCacheProvider)).toBe(5);
    reset.mockRestore();
    invalidate.mockRestore();
  });

  it('Given the real badge reset, then the channel counter is 0 afterwards', async () => {
    await ref.get(updatesDatabasePod).saveUpdates(FeedUpdates.create('podcasts', 3), 'podcasts');
    await new PodcastsRepository(ref).getPodcasts();
    expect((await ref.get(updatesDatabasePod).getFeedUpdates('podcasts'))?.count).toBe(0);
  });

  it('Given a failed catalogue, then neither the badge nor the cache time change', async () => {
    ref.set(podcastsCacheProvider, 'ignoreCacheNext');
    const reset = jest.spyOn(UpdatesRepository.prototype, 'resetBadgeUpdates');
    const previous = httpEnvironment();
    // Nothing listens on port 1.
    setHttpEnvironment({ ...previous, editionBaseUrl: () => 'http://127.0.0.1:1/api/' });
    try {
      await expect(new PodcastsRepository(ref).getPodcasts()).rejects.toThrow();
    } finally {
      setHttpEnvironment(previous);
    }
    expect(reset).not.toHaveBeenCalled();
    expect(ref.get(podcastsCacheProvider)).toBe(0);
  });

  it('Given one podcast by id, then it asks with "id", returns to 5 and leaves the badge', async () => {
    const reset = jest.spyOn(UpdatesRepository.prototype, 'resetBadgeUpdates');
    ref.set(podcastsCacheProvider, 'onPulledToRefresh');
    const podcast = await new PodcastsRepository(ref).findPodcastById('6');
    expect(podcast.titulo).toBe('Tech Talks');
    expect(podcastRequests()[0]?.query.id).toBe('6');
    expect(ref.get(podcastsCacheProvider)).toBe(5);
    expect(reset).not.toHaveBeenCalled();
  });

  it('Given progress, then it is 0 without a record and the stored seconds after an update', async () => {
    const repository = new PodcastsRepository(ref);
    expect(await repository.getProgress(51)).toBe(0);
    await repository.updateEpisode(51, 10);
    await repository.updateEpisode(51, 15);
    expect(await repository.getProgress(51)).toBe(15);
    expect(await ref.get(podcastEpisodeDBPod).findById(51)).toEqual({ episodeId: 51, progress: 15 });
  });

  it.each([
    [5, 1],
    [1, 1],
    [0, 0],
  ])('Given a pull at %s minutes, then the cache time is %s', (before, after) => {
    if (before === 0) ref.set(podcastsCacheProvider, 'ignoreCacheNext');
    else if (before === 1) ref.set(podcastsCacheProvider, 'onPulledToRefresh');
    onPulledToRefresh(ref);
    expect(ref.get(podcastsCacheProvider)).toBe(after);
  });
});

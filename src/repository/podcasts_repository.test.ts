/*
 * Tests the podcast repository through a shared test bed that supplies the store, the database and
 * a backend. The cases follow the catalogue fetch and its effects on badge and cache time, the
 * lookup of one podcast, stored episode progress, and a pull to refresh. The cache time in the
 * store links several of them: the catalogue fetch sends it with the request, a success puts it
 * back to 5, and a failure leaves it as it was.
 */
import { podcastEpisodeDBPod, updatesDatabasePod } from '../database/dao/providers';
import { FeedUpdates } from '../model/updates/feed_updates';
import { httpEnvironment, setHttpEnvironment } from '../network/http_environment';
import { podcastsCacheProvider } from '../providers/cache_time_providers';
import { podcastTestBed } from '../test/podcast_fixtures';
import { podcastsUpdatesProvider } from '../providers/updates_providers';
import { onPulledToRefresh, PodcastsRepository } from './podcasts_repository';
import { UpdatesRepository } from './updates_repository';

const bed = podcastTestBed();

const podcastRequests = () => bed.server.backend.requests.filter((r) => r.path === 'podcasts');

describe('PodcastsRepository', () => {
  it('Given the catalogue, then it asks with the cache time, clears the badge (waited for), then returns to 5', async () => {
    // The provider is written with an action name, not a number: this one turns the usual 5 into
    // the 1 that the request header carries below.
    bed.store.set(podcastsCacheProvider, 'onPulledToRefresh');
    await bed.store.get(updatesDatabasePod).saveUpdates(FeedUpdates.create('podcasts', 3), 'podcasts');
    const order: string[] = [];
    // The fake notes the cache time on entry and then stalls for 10 ms. If the repository did not
    // wait, the invalidation would be logged before "reset done" and the order check would fail.
    const reset = jest
      .spyOn(UpdatesRepository.prototype, 'resetBadgeUpdates')
      .mockImplementation(async function (this: UpdatesRepository, key: string) {
        order.push(`reset ${key} at ${bed.store.get(podcastsCacheProvider)}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
        order.push('reset done');
      });
    const invalidate = jest.spyOn(podcastsUpdatesProvider, 'invalidate').mockImplementation(() => {
      order.push(`badge invalidated at ${bed.store.get(podcastsCacheProvider)}`);
    });

    const podcasts = await new PodcastsRepository(bed.store).getPodcasts();

    expect(podcasts.map((p) => p.id)).toEqual([5, 6]);
    expect(podcastRequests()).toHaveLength(1);
    expect(podcastRequests()[0]?.query).not.toHaveProperty('id');
    expect(podcastRequests()[0]?.headers.cachetime).toBe('1');
    expect(order).toEqual(['reset podcasts at 1', 'reset done', 'badge invalidated at 1']);
    expect(bed.store.get(podcastsCacheProvider)).toBe(5);
    reset.mockRestore();
    invalidate.mockRestore();
  });

  it('Given the real badge reset, then the channel counter is 0 afterwards', async () => {
    await bed.store.get(updatesDatabasePod).saveUpdates(FeedUpdates.create('podcasts', 3), 'podcasts');
    await new PodcastsRepository(bed.store).getPodcasts();
    expect((await bed.store.get(updatesDatabasePod).getFeedUpdates('podcasts'))?.count).toBe(0);
  });

  it('Given a failed catalogue, then neither the badge nor the cache time change', async () => {
    // Sets the cache time to 0, which a successful fetch would replace with 5, so finding 0 at the
    // end shows that the steps after a fetch did not run.
    bed.store.set(podcastsCacheProvider, 'ignoreCacheNext');
    const reset = jest.spyOn(UpdatesRepository.prototype, 'resetBadgeUpdates');
    const previous = httpEnvironment();
    // Nothing listens on port 1.
    setHttpEnvironment({ ...previous, editionBaseUrl: () => 'http://127.0.0.1:1/api/' });
    try {
      await expect(new PodcastsRepository(bed.store).getPodcasts()).rejects.toThrow();
    } finally {
      // Restored in finally because the environment is shared: if the assertion failed, later
      // tests would otherwise keep calling the dead address.
      setHttpEnvironment(previous);
    }
    expect(reset).not.toHaveBeenCalled();
    expect(bed.store.get(podcastsCacheProvider)).toBe(0);
  });

  it('Given one podcast by id, then it asks with "id", returns to 5 and leaves the badge', async () => {
    const reset = jest.spyOn(UpdatesRepository.prototype, 'resetBadgeUpdates');
    bed.store.set(podcastsCacheProvider, 'onPulledToRefresh');
    const podcast = await new PodcastsRepository(bed.store).findPodcastById('6');
    expect(podcast.titulo).toBe('Tech Talks');
    expect(podcastRequests()[0]?.query.id).toBe('6');
    expect(bed.store.get(podcastsCacheProvider)).toBe(5);
    expect(reset).not.toHaveBeenCalled();
  });

  it('Given progress, then it is 0 without a record and the stored seconds after an update', async () => {
    const repository = new PodcastsRepository(bed.store);
    expect(await repository.getProgress(51)).toBe(0);
    await repository.updateEpisode(51, 10);
    // A second update for the same episode replaces the stored seconds and does not add to them:
    // 10 followed by 15 reads back as 15, not 25.
    await repository.updateEpisode(51, 15);
    expect(await repository.getProgress(51)).toBe(15);
    expect(await bed.store.get(podcastEpisodeDBPod).findById(51)).toEqual({ episodeId: 51, progress: 15 });
  });

  it.each([
    [5, 1],
    [1, 1],
    [0, 0],
  ])('Given a pull at %s minutes, then the cache time is %s', (before, after) => {
    // A pull lowers 5 to 1 but does not raise a pending 0, which asks for a fresher answer still.
    // The row that starts at 5 needs no set-up, since that is the value a new store begins with.
    if (before === 0) bed.store.set(podcastsCacheProvider, 'ignoreCacheNext');
    else if (before === 1) bed.store.set(podcastsCacheProvider, 'onPulledToRefresh');
    onPulledToRefresh(bed.store);
    expect(bed.store.get(podcastsCacheProvider)).toBe(after);
  });
});

import { podcastEpisodeDBPod } from '../database/dao/providers';
import { Podcast } from '../model/podcast/podcast';
import { HttpService } from '../network/http_service';
import {
  podcastsCacheProvider,
  pullToRefreshCacheTime,
  resetCacheTime,
} from '../providers/cache_time_providers';
import type { Store } from '../providers/store';
import { podcastsUpdatesProvider } from '../providers/updates_providers';
import { answerData, describeFailure } from './answer_data';
import { updatesRepository } from './updates_repository';

const PODCASTS_BADGE = 'podcasts';

export class PodcastsRepository {
  constructor(readonly ref: Store) {}

  /** The whole catalogue; a success also clears the channel's badge and returns the cache time to normal. */
  async getPodcasts(): Promise<Podcast[]> {
    const cacheTime = this.ref.get(podcastsCacheProvider);
    const response = await new HttpService(this.ref).doGetForm({}, 'podcasts', { cacheTime });
    const podcasts = Podcast.fromJsonList(answerData(response));
    try {
      await updatesRepository(this.ref).resetBadgeUpdates(PODCASTS_BADGE);
    } catch (error) {
      // Bookkeeping: the catalogue is shown all the same, as every other list does.
      console.warn(`Clearing the podcasts badge failed: ${describeFailure(error)}`);
    }
    podcastsUpdatesProvider.invalidate(this.ref);
    resetCache(this.ref);
    return podcasts;
  }

  /** One podcast with its episodes; no badge changes. */
  async findPodcastById(id: string): Promise<Podcast> {
    const cacheTime = this.ref.get(podcastsCacheProvider);
    const response = await new HttpService(this.ref).doGetForm({ id }, 'podcasts', { cacheTime });
    const podcast = Podcast.fromJson(answerData(response));
    resetCache(this.ref);
    return podcast;
  }

  /** Whole seconds heard of the episode; 0 when nothing is stored. */
  async getProgress(episodeId: number): Promise<number> {
    const record = await this.ref.get(podcastEpisodeDBPod).findById(episodeId);
    return record?.progress ?? 0;
  }

  updateEpisode(episodeId: number, seconds: number): Promise<void> {
    return this.ref.get(podcastEpisodeDBPod).updateEpisode({ episodeId, progress: seconds });
  }
}

export function podcastsRepository(ref: Store): PodcastsRepository {
  return new PodcastsRepository(ref);
}

export function resetCache(ref: Store): void {
  resetCacheTime(ref, podcastsCacheProvider);
}

/** A pull accepts answers up to a minute old, unless a 0 is pending. */
export function onPulledToRefresh(ref: Store): void {
  pullToRefreshCacheTime(ref, podcastsCacheProvider);
}

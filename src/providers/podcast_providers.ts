import { atom } from 'jotai';
import type { Podcast } from '../model/podcast/podcast';
import { podcastsRepository } from '../repository/podcasts_repository';
import { FutureFamily } from './future_family';
import { accountScoped } from './account_scope';

/** One podcast with its episodes, by its id as text. */
export const podcastProvider = accountScoped(
  'podcastProvider',
  new FutureFamily<string, Podcast>(
    (ref, id) => podcastsRepository(ref).findPodcastById(id),
    (id) => id,
  ),
);

/** The seconds heard of one episode, by its id; the player invalidates it after each store. */
export const episodeProgressProvider = accountScoped(
  'episodeProgressProvider',
  new FutureFamily<number, number>(
    (ref, episodeId) => podcastsRepository(ref).getProgress(episodeId),
    (episodeId) => String(episodeId),
  ),
);

/** The episode whose "opened" report left last. */
export const reportsPodcastOpened = accountScoped('reportsPodcastOpened', atom<number | null>(null));
/** The episode whose "read" report left last. */
export const reportsPodcastRead = accountScoped('reportsPodcastRead', atom<number | null>(null));

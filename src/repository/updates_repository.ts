import { channelDatabasePod, updatesDatabasePod } from '../database/dao/providers';
import type { Channel } from '../model/configuration/channel';
import { parseLocalDateTime } from '../model/local_date_time';
import { FeedUpdates } from '../model/updates/feed_updates';
import { Updates } from '../model/updates/updates';
import { isStoredResponse } from '../network/cache_interceptors';
import { HttpService } from '../network/http_service';
import type { Store } from '../providers/store';
import { invalidateAllUpdates, moreUpdatesProvider } from '../providers/updates_providers';
import { formatLocalDateTime } from '../utils/date_format';
import {
  clearLastBadgeUpdate,
  getBadgeAccount,
  getLastBadgeUpdate,
  saveBadgeAccount,
  saveLastBadgeUpdate,
} from '../utils/preference_utils';
import { answerData, describeFailure } from './answer_data';

/** Counts are asked for again only after this much time since the last successful fetch. */
export const FETCH_INTERVAL_MS = 5000;

/** The shell shows this many channels as tabs before the rest move under "More". */
const TAB_CHANNELS = 4;
const MIN_CHANNELS_FOR_MORE = 6;

const MORE = 'more';

// Saving the counts and resetting a counter both read, change and write the same box with awaits in between:
// run them one after the other, or two of them can interleave and lose a change.
let counterWork: Promise<unknown> = Promise.resolve();

// The fetch running for each store, which later callers join.
const runningFetches = new WeakMap<Store, Promise<void>>();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const run = counterWork.then(work);
  counterWork = run.catch(() => undefined);
  return run;
}

/** The stored channels that the shell puts under "More": from the fifth on, once there are six or more. */
export function channelsOnMore(channels: readonly Channel[]): Channel[] {
  const sorted = [...channels].sort((a, b) => a.order - b.order);
  return sorted.length < MIN_CHANNELS_FOR_MORE ? [] : sorted.slice(TAB_CHANNELS);
}

/** The channels whose counts the "More" total holds: those under it up to the first podcast channel. */
export function channelsCountedOnMore(onMore: readonly Channel[]): Channel[] {
  const podcasts = onMore.findIndex((channel) => channel.type === 'podcasts');
  return podcasts < 0 ? [...onMore] : onMore.slice(0, podcasts);
}

export class UpdatesRepository {
  constructor(
    readonly ref: Store,
    private readonly clock: () => number = Date.now,
  ) {}

  private get dao() {
    return this.ref.get(updatesDatabasePod);
  }

  /**
   * Asks for the counts of new items since the last fetch and adds them to the counters. Never throws. A fetch
   * asked for while one runs (two refreshes at start) joins it: both would read the same last time and the
   * second would be answered with the first one's stored copy, counting the same items twice.
   */
  fetchUpdates(): Promise<void> {
    const current = runningFetches.get(this.ref);
    if (current !== undefined) return current;
    const run = this.fetchOnce().finally(() => runningFetches.delete(this.ref));
    runningFetches.set(this.ref, run);
    return run;
  }

  private async fetchOnce(): Promise<void> {
    try {
      const last = await getLastBadgeUpdate();
      const nowMs = this.clock();
      const now = formatLocalDateTime(new Date(nowMs));
      // A stored time that cannot be read would fail every fetch for good, and one in the future (the clock was
      // set back) would stop them until the clock passes it: both count as none.
      const parsed = last === null ? null : parseLocalDateTime(last);
      const lastTime = parsed !== null && parsed.getTime() <= nowMs ? parsed : null;
      if (lastTime !== null && nowMs - lastTime.getTime() <= FETCH_INTERVAL_MS) return;

      const response = await new HttpService(this.ref).doGetForm(
        { datahora: lastTime === null ? now : last },
        'novidades',
        // Counts since a time are never fresh in a stored copy: a start soon after the sign-in would ask with the
        // same time and be answered with the copy already counted. Only a failed request may fall back on one.
        { cacheTime: 0 },
      );
      // The stored copy that stands in for a failed request was counted when it first came.
      if (isStoredResponse(response)) return;
      const updates = Updates.fromJson(answerData(response));
      await this.saveUpdates(updates);
      saveLastBadgeUpdate(now).catch((error: unknown) => {
        console.warn(`Saving the time of the unread counts failed: ${describeFailure(error)}`);
      });
    } catch (error) {
      console.warn(`Fetching the unread counts failed: ${describeFailure(error)}`);
    }
  }

  /** Adds new counts to the stored counters, the feed's and the "More" total included. */
  saveUpdates(updates: Updates): Promise<void> {
    return serialised(async () => {
      await this.addTo('noticias', updates.noticias);
      await this.addTo('videos', updates.videos);
      await this.addTo('enquetes', updates.enquetes);
      await this.addTo('colaboracao', updates.colaboracao);
      await this.addTo('calendario', updates.eventos);
      await this.addTo('feed', updates.noticias + updates.videos + updates.enquetes);

      // The "More" badge counts the channels under it up to the first podcast channel, which has its own.
      let sum = 0;
      for (const channel of channelsCountedOnMore(await this._getChannelOnMore())) {
        sum += (await this.dao.getFeedUpdates(channel.type))?.count ?? 0;
        await this.dao.saveUpdates(FeedUpdates.create(MORE, sum), MORE);
      }
    });
  }

  /**
   * Zeroes a channel's (or a podcast's) counter once its list was loaded; "More" loses that channel's share
   * only when its total holds it, or a channel it never counted would hide the badge of one it did.
   */
  async resetBadgeUpdates(key: string): Promise<void> {
    await serialised(async () => {
      const counted = channelsCountedOnMore(await this._getChannelOnMore());
      if (counted.some((channel) => channel.type === key)) {
        const own = await this.dao.getFeedUpdates(key);
        const more = await this.dao.getFeedUpdates(MORE);
        if (own !== null && more !== null) {
          await this.dao.saveUpdates(FeedUpdates.create(MORE, Math.max(0, more.count - own.count)), MORE);
        }
      }
      await this.dao.saveUpdates(FeedUpdates.create(key, 0), key);
    });
    moreUpdatesProvider.invalidate(this.ref);
  }

  /**
   * At a sign-in: the counters and "badge_update" stay for the account they were counted for, over its logouts;
   * another account (or counters of an unknown one) starts afresh, or it would be shown the other's unread items.
   */
  async keepCountersFor(accountId: number): Promise<void> {
    const owner = String(accountId);
    if ((await getBadgeAccount()) === owner) return;
    await serialised(async () => {
      await this.dao.clearUpdates();
      await clearLastBadgeUpdate();
    });
    await saveBadgeAccount(owner);
    invalidateAllUpdates(this.ref);
  }

  getFeedUpdates(key: string): Promise<FeedUpdates | null> {
    return this.dao.getFeedUpdates(key);
  }

  async _getChannelOnMore(): Promise<Channel[]> {
    return channelsOnMore(await this.ref.get(channelDatabasePod).getChannels());
  }

  private async addTo(key: string, count: number): Promise<void> {
    if (count === 0) return;
    const stored = await this.dao.getFeedUpdates(key);
    await this.dao.saveUpdates(FeedUpdates.create(key, (stored?.count ?? 0) + count), key);
  }
}

export function updatesRepository(ref: Store): UpdatesRepository {
  return new UpdatesRepository(ref);
}

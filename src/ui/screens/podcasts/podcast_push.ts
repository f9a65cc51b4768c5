import type { ContentNotification } from '../../../model/notification/content_notification';
import { isDecimalId } from '../../../push/content_notification_data';

const PODCAST_CHANNELS = ['podcast', 'episodio'];

/**
 * The details page a pending push opens from the catalogue: its podcast with the episode, or,
 * without a podcast id, the podcast whose id is the content id. Only podcast pushes with decimal
 * ids open anything.
 */
export function podcastPushTarget(n: ContentNotification | null): Record<string, string> | null {
  if (n === null || !PODCAST_CHANNELS.includes(n.channel)) return null;
  if (n.podcastId !== null && n.podcastId !== '') {
    return isDecimalId(n.podcastId) && isDecimalId(n.contentId)
      ? { podcastId: n.podcastId, episodeId: n.contentId as string }
      : null;
  }
  return isDecimalId(n.contentId) ? { podcastId: n.contentId as string } : null;
}

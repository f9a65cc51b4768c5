import { router } from '../config/router';
import { ChannelDAO } from '../database/dao/channel_dao';
import { objectStore } from '../database/object_store_instance';
import { announcePendingNotification } from './pending_notification';

/** Goes to the bar's first channel's tab, where the shell picks up the pending message. */
export async function openFirstChannel(): Promise<void> {
  try {
    const first = await new ChannelDAO(objectStore).getFirstChannel();
    if (first) router.go(first.shellPath, first);
  } finally {
    // A shell already showing is not built again by that navigation: it is told instead.
    announcePendingNotification();
  }
}

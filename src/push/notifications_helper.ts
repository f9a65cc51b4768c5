import { pushPlatform, type PushData } from '../platform/push';
import { toPushData } from '../platform/push/push_data';
import { openFirstChannel } from './open_first_channel';
import { saveNotification } from './pending_notification';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Local notifications: the application's channel and the tap handler. */
export const NotificationsHelper = {
  /** A failure is printed: start-up goes on without local notifications. */
  async init(): Promise<void> {
    try {
      await pushPlatform().initLocalNotifications(
        (payload) => void NotificationsHelper.onDidReceiveNotificationResponse(payload),
      );
    } catch (error) {
      console.warn(`Local notifications not set up: ${describe(error)}`);
    }
  },

  /** A tap on one of our notifications; its report went out when it was shown. */
  async onDidReceiveNotificationResponse(payload: string | null): Promise<void> {
    try {
      if (payload !== null) {
        const data: PushData = toPushData(JSON.parse(payload));
        await saveNotification(data);
      }
      await openFirstChannel();
    } catch (error) {
      console.warn(`Notification tap not handled: ${describe(error)}`);
    }
  },
};

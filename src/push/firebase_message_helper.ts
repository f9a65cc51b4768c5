import { FlavorConfig } from '../config/flavor_config';
import { HttpService } from '../network/http_service';
import { pushPlatform, type PushData } from '../platform/push';
import { pushRepository } from '../repository/push_repository';
import { setPushTokenRemoval } from '../utils/clear_local_data';
import { saveFcmToken } from '../utils/preference_utils';
import { localNotificationId } from './content_notification_data';
import { openFirstChannel } from './open_first_channel';
import { saveNotification } from './pending_notification';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// On Android the library hands a foreground message to the listeners and then to the background task, and a
// tapped tray message was usually reported by the task already: one report per alert id is enough.
const REMEMBERED_REPORTS = 100;
const reported = new Set<string>();

/** Notes the alert id as reported; false when it already was. */
function firstReport(alertId: string): boolean {
  if (reported.has(alertId)) return false;
  reported.add(alertId);
  if (reported.size > REMEMBERED_REPORTS) reported.delete(reported.values().next().value!);
  return true;
}

/** Test hook: forget which alert ids were reported. */
export function forgetReportedDeliveries(): void {
  reported.clear();
}

/** The delivery report: fire and forget, never retried, once per alert id. */
function sendReport(data: PushData): void {
  if (!firstReport(data.alertas_id ?? '')) return;
  void HttpService.doPostStandAlone({ modulo: 'alertas', acao: 1, id: data.alertas_id ?? '' }).catch(
    (error: unknown) => console.warn(`Delivery report failed: ${describe(error)}`),
  );
}

/** Runs without the application's views or state, possibly in a process of its own: only the report. */
export async function fcmBackgroundHandler(data: PushData): Promise<void> {
  await FirebaseMessageHelper.handleNotificationsBackGround(data);
}

/** Push set-up: permission, device token and message handlers. Never throws: it prints its errors. */
export const FirebaseMessageHelper = {
  async init(): Promise<void> {
    try {
      const platform = pushPlatform();
      await FirebaseMessageHelper.setupFcmNotificationSettings();
      platform.onForeground((data) => FirebaseMessageHelper.fcmForegroundHandler(data));
      platform.setBackgroundHandler(fcmBackgroundHandler);
      platform.onOpened((data) => void FirebaseMessageHelper.onMessageOpenedApp(data));
    } catch (error) {
      console.warn(`Push set-up failed: ${describe(error)}`);
    }
  },

  async setupFcmNotificationSettings(): Promise<void> {
    const platform = pushPlatform();
    await platform.requestPermission();
    // The token may take a while; start-up does not wait for it.
    void platform
      .getToken()
      .then((token) => (token === null ? undefined : saveFcmToken(token)))
      .catch((error: unknown) => console.warn(`No push token: ${describe(error)}`));
  },

  fcmForegroundHandler(data: PushData): void {
    void FirebaseMessageHelper.handleNotifications(data);
  },

  /** A message that arrives in the foreground: the report, then our own notification. */
  async handleNotifications(data: PushData): Promise<void> {
    sendReport(data);
    try {
      const id = localNotificationId(data);
      if (id === null) throw new Error('alertas_id is not a decimal number');
      await pushPlatform().showLocalNotification({
        id,
        title: FlavorConfig._instance.values.title,
        body: data.mensagem ?? null,
        payload: JSON.stringify(data),
      });
    } catch (error) {
      console.warn(`Notification not shown: ${describe(error)}`);
    }
  },

  async handleNotificationsBackGround(data: PushData): Promise<void> {
    sendReport(data);
  },

  /** The user tapped a system notification: the message becomes pending, then the first channel opens. */
  async onMessageOpenedApp(data: PushData): Promise<void> {
    try {
      sendReport(data);
      await saveNotification(data);
      await openFirstChannel();
    } catch (error) {
      console.warn(`Opened message not handled: ${describe(error)}`);
    }
  },
};

// A background process runs no start-up sequence: the handler must be known once the bundle loads.
pushPlatform().setBackgroundHandler(fcmBackgroundHandler);

// Every logout unregisters the device first; the logout code reaches it through this hand-over.
setPushTokenRemoval((store) => pushRepository(store).removePushToken());

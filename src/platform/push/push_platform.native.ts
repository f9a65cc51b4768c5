import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import type { LocalNotificationRequest, PushData, PushPlatform } from './index';
import { toPushData } from './push_data';

export const BACKGROUND_PUSH_TASK = 'background-push-message';
export const LOCAL_CHANNEL_ID = 'varnelo_notification_channel_id';
/** Local notifications carry their payload under this data key; push messages never use it. */
const PAYLOAD_KEY = '__localPayload';

let backgroundHandler: ((data: PushData) => Promise<void>) | null = null;

// Defined when the bundle loads, so that a background process without a view finds the task.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(
  BACKGROUND_PUSH_TASK,
  async ({ data, error }) => {
    if (error || !backgroundHandler) return;
    const payload = data as unknown as Record<string, unknown>;
    // A tap arrives here too on some versions: only plain deliveries are background messages.
    if ('actionIdentifier' in payload) return;
    await backgroundHandler(toPushData(payload.data ?? payload));
  },
);

function localPayload(request: Notifications.NotificationRequest): string | null {
  const payload = request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

function isLocal(request: Notifications.NotificationRequest): boolean {
  return localPayload(request) !== null;
}

function isRemote(request: Notifications.NotificationRequest): boolean {
  return request.trigger !== null && (request.trigger as { type?: string }).type === 'push';
}

function remoteData(request: Notifications.NotificationRequest): PushData {
  const trigger = request.trigger as { remoteMessage?: { data?: unknown } } | null;
  return toPushData(trigger?.remoteMessage?.data ?? request.content.data);
}

let tapHandler: ((payload: string | null) => void) | null = null;
let openedHandler: ((data: PushData) => void) | null = null;
let responsesSubscribed = false;
let launchResponseId: string | null = null;

function handleResponse(response: Notifications.NotificationResponse): void {
  const request = response.notification.request;
  if (request.identifier === launchResponseId) return;
  const payload = localPayload(request);
  if (payload !== null) tapHandler?.(payload);
  else if (isRemote(request)) openedHandler?.(remoteData(request));
}

function subscribeResponses(): void {
  if (responsesSubscribed) return;
  responsesSubscribed = true;
  // The tap that launched the application belongs to the start screen, which reads it itself.
  launchResponseId ??= Notifications.getLastNotificationResponse()?.notification.request.identifier ?? null;
  Notifications.addNotificationResponseReceivedListener(handleResponse);
}

let channelReady: Promise<void> | null = null;

// Android 13 asks for the permission only once a channel exists, so the channel comes first.
function ensureChannel(): Promise<void> {
  channelReady ??= (async () => {
    const existing = await Notifications.getNotificationChannelAsync(LOCAL_CHANNEL_ID);
    if (existing) return;
    await Notifications.setNotificationChannelAsync(LOCAL_CHANNEL_ID, {
      name: 'Varnelo channel',
      description: 'Default Varnelo channel',
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  })().catch((error: unknown) => {
    channelReady = null;
    throw error;
  });
  return channelReady;
}

export const platformPush: PushPlatform = {
  async requestPermission() {
    await ensureChannel();
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  onForeground(handler) {
    // Our own local notification shows a foreground message; the library must not show it too.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = isLocal(notification.request);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: show,
        };
      },
    });
    Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification.request)) handler(remoteData(notification.request));
    });
  },

  onOpened(handler) {
    openedHandler = handler;
    subscribeResponses();
  },

  setBackgroundHandler(handler) {
    backgroundHandler = handler;
    void Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((error: unknown) =>
      console.warn(`Background push task not registered: ${String(error)}`),
    );
  },

  async getLaunchMessage() {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    const request = response.notification.request;
    // The launching tap is the start screen's: the tap listeners leave it alone.
    launchResponseId = request.identifier;
    const payload = localPayload(request);
    if (payload !== null) {
      try {
        return toPushData(JSON.parse(payload));
      } catch {
        return null;
      }
    }
    return isRemote(request) ? remoteData(request) : null;
  },

  async initLocalNotifications(onTap) {
    tapHandler = onTap;
    subscribeResponses();
    await ensureChannel();
  },

  async showLocalNotification(request: LocalNotificationRequest) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { [PAYLOAD_KEY]: request.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: LOCAL_CHANNEL_ID },
    });
  },

  async clearAppBadge() {
    // The answer is not used: asking first keeps launchers without badges from being written to.
    await Notifications.getBadgeCountAsync();
    await Notifications.setBadgeCountAsync(0);
  },
};

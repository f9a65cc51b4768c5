import { platformPush } from './push_platform';

/** A push message's data map: every value is text. */
export type PushData = Readonly<Record<string, string>>;

/** How a message reaches the application. */
export type PushMode = 'foreground' | 'background' | 'opened' | 'launch';

export const PUSH_MODES: readonly PushMode[] = ['foreground', 'background', 'opened', 'launch'];

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string | null;
  /** Handed back to the tap handler as it was given. */
  payload: string;
}

export interface PushPlatform {
  /** Asks for alert, badge and sound; a refusal is not an error. */
  requestPermission(): Promise<void>;
  /** The cloud-messaging device token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  onForeground(handler: (data: PushData) => void): void;
  /** A system notification of a message was tapped while the application ran. */
  onOpened(handler: (data: PushData) => void): void;
  /** Runs with the application in the background, possibly in a process of its own. */
  setBackgroundHandler(handler: (data: PushData) => Promise<void>): void;
  /** The message whose notification launched the application; given once. */
  getLaunchMessage(): Promise<PushData | null>;
  /** Creates the application's channel and takes the handler for taps on local notifications. */
  initLocalNotifications(onTap: (payload: string | null) => void): Promise<void>;
  showLocalNotification(request: LocalNotificationRequest): Promise<void>;
  /** Removes the number on the application icon, where the launcher shows one. */
  clearAppBadge(): Promise<void>;
}

let current: PushPlatform = platformPush;

export function pushPlatform(): PushPlatform {
  return current;
}

/** Test hook: replace the platform and get the previous one back. */
export function setPushPlatform(platform: PushPlatform): PushPlatform {
  const previous = current;
  current = platform;
  return previous;
}

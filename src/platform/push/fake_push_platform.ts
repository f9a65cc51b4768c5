import type { LocalNotificationRequest, PushData, PushMode, PushPlatform } from './index';

/** Push without a cloud service: tests and the browser build deliver the messages themselves. */
export class FakePushPlatform implements PushPlatform {
  /** The device token it hands out; none means the platform gives none. */
  token: string | null;
  permissionRequests = 0;
  readonly shown: LocalNotificationRequest[] = [];
  badgeClears = 0;
  private foreground: ((data: PushData) => void) | null = null;
  private opened: ((data: PushData) => void) | null = null;
  private background: ((data: PushData) => Promise<void>) | null = null;
  private tap: ((payload: string | null) => void) | null = null;
  private launch: PushData | null = null;

  constructor(token: string | null = 'fake-device-token') {
    this.token = token;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onForeground(handler: (data: PushData) => void): void {
    this.foreground = handler;
  }

  onOpened(handler: (data: PushData) => void): void {
    this.opened = handler;
  }

  setBackgroundHandler(handler: (data: PushData) => Promise<void>): void {
    this.background = handler;
  }

  async getLaunchMessage(): Promise<PushData | null> {
    const message = this.launch;
    this.launch = null;
    return message;
  }

  async initLocalNotifications(onTap: (payload: string | null) => void): Promise<void> {
    this.tap = onTap;
  }

  async showLocalNotification(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  async clearAppBadge(): Promise<void> {
    this.badgeClears++;
  }

  /**
   * Delivers a message as the platform would in that situation. As on Android, a foreground message reaches the
   * foreground listener and then the background task as well.
   */
  async deliver(mode: PushMode, data: PushData): Promise<void> {
    switch (mode) {
      case 'foreground':
        this.foreground?.(data);
        await this.background?.(data);
        return;
      case 'background':
        await this.background?.(data);
        return;
      case 'opened':
        this.opened?.(data);
        return;
      case 'launch':
        this.launch = data;
        return;
    }
  }

  /** Taps a shown local notification; false when none has that id. */
  tapLocal(id: number): boolean {
    const request = this.shown.find((n) => n.id === id);
    if (!request) return false;
    this.tap?.(request.payload);
    return true;
  }
}

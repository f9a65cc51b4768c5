import type { CloudMessagingCore } from './index';

// The browser build has no cloud messaging service; push is delivered by the web push stand-in.
export const platformCloudMessaging: CloudMessagingCore = {
  async initialize() {},
};

import { getApps, initializeApp } from '@react-native-firebase/app';
import type { CloudMessagingCore } from './index';

export const platformCloudMessaging: CloudMessagingCore = {
  async initialize(options) {
    // On Android the default app is normally created natively from the service file; create it
    // from the build settings only when that did not happen.
    if (getApps().length > 0) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    });
  },
};

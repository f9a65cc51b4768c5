import type { CloudMessagingOptions } from '../../config/build_settings';
import { platformCloudMessaging } from './cloud_messaging';

export interface CloudMessagingCore {
  /** Creates the default application once; a second call with the same options is accepted. */
  initialize(options: CloudMessagingOptions): Promise<void>;
}

export function cloudMessagingCore(): CloudMessagingCore {
  return platformCloudMessaging;
}

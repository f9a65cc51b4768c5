import { buildSettings } from './config/build_settings';
import { buildMirevalFlavor } from './config/edition';
import { installFrameworkErrorHook, installUncaughtErrorHook } from './config/error_hooks';
import type { StartupStep } from './config/startup';
import { initDatabase } from './database/database';
import { cloudMessagingCore } from './platform/cloud_messaging';
import { crashReporter } from './platform/crash';
import { downloadManager } from './platform/downloader';
import { FirebaseMessageHelper } from './push/firebase_message_helper';
import { NotificationsHelper } from './push/notifications_helper';
import { AppPathProvider } from './utils/app_path_provider';
import { BackgroundAudio } from './utils/background_audio';
import { checkReportCsrfToken } from './repository/report_content_repository';
import { checkTextCipherSettings } from './utils/text_cipher';

/** The start-up steps of the edition's build, in their binding order (the view binding comes first, at registration). */
export function mirevalStartupSteps(): StartupStep[] {
  return [
    { name: 'cloudMessaging', run: () => cloudMessagingCore().initialize(buildSettings().cloudMessaging) },
    // Before the app's hooks: the crash library takes the global handler over when it is created.
    { name: 'crashReporter', run: () => crashReporter().prepare?.() },
    { name: 'frameworkErrorHook', run: installFrameworkErrorHook },
    { name: 'uncaughtErrorHook', run: installUncaughtErrorHook },
    // A build with a cipher key or IV of the wrong size would send unreadable passwords: stop here.
    { name: 'cipherSettings', run: () => checkTextCipherSettings() },
    // Likewise a malformed anti-forgery token: every report and help message would be refused.
    { name: 'reportCsrfToken', run: () => checkReportCsrfToken(buildSettings().reportCsrfToken) },
    { name: 'push', run: () => FirebaseMessageHelper.init() },
    { name: 'localNotifications', run: () => NotificationsHelper.init() },
    { name: 'downloadManager', run: () => downloadManager.init({ debugLogs: __DEV__ }) },
    { name: 'flavor', run: () => void buildMirevalFlavor() },
    { name: 'appPath', run: () => AppPathProvider.initPath() },
    { name: 'database', run: () => initDatabase() },
    { name: 'backgroundAudio', run: () => BackgroundAudio.init() },
  ];
}

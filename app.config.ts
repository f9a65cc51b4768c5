import type { ConfigContext, ExpoConfig } from 'expo/config';

// Development values for the local stand-in backend only. Release builds set every one of these
// from the environment; none of them is a real secret.
const DEV_DEFAULTS = {
  apiBaseUrl: 'http://localhost:8787/api/',
  textCipherKey: 'dev-only-cipher-key-0123456789ab',
  textCipherIv: 'dev-only-iv-0123',
  reportCsrfToken: '0123456789abcdef0123456789abcdef01234567',
  firebaseApiKey: 'dev-placeholder-api-key',
  firebaseAppId: '1:000000000000:android:0000000000000000000000',
  firebaseSenderId: '000000000000',
  firebaseProjectId: 'mireval-dev-placeholder',
  firebaseStorageBucket: 'mireval-dev-placeholder.appspot.com',
} as const;

const APPLICATION_ID = 'com.mireval.app';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mireval',
  slug: 'mireval',
  scheme: 'mireval',
  version: '1.0.0',
  // The podcast player locks portrait while it shows; every other page turns freely.
  orientation: 'default',
  icon: './assets/images/logo/mireval/logo.png',
  userInterfaceStyle: 'light',
  android: {
    package: APPLICATION_ID,
    // The cloud messaging service file is provided by the release build, never committed.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  web: {
    name: 'Mireval',
    shortName: 'Mireval',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/logo/mireval/logo.png',
        imageWidth: 200,
        backgroundColor: '#FAFAFA',
      },
    ],
    'expo-font',
    'expo-secure-store',
    // The Gradle plugins that read the service file and give Crashlytics its build id; without them the
    // first report at launch stops the app.
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    [
      'expo-notifications',
      {
        // Android draws only the icon's alpha: a white silhouette of the logo, tinted with the edition's colour.
        icon: './assets/images/icons/notification/mireval/ic_notification.png',
        color: '#F37A1F',
      },
    ],
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Mireval opens your photos and videos to attach them to your posts.',
        cameraPermission: 'Mireval uses the camera to take photos and record videos for your posts.',
        microphonePermission: 'Mireval records sound with the videos for your posts.',
      },
    ],
  ],
  extra: {
    // The web build's config has no Android section: requests still name the application.
    applicationId: APPLICATION_ID,
    apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL', DEV_DEFAULTS.apiBaseUrl),
    textCipherKey: env('EXPO_PUBLIC_TEXT_CIPHER_KEY', DEV_DEFAULTS.textCipherKey),
    textCipherIv: env('EXPO_PUBLIC_TEXT_CIPHER_IV', DEV_DEFAULTS.textCipherIv),
    reportCsrfToken: env('EXPO_PUBLIC_REPORT_CSRF_TOKEN', DEV_DEFAULTS.reportCsrfToken),
    fakePush: env('EXPO_PUBLIC_FAKE_PUSH', '0'),
    cloudMessaging: {
      apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY', DEV_DEFAULTS.firebaseApiKey),
      appId: env('EXPO_PUBLIC_FIREBASE_APP_ID', DEV_DEFAULTS.firebaseAppId),
      messagingSenderId: env('EXPO_PUBLIC_FIREBASE_SENDER_ID', DEV_DEFAULTS.firebaseSenderId),
      projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', DEV_DEFAULTS.firebaseProjectId),
      storageBucket: env('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', DEV_DEFAULTS.firebaseStorageBucket),
    },
  },
});

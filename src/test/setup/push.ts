// Jest mocks and seams for the push layer and the shell.

// expo-notifications has no Jest side: messages are delivered through the fake platform.
jest.mock('../../platform/push/push_platform', () => {
  const { FakePushPlatform } = require('../../platform/push/fake_push_platform');
  return { platformPush: new FakePushPlatform() };
});

// The web view is native only: in Jest it is a plain view that takes the same props, so tests can
// fire its load events.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

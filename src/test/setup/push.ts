// Jest mocks and seams for the push layer.

// expo-notifications has no Jest side: messages are delivered through the fake platform.
jest.mock('../../platform/push/push_platform', () => {
  const { FakePushPlatform } = require('../../platform/push/fake_push_platform');
  return { platformPush: new FakePushPlatform() };
});

// Jest mocks and seams for the network layer.

// expo-secure-store has no Jest side: the session token lives in memory.
jest.mock('../../platform/secure_store/secret_store', () => {
  const { MemorySecretStore } = require('../../platform/secure_store/memory_secret_store');
  return { platformSecretStore: new MemorySecretStore() };
});

// expo-file-system has no Jest side: the documents directory is a fixed path of the in-memory byte files.
jest.mock('../../platform/app_paths/documents_directory', () => ({
  platformDocumentsDirectory: jest.fn(async () => '/documents'),
}));

// The test environment's fetch is a stub: requests go through axios's Node build and its http transport, so
// tests talk to real servers on local ports.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// expo-application and expo-device have no Jest side: a fixed device.
jest.mock('../../network/device_info', () => ({
  appPackageName: () => 'com.mireval.app',
  appVersionName: () => '2.3.4',
  readDeviceInfo: () => ({ packageName: 'com.mireval.app', versionName: '1.0.0', osRelease: '14' }),
}));

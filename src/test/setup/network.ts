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

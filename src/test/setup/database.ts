// Jest mocks and seams for the database layer.

// expo-file-system has no Jest side: the app's byte files live in memory; engine tests use Node fs directly.
jest.mock('../../platform/byte_files/byte_files', () => {
  const { MemoryByteFiles } = require('../../platform/byte_files/memory_byte_files');
  return { platformByteFilesImpl: new MemoryByteFiles() };
});

// The download manager, the file system and other applications cannot run under Jest: the seam's fake
// stands in, driven by each test.
jest.mock('../../platform/downloader/downloader_platform', () =>
  jest.requireActual('../../platform/downloader/fake_downloader'),
);

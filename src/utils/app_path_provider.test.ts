import { AppPathProvider } from './app_path_provider';

describe('AppPathProvider', () => {
  afterEach(() => AppPathProvider.resetForTests());

  it('throws "path not initialized" until the path is set, then keeps it', async () => {
    // Given a process that has not run initPath
    expect(() => AppPathProvider.path).toThrow('path not initialized');
    // When the platform names the documents directory
    await AppPathProvider.initPath(async () => '/data/app/files');
    // Then the path is that directory
    expect(AppPathProvider.path).toBe('/data/app/files');
  });

  it('asks the platform by default', async () => {
    await AppPathProvider.initPath();
    expect(AppPathProvider.path).toBe('/documents');
  });
});

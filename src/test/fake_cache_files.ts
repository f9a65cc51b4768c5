/**
 * The part of expo-file-system's `File` that the media seams use on a cache folder: a file exists once the
 * test adds its address to `File.disk`, and deleting a missing file throws, as the Android module does.
 * For `jest.mock('expo-file-system', () => require('…/fake_cache_files').cacheFileSystem())`.
 */
export function cacheFileSystem(): { File: unknown } {
  const disk = new Set<string>();
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return disk.has(this.uri);
    }
    delete() {
      if (!disk.delete(this.uri)) throw new Error('no such file');
    }
    static disk = disk;
  }
  return { File };
}

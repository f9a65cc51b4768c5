import type { ByteFiles } from './index';
import { platformByteFilesImpl } from './byte_files';

let current: ByteFiles = platformByteFilesImpl;

/** The byte files of this platform (Android: expo-file-system, web: IndexedDB; in Jest, memory). */
export function platformByteFiles(): ByteFiles {
  return current;
}

/** Test hook: replace the platform's byte files and get the previous ones back. */
export function setPlatformByteFiles(files: ByteFiles): ByteFiles {
  const previous = current;
  current = files;
  return previous;
}

/**
 * Whole-file and append access to small binary files under the documents directory. Paths are absolute,
 * "/"-separated. Each platform gives one implementation (Android: expo-file-system, web: IndexedDB,
 * tests: Node fs or memory).
 */
export interface ByteFiles {
  /** Creates the directory (and its parents) when missing. */
  ensureDir(dir: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The whole file, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
  /** Replaces the whole file (creating it). */
  write(path: string, data: Uint8Array): Promise<void>;
  /** Adds bytes at the end (creating the file). */
  append(path: string, data: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(path: string, length: number): Promise<void>;
  /** Size in bytes, or null when the file does not exist. */
  size(path: string): Promise<number | null>;
  /** Moves a file over another, replacing it. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; no error when it is missing. */
  remove(path: string): Promise<void>;
  /** Names (not paths) of the files directly in the directory. */
  list(dir: string): Promise<string[]>;
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`;
}

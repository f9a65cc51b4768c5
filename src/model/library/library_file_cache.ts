/** Where the offline copy of a library file lives. */
export interface LibraryFileCache {
  id: number;
  path: string;
  /** Run time only, never stored. */
  exists: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const LibraryFileCache = {
  /** Whether the copy is still on disk is learnt later, when the record is read. */
  create(id: number, path: string): LibraryFileCache {
    return { id, path, exists: false };
  },
};

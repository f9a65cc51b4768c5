/** Where the offline copy of a library file lives. */
export interface LibraryFileCache {
  id: number;
  path: string;
  /** Run time only, never stored. */
  exists: boolean;
}

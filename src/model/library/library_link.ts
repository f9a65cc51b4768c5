/** Which folder (and optionally which file in it) a library route opens. */
export interface LibraryLink {
  folder: number;
  file: number | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const LibraryLink = {
  toString(link: LibraryLink): string {
    return `LibraryLink{folder: ${link.folder}, file: ${link.file}}`;
  },
};

import type { LibraryLink } from '../model/library/library_link';

/** Where a link tapped in an article body leads. */
export type ArticleLinkTarget =
  | { kind: 'library'; route: '/detached-library' | '/file-download'; link: LibraryLink }
  | { kind: 'external'; address: string }
  | { kind: 'malformed'; address: string };

const DIGITS = /^\d+$/;

/** The segment after the first segment equal to `name`, or undefined when there is none. */
function segmentAfter(segments: readonly string[], name: string): string | undefined {
  const at = segments.indexOf(name);
  return at < 0 ? undefined : segments[at + 1];
}

/**
 * A library link carries the edition's key followed by "://" anywhere in it; its folder follows the
 * first "pasta" segment and its file, when there is one, the first "arquivo" segment. Ids are plain
 * digits only: "12abc" is no folder.
 */
export function articleLinkTarget(address: string, flavorKey: string): ArticleLinkTarget {
  if (!address.includes(`${flavorKey}://`)) return { kind: 'external', address };
  const segments = address.split('/');
  const folder = segmentAfter(segments, 'pasta');
  if (folder === undefined || !DIGITS.test(folder)) return { kind: 'malformed', address };
  const hasFile = segments.includes('arquivo');
  const file = hasFile ? segmentAfter(segments, 'arquivo') : undefined;
  if (hasFile && (file === undefined || !DIGITS.test(file))) return { kind: 'malformed', address };
  const link: LibraryLink = { folder: Number(folder), file: file === undefined ? null : Number(file) };
  return { kind: 'library', route: link.file === null ? '/detached-library' : '/file-download', link };
}

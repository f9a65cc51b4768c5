import type { LibraryFile, LibraryFolder, LibraryObject } from '../../../model/library/library_object';

/** Every folder of the tree: a level's folders first, then each one's own index in turn. */
export function flattenFolders(items: readonly LibraryObject[]): LibraryFolder[] {
  const folders = items.filter((item): item is LibraryFolder => item.kind === 'folder');
  return [...folders, ...folders.flatMap((folder) => flattenFolders(folder.conteudo))];
}

export interface FolderView {
  /** The folder's own list (not a copy), or the whole tree for an unknown id. */
  content: LibraryObject[];
  /** None exactly when the top level is shown. */
  parentId: number | null;
  currentId: number | null;
}

const findFolder = (index: readonly LibraryFolder[], id: number | null) =>
  id === null ? undefined : index.find((folder) => folder.id === id);

/** What a folder id shows; an id naming no folder shows the top level. */
export function contentByParent(
  tree: LibraryObject[],
  index: readonly LibraryFolder[],
  id: number | null,
): FolderView {
  const folder = findFolder(index, id);
  if (folder === undefined) return { content: tree, parentId: null, currentId: id };
  return { content: folder.conteudo, parentId: folder.pastasIdMae, currentId: folder.id };
}

export function folderNameById(index: readonly LibraryFolder[], id: number | null): string | null {
  return findFolder(index, id)?.nome ?? null;
}

export function folderParentById(index: readonly LibraryFolder[], id: number | null): number | null {
  return findFolder(index, id)?.pastasIdMae ?? null;
}

export const LIBRARY_SORT_CATEGORIES = [
  'nameAsc',
  'nameDesc',
  'dateAsc',
  'dateDesc',
  'defaultOrder',
] as const;
export type LibrarySortCategory = (typeof LIBRARY_SORT_CATEGORIES)[number];

// Names compare by UTF-16 code units, case-sensitive, as the rows are meant to read ("A" < "a" < "b").
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const COMPARATORS: Record<LibrarySortCategory, (a: LibraryObject, b: LibraryObject) => number> = {
  nameAsc: (a, b) => byCodeUnits(a.nome, b.nome),
  nameDesc: (a, b) => byCodeUnits(b.nome, a.nome),
  dateAsc: (a, b) => a.date.getTime() - b.date.getTime(),
  dateDesc: (a, b) => b.date.getTime() - a.date.getTime(),
  defaultOrder: (a, b) => a.ordem - b.ordem,
};

/**
 * The list in the chosen order, as a copy: the tree stays in the server's order, and every folder opened
 * shows the order its sort row names. Items that compare equal keep their order.
 */
export function sortedItems(items: readonly LibraryObject[], category: LibrarySortCategory): LibraryObject[] {
  return [...items].sort(COMPARATORS[category]);
}

/** The row's description: the date that follows it always starts its own line. */
export function rowDescription(description: string): string {
  return description !== '' && !description.endsWith('\n') ? `${description}\n` : description;
}

export type FileIconKind =
  'video' | 'thumbnail' | 'audio' | 'link' | 'pdf' | 'doc' | 'xls' | 'zip' | 'ppt' | 'file';

const ICON_EXTENSIONS: [FileIconKind, readonly string[]][] = [
  ['video', ['mp4', 'mpg', 'mpeg', 'avi', 'wmv', 'mov', 'flv']],
  ['thumbnail', ['jpg', 'png', 'bmp', 'jpeg', 'gif', 'svg', 'tif', 'tiff', 'psd', 'eps']],
  ['audio', ['mp3', 'wav']],
  ['link', ['lnk']],
  ['pdf', ['pdf']],
  ['doc', ['doc', 'docx', 'txt']],
  ['xls', ['xlsx', 'xls']],
  ['zip', ['rar', '7z', 'zip']],
  ['ppt', ['ppt', 'pptx', 'pps', 'ppsx']],
];

/** The icon of a file by its exact, case-sensitive extension; a picture without thumbnail gets the file icon. */
export function fileIconKind(file: Pick<LibraryFile, 'extensao' | 'urlThumbnail'>): FileIconKind {
  const kind = ICON_EXTENSIONS.find(([, extensions]) => extensions.includes(file.extensao))?.[0] ?? 'file';
  return kind === 'thumbnail' && !file.urlThumbnail ? 'file' : kind;
}

/** The tint of each drawn icon. */
export const FILE_ICON_COLORS: Record<Exclude<FileIconKind, 'thumbnail' | 'link'>, string> = {
  video: '#D93025',
  audio: '#D93025',
  pdf: '#D93025',
  doc: '#4284F5',
  xls: '#0F9D58',
  zip: '#2F2F2F',
  ppt: '#D93025',
  file: '#C0C0C0',
};

/** Where a back step leads from the folder shown; `to` is always the parent id of that folder. */
export type LibraryBack =
  | { kind: 'up'; currentId: number | null; parentId: number | null; title: string | null }
  | { kind: 'pop'; delayMs: number }
  | { kind: 'exitApp' }
  | { kind: 'stay' };

export interface LibraryBackInput {
  index: readonly LibraryFolder[];
  to: number | null;
  currentId: number | null;
  /** The linked folder of a detached library; never climbed above. */
  linkedFolderId?: number;
  canPop: boolean;
  inShell: boolean;
}

export function libraryBack({
  index,
  to,
  currentId,
  linkedFolderId,
  canPop,
  inShell,
}: LibraryBackInput): LibraryBack {
  if (linkedFolderId !== undefined) {
    // Leaving the linked folder leaves the page, a moment after the tap.
    if (currentId === linkedFolderId) return { kind: 'pop', delayMs: 500 };
    return up(index, to);
  }
  if (to !== null) return up(index, to);
  if (canPop) return { kind: 'pop', delayMs: 0 };
  return inShell ? { kind: 'exitApp' } : { kind: 'stay' };
}

function up(index: readonly LibraryFolder[], to: number | null): LibraryBack {
  return {
    kind: 'up',
    currentId: to,
    parentId: folderParentById(index, to),
    title: to === 0 ? null : folderNameById(index, to),
  };
}

/** The linked file: in the linked folder's own content, by its id; null when the folder, the id or the file is missing. */
export function findFileByIds(
  tree: readonly LibraryObject[],
  link: { folder: number; file: number | null },
): LibraryFile | null {
  if (link.file === null) return null;
  const folder = flattenFolders(tree).find((candidate) => candidate.id === link.folder);
  const found = folder?.conteudo.find((item) => item.kind === 'file' && item.id === link.file);
  return found?.kind === 'file' ? found : null;
}

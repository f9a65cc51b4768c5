/*
 * Checks the pure functions behind the library screen: folder and file lookups, sorting, icon
 * choice, row text and the back step. The lookup and back suites share one small tree and the flat
 * index built from it at load, so a test that changed either would disturb the others. The
 * sorting, icon and description suites make their own inputs. Where a list must be the tree's own
 * and not a copy, the check is by identity.
 */
import type { LibraryFile, LibraryFolder, LibraryObject } from '../../../model/library/library_object';
import {
  contentByParent,
  fileIconKind,
  findFileByIds,
  libraryBack,
  flattenFolders,
  folderNameById,
  folderParentById,
  rowDescription,
  sortedItems,
  type LibrarySortCategory,
} from './library_tree';

/**
 * `extra` is spread last, so a test names just the fields it cares about and they win over the
 * defaults.
 */
const file = (id: number, nome: string, extra: Partial<LibraryFile> = {}): LibraryFile => ({
  kind: 'file',
  id,
  nome,
  descricao: '',
  ordem: 0,
  date: new Date(2024, 0, 1),
  url: null,
  link: null,
  urlThumbnail: null,
  extensao: 'pdf',
  localPath: null,
  ...extra,
});

const folder = (id: number, parent: number, conteudo: LibraryObject[], nome = `F${id}`): LibraryFolder => ({
  kind: 'folder',
  id,
  nome,
  descricao: '',
  ordem: 0,
  date: new Date(2024, 0, 1),
  conteudo,
  pastasIdMae: parent,
});

// 1 { 3 { 5 }, file }, 2 { 4 }, file
const deep = folder(5, 3, []);
/**
 * The second argument of `folder` must name the folder that holds it, because lookups read the
 * parent from `pastasIdMae` and not from the nesting. Top-level folders carry parent 0, an id no
 * folder has.
 */
const tree: LibraryObject[] = [
  folder(1, 0, [folder(3, 1, [deep]), file(9, 'in one')]),
  folder(2, 0, [folder(4, 2, [])]),
  file(8, 'top'),
];
const index = flattenFolders(tree);

describe('library folder lookups', () => {
  it('Given a tree, then the index holds a level first, then each folder’s index in turn, without files', () => {
    // The top level gives 1, 2; the index of 1 then adds 3, 5 and that of 2 adds 4. A strict
    // level-by-level walk would give 1, 2, 3, 4, 5, so this tree tells the two orders apart.
    expect(index.map((f) => f.id)).toEqual([1, 2, 3, 5, 4]);
  });

  it.each([
    ['a top-level folder', 1, 0, 1],
    ['a third-level folder', 5, 3, 5],
  ])('Given %s, then its own content list, its parent and its id are shown', (_, id, parentId, currentId) => {
    const view = contentByParent(tree, index, id);
    // `toBe` demands the same array object; a copy with equal items would fail.
    expect(view.content).toBe(index.find((f) => f.id === id)!.conteudo);
    expect(view).toMatchObject({ parentId, currentId });
  });

  it.each([
    ['none', null],
    ['an unknown id', 77],
  ])('Given %s, then the whole tree is shown at the top level', (_, id) => {
    const view = contentByParent(tree, index, id);
    // For id 77 `currentId` still comes back as 77, so a null `parentId` is the sign that the top
    // level is shown.
    expect(view.content).toBe(tree);
    expect(view.parentId).toBeNull();
  });

  it.each([
    [3, 'F3', 1],
    [77, null, null],
    [null, null, null],
  ])('Given id %p, then name %p and parent %p', (id, name, parent) => {
    expect(folderNameById(index, id)).toBe(name);
    expect(folderParentById(index, id)).toBe(parent);
  });
});

// Only the direct content of the linked folder counts: file 9 is found under folder 1 but not
// under 2. Id 3 does exist inside folder 1, yet as a folder, so the kind check turns it down.
describe('findFileByIds', () => {
  it.each([
    ['a file of the linked folder', { folder: 1, file: 9 }, 9],
    ['a file of another folder', { folder: 2, file: 9 }, null],
    ['a top-level file under a folder id', { folder: 1, file: 8 }, null],
    ['no file id', { folder: 1, file: null }, null],
    ['a folder that is not in the tree', { folder: 77, file: 9 }, null],
    ['a folder id given as the file id', { folder: 1, file: 3 }, null],
  ])('Given %s, then %p is found', (_, link, id) => {
    expect(findFileByIds(tree, link)?.id ?? null).toBe(id);
  });
});

describe('sortedItems', () => {
  const dated = (id: number, nome: string, day: number, ordem: number) =>
    file(id, nome, { date: new Date(2024, 0, day), ordem });
  // A function, so each case sorts a fresh list. Days 3, 1, 2 put A, a, b in ascending date order,
  // the same as by name, while `ordem` 2, 3, 1 gives a, b, A.
  const items = () => [dated(1, 'b', 3, 2), dated(2, 'A', 1, 3), dated(3, 'a', 2, 1)];

  it.each<[LibrarySortCategory, string[]]>([
    ['nameAsc', ['A', 'a', 'b']],
    ['nameDesc', ['b', 'a', 'A']],
    ['dateAsc', ['A', 'a', 'b']],
    ['dateDesc', ['b', 'a', 'A']],
    ['defaultOrder', ['a', 'b', 'A']],
  ])('Given b, A, a, then %s gives %p', (category, names) => {
    expect(sortedItems(items(), category).map((item) => item.nome)).toEqual(names);
  });

  it('Given a folder shown sorted, then the tree keeps the server order', () => {
    const root = [folder(1, 0, [file(3, 'b'), file(4, 'a')])];
    // `contentByParent` hands over the folder's own array, so an in-place sort would reorder the
    // tree and fail the last check of this test.
    const shown = sortedItems(contentByParent(root, flattenFolders(root), 1).content, 'nameAsc');
    expect(shown.map((item) => item.nome)).toEqual(['a', 'b']);
    expect((root[0] as LibraryFolder).conteudo.map((item) => item.nome)).toEqual(['b', 'a']);
  });

  it('Given equal names, then they keep their order', () => {
    const shown = sortedItems([file(1, 'x'), file(2, 'x'), file(3, 'w')], 'nameAsc');
    // Item 3, named 'w', moves to the front, and the two 'x' items stay as 1, 2 because the sort
    // is stable.
    expect(shown.map((item) => item.id)).toEqual([3, 1, 2]);
  });

  it('Given folders and files, then folders sort by their change date and files by their date', () => {
    // The later item stands first, so a sort that did nothing would fail. It also shows that
    // folders aren't grouped ahead of files. Months count from 0, so 5 is June.
    const list: LibraryObject[] = [
      { ...folder(1, 0, [], 'late folder'), date: new Date(2024, 5, 1) },
      file(2, 'early file', { date: new Date(2024, 0, 1) }),
    ];
    expect(sortedItems(list, 'dateAsc').map((item) => item.nome)).toEqual(['early file', 'late folder']);
  });
});

describe('fileIconKind', () => {
  // Matching is case-sensitive, so 'PDF' and 'MOV' fall through to the plain file icon. A picture
  // needs a non-empty thumbnail address: null and '' both give 'file'.
  it.each([
    ['PDF', null, 'file'],
    ['pdf', null, 'pdf'],
    ['mov', null, 'video'],
    ['MOV', null, 'file'],
    ['lnk', null, 'link'],
    ['mp3', null, 'audio'],
    ['docx', null, 'doc'],
    ['xls', null, 'xls'],
    ['7z', null, 'zip'],
    ['ppsx', null, 'ppt'],
    ['png', 'https://cdn.example/thumb.png', 'thumbnail'],
    ['png', null, 'file'],
    ['png', '', 'file'],
    ['', null, 'file'],
  ])('Given extension %p with thumbnail %p, then the %s icon', (extensao, urlThumbnail, kind) => {
    expect(fileIconKind({ extensao, urlThumbnail })).toBe(kind);
  });
});

describe('rowDescription', () => {
  // The date is drawn right after the description: it must start a line of its own.
  it.each([
    ['one word', 'Policies', 'Policies\n'],
    ['an inner line break', 'Two\nlines', 'Two\nlines\n'],
    ['a final line break', 'Ends\n', 'Ends\n'],
    ['an empty description', '', ''],
  ])('Given %s, then %p is drawn', (_, description, drawn) => {
    // A break is added only to non-empty text that doesn't already end in one, so 'Ends\n' isn't
    // doubled and '' adds no blank line.
    expect(rowDescription(description)).toBe(drawn);
  });
});

describe('libraryBack', () => {
  // `linkedFolderId` is left out on purpose: its presence alone switches `libraryBack` to the
  // linked-folder rules.
  const base = { index, canPop: false, inShell: false };
  it.each([
    [
      'a third-level folder',
      { ...base, to: 3, currentId: 5 },
      { kind: 'up', currentId: 3, parentId: 1, title: 'F3' },
    ],
    [
      'a top-level folder',
      { ...base, to: 0, currentId: 1 },
      { kind: 'up', currentId: 0, parentId: null, title: null },
    ],
    [
      'the top of the tab, nothing to pop',
      { ...base, to: null, currentId: null, inShell: true },
      { kind: 'exitApp' },
    ],
    [
      'the top of "/library"',
      { ...base, to: null, currentId: null, canPop: true },
      { kind: 'pop', delayMs: 0 },
    ],
    ['the top of a page that cannot pop', { ...base, to: null, currentId: null }, { kind: 'stay' }],
    [
      'the linked folder',
      { ...base, to: 1, currentId: 3, linkedFolderId: 3, canPop: true },
      { kind: 'pop', delayMs: 500 },
    ],
    [
      'a subfolder of the linked folder',
      { ...base, to: 3, currentId: 5, linkedFolderId: 3 },
      { kind: 'up', currentId: 3, parentId: 1, title: 'F3' },
    ],
    [
      'a missing linked folder (top level shown)',
      { ...base, to: null, currentId: 77, linkedFolderId: 77, canPop: true },
      { kind: 'pop', delayMs: 500 },
    ],
  ])('Given back from %s, then %p', (_, input, expected) => {
    // From folder 5 with `to` 3, the step up shows 3 and looks up its parent 1 and name F3. With
    // `to` 0 no folder matches, so parent and title are null. A linked folder 3 pops although `to`
    // is 1, because the linked check comes before the parent is used; a missing one pops too,
    // since `currentId` keeps the id 77.
    expect(libraryBack(input)).toEqual(expected);
  });
});

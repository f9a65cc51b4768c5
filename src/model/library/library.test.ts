/*
 * Exercises the document library from backend answer to offline copy. The first groups feed nested
 * answers to `LibraryObject.fromJsonList` and check the resulting tree, its order and the failure
 * of the whole answer on one bad element. The later ones take a single parsed file, test its
 * extension, and delete its copy from an in-memory file store. The small link and cache records
 * come last.
 */
import { MemoryByteFiles } from '../../platform/byte_files/memory_byte_files';
import { without } from '../json_fixtures';
import { ModelParseException } from '../model_parse_exception';
import { LibraryFileCache } from './library_file_cache';
import { LibraryLink } from './library_link';
import { LibraryFile, LibraryObject, type LibraryFolder } from './library_object';

/**
 * Ids and orders are decimal texts because `intText` refuses numbers. There is no `conteudo` key
 * here: adding one beside `id` would make the element a folder.
 */
const fileJson = (overrides: Record<string, unknown> = {}) => ({
  id: '101',
  tamanho: '2048',
  url: 'https://cdn.example/lib/handbook.pdf',
  link: null,
  url_thumbnail: null,
  mime_type: 'application/pdf',
  extensao: 'pdf',
  descricao: 'Employee handbook',
  nome: 'Handbook',
  ordem: '2',
  datahora: '2024-01-15 08:00:00',
  autor: 'HR',
  ...overrides,
});

/**
 * Having both `id` and `conteudo` is what marks a folder, so the empty list must stay present;
 * without it the element would be read as a file and fail.
 */
const folderJson = (overrides: Record<string, unknown> = {}) => ({
  id: '10',
  descricao: 'Policies',
  nome: 'Policies',
  ordem: '1',
  ultima_atualizacao: '2024-01-10 12:00:00',
  pastas_id_mae: '0',
  autor: 'HR',
  conteudo: [],
  ...overrides,
});

describe('LibraryObject.fromJsonList', () => {
  // The wrapper has `conteudo` but no `id`, so files 13 and 14 are lifted to the top level at its
  // place. The stray element has neither key and is skipped without an error.
  it('Given a folder, a file, a wrapper of two files and an element with neither, then folder, file and the two files come back in order', () => {
    const library = LibraryObject.fromJsonList([
      folderJson({ conteudo: [fileJson({ id: '11' })] }),
      fileJson({ id: '12' }),
      { conteudo: [fileJson({ id: '13' }), fileJson({ id: '14' })] },
      { nome: 'stray' },
    ]);

    expect(library.map((o) => [o.kind, o.id])).toEqual([
      ['folder', 10],
      ['file', 12],
      ['file', 13],
      ['file', 14],
    ]);
    // Content inside a real folder is not lifted; it stays under that folder.
    expect((library[0] as LibraryFolder).conteudo.map((o) => [o.kind, o.id])).toEqual([['file', 11]]);
  });

  // `tamanho`, `mime_type` and `autor` are checked by the schema and then dropped, so the exact
  // comparison lists none of them.
  it('Given a file, then its ids and order are parsed, its date is local and it has no offline copy yet', () => {
    expect(LibraryObject.fromJsonList([fileJson()])).toEqual([
      {
        kind: 'file',
        id: 101,
        nome: 'Handbook',
        descricao: 'Employee handbook',
        ordem: 2,
        date: new Date(2024, 0, 15, 8, 0),
        url: 'https://cdn.example/lib/handbook.pdf',
        link: null,
        urlThumbnail: null,
        extensao: 'pdf',
        localPath: null,
      },
    ]);
  });

  // Each `conteudo` goes through the same list schema again, reached lazily because folders and
  // lists refer to each other.
  it('Given folders nested three deep, then the tree is kept', () => {
    const [root] = LibraryObject.fromJsonList([
      folderJson({
        conteudo: [folderJson({ id: '20', pastas_id_mae: '10', conteudo: [folderJson({ id: '30' })] })],
      }),
    ]);

    const child = (root as LibraryFolder).conteudo[0] as LibraryFolder;
    // Folder 20 takes its parent id from its own `pastas_id_mae`. Nesting is not compared with it:
    // folder 30 sits in 20 though its default parent is '0'.
    expect([child.id, child.pastasIdMae, child.conteudo[0]?.id]).toEqual([20, 10, 30]);
  });

  // The two keys are removed rather than set to null, while the names are null, so both ways of
  // being absent are covered.
  it('Given a folder without parent and order, then both are 0, and null names read as empty', () => {
    const [folder] = LibraryObject.fromJsonList([
      without(without(folderJson({ nome: null, descricao: null }), 'pastas_id_mae'), 'ordem'),
    ]);

    expect(folder).toMatchObject({ pastasIdMae: 0, ordem: 0, nome: '', descricao: '' });
  });

  // Only elements with neither key are skipped; once a schema is chosen, its failure rejects
  // everything. Null content still counts as having the key, so it is read as a folder and
  // refused. A wrapper takes files only, and a folder lacks required file keys such as `tamanho`.
  it.each([
    ['an order that is no decimal text', [fileJson({ ordem: 'first' })]],
    ['a numeric id', [fileJson({ id: 101 })]],
    ['a folder whose content is null', [folderJson({ conteudo: null })]],
    ['a file without size', [without(fileJson(), 'tamanho')]],
    ['a file without extension', [without(fileJson(), 'extensao')]],
    ['a file without author', [without(fileJson(), 'autor')]],
    ['a folder without date', [without(folderJson(), 'ultima_atualizacao')]],
    ['a wrapper holding a folder', [{ conteudo: [folderJson()] }]],
    [
      'a deep file with a bad id',
      [folderJson({ conteudo: [folderJson({ conteudo: [fileJson({ id: '1a' })] })] })],
    ],
  ])('Given %s, then the whole library answer fails', (_, json) => {
    expect(() => LibraryObject.fromJsonList(json)).toThrow(ModelParseException);
  });

  // Each list adds its element index to the path through `parseInside`. The bad order is in the
  // second element of the folder, itself second in the answer, hence [1].conteudo[1].ordem.
  it('Given a bad element deep in the tree, then the error points at it', () => {
    const json = [fileJson(), folderJson({ conteudo: [fileJson(), fileJson({ ordem: 'x' })] })];

    expect(() => LibraryObject.fromJsonList(json)).toThrow(/\[1\]\.conteudo\[1\]\.ordem/);
  });
});

describe('LibraryFile type tests', () => {
  const file = (extensao: string) => LibraryFile.fromJson(fileJson({ extensao }));

  // The match is on the whole extension and is case-sensitive: 'JPG' and 'MP4' fit no kind, nor
  // does 'mp4.pdf'. 'mpeg' counts as audio, not video. A file may fit none of the four, as 'pdf'
  // does.
  it.each([
    ['jpg', { picture: true, link: false, audio: false, video: false }],
    ['gif', { picture: true, link: false, audio: false, video: false }],
    ['webp', { picture: true, link: false, audio: false, video: false }],
    ['JPG', { picture: false, link: false, audio: false, video: false }],
    ['lnk', { picture: false, link: true, audio: false, video: false }],
    ['mpeg', { picture: false, link: false, audio: true, video: false }],
    ['wav', { picture: false, link: false, audio: true, video: false }],
    ['mp4', { picture: false, link: false, audio: false, video: true }],
    ['MP4', { picture: false, link: false, audio: false, video: false }],
    ['pdf', { picture: false, link: false, audio: false, video: false }],
    ['mp4.pdf', { picture: false, link: false, audio: false, video: false }],
  ])('Given the extension %p, then the kinds are %p', (extensao, expected) => {
    const f = file(extensao);

    expect({
      picture: LibraryFile.isPicture(f),
      link: LibraryFile.isLink(f),
      audio: LibraryFile.isAudio(f),
      video: LibraryFile.isVideo(f),
    }).toEqual(expected);
  });
});

describe('LibraryFile.deleteFile', () => {
  // The path comes from `localPath`, which parsing leaves null, so the test sets it by hand. The
  // second file shows that only that path is removed.
  it('Given an offline copy on disk, then it is removed and other files stay', async () => {
    const files = new MemoryByteFiles();
    await files.write('/docs/downloads/Ab12Cd34.pdf', new Uint8Array([1]));
    await files.write('/docs/downloads/Other000.pdf', new Uint8Array([2]));

    await LibraryFile.deleteFile(
      { ...LibraryFile.fromJson(fileJson()), localPath: '/docs/downloads/Ab12Cd34.pdf' },
      files,
    );

    expect([...files.files.keys()]).toEqual(['/docs/downloads/Other000.pdf']);
  });

  // `deleteFile` asks whether the path exists before removing it, so a stale record does no harm.
  it('Given a recorded copy that is already gone, then nothing fails', async () => {
    const file = { ...LibraryFile.fromJson(fileJson()), localPath: '/docs/downloads/gone.pdf' };

    await expect(LibraryFile.deleteFile(file, new MemoryByteFiles())).resolves.toBeUndefined();
  });

  // A freshly parsed file has a null `localPath`. The method is async, so its error arrives as a
  // rejected promise and must be awaited with `rejects`.
  it('Given a file without offline copy, then the call is refused', async () => {
    await expect(
      LibraryFile.deleteFile(LibraryFile.fromJson(fileJson()), new MemoryByteFiles()),
    ).rejects.toThrow(/no offline copy/);
  });
});

describe('LibraryLink and LibraryFileCache', () => {
  // A link to a folder alone still prints its file, as the word null.
  it.each([
    [{ folder: 12, file: null }, 'LibraryLink{folder: 12, file: null}'],
    [{ folder: 12, file: 101 }, 'LibraryLink{folder: 12, file: 101}'],
  ])('Given %p, then its text form is %p', (link, expected) => {
    expect(LibraryLink.toString(link)).toBe(expected);
  });

  // `create` does not look at the disk; `exists` starts false whatever the path.
  it('Given a new offline record, then it is not known to exist yet', () => {
    expect(LibraryFileCache.create(101, '/docs/downloads/Ab12Cd34.pdf')).toEqual({
      id: 101,
      path: '/docs/downloads/Ab12Cd34.pdf',
      exists: false,
    });
  });
});

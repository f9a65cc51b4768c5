/*
 * Exercises the document library from both ends: the backend's tree and byte ranges, and the Node
 * downloader that saves a library file to disk. The answers are parsed with the app's own
 * LibraryObject, so the tests also cover that the backend's JSON fits the app's model. One backend
 * serves the whole file, while each test gets a temporary directory of its own.
 */
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  LibraryObject,
  type LibraryFile,
  type LibraryFolder,
} from '../../../src/model/library/library_object';
import { createNodeDownloader } from '../../../src/platform/downloader/node_downloader';
import { LIBRARY_PDF_PATH, LINKED_FILE_ID, LINKED_FOLDER_ID, samplePdf } from '../library_samples';
import { startBackend, type RunningBackend } from '../server';
import { callBackend } from '../test_client';

let backend: RunningBackend;
let dir: string;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from backend.apiBaseUrl.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
// A fresh directory for each test lets the failed download below expect it to be completely empty.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'library-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

async function tree(): Promise<LibraryObject[]> {
  const res = await callBackend(`${backend.apiBaseUrl}biblioteca`, 'GET', {});
  return LibraryObject.fromJsonList((res.json as { data: { pastas: unknown } }).data.pastas);
}

/**
 * Flattens the tree depth first, keeping its order and dropping the folders themselves.
 */
const files = (items: LibraryObject[]): LibraryFile[] =>
  items.flatMap((item) => (item.kind === 'file' ? [item] : files(item.conteudo)));

describe('the library stand-in', () => {
  it('serves three levels, every icon kind, the linked file, pictures with and without thumbnail and a file without url', async () => {
    const all = files(await tree());
    const linked = (await tree()).find(
      (i): i is LibraryFolder => i.kind === 'folder' && i.id === LINKED_FOLDER_ID,
    );

    expect(linked?.conteudo.some((i) => i.id === LINKED_FILE_ID)).toBe(true);
    expect(new Set(all.map((f) => f.extensao))).toEqual(
      new Set([
        'pdf',
        'docx',
        'xlsx',
        'zip',
        'pptx',
        'png',
        'jpg',
        'mp4',
        'wav',
        'lnk',
        'txt',
        'dat',
        'html',
      ]),
    );
    // Expects exactly two pictures in tree order, the first with a thumbnail and the second
    // without, so reordering the samples can break this.
    expect(
      all.filter((f) => f.extensao === 'png' || f.extensao === 'jpg').map((f) => f.urlThumbnail !== null),
    ).toEqual([true, false]);
    expect(all.some((f) => f.url === null && f.extensao !== 'lnk')).toBe(true);
  });

  it.each([
    ['bytes=0-3', 206, '%PDF', 'bytes 0-3/'],
    ['bytes=-6', 206, '%%EOF\n', 'bytes '],
  ])('Given Range %s, then the pdf answers %p with %p', async (range, status, body, contentRange) => {
    const res = await fetchBytes(`${backend.apiBaseUrl}${LIBRARY_PDF_PATH}`, { Range: range });
    // latin1 maps each byte to one character, so binary content cannot distort the comparison.
    // Range ends are inclusive: 0-3 is the four bytes "%PDF", and -6 is the last six, "%%EOF" with
    // its newline.
    expect([res.status, res.body.toString('latin1')]).toEqual([status, body]);
    expect(res.headers.get('content-range')).toContain(contentRange);
  });
});

describe('the Node downloader', () => {
  it('streams a file to disk, telling whole percents once each up to 100', async () => {
    const percents: number[] = [];
    const path = join(dir, 'Ab12Cd34.pdf');
    const download = createNodeDownloader().downloadToFile({
      url: `${backend.apiBaseUrl}${LIBRARY_PDF_PATH}`,
      path,
      onProgress: (p) => percents.push(p),
    });

    await download.done;

    expect(await readFile(path)).toEqual(samplePdf);
    expect(percents.at(-1)).toBe(100);
    // Equal to its sorted copy means the percents never fall, and the set size below rules out
    // repeats; together they mean strictly rising values.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(new Set(percents).size).toBe(percents.length);
  });

  it('Given a missing file, then the download fails and leaves nothing behind', async () => {
    const download = createNodeDownloader().downloadToFile({
      url: `${backend.apiBaseUrl}biblioteca/arquivos/nada.pdf`,
      path: join(dir, 'Ab12Cd34.pdf'),
      onProgress: () => undefined,
    });

    await expect(download.done).rejects.toThrow(/404/);
    // Neither the target file nor a partial one may remain in the directory after the 404.
    expect(await readdir(dir)).toEqual([]);
  });
});

/**
 * Collects the whole body before resolving, and rejects when the request itself fails; an error
 * status still resolves. Header names must be given in lower case, as Node stores them, and a
 * missing header reads as an empty string.
 */
function fetchBytes(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; body: Buffer; headers: { get(name: string): string } }>(
    (resolve, reject) => {
      const req = request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks),
            headers: { get: (name) => String(res.headers[name] ?? '') },
          }),
        );
      });
      req.on('error', reject);
      // Node finishes sending the request only once end is called; without it the promise would
      // stay pending.
      req.end();
    },
  );
}

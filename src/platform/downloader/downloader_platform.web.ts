import type { Downloader, FileDownload, FileDownloadRequest } from './index';
import { mimeOfExtension } from './mime_types';
import { streamedDownload } from './stall_watchdog';

// Offline copies as Blobs, one per path: the browser keeps them on disk and reads them only when opened.
const DB_NAME = 'mireval-offline-copies';
const STORE = 'copies';

let opening: Promise<IDBDatabase> | null = null;

function db(): Promise<IDBDatabase> {
  if (opening === null) {
    opening = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const tx = (await db()).transaction(STORE, mode);
  const req = work(tx.objectStore(STORE));
  return new Promise<T>((resolve, reject) => {
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB request aborted'));
  });
}

const readBlob = (path: string) =>
  run<unknown>('readonly', (s) => s.get(path)).then((v) => (v instanceof Blob ? v : null));

// Types a browser shows in a tab of its own without running anything of the file in this origin. A copy of
// any other kind (a page, a drawing, a script) is handed over as a download, never opened here.
const INERT_IN_A_TAB = new Set([
  'application/pdf',
  'text/plain',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/bmp',
  'audio/mpeg',
  'audio/wav',
  'video/mp4',
  'video/webm',
]);

/** The type an address of the copy carries: the one of its own extension, never the server's. */
const typeOfPath = (path: string) => mimeOfExtension(path.slice(path.lastIndexOf('.') + 1));

const SVG = 'image/svg+xml';

/** A type the players and viewers may load from a blob address: media, and pictures but drawings. */
const playableType = (type: string) =>
  type !== SVG && /^(image|audio|video)\//.test(type) ? type : 'application/octet-stream';

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the copy could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Where the in-app viewer loads the copy from. A drawing can hold script: a blob address of it would run
 * that script in this origin if it were opened as a page ("open image in new tab"), so it gets a data
 * address, which browsers never open as a page of any origin.
 */
async function playableAddress(path: string): Promise<string> {
  const type = typeOfPath(path);
  if (type !== SVG) return addressOf(path, playableType(type));
  const blob = await readBlob(path);
  if (blob === null) throw new Error('no such offline copy');
  return dataAddress(blob.slice(0, blob.size, SVG));
}

const nameOfPath = (path: string) => path.slice(path.lastIndexOf('/') + 1);

// One address per copy and type while the page lives; dropped with the copy.
const addresses = new Map<string, Map<string, string>>();

function forget(path: string): void {
  for (const address of addresses.get(path)?.values() ?? []) URL.revokeObjectURL(address);
  addresses.delete(path);
}

async function addressOf(path: string, type: string): Promise<string> {
  const known = addresses.get(path)?.get(type);
  if (known !== undefined) return known;
  const blob = await readBlob(path);
  if (blob === null) throw new Error('no such offline copy');
  const address = URL.createObjectURL(blob.slice(0, blob.size, type));
  const byType = addresses.get(path) ?? new Map<string, string>();
  byType.set(type, address);
  addresses.set(path, byType);
  return address;
}

/** Has the browser save the address under the name, rather than show it. */
function saveAs(address: string, fileName: string): void {
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

async function streamToBlob(
  url: string,
  signal: AbortSignal,
  onBytes: (written: number, total: number) => void,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok || response.body === null) throw new Error(`download failed: ${response.status}`);
  const total = Number(response.headers.get('Content-Length') ?? -1);
  const reader = response.body.getReader();
  // Kept as chunks until the end: the Blob joins them without one big copy in script memory.
  const parts: Uint8Array[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    written += value.length;
    onBytes(written, total);
  }
  // Stored untyped: the server's type is never the one an address of the copy carries.
  return new Blob(parts as BlobPart[]);
}

/** Browser: offline copies in IndexedDB, plain downloads through the browser's own download. */
export const platformDownloader: Downloader = {
  async init() {},

  sdkLevel: () => null,

  async requestStoragePermission() {
    return true;
  },

  async downloadPlain({ url, fileName }) {
    // A cross-origin address would ignore the name and leave the app: the bytes go through a local address,
    // typed so that nothing of them could run here even if the browser showed them.
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    const address = URL.createObjectURL(
      new Blob([await response.blob()], { type: 'application/octet-stream' }),
    );
    saveAs(address, fileName);
    setTimeout(() => URL.revokeObjectURL(address), 60000);
  },

  downloadToFile({ url, path, onProgress }: FileDownloadRequest): FileDownload {
    return streamedDownload(onProgress, async (signal, onBytes) => {
      const blob = await streamToBlob(url, signal, onBytes);
      forget(path);
      await run('readwrite', (s) => s.put(blob, path));
    });
  },

  async ensureDir() {},

  async exists(path) {
    return (await run('readonly', (s) => s.count(path))) > 0;
  },

  async remove(path) {
    forget(path);
    await run('readwrite', (s) => s.delete(path));
  },

  async openWithOtherApp(path, mime) {
    try {
      if (INERT_IN_A_TAB.has(mime)) {
        // With "noopener" the browser answers null even when the tab opened, so there is nothing to check.
        window.open(await addressOf(path, mime), '_blank', 'noopener');
      } else {
        saveAs(await addressOf(path, 'application/octet-stream'), nameOfPath(path));
      }
      return { kind: 'done' };
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },

  playableAddress,
};

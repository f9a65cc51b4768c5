import type { Downloader, FileDownload, FileDownloadRequest } from './index';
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

// One address per copy while the page lives; dropped with the copy.
const addresses = new Map<string, string>();

function forget(path: string): void {
  const address = addresses.get(path);
  if (address !== undefined) URL.revokeObjectURL(address);
  addresses.delete(path);
}

async function addressOf(path: string): Promise<string> {
  const known = addresses.get(path);
  if (known !== undefined) return known;
  const blob = await readBlob(path);
  if (blob === null) throw new Error('no such offline copy');
  const address = URL.createObjectURL(blob);
  addresses.set(path, address);
  return address;
}

async function streamToBlob(
  url: string,
  signal: AbortSignal,
  onBytes: (written: number, total: number) => void,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok || response.body === null) throw new Error(`download failed: ${response.status}`);
  const total = Number(response.headers.get('Content-Length') ?? -1);
  const type = response.headers.get('Content-Type') ?? '';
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
  return new Blob(parts as BlobPart[], { type });
}

/** Browser: offline copies in IndexedDB, plain downloads through the browser's own download. */
export const platformDownloader: Downloader = {
  async init() {},

  sdkLevel: () => null,

  async requestStoragePermission() {
    return true;
  },

  async downloadPlain({ url, fileName }) {
    // A cross-origin address would ignore the name and leave the app: the bytes go through a local address.
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    const address = URL.createObjectURL(await response.blob());
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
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

  async openWithOtherApp(path) {
    try {
      const address = await addressOf(path);
      // With "noopener" the browser answers null even when the tab opened, so there is nothing to check.
      window.open(address, '_blank', 'noopener');
      return { kind: 'done' };
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },

  playableAddress: addressOf,
};

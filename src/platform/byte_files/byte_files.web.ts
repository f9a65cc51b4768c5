/*
 * Keeps files in a map in memory and copies each change to one IndexedDB store, keyed by path. All
 * methods first await the same load, which opens the database and fills the map. Reads are then
 * answered from the map, while changes update the map first and resolve once their transaction has
 * completed.
 */
import { joinPath, type ByteFiles } from './index';

const DB_NAME = 'mireval-files';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, so each `put` must pass
    // the file path as its key.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

/**
 * Browser: every file's bytes live in memory and are persisted per path to IndexedDB. All files are loaded at
 * first use, so reads never race a pending write.
 */
export class IndexedDbByteFiles implements ByteFiles {
  /**
   * Shared by all callers, so calls made while the first load is running wait for it instead of
   * opening the database again.
   */
  private loading: Promise<{ db: IDBDatabase; files: Map<string, Uint8Array> }> | null = null;

  private load(): Promise<{ db: IDBDatabase; files: Map<string, Uint8Array> }> {
    if (!this.loading) {
      this.loading = (async () => {
        const db = await openDb();
        const tx = db.transaction(STORE, 'readonly');
        const store = tx.objectStore(STORE);
        // Both requests are issued together, before the transaction can go idle and close. Both
        // return their results in key order, so `keys[i]` belongs to `values[i]`.
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        const files = new Map<string, Uint8Array>();
        keys.forEach((key, i) => {
          const value: unknown = values[i];
          if (typeof key === 'string' && value instanceof Uint8Array) files.set(key, value);
        });
        return { db, files };
      })();
      // A failed load is forgotten so that the next call tries again. The callers already waiting
      // still get the rejection, because they hold the original promise.
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  private async persist(db: IDBDatabase, path: string, data: Uint8Array | null): Promise<void> {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    if (data) store.put(data, path);
    else store.delete(path);
    // Waits for the transaction, not just the request: a request can succeed and its transaction
    // still abort, for instance when the quota is exceeded.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  private async set(path: string, data: Uint8Array): Promise<void> {
    const { db, files } = await this.load();
    const previous = files.get(path);
    // Set before the write is stored, so reads see the new bytes at once.
    files.set(path, data);
    try {
      await this.persist(db, path, data);
    } catch (error) {
      // Undoes the change only if the map still holds this very array. If a later write has
      // replaced it meanwhile, that newer content stays.
      if (files.get(path) === data) {
        if (previous) files.set(path, previous);
        else files.delete(path);
      }
      throw error;
    }
  }

  /**
   * Folders are not stored, as they exist only as prefixes of paths. Awaiting the load makes a
   * database that cannot be opened show up here.
   */
  async ensureDir(): Promise<void> {
    await this.load();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.load()).files.has(path);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const data = (await this.load()).files.get(path);
    return data ? data.slice() : null;
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    // The copy cuts the tie to the caller's buffer, which may be changed or reused after the call.
    await this.set(path, data.slice());
  }

  async append(path: string, data: Uint8Array): Promise<void> {
    const { files } = await this.load();
    const old = files.get(path) ?? new Uint8Array(0);
    const next = new Uint8Array(old.length + data.length);
    next.set(old, 0);
    next.set(data, old.length);
    await this.set(path, next);
  }

  async truncate(path: string, length: number): Promise<void> {
    const old = (await this.load()).files.get(path);
    if (old && old.length > length) await this.set(path, old.slice(0, length));
  }

  async size(path: string): Promise<number | null> {
    return (await this.load()).files.get(path)?.length ?? null;
  }

  async rename(from: string, to: string): Promise<void> {
    const { db, files } = await this.load();
    const data = files.get(from);
    if (!data) throw new Error(`No such file: ${from}`);
    // The target is stored before the source is removed, so a failure here leaves the source in
    // place.
    await this.set(to, data);
    files.delete(from);
    await this.persist(db, from, null);
  }

  async remove(path: string): Promise<void> {
    const { db, files } = await this.load();
    if (!files.has(path)) return;
    files.delete(path);
    await this.persist(db, path, null);
  }

  async list(dir: string): Promise<string[]> {
    const prefix = joinPath(dir, '');
    return [...(await this.load()).files.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  }
}

/**
 * Creating the object does not touch IndexedDB; the first method call opens it.
 */
export const platformByteFilesImpl: ByteFiles = new IndexedDbByteFiles();

import { joinPath, type ByteFiles } from '../../platform/byte_files';
import { Box, BoxClosedError, type BoxPaths } from './box';
import { TypeRegistry, type RecordAdapter } from './type_registry';

const BOX_EXT = '.box';
const LOCK_EXT = '.lock';
const COMPACTION_EXT = '.compact';

// The lock is taken in this process: neither Android's file API nor the browser offers an exclusive file lock,
// and only the app's one JS runtime opens boxes.
const heldLocks = new WeakMap<ByteFiles, Set<string>>();

function locksOf(files: ByteFiles): Set<string> {
  let set = heldLocks.get(files);
  if (!set) {
    set = new Set();
    heldLocks.set(files, set);
  }
  return set;
}

export class BoxLockedError extends Error {
  override name = 'BoxLockedError';
}

function defaultLog(line: string): void {
  console.warn(line);
}

/** Named boxes in one home directory, with the record adapters they read and write. */
export class ObjectStore {
  readonly registry = new TypeRegistry();
  private home: string | null = null;
  private files: ByteFiles | null = null;
  private readonly open = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  constructor(private readonly log: (line: string) => void = defaultLog) {}

  /** Sets the home directory and the files it lives on; boxes already open stay where they are. */
  init(home: string, files: ByteFiles): void {
    this.home = home;
    this.files = files;
  }

  get homeDir(): string | null {
    return this.home;
  }

  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    this.registry.register(adapter);
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(ObjectStore.fileName(name));
  }

  /** Box names are case-insensitive and name files: lower-cased, only letters, digits and "_". */
  static fileName(name: string): string {
    const lower = name.toLowerCase();
    if (!/^[a-z0-9_]+$/.test(lower)) throw new RangeError(`Not a box name: ${JSON.stringify(name)}`);
    return lower;
  }

  /** The open box of that name, or the one being opened, or a newly opened one. */
  openBox<T = unknown>(name: string): Promise<Box<T>> {
    const id = ObjectStore.fileName(name);
    const open = this.open.get(id);
    if (open) {
      open.reopened();
      return Promise.resolve(open as Box<T>);
    }
    let pending = this.opening.get(id);
    if (!pending) {
      pending = this.doOpen(name, id).finally(() => this.opening.delete(id));
      this.opening.set(id, pending);
    }
    return pending as Promise<Box<T>>;
  }

  /** Runs `body` on the open box; a close asked for meanwhile waits until it is done. */
  async withBox<T, R>(name: string, body: (box: Box<T>) => Promise<R> | R): Promise<R> {
    for (;;) {
      const box = await this.openBox<T>(name);
      if (!box.isOpen) continue;
      box.hold();
      try {
        return await body(box);
      } finally {
        box.release();
      }
    }
  }

  /**
   * Empties the box. A box whose file cannot be read (a sound frame that does not decode fails the open) is
   * emptied on its file, so that clearing it repairs it.
   */
  async clearBox(name: string): Promise<void> {
    const opened = await this.openBox(name).then(
      () => true,
      (error: unknown) => {
        if (error instanceof BoxLockedError) throw error;
        return false;
      },
    );
    if (opened) return this.withBox(name, (box) => box.clear());
    const id = ObjectStore.fileName(name);
    const paths = this.paths(id);
    const files = this.files!;
    const locks = locksOf(files);
    if (locks.has(paths.lock)) throw new BoxLockedError(`Box ${name} is open elsewhere in this process`);
    locks.add(paths.lock);
    try {
      await files.write(paths.box, new Uint8Array(0));
      await files.remove(paths.compaction);
    } finally {
      locks.delete(paths.lock);
    }
    this.log(`Box ${name}: could not be read, emptied without reading it`);
  }

  /** Closes every open box (tests and shutdown). */
  async closeAll(): Promise<void> {
    await Promise.all([...this.opening.values()].map((p) => p.catch(() => undefined)));
    await Promise.all([...this.open.values()].map((box) => box.close()));
  }

  private paths(id: string): BoxPaths {
    if (this.home === null || !this.files) throw new Error('The object store is not initialised');
    return {
      box: joinPath(this.home, id + BOX_EXT),
      lock: joinPath(this.home, id + LOCK_EXT),
      compaction: joinPath(this.home, id + COMPACTION_EXT),
    };
  }

  private async doOpen(name: string, id: string): Promise<Box<unknown>> {
    const paths = this.paths(id);
    const files = this.files!;
    const locks = locksOf(files);
    if (locks.has(paths.lock)) throw new BoxLockedError(`Box ${name} is open elsewhere in this process`);
    locks.add(paths.lock);
    try {
      await files.ensureDir(this.home!);
      if (await files.exists(paths.box)) {
        await files.remove(paths.compaction);
      } else if (await files.exists(paths.compaction)) {
        // A compaction wrote its file whole but did not get to replace the box file.
        await files.rename(paths.compaction, paths.box);
      } else {
        await files.write(paths.box, new Uint8Array(0));
      }
      if (!(await files.exists(paths.lock))) await files.write(paths.lock, new Uint8Array(0));
      const box = new Box<unknown>(
        name,
        paths,
        { files, registry: this.registry, log: this.log },
        (closed) => {
          if (this.open.get(id) === closed) this.open.delete(id);
          locks.delete(paths.lock);
        },
      );
      await box.load();
      this.open.set(id, box);
      return box;
    } catch (error) {
      locks.delete(paths.lock);
      throw error;
    }
  }
}

export { Box, BoxClosedError };

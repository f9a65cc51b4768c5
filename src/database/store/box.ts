import type { ByteFiles } from '../../platform/byte_files';
import { ByteReader, ByteWriter, scanFramesFast, writeFrame, type AdapterLookup } from './codec';
import type { TypeRegistry } from './type_registry';
import { compareKeys, MAX_INT_KEY, type BoxKey, type StoreValue } from './values';

export interface BoxPaths {
  box: string;
  lock: string;
  compaction: string;
}

export interface BoxEnv {
  files: ByteFiles;
  registry: TypeRegistry;
  log: (line: string) => void;
}

const COMPACT_MIN_OBSOLETE = 60;
const COMPACT_MIN_RATIO = 0.15;
const COMPACT_CHUNK = 64_000;
const FIRST_BUFFER = 4096;

/**
 * A written key's value: where its bytes are in the write's buffer, decoded on first read. `error` holds why a
 * stored record cannot be read, thrown to whoever reads it.
 */
interface Entry {
  data: Uint8Array | null;
  start: number;
  end: number;
  read: boolean;
  typed: unknown;
  error: unknown;
}

/**
 * What the index holds for a key: a value read at open is a number, its slot in the box's arrays of values read
 * (and, until the first change, of frame places); no object per key.
 */
type IndexValue = number | Entry;

/** Frame places (offset, length) in typed arrays, one slot each, growing as frames are added. */
class FrameSpots {
  offsets: Float64Array;
  lengths: Uint32Array;
  count = 0;

  constructor(capacity: number) {
    this.offsets = new Float64Array(Math.max(16, capacity));
    this.lengths = new Uint32Array(this.offsets.length);
  }

  add(offset: number, length: number): number {
    if (this.count === this.offsets.length) {
      const offsets = new Float64Array(this.count * 2);
      offsets.set(this.offsets);
      const lengths = new Uint32Array(this.count * 2);
      lengths.set(this.lengths);
      this.offsets = offsets;
      this.lengths = lengths;
    }
    this.offsets[this.count] = offset;
    this.lengths[this.count] = length;
    return this.count++;
  }
}

/** One index change of a write still on its way to the file; linked per key so failures undo in any order. */
interface Change {
  key: BoxKey;
  prev: IndexValue | undefined;
  older: Change | undefined;
  newer: Change | undefined;
}

interface PendingFrame {
  key: BoxKey;
  deletion: boolean;
  at: number;
  length: number;
  valueStart: number;
}

export class BoxClosedError extends Error {
  override name = 'BoxClosedError';
}

/**
 * An open box: the index that reads use at once, and the append-only file behind it. Writes change the index when
 * called and reach the file one call at a time, in call order.
 */
export class Box<T = unknown> {
  private readonly index = new Map<BoxKey, IndexValue>();
  /** The values read at open, by slot; `loadErrors` the slots whose record cannot be read, and why. */
  private loaded: unknown[] = [];
  private loadErrors: Map<number, unknown> | null = null;
  private frameSpots = new FrameSpots(0);
  private sorted: BoxKey[] | null = null;
  /** Keys went into the map in index order (the usual case), so listing needs no sort. */
  private insertedInOrder = true;
  private lastInserted: BoxKey | undefined;
  private readonly adapters: AdapterLookup;
  private readonly reader: ByteReader;
  /**
   * Where each key's latest frame sits in the file (its slot in `frameSpots`): what compaction copies. Until the
   * first change, the index slots read at open are those places, so the map is only made when a change needs it.
   */
  private spots: Map<BoxKey, number> | null = null;
  private readonly changes = new Map<BoxKey, Change>();
  private obsolete = 0;
  private autoIncrement = -1;
  private end = 0;
  /** The file may hold bytes past `end` from a failed write. */
  private endDirty = false;
  /**
   * The box file as it was before a compaction whose rename removed it and then failed: written back before
   * the file is used again. Until then the compaction file is the only complete copy on disk and stays.
   */
  private lostFile: Uint8Array | null = null;
  private queue: Promise<void> = Promise.resolve();
  private pendingWrites = 0;
  private holds = 0;
  private closeRequested = false;
  private released = false;

  /** @internal Use `ObjectStore.openBox`. */
  constructor(
    readonly name: string,
    readonly paths: BoxPaths,
    private readonly env: BoxEnv,
    private readonly onRelease: (box: Box<unknown>) => void,
  ) {
    this.adapters = (id) => env.registry.adapter(id);
    this.reader = new ByteReader(new Uint8Array(0), 0, 0, this.adapters);
  }

  /** @internal Reads the file into the index, cutting it at the first damaged frame. */
  async load(): Promise<void> {
    const { files, log } = this.env;
    const data = (await files.read(this.paths.box)) ?? new Uint8Array(0);
    let end = 0;
    const index = this.index;
    const loaded: unknown[] = [];
    // A first guess at the frame count, grown as needed.
    const spots = new FrameSpots(data.length >>> 6);
    let errors: Map<number, unknown> | null = null;
    let obsolete = 0;
    let autoIncrement = this.autoIncrement;
    const damage = scanFramesFast(data, this.adapters, (frame) => {
      const { key } = frame;
      if (frame.valueStart === frame.valueEnd) {
        if (index.delete(key)) obsolete++;
      } else {
        const slot = spots.add(frame.offset, frame.length);
        loaded[slot] = frame.value;
        if (frame.error !== null) (errors ??= new Map()).set(slot, frame.error);
        // One map operation: a size that did not grow means the key was there.
        const size = index.size;
        index.set(key, slot);
        if (index.size === size) obsolete++;
        else this.noteInsert(key);
      }
      if (typeof key === 'number' && key > autoIncrement) autoIncrement = key;
      end = frame.offset + frame.length;
    });
    this.loaded = loaded;
    this.loadErrors = errors;
    this.frameSpots = spots;
    this.obsolete += obsolete;
    this.autoIncrement = autoIncrement;
    if (damage) {
      await files.truncate(this.paths.box, damage.offset);
      log(`Box ${this.name}: ${damage.reason} at offset ${damage.offset}; file cut there`);
    }
    this.end = end;
  }

  private get onDisk(): Map<BoxKey, number> {
    return this.takeSpots();
  }

  private takeSpots(): Map<BoxKey, number> {
    // Called before the first change, while every index value is a slot read at open.
    this.spots ??= new Map(this.index as Map<BoxKey, number>);
    return this.spots;
  }

  private noteInsert(key: BoxKey): void {
    const last = this.lastInserted;
    // Integer keys in a row, the usual case, compare without the general rule.
    if (typeof key === 'number' && typeof last === 'number') {
      if (last >= key) this.insertedInOrder = false;
    } else if (last !== undefined && compareKeys(last, key) >= 0) this.insertedInOrder = false;
    this.lastInserted = key;
    this.sorted = null;
  }

  private sortedKeys(): BoxKey[] {
    if (!this.sorted) {
      const keys = [...this.index.keys()];
      this.sorted = this.insertedInOrder ? keys : keys.sort(compareKeys);
    }
    return this.sorted;
  }

  get isOpen(): boolean {
    return !this.released;
  }

  /** Frames in the file that a later frame replaced or deleted. */
  get obsoleteCount(): number {
    return this.obsolete;
  }

  get length(): number {
    return this.index.size;
  }

  private ensureOpen(): void {
    if (this.released) throw new BoxClosedError(`Box ${this.name} is closed`);
  }

  containsKey(key: BoxKey): boolean {
    this.ensureOpen();
    return this.index.has(key);
  }

  get(key: BoxKey): T | undefined {
    this.ensureOpen();
    const entry = this.index.get(key);
    return entry === undefined ? undefined : (this.typed(entry) as T);
  }

  /** Keys in index order: integers ascending, then texts ascending. */
  keys(): BoxKey[] {
    this.ensureOpen();
    return this.sortedKeys().slice();
  }

  values(): T[] {
    this.ensureOpen();
    const out = new Array<T>(this.index.size);
    if (this.insertedInOrder) {
      // The map's own order is index order: no key list, no lookups.
      let i = 0;
      for (const entry of this.index.values()) out[i++] = this.typed(entry) as T;
      return out;
    }
    const keys = this.sortedKeys();
    for (let i = 0; i < keys.length; i++) out[i] = this.typed(this.index.get(keys[i]!)!) as T;
    return out;
  }

  private typed(entry: IndexValue): unknown {
    if (typeof entry === 'number') {
      if (this.loadErrors !== null && this.loadErrors.has(entry)) throw this.loadErrors.get(entry);
      return this.loaded[entry];
    }
    if (!entry.read) {
      this.reader.reset(entry.data!, entry.start, entry.end);
      entry.typed = this.reader.value();
      entry.read = true;
      entry.data = null;
    }
    if (entry.error) throw entry.error;
    return entry.typed;
  }

  put(key: BoxKey, value: StoreValue): Promise<void> {
    return this.putAll([[key, value]]);
  }

  putAll(entries: [BoxKey, StoreValue][]): Promise<void> {
    return this.write(entries.map(([key, value]) => ({ key, value, deletion: false })));
  }

  /** Stores the values under the next integer keys; resolves with those keys. */
  async addAll(values: StoreValue[]): Promise<number[]> {
    this.ensureOpen();
    const keys = values.map((_, i) => this.autoIncrement + 1 + i);
    if (keys.length > 0 && keys[keys.length - 1]! > MAX_INT_KEY) {
      throw new RangeError(`Box ${this.name} has no integer keys left`);
    }
    await this.write(values.map((value, i) => ({ key: keys[i]!, value, deletion: false })));
    return keys;
  }

  async add(value: StoreValue): Promise<number> {
    return (await this.addAll([value]))[0]!;
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  /** Deleting a key that is not there writes nothing. */
  deleteAll(keys: BoxKey[]): Promise<void> {
    this.ensureOpen();
    const ops: { key: BoxKey; value: StoreValue; deletion: boolean }[] = [];
    const seen = new Set<BoxKey>();
    for (const key of keys) {
      if (seen.has(key) || !this.index.has(key)) continue;
      seen.add(key);
      ops.push({ key, value: null, deletion: true });
    }
    return ops.length ? this.write(ops) : Promise.resolve();
  }

  private async write(ops: { key: BoxKey; value: StoreValue; deletion: boolean }[]): Promise<void> {
    this.ensureOpen();
    // Encode first: a value that cannot be stored changes nothing.
    const w = new ByteWriter(FIRST_BUFFER);
    const frames: PendingFrame[] = [];
    for (const op of ops) {
      const at = w.pos;
      const { length, valueStart } = writeFrame(w, op.key, op.value, op.deletion);
      frames.push({ key: op.key, deletion: op.deletion, at, length, valueStart });
    }
    const bytes = w.bytes();

    const aiBefore = this.autoIncrement;
    const applied: Change[] = [];
    // Reads decode these bytes, as a later open would: later changes to the caller's objects and run-time-only
    // fields do not leak into the index.
    for (const [i, op] of ops.entries()) {
      const f = frames[i]!;
      const entry: Entry = {
        data: bytes,
        start: f.valueStart,
        end: f.at + f.length - 4,
        read: false,
        typed: undefined,
        error: null,
      };
      applied.push(this.change(op.key, op.deletion ? undefined : entry));
      if (typeof op.key === 'number' && op.key > this.autoIncrement) this.autoIncrement = op.key;
    }
    const aiAfter = this.autoIncrement;

    return this.enqueue(async () => {
      const start = this.end;
      try {
        await this.cleanEnd();
        await this.env.files.append(this.paths.box, bytes);
      } catch (error) {
        this.endDirty = true;
        await this.cleanEnd().catch(() => undefined);
        for (let i = applied.length - 1; i >= 0; i--) this.undo(applied[i]!);
        if (this.autoIncrement === aiAfter) this.autoIncrement = aiBefore;
        throw error;
      }
      this.end = start + bytes.length;
      for (const frame of frames) {
        const had = this.onDisk.has(frame.key);
        if (frame.deletion) this.onDisk.delete(frame.key);
        else this.onDisk.set(frame.key, this.frameSpots.add(start + frame.at, frame.length));
        if (had) this.obsolete++;
      }
      for (const c of applied) this.settle(c);
      await this.compactIfDue();
    });
  }

  /** Empties the box: the file is cut to nothing and the next added value gets key 0. */
  clear(): Promise<void> {
    this.ensureOpen();
    const aiBefore = this.autoIncrement;
    const applied = [...this.index.keys()].map((key) => this.change(key, undefined));
    this.autoIncrement = -1;
    return this.enqueue(async () => {
      try {
        if (this.lostFile === null) await this.env.files.truncate(this.paths.box, 0);
        else {
          // A failed compaction removed the box file: an empty one takes its place.
          await this.env.files.write(this.paths.box, new Uint8Array(0));
          this.lostFile = null;
        }
      } catch (error) {
        for (let i = applied.length - 1; i >= 0; i--) this.undo(applied[i]!);
        this.autoIncrement = Math.max(this.autoIncrement, aiBefore);
        throw error;
      }
      await this.env.files.remove(this.paths.compaction).catch(() => undefined);
      this.end = 0;
      this.endDirty = false;
      this.onDisk.clear();
      this.frameSpots = new FrameSpots(0);
      this.obsolete = 0;
      for (const c of applied) this.settle(c);
    });
  }

  /** Bytes a failed append may have left past the end are cut before the next write. */
  private async cleanEnd(): Promise<void> {
    await this.restoreLostFile();
    if (!this.endDirty) return;
    await this.env.files.truncate(this.paths.box, this.end);
    this.endDirty = false;
  }

  private change(key: BoxKey, next: IndexValue | undefined): Change {
    // The places read at open live in the index entries: take them before the index changes.
    this.takeSpots();
    const prev = this.index.get(key);
    const older = this.changes.get(key);
    const c: Change = { key, prev, older, newer: undefined };
    if (older) older.newer = c;
    this.changes.set(key, c);
    this.setEntry(key, next);
    return c;
  }

  private setEntry(key: BoxKey, entry: IndexValue | undefined): void {
    if (entry !== undefined) {
      if (!this.index.has(key)) this.noteInsert(key);
      this.index.set(key, entry);
    } else if (this.index.delete(key)) {
      this.sorted = null;
      if (this.index.size === 0) {
        this.insertedInOrder = true;
        this.lastInserted = undefined;
      }
    }
  }

  /** The change reached the file: nothing will undo it. */
  private settle(c: Change): void {
    this.unlink(c);
  }

  /** The change never reached the file: restore what it replaced, unless a later call has changed the key since. */
  private undo(c: Change): void {
    if (c.newer) c.newer.prev = c.prev;
    else this.setEntry(c.key, c.prev);
    this.unlink(c);
  }

  private unlink(c: Change): void {
    if (c.older) c.older.newer = c.newer;
    if (c.newer) c.newer.older = c.older;
    else if (this.changes.get(c.key) === c) {
      if (c.older) this.changes.set(c.key, c.older);
      else this.changes.delete(c.key);
    }
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    this.pendingWrites++;
    const run = this.queue.then(task).finally(() => {
      this.pendingWrites--;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async compactIfDue(): Promise<void> {
    const live = this.onDisk.size;
    if (this.obsolete <= COMPACT_MIN_OBSOLETE || this.obsolete / live <= COMPACT_MIN_RATIO) return;
    try {
      await this.compact();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.env.log(`Box ${this.name}: compaction failed, file kept as it was (${message})`);
      // Without the box file the compaction file is what a later open recovers from: it stays.
      await this.restoreLostFile().catch(() => undefined);
      if (this.lostFile === null) await this.env.files.remove(this.paths.compaction).catch(() => undefined);
    }
  }

  private async restoreLostFile(): Promise<void> {
    if (this.lostFile === null) return;
    await this.env.files.write(this.paths.box, this.lostFile);
    this.lostFile = null;
  }

  /** Copies the live frames, in file order, into the compaction file and puts it in the box file's place. */
  private async compact(): Promise<void> {
    const { files } = this.env;
    const data = await files.read(this.paths.box);
    const old = this.frameSpots;
    const spots = [...this.onDisk.entries()]
      .map(([key, slot]) => ({ key, offset: old.offsets[slot]!, length: old.lengths[slot]! }))
      .sort((a, b) => a.offset - b.offset);
    for (const spot of spots) {
      if (!data || spot.offset + spot.length > data.length) {
        throw new Error(`live frame at ${spot.offset} cannot be read completely`);
      }
    }
    const chunk = new Uint8Array(COMPACT_CHUNK);
    let filled = 0;
    let started = false;
    const flush = async () => {
      const part = chunk.slice(0, filled);
      if (started) await files.append(this.paths.compaction, part);
      else await files.write(this.paths.compaction, part);
      started = true;
      filled = 0;
    };
    const moved = new FrameSpots(spots.length);
    let out = 0;
    for (const spot of spots) {
      moved.add(out, spot.length);
      out += spot.length;
      let from = spot.offset;
      const to = spot.offset + spot.length;
      while (from < to) {
        const n = Math.min(COMPACT_CHUNK - filled, to - from);
        chunk.set(data!.subarray(from, from + n), filled);
        filled += n;
        from += n;
        if (filled === COMPACT_CHUNK) await flush();
      }
    }
    if (filled > 0 || !started) await flush();
    try {
      await files.rename(this.paths.compaction, this.paths.box);
    } catch (error) {
      // A move that removed its target first and then failed: the box file is gone.
      if (!(await files.exists(this.paths.box).catch(() => true))) this.lostFile = data;
      throw error;
    }
    this.frameSpots = moved;
    spots.forEach((spot, slot) => this.onDisk.set(spot.key, slot));
    this.end = out;
    this.endDirty = false;
    this.obsolete = 0;
  }

  /** Resolves once every write called so far has reached the file (or failed). */
  async flush(): Promise<void> {
    while (this.pendingWrites > 0) await this.queue;
  }

  /** @internal Keeps the box open while an operation runs. */
  hold(): void {
    this.ensureOpen();
    this.holds++;
    this.closeRequested = false;
  }

  /** @internal */
  release(): void {
    this.holds--;
    if (this.holds === 0 && this.closeRequested) void this.close();
  }

  /** @internal An opening by name keeps the box open. */
  reopened(): void {
    this.closeRequested = false;
  }

  /**
   * Closes once the pending writes are on file and no operation holds the box; opening it by name before then
   * keeps it open. A later opening re-reads the file.
   */
  async close(): Promise<void> {
    if (this.released) return;
    this.closeRequested = true;
    await this.flush();
    if (!this.closeRequested || this.holds > 0 || this.pendingWrites > 0 || this.released) return;
    this.released = true;
    this.onRelease(this as Box<unknown>);
  }
}

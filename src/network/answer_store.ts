import { joinPath, type ByteFiles } from '../platform/byte_files';
import { utf8Length, utf8Read, utf8Write } from '../database/store/utf8';

/** Stored answers expire 30 days after they were received. */
export const ANSWER_MAX_AGE_MS = 2_592_000 * 1000;

export interface StoredAnswer {
  /** The store key: account partition and full request address. */
  key: string;
  headers: Record<string, string>;
  /** The answer body as JSON text. */
  body: string;
  receivedAt: number;
  expiresAt: number;
}

interface IndexEntry {
  file: string;
  receivedAt: number;
  expiresAt: number;
}

function isStoredAnswer(value: unknown): value is StoredAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.key === 'string' &&
    typeof v.body === 'string' &&
    typeof v.receivedAt === 'number' &&
    typeof v.expiresAt === 'number' &&
    typeof v.headers === 'object' &&
    v.headers !== null
  );
}

// 53-bit string hash: file names only; the full key inside each file decides a match.
function hashKey(key: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < key.length; i++) {
    const ch = key.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const platformEncoder: { encode(text: string): Uint8Array } | null =
  typeof TextEncoder === 'function' ? new TextEncoder() : null;

function encode(answer: StoredAnswer): Uint8Array {
  const text = JSON.stringify(answer);
  if (platformEncoder !== null) return platformEncoder.encode(text);
  const out = new Uint8Array(utf8Length(text));
  utf8Write(text, out, 0);
  return out;
}

function decode(bytes: Uint8Array): StoredAnswer | null {
  try {
    const value: unknown = JSON.parse(utf8Read(bytes, 0, bytes.length));
    return isStoredAnswer(value) ? value : null;
  } catch {
    return null;
  }
}

const SUFFIX = '.json';

/** Answers kept decoded in memory, so that a hit reads no file: the most recently used, within these bounds. */
export const RECENT_ANSWERS = 64;
export const RECENT_ANSWER_CHARS = 2_000_000;

/** A burst of answers for one address within this time costs one file write, of the last one. */
export const WRITE_DELAY_MS = 250;

/**
 * The answers of successful GET requests, one file per address in a directory of its own. The index (key, file,
 * times) lives in memory; bodies are read from their file when asked for. Writes reach memory at once and the disk
 * `WRITE_DELAY_MS` after the address's last answer (file writes block the JS thread on Android), in order per
 * file; `flush` writes them at once. A store that cannot be read or written behaves as an empty one.
 */
export class AnswerStore {
  private readonly files: ByteFiles;
  private readonly dir: string;
  private readonly index = new Map<string, IndexEntry>();
  // Answers whose file is still being written, served from memory meanwhile.
  private readonly pending = new Map<string, StoredAnswer>();
  private readonly writes = new Map<string, Promise<void>>();
  private readonly latest = new Map<string, () => Promise<void>>();
  // Answers waiting for their delayed write, by file, and the timers that will write them.
  private readonly due = new Map<string, StoredAnswer>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly log: (message: string) => void;
  private readonly writeDelayMs: number;
  // The answers read or written last, oldest first (a Map keeps insertion order), and their body lengths.
  private readonly recent = new Map<string, StoredAnswer>();
  private recentChars = 0;

  private constructor(files: ByteFiles, dir: string, log: (message: string) => void, writeDelayMs: number) {
    this.files = files;
    this.dir = dir;
    this.log = log;
    this.writeDelayMs = writeDelayMs;
  }

  /** Opens the store in `dir` and deletes every expired answer; a write delay of 0 writes each answer at once. */
  static async open(
    files: ByteFiles,
    dir: string,
    now: number,
    log: (message: string) => void = () => undefined,
    writeDelayMs: number = WRITE_DELAY_MS,
  ): Promise<AnswerStore> {
    const store = new AnswerStore(files, dir, log, writeDelayMs);
    try {
      await files.ensureDir(dir);
      const names = (await files.list(dir)).filter((name) => name.endsWith(SUFFIX));
      for (const name of names) {
        const path = joinPath(dir, name);
        const bytes = await files.read(path);
        const answer = bytes ? decode(bytes) : null;
        if (answer === null || answer.expiresAt <= now || hashKey(answer.key) + SUFFIX !== name) {
          await files.remove(path);
          continue;
        }
        store.index.set(answer.key, {
          file: name,
          receivedAt: answer.receivedAt,
          expiresAt: answer.expiresAt,
        });
      }
    } catch (error) {
      log(`Opening the answer store failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    }
    return store;
  }

  has(key: string): boolean {
    return this.index.has(key);
  }

  /** When the stored answer for the key was received, from the index alone; none when absent. */
  receivedAt(key: string): number | undefined {
    return this.index.get(key)?.receivedAt;
  }

  /** The stored answer for the key, expired or not; none when absent or unreadable. */
  async get(key: string): Promise<StoredAnswer | null> {
    const entry = this.index.get(key);
    if (entry === undefined) return null;
    const waiting = this.pending.get(key);
    if (waiting !== undefined) return waiting;
    const kept = this.recent.get(key);
    if (kept !== undefined) {
      this.remember(kept);
      return kept;
    }
    try {
      const bytes = await this.files.read(joinPath(this.dir, entry.file));
      const answer = bytes ? decode(bytes) : null;
      if (answer !== null && answer.key === key) {
        // A write or delete for the key while the file was read decides, not this older copy.
        if (this.index.get(key) === entry && !this.pending.has(key)) this.remember(answer);
        return answer;
      }
    } catch (error) {
      this.log(`Reading a stored answer failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    }
    if (this.index.get(key) === entry) this.index.delete(key);
    return null;
  }

  /** Keeps the answer as the most recently used, dropping the least recently used beyond the bounds. */
  private remember(answer: StoredAnswer): void {
    this.forget(answer.key);
    if (answer.body.length > RECENT_ANSWER_CHARS) return;
    this.recent.set(answer.key, answer);
    this.recentChars += answer.body.length;
    for (const [key, old] of this.recent) {
      if (this.recent.size <= RECENT_ANSWERS && this.recentChars <= RECENT_ANSWER_CHARS) break;
      this.forget(key, old);
    }
  }

  private forget(key: string, known = this.recent.get(key)): void {
    if (known === undefined) return;
    this.recent.delete(key);
    this.recentChars -= known.body.length;
  }

  /** Keeps the answer, replacing an older one for the same key. */
  put(key: string, headers: Record<string, string>, body: string, receivedAt: number): StoredAnswer {
    const answer: StoredAnswer = {
      key,
      headers,
      body,
      receivedAt,
      expiresAt: receivedAt + ANSWER_MAX_AGE_MS,
    };
    const file = hashKey(key) + SUFFIX;
    this.index.set(key, { file, receivedAt, expiresAt: answer.expiresAt });
    this.pending.set(key, answer);
    this.remember(answer);
    this.due.set(file, answer);
    this.cancelTimer(file);
    if (this.writeDelayMs <= 0) {
      void this.writeDue(file);
      return answer;
    }
    const timer = setTimeout(() => {
      this.timers.delete(file);
      void this.writeDue(file);
    }, this.writeDelayMs);
    // A waiting write must not keep a Node process (tests, benchmarks) alive; the app flushes before it stops.
    if (typeof timer === 'object' && typeof timer.unref === 'function') timer.unref();
    this.timers.set(file, timer);
    return answer;
  }

  delete(key: string): Promise<void> {
    const entry = this.index.get(key);
    if (entry === undefined) return Promise.resolve();
    this.index.delete(key);
    this.pending.delete(key);
    this.forget(key);
    this.cancelTimer(entry.file);
    this.due.delete(entry.file);
    return this.queue(entry.file, () => this.files.remove(joinPath(this.dir, entry.file)));
  }

  /** Writes the answers still waiting at once; resolves once every write so far has reached the disk (or failed). */
  async flush(): Promise<void> {
    for (const file of [...this.due.keys()]) {
      this.cancelTimer(file);
      void this.writeDue(file);
    }
    await Promise.all([...this.writes.values()]);
  }

  private cancelTimer(file: string): void {
    const timer = this.timers.get(file);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(file);
  }

  private writeDue(file: string): Promise<void> {
    const answer = this.due.get(file);
    if (answer === undefined) return Promise.resolve();
    this.due.delete(file);
    return this.queue(file, async () => {
      await this.files.write(joinPath(this.dir, file), encode(answer));
      if (this.pending.get(answer.key) === answer) this.pending.delete(answer.key);
    });
  }

  // One disk operation per file at a time; work queued meanwhile replaces older queued work for that file, since
  // only the last answer for an address counts. The returned promise settles once the file is up to date.
  private queue(file: string, work: () => Promise<void>): Promise<void> {
    this.latest.set(file, work);
    let running = this.writes.get(file);
    if (running === undefined) {
      running = this.drain(file);
      this.writes.set(file, running);
    }
    return running;
  }

  private async drain(file: string): Promise<void> {
    for (let work = this.latest.get(file); work !== undefined; work = this.latest.get(file)) {
      this.latest.delete(file);
      try {
        await work();
      } catch (error) {
        this.log(`Writing a stored answer failed: ${error instanceof Error ? error.name : 'unknown error'}`);
      }
    }
    this.writes.delete(file);
  }
}

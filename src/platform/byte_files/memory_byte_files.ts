/*
 * Implements the byte file contract on a plain map from path to bytes. Contents are copied on the
 * way in and on the way out, so a caller changing its own buffer does not alter a stored file.
 */
import { joinPath, type ByteFiles } from './index';

/** Files kept in memory: for tests, and wherever nothing must persist. */
export class MemoryByteFiles implements ByteFiles {
  readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>();

  async ensureDir(dir: string): Promise<void> {
    this.dirs.add(dir.replace(/\/$/, ''));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const data = this.files.get(path);
    // An empty array is still truthy, so an empty file reads as zero bytes and only a missing one
    // as null.
    return data ? data.slice() : null;
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    this.files.set(path, data.slice());
  }

  async append(path: string, data: Uint8Array): Promise<void> {
    const old = this.files.get(path) ?? new Uint8Array(0);
    const next = new Uint8Array(old.length + data.length);
    next.set(old, 0);
    next.set(data, old.length);
    this.files.set(path, next);
  }

  async truncate(path: string, length: number): Promise<void> {
    const old = this.files.get(path);
    // `slice` stops at the end of the data, so a length beyond the size keeps all bytes.
    if (old) this.files.set(path, old.slice(0, length));
  }

  async size(path: string): Promise<number | null> {
    return this.files.get(path)?.length ?? null;
  }

  async rename(from: string, to: string): Promise<void> {
    const data = this.files.get(from);
    if (!data) throw new Error(`No such file: ${from}`);
    this.files.set(to, data);
    this.files.delete(from);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(dir: string): Promise<string[]> {
    // Joining with an empty name gives the folder with exactly one added slash if it had none:
    // `/docs` and `/docs/` both become `/docs/`.
    const prefix = joinPath(dir, '');
    return [...this.files.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  }
}

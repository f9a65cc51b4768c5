/*
 * Performs byte-file operations on the local disk, with one call to Node's promise-based fs behind
 * each method and no state kept between calls. A missing path is an ordinary answer when reading
 * or listing (false, null or an empty list), while other errors, such as a refused permission,
 * reach the caller unchanged.
 */
import { promises as fs } from 'fs';
import * as os from 'os';
import * as nodePath from 'path';
import type { ByteFiles } from './index';

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

function asBytes(data: Buffer): Uint8Array {
  // A small Buffer can be a slice of a larger shared pool, so the offset and length are needed;
  // without them the view could expose unrelated bytes. Nothing is copied.
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** Real files through Node's fs: for tests on temporary directories and for the benchmarks. */
export class NodeByteFiles implements ByteFiles {
  async ensureDir(dir: string): Promise<void> {
    await fs.mkdir(dir, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.access(path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      return asBytes(await fs.readFile(path));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    await fs.writeFile(path, data);
  }

  async append(path: string, data: Uint8Array): Promise<void> {
    await fs.appendFile(path, data);
  }

  async truncate(path: string, length: number): Promise<void> {
    await fs.truncate(path, length);
  }

  async size(path: string): Promise<number | null> {
    try {
      return (await fs.stat(path)).size;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }

  async remove(path: string): Promise<void> {
    // With force, removing a missing path succeeds.
    await fs.rm(path, { force: true });
  }

  async list(dir: string): Promise<string[]> {
    try {
      const entries = await fs.readdir(dir, { withFileTypes: true });
      // Subdirectories are dropped, and the names come back without dir in front.
      return entries.filter((e) => e.isFile()).map((e) => e.name);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }
}

/** A fresh directory under the system's temporary folder. */
export async function makeTempDir(prefix = 'bytefiles-'): Promise<string> {
  return fs.mkdtemp(nodePath.join(os.tmpdir(), prefix));
}

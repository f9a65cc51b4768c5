/*
 * Runs the Android byte files against an in-memory fake of `expo-file-system`. The fake keeps file
 * contents and folder names in two collections that its `File` and `Directory` objects look up by
 * address, so separate objects with the same address see the same file. Nothing resets them
 * between tests, which is why each test works on its own paths.
 */
import type { ByteFiles } from './index';

// A stand-in for the Android file API that refuses what the real one refuses: creating a file that exists,
// moving onto an existing file, deleting a missing one.
jest.mock('expo-file-system', () => {
  // Declared inside the factory because Jest hoists `jest.mock` above the rest of the file, where
  // outer variables would not be initialised yet.
  const disk = new Map<string, Uint8Array>();
  const dirs = new Set<string>();
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return disk.has(this.uri);
    }
    get size() {
      return disk.get(this.uri)!.length;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    async bytes() {
      return disk.get(this.uri)!.slice();
    }
    write(content: Uint8Array, options?: { append?: boolean }) {
      // Without `append` the old content counts as empty, so the write replaces the file.
      const old = options?.append ? (disk.get(this.uri) ?? new Uint8Array(0)) : new Uint8Array(0);
      const next = new Uint8Array(old.length + content.length);
      next.set(old);
      next.set(content, old.length);
      disk.set(this.uri, next);
    }
    create() {
      if (this.exists) throw new Error('exists');
      disk.set(this.uri, new Uint8Array(0));
    }
    delete() {
      if (!this.exists) throw new Error('missing');
      disk.delete(this.uri);
    }
    moveSync(destination: File) {
      if (destination.exists) throw new Error('destination exists');
      disk.set(destination.uri, disk.get(this.uri)!);
      disk.delete(this.uri);
      // The moved object follows its file: afterwards `source` names the destination, and the old
      // address is gone from the disk.
      this.uri = destination.uri;
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return dirs.has(this.uri);
    }
    create() {
      dirs.add(this.uri);
    }
    list() {
      // The trailing slash keeps `/list` from matching a sibling such as `/list2/x.box`.
      const prefix = this.uri.endsWith('/') ? this.uri : `${this.uri}/`;
      const files = [...disk.keys()].filter(
        (u) => u.startsWith(prefix) && !u.slice(prefix.length).includes('/'),
      );
      const subdirs = [...dirs].filter((u) => u.startsWith(prefix) && u !== this.uri);
      // Returns files and folders mixed, so the implementation has to filter by class to give file
      // names alone.
      return [...files.map((u) => new File(u)), ...subdirs.map((u) => new Directory(u))];
    }
  }
  return { File, Directory };
});

/**
 * Loads the real implementation even if the module is mocked elsewhere; its own import of
 * `expo-file-system` still gets the fake above.
 */
const files: ByteFiles = jest.requireActual('./byte_files.native').platformByteFilesImpl;
const bytes = (...values: number[]) => new Uint8Array(values);

describe('byte files on the Android file API', () => {
  it('given plain paths and file addresses, when used, then both name the same file', async () => {
    await files.ensureDir('/docs');
    await files.write('/docs/a.box', bytes(1));
    expect(await files.read('file:///docs/a.box')).toEqual(bytes(1));
    expect(await files.read('/docs/missing.box')).toBeNull();
    expect(await files.size('/docs/missing.box')).toBeNull();
  });

  it('given a file, when appended to and cut, then only the kept prefix remains', async () => {
    await files.append('/docs/b.box', bytes(1, 2, 3));
    await files.append('/docs/b.box', bytes(4));
    await files.truncate('/docs/b.box', 2);
    expect(await files.read('/docs/b.box')).toEqual(bytes(1, 2));
    // Cutting to 5 bytes a file that holds 2 must neither pad nor change it.
    await files.truncate('/docs/b.box', 5);
    expect(await files.size('/docs/b.box')).toBe(2);
    // Length 0 takes its own branch, which writes an empty array without reading first. The file
    // stays, so the read gives no bytes rather than null.
    await files.truncate('/docs/b.box', 0);
    expect(await files.read('/docs/b.box')).toEqual(bytes());
  });

  it('given a file renamed over an existing one, when read, then the moved bytes replace the old', async () => {
    await files.write('/docs/c.compact', bytes(9));
    await files.write('/docs/c.box', bytes(1, 1));
    // The fake refuses to move onto an existing file, so this passes only if the target is deleted
    // first.
    await files.rename('/docs/c.compact', '/docs/c.box');
    expect(await files.read('/docs/c.box')).toEqual(bytes(9));
    expect(await files.exists('/docs/c.compact')).toBe(false);
    // The file has just been moved away and the fake's `delete` throws on a missing one, so
    // `remove` has to check first.
    await files.remove('/docs/c.compact');
  });

  it('given files and a folder, when listed, then only the file names come back', async () => {
    await files.ensureDir('/list');
    await files.ensureDir('/list/sub');
    await files.write('/list/x.box', bytes());
    await files.write('/list/y.lock', bytes());
    expect((await files.list('/list')).sort()).toEqual(['x.box', 'y.lock']);
  });
});

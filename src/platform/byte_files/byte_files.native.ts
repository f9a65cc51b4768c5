import { Directory, File } from 'expo-file-system';
import type { ByteFiles } from './index';

// Type checks resolve the package's web build, whose classes are empty: these are the members of the Android
// classes that this module uses (the package's own native declarations).
interface NativeFile {
  readonly exists: boolean;
  readonly size: number;
  readonly name: string;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array, options?: { append?: boolean }): void;
  create(options?: { intermediates?: boolean }): void;
  delete(): void;
  moveSync(destination: NativeFile): void;
}

interface NativeDirectory {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): unknown[];
}

// The app hands plain absolute paths or file:// addresses; the file API wants an address.
function toUri(path: string): string {
  return path.includes('://') ? path : `file://${path}`;
}

function file(path: string): NativeFile {
  return new File(toUri(path)) as unknown as NativeFile;
}

function directory(path: string): NativeDirectory {
  return new Directory(toUri(path)) as unknown as NativeDirectory;
}

/** Android: the documents directory through expo-file-system. */
class ExpoByteFiles implements ByteFiles {
  async ensureDir(dir: string): Promise<void> {
    const d = directory(dir);
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
  }

  async exists(path: string): Promise<boolean> {
    return file(path).exists;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const f = file(path);
    if (!f.exists) return null;
    return f.bytes();
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const f = file(path);
    if (!f.exists) f.create({ intermediates: true });
    f.write(data);
  }

  async append(path: string, data: Uint8Array): Promise<void> {
    const f = file(path);
    if (!f.exists) f.create({ intermediates: true });
    f.write(data, { append: true });
  }

  async truncate(path: string, length: number): Promise<void> {
    // The file API has no truncate: rewrite the kept prefix (only recovery and clearing need it).
    const f = file(path);
    if (!f.exists) return;
    if (length === 0) {
      f.write(new Uint8Array(0));
      return;
    }
    const bytes = await f.bytes();
    if (bytes.length > length) f.write(bytes.subarray(0, length));
  }

  async size(path: string): Promise<number | null> {
    const f = file(path);
    return f.exists ? f.size : null;
  }

  async rename(from: string, to: string): Promise<void> {
    const source = file(from);
    const target = file(to);
    if (target.exists) target.delete();
    source.moveSync(target);
  }

  async remove(path: string): Promise<void> {
    const f = file(path);
    if (f.exists) f.delete();
  }

  async list(dir: string): Promise<string[]> {
    const d = directory(dir);
    if (!d.exists) return [];
    return d
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  }
}

export const platformByteFilesImpl: ByteFiles = new ExpoByteFiles();

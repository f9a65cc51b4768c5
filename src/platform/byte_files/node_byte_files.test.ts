/*
 * Runs one set of contract tests against both the Node and the in-memory byte files, so the two
 * must behave alike. Each test gets a new instance and a folder below its own temporary directory.
 * Two further checks cover what is specific: that the Node version writes real files, and that the
 * app's own accessor yields the in-memory version under Jest.
 */
import { promises as fs } from 'fs';
import { joinPath, type ByteFiles } from './index';
import { MemoryByteFiles } from './memory_byte_files';
import { makeTempDir, NodeByteFiles } from './node_byte_files';
import { platformByteFiles } from './platform_byte_files';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Every directory handed out by `tempDir` is noted here, so that `afterAll` can delete them
 * together at the end.
 */
const tempDirs: string[] = [];
async function tempDir(): Promise<string> {
  const dir = await makeTempDir();
  tempDirs.push(dir);
  return dir;
}

afterAll(async () => {
  await Promise.all(tempDirs.map((dir) => fs.rm(dir, { recursive: true, force: true })));
});

// The table holds factories rather than instances, so no files carry over from one test to the
// next.
describe.each([
  ['Node fs', () => new NodeByteFiles()],
  ['memory', () => new MemoryByteFiles()],
])('byte files on %s', (_name, make: () => ByteFiles) => {
  let files: ByteFiles;
  let dir: string;

  beforeEach(async () => {
    files = make();
    // Two levels deep, so `ensureDir` is asked for a folder whose parent may be missing as well.
    dir = joinPath(await tempDir(), 'docs/nested');
    await files.ensureDir(dir);
  });

  it('given no file, when asked, then it reports none instead of failing', async () => {
    const path = joinPath(dir, 'missing.bin');
    expect(await files.exists(path)).toBe(false);
    expect(await files.read(path)).toBeNull();
    expect(await files.size(path)).toBeNull();
    await expect(files.remove(path)).resolves.toBeUndefined();
  });

  it('given writes, appends and a truncate, when read back, then the bytes are exactly those kept', async () => {
    const path = joinPath(dir, 'box.bin');
    await files.append(path, bytes(1, 2));
    await files.append(path, bytes(3, 4, 5));
    expect(await files.read(path)).toEqual(bytes(1, 2, 3, 4, 5));
    // Of 1, 2, 3, 4, 5 the first three stay. The next append must land right after them, giving 1,
    // 2, 3, 9.
    await files.truncate(path, 3);
    expect(await files.size(path)).toBe(3);
    await files.append(path, bytes(9));
    expect(await files.read(path)).toEqual(bytes(1, 2, 3, 9));
    await files.write(path, bytes(7));
    expect(await files.read(path)).toEqual(bytes(7));
  });

  it('given a returned buffer, when the caller changes it, then the file keeps its bytes', async () => {
    const path = joinPath(dir, 'a.bin');
    const data = bytes(1, 2, 3);
    await files.write(path, data);
    // Changes the buffer after it was written, and below the one that was read: neither 99 may
    // show up in the file.
    data[0] = 99;
    const read = await files.read(path);
    read![1] = 99;
    expect(await files.read(path)).toEqual(bytes(1, 2, 3));
  });

  it('given two files, when one is renamed over the other, then only the moved bytes remain', async () => {
    const from = joinPath(dir, 'x.compact');
    const to = joinPath(dir, 'x.box');
    await files.write(from, bytes(1));
    await files.write(to, bytes(2, 2));
    await files.rename(from, to);
    expect(await files.exists(from)).toBe(false);
    expect(await files.read(to)).toEqual(bytes(1));
    // The listing must hold the target once and no trace of the source name.
    expect((await files.list(dir)).sort()).toEqual(['x.box']);
  });
});

describe('NodeByteFiles', () => {
  it('given a file written through it, when read with fs, then it is a real file on disk', async () => {
    const path = joinPath(await tempDir(), 'real.bin');
    await new NodeByteFiles().write(path, bytes(5, 6));
    // `readFile` returns a Buffer, so it is copied into a plain `Uint8Array` to compare like with
    // like.
    expect(new Uint8Array(await fs.readFile(path))).toEqual(bytes(5, 6));
  });
});

describe('platformByteFiles under Jest', () => {
  it('given the test setup, when the app asks for its byte files, then it gets files kept in memory', () => {
    // Depends on the Jest configuration: tests of code that calls `platformByteFiles()` rely on
    // getting memory rather than a disk.
    expect(platformByteFiles()).toBeInstanceOf(MemoryByteFiles);
  });
});

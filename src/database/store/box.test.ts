/*
 * Exercises the object store against real files in temporary directories, from opening a box to
 * closing it. Each test takes a fresh directory and store from `setup`, prepares a box file or
 * makes writes, then checks both the box's answers and the bytes on disk. `reopen` closes the
 * store and builds a new one over the same directory, so what is read afterwards comes from the
 * files and not from memory. `FlakyFiles` sits between the store and the disk to make appends,
 * renames and truncations fail on demand. Expected bytes come from the shared frame fixtures or
 * from `frame`, which uses the codec's own frame writer.
 */
import { promises as fs } from 'fs';
import * as nodePath from 'path';
import { makeTempDir, NodeByteFiles } from '../../platform/byte_files/node_byte_files';
import { episodeProgressAdapter, feedUpdatesAdapter, libraryFileCacheAdapter } from '../adapters';
import { ByteWriter, writeFrame } from './codec';
import { concat, frames, hex, sealFrame } from './frame_fixtures';
import { BoxClosedError, BoxLockedError, ObjectStore } from './object_store';
import { RecordValue, UnknownTypeIdError, type BoxKey, type StoreValue } from './values';

/**
 * Filled by `setup` and emptied from disk once at the end, so a failing test still has its
 * directory removed.
 */
const tempDirs: string[] = [];
afterAll(async () => {
  await Promise.all(tempDirs.map((dir) => fs.rm(dir, { recursive: true, force: true })));
});

/** Node files whose appends (or renames) can be made to fail, after writing part of the bytes. */
class FlakyFiles extends NodeByteFiles {
  /** How many of the next appends fail. */
  failAppends = 0;
  /**
   * Refuses before touching either path, so source and target both stay; `renamesLoseTarget` is
   * the harsher case in which the target is already gone.
   */
  failRenames = false;
  /** The next renames remove their target and then fail, as a delete-then-move does when the move throws. */
  renamesLoseTarget = 0;
  /**
   * Stays on until a test resets it, unlike the counted failures.
   */
  failTruncates = false;

  override async truncate(path: string, length: number): Promise<void> {
    if (this.failTruncates) throw new Error('read-only file system');
    await super.truncate(path, length);
  }

  /**
   * A failure leaves a torn frame behind, as a full disk would: of a 37-byte frame the first 19
   * bytes are written before the error. The store has to remove them, or the next frame would
   * follow garbage.
   */
  override async append(path: string, data: Uint8Array): Promise<void> {
    if (this.failAppends > 0) {
      // Counting down lets a test fail just the first write of a queue. `Infinity` minus one is
      // still `Infinity`, so that setting fails appends until it is reset.
      this.failAppends--;
      await super.append(path, data.subarray(0, Math.ceil(data.length / 2)));
      throw new Error('disk full');
    }
    await super.append(path, data);
  }

  /**
   * In both failing cases the source file stays where it is. That matters to compaction, whose
   * source may by then be the one complete copy of the box.
   */
  override async rename(from: string, to: string): Promise<void> {
    if (this.failRenames) throw new Error('rename refused');
    if (this.renamesLoseTarget > 0) {
      this.renamesLoseTarget--;
      await super.remove(to);
      throw new Error('move failed');
    }
    await super.rename(from, to);
  }
}

/**
 * `files` and `log` are shared by the stores made for one test, so failure switches and log counts
 * carry over a reopen. `store` is replaced by `reopen`; read it from the setup object each time
 * rather than keeping a copy.
 */
interface Setup {
  dir: string;
  files: FlakyFiles;
  store: ObjectStore;
  log: jest.Mock;
  boxFile: string;
  compactionFile: string;
  reopen: () => Promise<ObjectStore>;
}

async function setup(): Promise<Setup> {
  const dir = await makeTempDir('box-');
  tempDirs.push(dir);
  const files = new FlakyFiles();
  const log = jest.fn();
  // Adapters belong to a store and not to the process, so each new store registers them again
  // before a box with records is opened.
  const make = () => {
    const store = new ObjectStore(log);
    store.init(dir, files);
    store.registerAdapter(feedUpdatesAdapter);
    store.registerAdapter(episodeProgressAdapter);
    store.registerAdapter(libraryFileCacheAdapter);
    return store;
  };
  // The paths are in lower case although the tests open 'testBox': the store lowers a box name
  // before making file names from it.
  const s: Setup = {
    dir,
    files,
    store: make(),
    log,
    boxFile: nodePath.join(dir, 'testbox.box'),
    compactionFile: nodePath.join(dir, 'testbox.compact'),
    // Closing comes first because an open box holds a lock that would refuse the new store. The
    // new store has no index yet and must rebuild it from the file, which is how the tests prove
    // that something was really written.
    reopen: async () => {
      await s.store.closeAll();
      s.store = make();
      return s.store;
    },
  };
  return s;
}

async function fileBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await fs.readFile(path));
}

/**
 * Builds the bytes the store should have written for one key and value, so whole files can be
 * compared and not just the values read from them.
 */
function frame(key: BoxKey, value: StoreValue): Uint8Array {
  const w = new ByteWriter(16);
  writeFrame(w, key, value, false);
  return w.bytes().slice();
}

/** Frame lengths read straight from the file. */
function frameLengths(data: Uint8Array): number[] {
  const out: number[] = [];
  // Hops from frame to frame by the length each one starts with, which counts the whole frame
  // including itself. Checksums are not looked at, and the data must consist of whole frames: a
  // length of 0 would never advance.
  for (let at = 0; at < data.length;) {
    // The byte offset is needed because the array may be a view into a larger buffer; `true` reads
    // the length as little-endian.
    const length = new DataView(data.buffer, data.byteOffset).getUint32(at, true);
    out.push(length);
    at += length;
  }
  return out;
}

describe('opening a box with recovery', () => {
  // The first frame is 44 bytes and the second 37, which gives the sizes expected below: 44 when
  // only the first survives, 81 when both do.
  const { feedUpdatesNoticias: d, episodeProgress42: e, libraryFile5: f } = frames;
  // A copy, since the fixture is shared with other tests. Inverting all bits of one byte near the
  // end is certain to change it, so the checksum can't match.
  const flipped = e.slice();
  flipped[flipped.length - 2]! ^= 0xff;

  it.each([
    ['cut in the middle of a frame', concat(d, e, f.slice(0, 20)), ['noticias', 42], 81],
    ['a wrong checksum hides every later frame', concat(d, flipped, f), ['noticias'], 44],
    ['a frame length below 8', concat(d, hex('07 00 00 00 00 00 00 00'), e), ['noticias'], 44],
    ['three stray bytes', concat(d, hex('01 02 03')), ['noticias'], 44],
  ])(
    'given a file %s, when opened, then earlier frames stay and the file is cut',
    async (_n, data, keys, size) => {
      // Reading stops at the first bad frame, and the file is cut there even if sound frames
      // follow: in the second and third cases a whole frame after the damage is given up.
      const s = await setup();
      await fs.writeFile(s.boxFile, data);

      const box = await s.store.openBox('testBox');

      // Both sides are sorted the same way because the table lists keys in file order, while the
      // box lists integers before texts. The expected keys are copied first so that sorting leaves
      // the table alone.
      expect(box.keys().sort()).toEqual([...keys].sort());
      expect((await fs.stat(s.boxFile)).size).toBe(size);
      // One line for the recovery. The count must still be 1 after the reopen below, which shows
      // that the cut reached the disk and the second opening found nothing to repair.
      expect(s.log).toHaveBeenCalledTimes(1);
      const again = await (await s.reopen()).openBox('testBox');
      expect(again.keys().sort()).toEqual([...keys].sort());
      expect(s.log).toHaveBeenCalledTimes(1);
    },
  );

  it('given whole frames, when opened, then the records read back typed', async () => {
    const s = await setup();
    await fs.writeFile(s.boxFile, concat(d, e, f));
    const box = await s.store.openBox('testBox');
    expect(box.get('noticias')).toEqual({ count: 3, key: 'noticias' });
    expect(box.get(42)).toEqual({ episodeId: 42, progress: 125 });
    expect(box.get(5)).toEqual({ id: 5, path: '/d/ab.pdf', exists: false });
    expect(s.log).not.toHaveBeenCalled();
  });

  // A valid checksum means the frame is not damaged, only unknown to this store. Cutting it off as
  // in recovery would destroy good data, including the sound frame after it, so the open has to
  // fail and leave the file alone.
  it('given a sound frame of an unregistered type id, when opened, then the open fails naming it and the file is kept', async () => {
    const s = await setup();
    // Under integer key 1, a record of type id 9 (tag 41) with no fields, with a valid checksum.
    const alien = sealFrame(hex('00 01 00 00 00 29 00'));
    const data = concat(d, alien, e);
    await fs.writeFile(s.boxFile, data);

    // Opened twice on purpose: a failed open must leave no half-open box or held lock behind, so
    // the second attempt gives the same error and not a different one.
    await expect(s.store.openBox('testBox')).rejects.toThrow(UnknownTypeIdError);
    await expect(s.store.openBox('testBox')).rejects.toThrow(/type id 9/);
    expect(await fileBytes(s.boxFile)).toEqual(data);
    expect(s.store.isBoxOpen('testBox')).toBe(false);

    // Clearing does not need to read it, and repairs it
    await s.store.clearBox('testBox');
    const box = await s.store.openBox('testBox');
    expect(box.length).toBe(0);
    expect(await box.add('fresh')).toBe(0);
  });

  // The same rule as for an unknown type id: the checksum holds, so the frame counts as written
  // that way and is reported rather than cut off.
  it('given a sound frame with bytes left after its value, when opened, then the open fails and the file is kept', async () => {
    const s = await setup();
    // Under integer key 1, the boolean true and one byte more, with a valid checksum.
    const data = concat(d, sealFrame(hex('00 01 00 00 00 03 01 ff')));
    await fs.writeFile(s.boxFile, data);
    await expect(s.store.openBox('testBox')).rejects.toThrow(/1 bytes left over/);
    expect(await fileBytes(s.boxFile)).toEqual(data);
  });

  // Opening checks frames but does not build the records, so one bad record does not block the
  // rest of the box. The frame's eight value bytes are the number 3 for field 0; field 1 never
  // appears, and the adapter's error names it when the record is read.
  it('given a sound record that lacks a required field, when opened, then only reading that record fails', async () => {
    const s = await setup();
    // Under integer key 3, an offline-file record (tag 38) with only field 0.
    const partial = sealFrame(hex('00 03 00 00 00 26 01 00 01 00 00 00 00 00 00 08 40'));
    await fs.writeFile(s.boxFile, concat(d, partial));
    const box = await s.store.openBox('testBox');
    expect(box.get('noticias')).toEqual({ count: 3, key: 'noticias' });
    expect(() => box.get(3)).toThrow(/LibraryFileCache field 1 \(path\) is missing/);
    expect(() => box.values()).toThrow(/path/);
    expect(s.log).not.toHaveBeenCalled();
  });

  // This is the state left when a compaction removed the old box file but did not get to move the
  // new one into place. The compaction file then holds the records and must be adopted, not
  // deleted.
  it('given only a compaction file, when opened, then it becomes the box file', async () => {
    const s = await setup();
    await fs.writeFile(s.compactionFile, d);
    const box = await s.store.openBox('testBox');
    expect(box.keys()).toEqual(['noticias']);
    expect(await fileBytes(s.boxFile)).toEqual(d);
    await expect(fs.access(s.compactionFile)).rejects.toThrow();
  });

  // With both files present the box file wins: only its key 42 is found, and 'noticias' from the
  // leftover does not leak in.
  it('given a box file and a leftover compaction file, when opened, then the leftover is deleted', async () => {
    const s = await setup();
    await fs.writeFile(s.boxFile, e);
    await fs.writeFile(s.compactionFile, d);
    const box = await s.store.openBox('testBox');
    expect(box.keys()).toEqual([42]);
    await expect(fs.access(s.compactionFile)).rejects.toThrow();
  });

  it('given no files, when opened, then an empty box file and a lock file are created', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    expect(box.length).toBe(0);
    expect((await fs.readdir(s.dir)).sort()).toEqual(['testbox.box', 'testbox.lock']);
  });
});

describe('the index', () => {
  // A delete is itself appended as a frame, hence three frames for two puts and a delete. Only the
  // two replaced puts count as obsolete, not the delete frame, and a reopen must arrive at the
  // same count.
  it('given a key put twice and deleted, when read, then three frames and two obsolete remain and the key is gone', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.put('k', 1);
    await box.put('k', 2);
    await box.delete('k');

    expect(box.get('k')).toBeUndefined();
    expect(box.obsoleteCount).toBe(2);
    expect(frameLengths(await fileBytes(s.boxFile))).toHaveLength(3);
    const again = await (await s.reopen()).openBox('testBox');
    expect(again.containsKey('k')).toBe(false);
    expect(again.obsoleteCount).toBe(2);
  });

  // The order is that of the keys and not of the writes, and `values` follows it. Other tests rely
  // on this when they compare whole value lists.
  it('given mixed keys, when listed, then integers come first ascending, then texts ascending', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.put('b', 'B');
    await box.put(2, 'two');
    await box.put('a', 'A');
    await box.put(0, 'zero');
    expect(box.keys()).toEqual([0, 2, 'a', 'b']);
    expect(box.values()).toEqual(['zero', 'two', 'A', 'B']);
    expect((await (await s.reopen()).openBox('testBox')).keys()).toEqual([0, 2, 'a', 'b']);
  });

  it('given integer 1 and text "1", when both are put, then they are two keys', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.putAll([
      [1, 'int'],
      ['1', 'text'],
    ]);
    expect([box.get(1), box.get('1')]).toEqual(['int', 'text']);
    const again = await (await s.reopen()).openBox('testBox');
    expect([again.get(1), again.get('1')]).toEqual(['int', 'text']);
  });

  // Before the clear the next free key would be 10, after 0 to 4 and then 9. Clearing resets the
  // counter along with the file, so numbering starts at 0 again.
  it('given a cleared box, when three values are added, then they get keys 0, 1 and 2', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.addAll(['a', 'b', 'c', 'd', 'e']);
    await box.put(9, 'x');
    await box.clear();
    expect(await fileBytes(s.boxFile)).toHaveLength(0);
    expect(await box.addAll(['x', 'y', 'z'])).toEqual([0, 1, 2]);
    expect(box.obsoleteCount).toBe(0);
    const again = await (await s.reopen()).openBox('testBox');
    expect(again.keys()).toEqual([0, 1, 2]);
    expect(again.values()).toEqual(['x', 'y', 'z']);
  });

  // The counter may go back to 0 only once the file is really empty. Were it reset although the
  // truncation failed, the next add would overwrite 'a' under key 0; instead 'c' gets key 2.
  it('given a clear that fails, when a value is added, then it does not reuse key 0', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.addAll(['a', 'b']);
    s.files.failTruncates = true;
    await expect(box.clear()).rejects.toThrow('read-only file system');
    s.files.failTruncates = false;
    expect(box.values()).toEqual(['a', 'b']);
    expect(await box.add('c')).toBe(2);
    expect((await (await s.reopen()).openBox('testBox')).values()).toEqual(['a', 'b', 'c']);
  });

  // The counter follows the highest integer key used and not the highest still present: 7 is gone,
  // yet the add gets 8. After the reopen 8 is the highest key in the file, so 9 follows.
  it('given the highest key deleted, when a value is added, then it gets the next key all the same', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.put(7, 'seven');
    await box.delete(7);
    expect(await box.add('next')).toBe(8);
    const again = await (await s.reopen()).openBox('testBox');
    expect(await again.add('after reopen')).toBe(9);
  });

  it('given an absent key, when deleted, then nothing is written', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.put(1, 'one');
    const before = await fileBytes(s.boxFile);
    await box.delete(2);
    await box.deleteAll(['x', 3]);
    expect(await fileBytes(s.boxFile)).toEqual(before);
  });

  // Null is a value of its own, so `containsKey` and not `get` is the way to tell a stored null
  // from an absent key.
  it('given a put of null, when read back, then the key holds null rather than being deleted', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.put(7, null);
    expect(await fileBytes(s.boxFile)).toEqual(frames.nullAtSeven);
    expect((await (await s.reopen()).openBox('testBox')).containsKey(7)).toBe(true);
  });

  // The index changes within the call itself, before the file is written, so callers see their own
  // writes in call order without awaiting them.
  it('given a write not yet awaited, when read at once, then the index already holds it', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    const writing = box.put('k', 'v');
    const deleting = box.delete('k');
    expect(box.containsKey('k')).toBe(false);
    const putting = box.put('k', 'w');
    expect(box.get('k')).toBe('w');
    await Promise.all([writing, deleting, putting]);
  });

  // The box may not keep the caller's object as the stored value: after the change to 1, a read
  // still has to give the 125 that is in the file.
  it('given a record put, when the caller changes its object afterwards, then the box keeps what was written', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    const progress = { episodeId: 42, progress: 125 };
    await box.put(42, new RecordValue(episodeProgressAdapter, progress));
    progress.progress = 1;
    expect(box.get(42)).toEqual({ episodeId: 42, progress: 125 });
    expect(await fileBytes(s.boxFile)).toEqual(frames.episodeProgress42);
  });

  it('given values of every kind, when reopened, then they read back equal', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    const values: StoreValue[] = [
      null,
      true,
      -3,
      2.5,
      'ação',
      new Uint8Array([1, 2]),
      [1, 2],
      [0.5],
      [false],
      ['a'],
      [null, 'x'],
    ];
    await box.addAll(values);
    // Stored under a text key so that it lists after the automatic integer keys and comes last in
    // `values`.
    await box.put('map', new Map<StoreValue, StoreValue>([[1, 'one']]));
    const again = await (await s.reopen()).openBox('testBox');
    expect(again.values()).toEqual([...values, new Map([[1, 'one']])]);
  });
});

describe('compaction', () => {
  // Fills keys 0 to `live` - 1 in one call, then overwrites key 0 once per obsolete frame wanted.
  // Each put is awaited, so a compaction set off by the last one has finished when this returns.
  async function overwrite(live: number, obsolete: number) {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.putAll(Array.from({ length: live }, (_, i): [BoxKey, StoreValue] => [i, `v${i}`]));
    for (let i = 1; i <= obsolete; i++) await box.put(0, `v0-${i}`);
    return { s, box };
  }

  // With one live key the share of obsolete frames is huge, so it is the count alone that holds
  // compaction back: 60 is not enough, 61 is.
  it('given 60 obsolete frames and one live key, when written, then no compaction runs', async () => {
    const { s, box } = await overwrite(1, 60);
    expect(box.obsoleteCount).toBe(60);
    expect(frameLengths(await fileBytes(s.boxFile))).toHaveLength(61);
  });

  // Here the count is reached but the share is not: 61 / 407 is about 0.1499. The next test has
  // one live key fewer, 61 / 406 or about 0.1502, and does compact, which pins the limit from both
  // sides.
  it('given 61 obsolete frames and 407 live keys, when written, then no compaction runs', async () => {
    const { s, box } = await overwrite(407, 61);
    expect(box.obsoleteCount).toBe(61);
    expect(frameLengths(await fileBytes(s.boxFile))).toHaveLength(407 + 61);
  });

  it('given 61 obsolete frames and 406 live keys, when written, then the file holds only the live frames in file order', async () => {
    const { s, box } = await overwrite(406, 61);
    expect(box.obsoleteCount).toBe(0);
    // Live frames keep their place in the file. Key 0 was written last, so its frame comes after
    // those of keys 1 to 405.
    const expected = concat(
      ...Array.from({ length: 405 }, (_, i) => frame(i + 1, `v${i + 1}`)),
      frame(0, 'v0-61'),
    );
    expect(await fileBytes(s.boxFile)).toEqual(expected);
    await expect(fs.access(s.compactionFile)).rejects.toThrow();

    // Appending and reading after a compaction shows that the index now points into the new,
    // shorter file and not at the old positions.
    await box.put('after', 1);
    const again = await (await s.reopen()).openBox('testBox');
    expect(again.length).toBe(407);
    expect(again.get(0)).toBe('v0-61');
    expect(again.get('after')).toBe(1);
    expect(again.obsoleteCount).toBe(0);
  });

  // The first compaction works on frames indexed at opening, the second on positions the first one
  // moved. Key 0 goes to the end, then key 1 behind it, leaving keys 2 to 405 in front.
  it('given frames read at open, when two compactions run, then each keeps the live frames in file order', async () => {
    const s = await setup();
    const first = await s.store.openBox('testBox');
    await first.putAll(Array.from({ length: 406 }, (_, i): [BoxKey, StoreValue] => [i, `v${i}`]));
    const box = await (await s.reopen()).openBox('testBox');
    for (let i = 1; i <= 61; i++) await box.put(0, `v0-${i}`);
    expect(box.obsoleteCount).toBe(0);
    for (let i = 1; i <= 61; i++) await box.put(1, `v1-${i}`);
    expect(box.obsoleteCount).toBe(0);

    const expected = concat(
      ...Array.from({ length: 404 }, (_, i) => frame(i + 2, `v${i + 2}`)),
      frame(0, 'v0-61'),
      frame(1, 'v1-61'),
    );
    expect(await fileBytes(s.boxFile)).toEqual(expected);
    expect([box.get(0), box.get(1), box.get(405), box.length]).toEqual(['v0-61', 'v1-61', 'v405', 406]);
    const again = await (await s.reopen()).openBox('testBox');
    expect(again.values()).toEqual(['v0-61', 'v1-61', ...Array.from({ length: 404 }, (_, i) => `v${i + 2}`)]);
  });

  // The deleted put already counts as one obsolete frame after the reopen, so 60 overwrites bring
  // the count to 61 and set off the compaction. It drops the put and its delete frame together;
  // losing only the delete would bring 'gone' back.
  it('given a key deleted before a reopen, when the next compaction runs, then the key stays deleted', async () => {
    const s = await setup();
    const first = await s.store.openBox('testBox');
    await first.putAll([
      [0, 'v'],
      ['gone', 1],
    ]);
    await first.delete('gone');
    const box = await (await s.reopen()).openBox('testBox');
    for (let i = 1; i <= 60; i++) await box.put(0, `v${i}`);
    expect(box.obsoleteCount).toBe(0);
    const again = await (await s.reopen()).openBox('testBox');
    expect(again.keys()).toEqual([0]);
    expect(frameLengths(await fileBytes(s.boxFile))).toHaveLength(1);
  });

  // The writes are queued without awaiting, so some are called before a compaction and carried out
  // after it. The last of the 200 puts are 197, 198 and 199, which land on keys 2, 0 and 1.
  it('given writes called while a compaction runs, when reopened, then none of them is lost', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 200; i++) writes.push(box.put(i % 3, i));
    for (let i = 0; i < 50; i++) writes.push(box.put(`k${i}`, i));
    await Promise.all(writes);
    // Without a compaction the 200 puts over three keys would leave 197 obsolete frames, so a
    // count under 61 proves that at least one ran.
    expect(box.obsoleteCount).toBeLessThan(61);
    const again = await (await s.reopen()).openBox('testBox');
    expect([again.get(0), again.get(1), again.get(2), again.get('k49')]).toEqual([198, 199, 197, 49]);
    expect(again.length).toBe(53);
  });

  // The put had already succeeded when compaction began, so a failing compaction is logged and not
  // passed on to the caller.
  it('given a rename that removes the box file and then fails, when written, then no record is lost', async () => {
    const { s, box } = await overwrite(1, 60);
    await box.put('other', 'kept');
    const before = await fileBytes(s.boxFile);
    s.files.renamesLoseTarget = 2;

    // When the compaction's rename takes the box file with it, twice
    await expect(box.put(0, 'last')).resolves.toBeUndefined();

    // Then the box file is back as it was, and the later write follows it
    expect(s.log).toHaveBeenCalledWith(expect.stringMatching(/compaction failed/));
    expect(await fileBytes(s.boxFile)).toEqual(concat(before, frame(0, 'last')));
    await expect(fs.access(s.compactionFile)).rejects.toThrow();
    const again = await (await s.reopen()).openBox('testBox');
    expect([again.get(0), again.get('other')]).toEqual(['last', 'kept']);
  });

  // Both ways of keeping the box file fail here: the rename removes it and writing it back is
  // refused. Deleting the compaction file as ordinary cleanup would now lose all records.
  it('given a box file that cannot be written back after a failed rename, when reopened, then the compaction file is the box', async () => {
    const { s, box } = await overwrite(1, 60);
    await box.put('other', 'kept');
    s.files.renamesLoseTarget = 1;
    const write = jest.spyOn(s.files, 'write');
    write.mockImplementation(async (path, data) => {
      if (path === s.boxFile) throw new Error('disk full');
      // Goes to the prototype's method because calling `s.files.write` here would enter the mock
      // again without end.
      await NodeByteFiles.prototype.write.call(s.files, path, data);
    });

    // Resolves even so, because 'last' is in the compaction file, as the reopen below confirms.
    await box.put(0, 'last');
    // The compaction file is the one complete copy: it stays, and a write needing the box file fails
    await expect(fs.access(s.boxFile)).rejects.toThrow();
    await expect(fs.access(s.compactionFile)).resolves.toBeUndefined();
    await expect(box.put('late', 1)).rejects.toThrow('disk full');
    expect(box.get('late')).toBeUndefined();

    write.mockRestore();
    const again = await (await s.reopen()).openBox('testBox');
    expect([again.get(0), again.get('other'), again.get('late')]).toEqual(['last', 'kept', undefined]);
  });

  // Here the old box file survives the failed rename, so the compaction file is just a leftover
  // and is removed. The 62 frames are the first put, 60 overwrites and 'last'.
  it('given a compaction that fails, when written, then the put succeeds and the file is left as it was', async () => {
    const { s, box } = await overwrite(1, 60);
    s.files.failRenames = true;
    await expect(box.put(0, 'last')).resolves.toBeUndefined();
    expect(s.log).toHaveBeenCalledWith(expect.stringMatching(/compaction failed/));
    expect(frameLengths(await fileBytes(s.boxFile))).toHaveLength(62);
    await expect(fs.access(s.compactionFile)).rejects.toThrow();
    s.files.failRenames = false;
    expect((await (await s.reopen()).openBox('testBox')).get(0)).toBe('last');
  });
});

describe('a failing write', () => {
  // A failed write has to be undone in three places: the index, the file and the key counter.
  it('given an append that fails half-way, when put, then the caller gets the error and the old value stays', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.put('k', 'old');
    const before = await fileBytes(s.boxFile);

    s.files.failAppends = Infinity;
    await expect(box.put('k', 'new')).rejects.toThrow('disk full');
    await expect(box.addAll(['a', 'b'])).rejects.toThrow('disk full');
    expect(box.get('k')).toBe('old');
    expect(box.keys()).toEqual(['k']);
    // Half of each failed write had reached the disk, so equal bytes mean the torn parts were cut
    // off again.
    expect(await fileBytes(s.boxFile)).toEqual(before);

    s.files.failAppends = 0;
    // The failed `addAll` would have used keys 0 and 1; they were given back, so 'c' gets 0.
    expect(await box.add('c')).toBe(0);
    expect(await fileBytes(s.boxFile)).toEqual(concat(before, frame(0, 'c')));
    const again = await (await s.reopen()).openBox('testBox');
    expect(again.values()).toEqual(['c', 'old']);
    expect(s.log).not.toHaveBeenCalled();
  });

  // Undoing the delete must not bring back 1, the value it saw when called, because that write
  // failed as well. The value to return to is 0, the last one that reached the file.
  it('given two queued writes of one key that both fail, when settled, then the value from before both is back', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.put('k', 0);
    s.files.failAppends = 2;
    const first = box.put('k', 1);
    const second = box.delete('k');
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(box.get('k')).toBe(0);
  });

  // The first write fails after the second has already changed the index. Undoing it blindly would
  // put 0 back over the newer 2.
  it('given a failing write followed by a good one of the same key, when settled, then the good one stands', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await box.put('k', 0);
    s.files.failAppends = 1;
    const failing = box.put('k', 1);
    const later = box.put('k', 2);
    await expect(failing).rejects.toThrow();
    await later;
    expect(box.get('k')).toBe(2);
    expect((await (await s.reopen()).openBox('testBox')).get('k')).toBe(2);
  });

  // Key and value are checked before anything reaches the index or the file. The error comes as a
  // rejected promise, while a bad box name makes `openBox` throw at once.
  it('given a value that cannot be stored, when put, then nothing changes', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    await expect(box.put('x'.repeat(256), 1)).rejects.toThrow(RangeError);
    await expect(box.put(1, { not: 'storable' } as unknown as StoreValue)).rejects.toThrow(TypeError);
    expect(box.length).toBe(0);
    expect(await fileBytes(s.boxFile)).toHaveLength(0);
  });
});

describe('opening and closing by name', () => {
  // The second call comes while the first is still opening. Two box objects over one file would
  // each keep an index of their own and overwrite each other's view, so callers must share one.
  it('given concurrent and repeated openings, when resolved, then they give the one box, whatever the case', async () => {
    const s = await setup();
    const [a, b] = await Promise.all([s.store.openBox('testBox'), s.store.openBox('TESTBOX')]);
    expect(a).toBe(b);
    expect(await s.store.openBox('testbox')).toBe(a);
  });

  // Names become file names in the store's directory, so path separators, dots and the empty name
  // are refused before any path is built.
  it.each(['../up', 'a/b', '', 'box.name'])(
    'given the unsafe box name %p, when opened, then it is refused',
    async (name) => {
      const s = await setup();
      expect(() => s.store.openBox(name)).toThrow(RangeError);
    },
  );

  // The lock covers the files on disk, so it also holds between stores that know nothing of each
  // other. The second store can do without adapters because the box is empty.
  it('given a box open in one store, when another store opens it, then it is locked until closed', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    const other = new ObjectStore(jest.fn());
    other.init(s.dir, s.files);
    await expect(other.openBox('testBox')).rejects.toThrow(BoxLockedError);
    await box.close();
    await expect(other.openBox('testBox')).resolves.toBeDefined();
  });

  // Closing waits for the queued writes, so a write that nobody awaited is not dropped. The old
  // box object stays closed for good; opening by name gives a new one.
  it('given a write not awaited, when the box is closed, then the write reaches the file first', async () => {
    const s = await setup();
    const box = await s.store.openBox('testBox');
    void box.put('k', 'v');
    await box.close();
    expect(() => box.get('k')).toThrow(BoxClosedError);
    const reopened = await s.store.openBox('testBox');
    expect(reopened).not.toBe(box);
    expect(reopened.get('k')).toBe('v');
  });

  // `withBox` holds the box open until its callback ends. The close is awaited inside that
  // callback, so it may not wait for the holder to finish, or both would wait forever; the
  // `addAll` after it must still reach the file.
  it('given an operation holding the box, when another caller closes it, then the operation finishes first', async () => {
    const s = await setup();
    let closed: Promise<void> = Promise.resolve();
    const result = s.store.withBox('testBox', async (box) => {
      await box.clear();
      closed = box.close();
      await closed;
      await box.addAll(['a', 'b']);
      return box.values();
    });
    await expect(result).resolves.toEqual(['a', 'b']);
    await closed;
    expect((await (await s.reopen()).openBox('testBox')).values()).toEqual(['a', 'b']);
  });

  // Code that goes through `withBox` keeps no box object of its own, so a close by someone else
  // does not break it: the next call simply opens the box again.
  it('given a box closed by an idle caller, when used again by name, then it is opened afresh from the file', async () => {
    const s = await setup();
    await s.store.withBox('testBox', (box) => box.put(1, 'one'));
    const box = await s.store.openBox('testBox');
    await box.close();
    expect(s.store.isBoxOpen('testBox')).toBe(false);
    await expect(s.store.withBox('testBox', (b) => b.get(1))).resolves.toBe('one');
  });
});

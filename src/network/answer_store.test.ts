/*
 * Exercises AnswerStore against an in-memory file system: what it finds, what opening cleans up,
 * and how reads behave around delayed writes. Runs are simulated by opening a second store on the
 * same files object, which starts with empty memory and knows only what reached the files. A put
 * schedules its write for later, so flush has to come before such a second open. The nested group
 * counts file reads to tell answers served from memory from answers read again.
 */
import { MemoryByteFiles } from '../platform/byte_files/memory_byte_files';
import { ANSWER_MAX_AGE_MS, AnswerStore, RECENT_ANSWER_CHARS, RECENT_ANSWERS } from './answer_store';

const DIR = '/documents/http_cache';
/**
 * A fixed clock, passed in as receivedAt and as the opening time, so expiry can be checked to the
 * millisecond.
 */
const NOW = Date.UTC(2026, 0, 10);

describe('AnswerStore', () => {
  it('finds an answer by its exact key, with body, headers and both times, also after a new open', async () => {
    // Given an answer put in the store
    const files = new MemoryByteFiles();
    const store = await AnswerStore.open(files, DIR, NOW);
    store.put('user:1|http://h/api/feed?a=1', { etag: 'x' }, '{"data":[1],"message":"olá ✓"}', NOW);
    // When it is asked for at once, and by a later run
    const now = await store.get('user:1|http://h/api/feed?a=1');
    // Without this the later open would find an empty directory, since the put has so far only
    // reached memory.
    await store.flush();
    const later = await (await AnswerStore.open(files, DIR, NOW + 1000)).get('user:1|http://h/api/feed?a=1');
    // Then both find it, and a different address finds nothing
    const expected = {
      key: 'user:1|http://h/api/feed?a=1',
      headers: { etag: 'x' },
      body: '{"data":[1],"message":"olá ✓"}',
      receivedAt: NOW,
      expiresAt: NOW + ANSWER_MAX_AGE_MS,
    };
    expect(now).toEqual(expected);
    expect(later).toEqual(expected);
    expect(await store.get('user:1|http://h/api/feed?a=2')).toBeNull();
  });

  it('drops unreadable and foreign files when it opens, and keeps working', async () => {
    const files = new MemoryByteFiles();
    await files.ensureDir(DIR);
    // Not a complete JSON text, so parsing throws and the answer decodes to null.
    await files.write(`${DIR}/broken.json`, new Uint8Array([0x7b, 0x22]));
    // Valid JSON, but receivedAt and expiresAt are absent, so the shape check rejects it.
    await files.write(`${DIR}/other.json`, new TextEncoder().encode('{"key":"k","body":"","headers":{}}'));
    const store = await AnswerStore.open(files, DIR, NOW);
    expect(await files.list(DIR)).toEqual([]);
    store.put('k', {}, '{}', NOW);
    expect(await store.get('k')).not.toBeNull();
  });

  it('drops at open a readable answer under another file name and one exactly 30 days old', async () => {
    // Given three stored answers: one 30 days old, one a millisecond younger, and a copy under a foreign name
    const files = new MemoryByteFiles();
    const first = await AnswerStore.open(files, DIR, NOW);
    // Expires at exactly NOW, and open removes whatever has expiresAt <= now; the next one expires
    // at NOW + 1 and stays.
    first.put('old', {}, '"old"', NOW - ANSWER_MAX_AGE_MS);
    first.put('young', {}, '"young"', NOW - ANSWER_MAX_AGE_MS + 1);
    await first.flush();
    // File names are hashes, so the file is found by its text. The match is on the key field:
    // inside the body the quotes are escaped.
    const youngName = (await files.list(DIR)).find((name) =>
      new TextDecoder().decode(files.files.get(`${DIR}/${name}`)).includes('"young"'),
    )!;
    // The content is valid and unexpired; only the name differs from the hash of its key, which is
    // enough for removal.
    await files.write(`${DIR}/copy.json`, (await files.read(`${DIR}/${youngName}`))!);
    expect(await files.list(DIR)).toHaveLength(3);

    // When the store opens
    const store = await AnswerStore.open(files, DIR, NOW);

    // Then only the younger answer under its own name is left
    expect(await files.list(DIR)).toEqual([youngName]);
    expect(store.has('old')).toBe(false);
    expect((await store.get('young'))?.body).toBe('"young"');
  });

  it('while a newer answer is being written, gives the newer one', async () => {
    const files = new MemoryByteFiles();
    const store = await AnswerStore.open(files, DIR, NOW);
    // Each write waits until the test lets it through.
    const gates: (() => void)[] = [];
    // Bound before the spy replaces the method, so the mock can still reach the real write without
    // calling itself.
    const write = files.write.bind(files);
    jest.spyOn(files, 'write').mockImplementation(async (path, data) => {
      await new Promise<void>((resolve) => gates.push(resolve));
      await write(path, data);
    });
    const turn = () => new Promise((resolve) => setTimeout(resolve, 5));

    // Given the first answer on its way to the disk
    store.put('k', {}, '"first"', NOW);
    // Not awaited: flush resolves only after the write, which is held until its gate opens.
    void store.flush();
    await turn();
    expect(gates).toHaveLength(1);

    // When a newer one comes, and the first write ends while the newer one is still being written
    store.put('k', {}, '"second"', NOW + 1);
    // The first write still runs, so this one is queued for the same file and reaches its gate
    // only after gates[0] opens.
    void store.flush();
    gates[0]!();
    await turn();
    expect(gates).toHaveLength(2);

    // Then reads give the newer one, before and after it reaches the disk
    expect((await store.get('k'))?.body).toBe('"second"');
    gates[1]!();
    await store.flush();
    // The finished write has removed the pending entry, so this read comes from the recently used
    // answers.
    expect((await store.get('k'))?.body).toBe('"second"');
  });

  it('a later answer for the same address replaces the earlier one on disk', async () => {
    const files = new MemoryByteFiles();
    const store = await AnswerStore.open(files, DIR, NOW);
    store.put('k', {}, '"first"', NOW);
    // Replaces the first answer while it still waits for its delayed write, so flush writes the
    // file once, with the second.
    store.put('k', {}, '"second"', NOW + 5);
    await store.flush();
    const reopened = await AnswerStore.open(files, DIR, NOW + 10);
    expect((await reopened.get('k'))?.body).toBe('"second"');
    expect(await files.list(DIR)).toHaveLength(1);
  });

  it('answers from memory while the disk refuses writes', async () => {
    const files = new MemoryByteFiles();
    jest.spyOn(files, 'write').mockRejectedValue(new Error('no space'));
    const logs: string[] = [];
    const store = await AnswerStore.open(files, DIR, NOW, (line) => logs.push(line));
    store.put('k', {}, '"kept"', NOW);
    // Resolves although the write fails: the error is caught and logged by its name alone, without
    // the message "no space".
    await store.flush();
    expect((await store.get('k'))?.body).toBe('"kept"');
    expect(logs).toEqual(['Writing a stored answer failed: Error']);
  });

  describe('answers kept in memory', () => {
    // Stores the keys in one run and returns a second store that has them indexed but not in
    // memory.
    async function storedRun(keys: string[], body = (key: string) => `"${key}"`) {
      const files = new MemoryByteFiles();
      const first = await AnswerStore.open(files, DIR, NOW);
      for (const key of keys) first.put(key, {}, body(key), NOW);
      await first.flush();
      // A new run: the answers are on disk only.
      const store = await AnswerStore.open(files, DIR, NOW + 1000);
      // Spied on only after the open, which itself reads every file and would spoil the counts.
      const reads = jest.spyOn(files, 'read');
      return { store, reads };
    }

    it('reads an answer file once; later hits read no file', async () => {
      const { store, reads } = await storedRun(['k']);
      expect((await store.get('k'))?.body).toBe('"k"');
      expect((await store.get('k'))?.body).toBe('"k"');
      expect((await store.get('k'))?.body).toBe('"k"');
      expect(reads).toHaveBeenCalledTimes(1);
    });

    it('beyond its count, reads again only the least recently used answers, and gives them right', async () => {
      // One key more than fits: 65 short answers, so the count bound is reached and the character
      // bound is not.
      const keys = Array.from({ length: RECENT_ANSWERS + 1 }, (_, i) => `k${i}`);
      const { store, reads } = await storedRun(keys);
      for (const key of keys) await store.get(key);
      expect(reads).toHaveBeenCalledTimes(keys.length);
      // k0 was dropped for the last one; k1 is still kept.
      expect((await store.get('k1'))?.body).toBe('"k1"');
      expect(reads).toHaveBeenCalledTimes(keys.length);
      // k0 was the oldest when k64 came in, so it needs read number 66. The hit on k1 had moved k1
      // to the newest place.
      expect((await store.get('k0'))?.body).toBe('"k0"');
      expect(reads).toHaveBeenCalledTimes(keys.length + 1);
    });

    it('never keeps an answer larger than its bound', async () => {
      // The two quotes make the body 2,000,002 characters long, just over the bound, so it is
      // returned but not remembered.
      const { store, reads } = await storedRun(['big'], () => `"${'x'.repeat(RECENT_ANSWER_CHARS)}"`);
      await store.get('big');
      await store.get('big');
      expect(reads).toHaveBeenCalledTimes(2);
    });

    it('after a delete or a newer answer, gives what the store holds now', async () => {
      const { store } = await storedRun(['a', 'b']);
      // Both old answers are loaded into memory first, so a copy left behind by the delete or the
      // put would show up below.
      await store.get('a');
      await store.get('b');
      await store.delete('a');
      store.put('b', {}, '"newer"', NOW + 2000);
      expect(await store.get('a')).toBeNull();
      expect((await store.get('b'))?.body).toBe('"newer"');
      await store.flush();
      expect((await store.get('b'))?.body).toBe('"newer"');
    });
  });
});

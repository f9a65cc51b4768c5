import { MemoryByteFiles } from '../platform/byte_files/memory_byte_files';
import { ANSWER_MAX_AGE_MS, AnswerStore } from './answer_store';

const DIR = '/documents/http_cache';
const NOW = Date.UTC(2026, 0, 10);

describe('AnswerStore', () => {
  it('finds an answer by its exact key, with body, headers and both times, also after a new open', async () => {
    // Given an answer put in the store
    const files = new MemoryByteFiles();
    const store = await AnswerStore.open(files, DIR, NOW);
    store.put('user:1|http://h/api/feed?a=1', { etag: 'x' }, '{"data":[1],"message":"olá ✓"}', NOW);
    // When it is asked for at once, and by a later run
    const now = await store.get('user:1|http://h/api/feed?a=1');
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
    await files.write(`${DIR}/broken.json`, new Uint8Array([0x7b, 0x22]));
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
    first.put('old', {}, '"old"', NOW - ANSWER_MAX_AGE_MS);
    first.put('young', {}, '"young"', NOW - ANSWER_MAX_AGE_MS + 1);
    await first.flush();
    const youngName = (await files.list(DIR)).find((name) =>
      new TextDecoder().decode(files.files.get(`${DIR}/${name}`)).includes('"young"'),
    )!;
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
    const write = files.write.bind(files);
    jest.spyOn(files, 'write').mockImplementation(async (path, data) => {
      await new Promise<void>((resolve) => gates.push(resolve));
      await write(path, data);
    });
    const turn = () => new Promise((resolve) => setTimeout(resolve, 5));

    // Given the first answer on its way to the disk
    store.put('k', {}, '"first"', NOW);
    void store.flush();
    await turn();
    expect(gates).toHaveLength(1);

    // When a newer one comes, and the first write ends while the newer one is still being written
    store.put('k', {}, '"second"', NOW + 1);
    void store.flush();
    gates[0]!();
    await turn();
    expect(gates).toHaveLength(2);

    // Then reads give the newer one, before and after it reaches the disk
    expect((await store.get('k'))?.body).toBe('"second"');
    gates[1]!();
    await store.flush();
    expect((await store.get('k'))?.body).toBe('"second"');
  });

  it('a later answer for the same address replaces the earlier one on disk', async () => {
    const files = new MemoryByteFiles();
    const store = await AnswerStore.open(files, DIR, NOW);
    store.put('k', {}, '"first"', NOW);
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
    await store.flush();
    expect((await store.get('k'))?.body).toBe('"kept"');
    expect(logs).toEqual(['Writing a stored answer failed: Error']);
  });
});

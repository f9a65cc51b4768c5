/*
 * Checks when stored answers are written to their files, using fake time and a spy that counts
 * writes to in-memory files. Each test acts on one store and then opens a second one on the same
 * files, whose empty memory shows what really reached the disk.
 */
import { MemoryByteFiles } from '../platform/byte_files/memory_byte_files';
import { AnswerStore, WRITE_DELAY_MS } from './answer_store';

const DIR = '/documents/http_cache';
const NOW = Date.UTC(2026, 0, 10);

/**
 * The spy still lets writes through, so `stored` can read real file content.
 */
async function givenStore() {
  const files = new MemoryByteFiles();
  const store = await AnswerStore.open(files, DIR, NOW);
  const write = jest.spyOn(files, 'write');
  const stored = async (key: string) => (await AnswerStore.open(files, DIR, NOW)).get(key);
  return { files, store, write, stored };
}

describe('delayed answer writes', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('writes a burst of answers for one address once: the last one, shortly after it', async () => {
    // Given answers for one address arriving 100 ms apart
    const { store, write, stored } = await givenStore();
    // Each put cancels the timer of the one before, as 100 ms is shorter than the 250 ms delay.
    // The last put comes at 400 ms, so its write is due at 650; the loop ends at 500 and the next
    // advance reaches 750.
    for (let i = 0; i < 5; i++) {
      store.put('k', {}, `"answer ${i}"`, NOW + i);
      await jest.advanceTimersByTimeAsync(100);
    }
    // Then nothing was written while they kept coming, yet the last one is served from memory
    expect(write).not.toHaveBeenCalled();
    expect((await store.get('k'))?.body).toBe('"answer 4"');
    // When the burst is over
    await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS);
    // Then one write holds the last answer
    expect(write).toHaveBeenCalledTimes(1);
    expect((await stored('k'))?.body).toBe('"answer 4"');
  });

  it('writes each address of a burst once', async () => {
    const { store, write, stored } = await givenStore();
    for (let i = 0; i < 3; i++) {
      store.put('a', {}, `"a${i}"`, NOW);
      store.put('b', {}, `"b${i}"`, NOW);
    }
    // Timers are kept per file, so a put for one address does not postpone the other's write.
    await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS);
    expect(write).toHaveBeenCalledTimes(2);
    expect([(await stored('a'))?.body, (await stored('b'))?.body]).toEqual(['"a2"', '"b2"']);
  });

  it('with no write delay, writes each answer as it comes, so a page that ends at once keeps the newest', async () => {
    const files = new MemoryByteFiles();
    const store = await AnswerStore.open(files, DIR, NOW, undefined, 0);
    const write = jest.spyOn(files, 'write');
    store.put('k', {}, '"before the save"', NOW);
    // The first write is already running here, so this answer is queued behind it and written
    // last.
    store.put('k', {}, '"after the save"', NOW + 1);
    // No timer runs: only the writes already started may settle.
    await Promise.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(write).toHaveBeenCalled();
    expect((await (await AnswerStore.open(files, DIR, NOW)).get('k'))?.body).toBe('"after the save"');
  });

  it('writes a waiting answer at once when flushed, and not again when its time comes', async () => {
    const { store, write, stored } = await givenStore();
    store.put('k', {}, '"waiting"', NOW);
    // Flushing also cancels the timer and empties the waiting list, which leaves nothing to write
    // later.
    await store.flush();
    expect(write).toHaveBeenCalledTimes(1);
    expect((await stored('k'))?.body).toBe('"waiting"');
    await jest.advanceTimersByTimeAsync(10 * WRITE_DELAY_MS);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting write when its answer is deleted', async () => {
    const { files, store, write, stored } = await givenStore();
    store.put('k', {}, '"gone"', NOW);
    // Deleting cancels the timer before it queues the file's removal; otherwise the timer would
    // bring the answer back.
    await store.delete('k');
    await jest.advanceTimersByTimeAsync(10 * WRITE_DELAY_MS);
    expect(write).not.toHaveBeenCalled();
    expect(await stored('k')).toBeNull();
    expect(await files.list(DIR)).toEqual([]);
  });
});

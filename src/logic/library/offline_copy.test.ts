/*
 * Runs makeOfflineCopy on the fake downloader and checks that the file and the returned promise
 * both follow the outcome of save.
 */
import { describe, expect, it } from '@jest/globals';
import { createStore } from 'jotai';
import { downloader } from '../../platform/downloader';
import type { FakeDownloader } from '../../platform/downloader/fake_downloader';
import { downloadProgressProvider, makeOfflineCopy } from './offline_copy';

const fake = downloader() as FakeDownloader;
beforeEach(() => fake.reset());

const DIR = '/documents/downloads';

describe('makeOfflineCopy', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['recorded: its file stays', async () => undefined, true],
    ['whose record fails: its file is removed', () => Promise.reject(new Error('box full')), false],
  ])('Given a whole copy %s', async (_, save, kept) => {
    const store = createStore();
    fake.finishAtOnce = 'complete';

    // Not awaited yet, so one call serves both the resolved path and the rejection.
    const copy = makeOfflineCopy(store, fake, {
      fileId: 34,
      url: 'http://x.test/manual.pdf',
      extension: 'pdf',
      dir: DIR,
      save,
    });

    if (kept) expect(await copy).toBe(fake.downloads[0]?.path);
    else await expect(copy).rejects.toThrow('box full');
    expect(fake.downloads).toHaveLength(1);
    expect(fake.files.has(fake.downloads[0]!.path)).toBe(kept);
    // makeOfflineCopy leaves clearing the mark to its caller, so this holds only while no progress
    // is told before the download ends.
    expect(store.get(downloadProgressProvider).has(34)).toBe(false);
  });
});

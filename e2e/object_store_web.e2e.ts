/*
 * Runs the object store against the browser's IndexedDB and compares the stored file with a
 * fixture, byte for byte. The needed modules are bundled in memory, injected into a page at the
 * app's address and called there through one global. The case writes a box, closes it, reads the
 * raw file, then reloads the page and opens the box again with a new store. Only what IndexedDB
 * kept can reach that second store.
 */
import { afterAll, describe, expect, it } from '@jest/globals';
import { build } from 'esbuild';
import * as nodePath from 'path';
import type { Page } from 'playwright-core';
import { frames } from '../src/database/store/frame_fixtures';
import { closeBrowser, WEB_URL, withPage } from './harness';

// The browser's byte files (IndexedDB) and the store engine, bundled on their own and run in the app's origin.
async function bundle(): Promise<string> {
  // The parent folder of the tests, against which the './src' paths of the bundled entry resolve.
  const root = nodePath.resolve(__dirname, '..');
  const result = await build({
    stdin: {
      contents: [
        "export { IndexedDbByteFiles } from './src/platform/byte_files/byte_files.web';",
        "export { ObjectStore } from './src/database/store/object_store';",
        "export { RecordValue } from './src/database/store/values';",
        "export { libraryFileCacheAdapter } from './src/database/adapters';",
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: '__storeUnderTest',
    write: false,
    platform: 'browser',
  });
  // With write off, the bundle comes back as text and nothing lands on disk.
  return result.outputFiles[0]!.text;
}

async function load(page: Page, code: string): Promise<void> {
  // IndexedDB belongs to an origin, so the page must be at the app's address before the script
  // runs.
  await page.goto(WEB_URL);
  await page.addScriptTag({ content: code });
}

describe('the object store in the browser', () => {
  afterAll(closeBrowser);

  it('writes the same bytes as on the phone and reads them back after a reload', async () => {
    const code = await bundle();
    await withPage('object store in the browser', async (page) => {
      await load(page, code);
      // Page code as text: the test's own transpiler would turn async functions into helpers the page lacks.
      const written = await page.evaluate(`(async () => {
        const t = globalThis.__storeUnderTest;
        const files = new t.IndexedDbByteFiles();
        const store = new t.ObjectStore(() => undefined);
        store.init('/e2e-store', files);
        store.registerAdapter(t.libraryFileCacheAdapter);
        const box = await store.openBox('libCacheBox');
        await box.put(5, new t.RecordValue(t.libraryFileCacheAdapter, { id: 5, path: '/d/ab.pdf', exists: true }));
        await box.close();
        return Array.from((await files.read('/e2e-store/libcachebox.box')) ?? []);
      })()`);
      // The box opened as "libCacheBox" is read from a file with a lower-case name. A missing file
      // gives an empty array and fails here.
      expect(written).toEqual(Array.from(frames.libraryFile5));

      // The reload discards the injected script and the open store, so the bundle has to be added
      // again.
      await page.reload();
      await page.addScriptTag({ content: code });
      const read = await page.evaluate(`(async () => {
        const t = globalThis.__storeUnderTest;
        const store = new t.ObjectStore(() => undefined);
        store.init('/e2e-store', new t.IndexedDbByteFiles());
        store.registerAdapter(t.libraryFileCacheAdapter);
        const box = await store.openBox('libCacheBox');
        return box.get(5);
      })()`);
      // The record was put with exists true and comes back with false: id and path survive the
      // round trip, this flag does not.
      expect(read).toEqual({ id: 5, path: '/d/ab.pdf', exists: false });
    });
  });
});

/*
 * Stands in for the downloader in tests, without network or disk work. A test writes the settings
 * (SDK level, answers, errors), reads back the logged calls, and drives each offline download by
 * hand through the entry added to the downloads list. Files are a map from path to source URL:
 * completion adds an entry, failure or removal drops it. The module exports one shared instance,
 * so state carries over between tests unless reset runs.
 */
import type { Downloader, FileDownload, OpenFileResult, PlainDownloadRequest } from './index';
import { newDownloadId } from './stall_watchdog';

/** One offline download the test drives: progress, then the end the real services report. */
export interface FakeFileDownload extends FileDownload {
  readonly url: string;
  readonly path: string;
  readonly cancelled: boolean;
  progress(percent: number): void;
  /** The whole file is written, then the download resolves. */
  complete(): void;
  fail(error?: Error): void;
}

/** The downloader under Jest: files in a set, downloads driven by hand, answers set per test. */
export interface FakeDownloader extends Downloader {
  readonly files: Map<string, string>;
  readonly downloads: FakeFileDownload[];
  readonly plain: PlainDownloadRequest[];
  readonly opened: { path: string; mime: string }[];
  readonly permissionRequests: number;
  sdk: number | null;
  permissionGranted: boolean;
  openResult: OpenFileResult | Error;
  removeError: Error | null;
  /** Each new offline download ends at once with this, before the caller hears of it. */
  finishAtOnce: 'complete' | 'fail' | null;
  reset(): void;
}

function createFakeDownloader(): FakeDownloader {
  // Held in the closure so that tests can only read the count through the getter, while reset can
  // still set it to zero.
  let permissionRequests = 0;
  const fake: FakeDownloader = {
    files: new Map(),
    downloads: [],
    plain: [],
    opened: [],
    get permissionRequests() {
      return permissionRequests;
    },
    sdk: 33,
    permissionGranted: true,
    openResult: { kind: 'done' },
    removeError: null,
    finishAtOnce: null,
    reset() {
      fake.files.clear();
      // The arrays are emptied in place, so references already taken stay valid. Downloads still
      // open are not settled by this.
      fake.downloads.length = 0;
      fake.plain.length = 0;
      fake.opened.length = 0;
      permissionRequests = 0;
      fake.sdk = 33;
      fake.permissionGranted = true;
      fake.openResult = { kind: 'done' };
      fake.removeError = null;
      fake.finishAtOnce = null;
    },
    async init() {},
    sdkLevel: () => fake.sdk,
    async requestStoragePermission() {
      permissionRequests += 1;
      return fake.permissionGranted;
    },
    async downloadPlain(request) {
      fake.plain.push(request);
    },
    downloadToFile({ url, path, onProgress }) {
      let settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
      let ended = false;
      let cancelled = false;
      // The executor runs synchronously, so settle is filled before end can be called.
      const done = new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      });
      // Like the real services, a failure removes the partial file and a late progress is not told.
      const end = (error: Error | null) => {
        // The first end wins: complete() after cancel() neither stores the file nor settles the
        // promise again.
        if (ended) return;
        ended = true;
        if (error) {
          fake.files.delete(path);
          settle?.reject(error);
        } else {
          fake.files.set(path, url);
          settle?.resolve();
        }
      };
      const download: FakeFileDownload = {
        id: newDownloadId(),
        url,
        path,
        done,
        // A getter, because a plain property would keep the value false from the moment the object
        // was built.
        get cancelled() {
          return cancelled;
        },
        cancel: () => {
          // Records the call itself, so it turns true even if the download had already completed.
          cancelled = true;
          end(new Error('cancelled'));
        },
        progress: (percent) => {
          if (!ended) onProgress(percent);
        },
        complete: () => end(null),
        fail: (error = new Error('network down')) => end(error),
      };
      // Listed before it may end at once, so the test finds the download either way; the caller
      // still learns the outcome from done.
      fake.downloads.push(download);
      if (fake.finishAtOnce === 'complete') download.complete();
      else if (fake.finishAtOnce === 'fail') download.fail();
      return download;
    },
    async ensureDir() {},
    async exists(path) {
      return fake.files.has(path);
    },
    async remove(path) {
      // A set error is thrown before the delete, so the file stays in the map.
      if (fake.removeError) throw fake.removeError;
      fake.files.delete(path);
    },
    async openWithOtherApp(path, mime) {
      fake.opened.push({ path, mime });
      // The call is logged above even when it throws; an Error is thrown and a result object
      // returned as it is.
      if (fake.openResult instanceof Error) throw fake.openResult;
      return fake.openResult;
    },
    async playableAddress(path) {
      return `file://${path}`;
    },
  };
  return fake;
}

export const platformDownloader: FakeDownloader = createFakeDownloader();

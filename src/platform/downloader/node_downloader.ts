import { createWriteStream } from 'node:fs';
import { access, mkdir, rm } from 'node:fs/promises';
import { get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Downloader, FileDownload, FileDownloadRequest } from './index';
import { streamedDownload } from './stall_watchdog';

// Node's own HTTP client: it runs the same under Jest (whose fetch is a stub) and in the benchmark.
function streamToFile(
  url: string,
  path: string,
  signal: AbortSignal,
  onBytes: (written: number, total: number) => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const get = url.startsWith('https:') ? httpsGet : httpGet;
    const req = get(url, { signal }, (res) => {
      const status = res.statusCode ?? 0;
      if (status < 200 || status >= 300) {
        res.resume();
        reject(new Error(`download failed: ${status}`));
        return;
      }
      const total = Number(res.headers['content-length'] ?? -1);
      let written = 0;
      const counter = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          written += chunk.length;
          onBytes(written, total);
          done(null, chunk);
        },
      });
      // The pipe waits for the disk when the file stream is full, so memory holds at most a few chunks.
      pipeline(res, counter, createWriteStream(path)).then(resolve, reject);
    });
    req.on('error', reject);
  });
}

/** Node: offline copies streamed to files, for backend tests and the benchmark; nothing to open them with. */
export function createNodeDownloader(): Downloader {
  return {
    async init() {},
    sdkLevel: () => null,
    async requestStoragePermission() {
      return true;
    },
    async downloadPlain() {
      throw new Error('no download manager here');
    },
    downloadToFile({ url, path, onProgress }: FileDownloadRequest): FileDownload {
      return streamedDownload(
        onProgress,
        (signal, onBytes) => streamToFile(url, path, signal, onBytes),
        () => rm(path, { force: true }),
      );
    },
    async ensureDir(dir) {
      await mkdir(dir, { recursive: true });
    },
    async exists(path) {
      return access(path).then(
        () => true,
        () => false,
      );
    },
    async remove(path) {
      await rm(path, { force: true });
    },
    async openWithOtherApp() {
      return { kind: 'noAppToOpen' };
    },
    async playableAddress(path) {
      return `file://${path}`;
    },
  };
}

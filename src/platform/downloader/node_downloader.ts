import { createWriteStream } from 'node:fs';
import { access, mkdir, rm } from 'node:fs/promises';
import type { Downloader, FileDownload, FileDownloadRequest } from './index';
import { streamedDownload } from './stall_watchdog';

async function streamToFile(
  url: string,
  path: string,
  signal: AbortSignal,
  onBytes: (written: number, total: number) => void,
): Promise<void> {
  const response = await fetch(url, { signal });
  if (!response.ok || response.body === null) throw new Error(`download failed: ${response.status}`);
  const total = Number(response.headers.get('Content-Length') ?? -1);
  const out = createWriteStream(path);
  const closed = new Promise<void>((resolve, reject) => {
    out.on('close', resolve);
    out.on('error', reject);
  });
  try {
    const reader = response.body.getReader();
    let written = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      written += value.length;
      // Waits for the disk when the stream is full, so memory holds at most a few chunks.
      if (!out.write(value)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
      onBytes(written, total);
    }
  } finally {
    out.end();
    await closed;
  }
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

import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createStore } from 'jotai';
import { makeOfflineCopy } from '../src/logic/library/offline_copy';
import { createNodeDownloader } from '../src/platform/downloader/node_downloader';
import { ratio, type Figure } from './figures';

const SIZE = 64 * 1024 * 1024;
const CHUNK = 64 * 1024;
const RUNS = 7;

/** A local server sending one 64 MB body in 64 KB writes, as a file server streams from disk. */
function serveBody(body: Buffer): Promise<{ server: Server; url: string }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(body.length) });
    let offset = 0;
    const pump = () => {
      while (offset < body.length) {
        const end = Math.min(body.length, offset + CHUNK);
        const more = res.write(body.subarray(offset, end));
        offset = end;
        if (!more) {
          res.once('drain', pump);
          return;
        }
      }
      res.end();
    };
    pump();
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/file.bin` });
    }),
  );
}

async function rawFetch(url: string, path: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok || response.body === null) throw new Error(`status ${response.status}`);
  await pipeline(Readable.fromWeb(response.body as WebReadableStream<Uint8Array>), createWriteStream(path));
}

// A collector to call between samples, so the peak counts memory still held rather than garbage not yet
// collected: bench runs without --expose-gc, so it is switched on here.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function gc(): void {
  collect();
}

/** Script memory held: the heap and the buffers outside it. */
const memory = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
};

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;

async function timed(body: () => Promise<unknown>): Promise<number> {
  gc();
  const start = process.hrtime.bigint();
  await body();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * An offline copy of 64 MB through the library's state machine on Node's downloader, against a plain streamed
 * fetch into a file; and the peak growth of script memory during a copy, per byte of the file.
 */
export async function libraryBench(): Promise<Figure[]> {
  const body = Buffer.alloc(SIZE, 7);
  const { server, url } = await serveBody(body);
  const dir = await mkdtemp(join(tmpdir(), 'library-bench-'));
  const seam = createNodeDownloader();
  const records = new Map<number, string>();
  let n = 0;
  const copy = () =>
    makeOfflineCopy(createStore(), seam, {
      fileId: (n += 1),
      url,
      extension: 'bin',
      dir,
      save: async (path) => {
        records.set(n, path);
      },
    }).then((path) => rm(path));
  try {
    // Taken in turns, so a busy moment of the machine weighs on both alike.
    const raw: number[] = [];
    const machine: number[] = [];
    await rawFetch(url, join(dir, 'raw.bin'));
    await copy();
    for (let i = 0; i < RUNS; i++) {
      raw.push(await timed(() => rawFetch(url, join(dir, 'raw.bin'))));
      machine.push(await timed(copy));
    }

    gc();
    const before = memory();
    let peak = before;
    const sampler = setInterval(() => {
      gc();
      peak = Math.max(peak, memory());
    }, 5);
    await copy();
    clearInterval(sampler);
    gc();
    peak = Math.max(peak, memory());
    return [
      ratio('library_offline_copy_64mb', median(machine) / median(raw)),
      // A few kilobytes against 64 MB: six decimals, and the growth itself.
      ratio('library_offline_copy_heap', Math.max(0, peak - before) / SIZE, 6),
      {
        name: 'library_offline_copy_heap_growth',
        value: `${(Math.max(0, peak - before) / 1024).toFixed(1)} KB`,
      },
    ];
  } finally {
    server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

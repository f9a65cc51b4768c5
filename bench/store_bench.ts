import { promises as fs } from 'fs';
import * as nodePath from 'path';
import { channelAdapter, recordAdapters } from '../src/database/adapters';
import { ByteWriter, writeFrame } from '../src/database/store/codec';
import { crc32 } from '../src/database/store/crc32';
import { ObjectStore } from '../src/database/store/object_store';
import { RecordValue } from '../src/database/store/values';
import type { Channel } from '../src/model/configuration/channel';
import { makeTempDir, NodeByteFiles } from '../src/platform/byte_files/node_byte_files';
import { ms, ratio, type Figure } from './figures';

const RECORDS = 10_000;
const BOX = 'benchBox';

function channel(i: number): Channel {
  return {
    position: i,
    type: 'noticias',
    order: i,
    enablePost: i % 2 === 0,
    createTopic: null,
    webview: false,
    icon: 'https://cdn.example/icons/news.png',
    url: null,
    name: `Notícias ${i}`,
    shellPath: '/main/news',
  };
}

function newStore(dir: string, files: NodeByteFiles): ObjectStore {
  const store = new ObjectStore(() => undefined);
  store.init(dir, files);
  for (const adapter of recordAdapters) store.registerAdapter(adapter);
  return store;
}

async function time(body: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await body();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Medians of two bodies timed in turn, after warm-up, so that both see the same machine load; `after` runs
 * untimed after each call of the first.
 */
async function paired(
  runs: number,
  first: () => Promise<void>,
  second: () => Promise<void>,
  after?: () => Promise<void>,
): Promise<[number, number]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs + 5; i++) {
    const ta = await time(first);
    if (after) await after();
    const tb = await time(second);
    if (i >= 5) {
      a.push(ta);
      b.push(tb);
    }
  }
  return [median(a), median(b)];
}

/** Opening and reading a box of 10,000 records, and one put, each against the raw file work they stand on. */
export async function storeBench(): Promise<Figure[]> {
  const dir = await makeTempDir('store-bench-');
  const files = new NodeByteFiles();
  try {
    const seed = newStore(dir, files);
    const box = await seed.openBox<Channel>(BOX);
    await box.addAll(Array.from({ length: RECORDS }, (_, i) => new RecordValue(channelAdapter, channel(i))));
    await box.close();
    const path = nodePath.join(dir, 'benchbox.box');

    let store = newStore(dir, files);
    let read = 0;
    let checked = 0;
    const [open, raw] = await paired(
      40,
      async () => {
        const opened = await store.openBox<Channel>(BOX);
        read = opened.values().length;
      },
      async () => {
        const data = (await files.read(path))!;
        const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
        checked = 0;
        for (let at = 0; at < data.length;) {
          const length = view.getUint32(at, true);
          if (crc32(data, at, at + length - 4) !== view.getUint32(at + length - 4, true))
            throw new Error('bad crc');
          at += length;
          checked++;
        }
      },
      async () => {
        await store.closeAll();
        store = newStore(dir, files);
      },
    );
    if (read !== RECORDS || checked !== RECORDS)
      throw new Error(`read ${read} records, checked ${checked} frames`);

    const putBox = await store.openBox<Channel>(BOX);
    let key = RECORDS;
    const w = new ByteWriter();
    writeFrame(w, key, new RecordValue(channelAdapter, channel(key)), false);
    const frame = w.bytes().slice();
    const rawPath = nodePath.join(dir, 'raw.bin');
    const [put, append] = await paired(
      400,
      async () => {
        await putBox.put(key, new RecordValue(channelAdapter, channel(key)));
        key++;
      },
      () => files.append(rawPath, frame),
    );
    await store.closeAll();

    return [
      ms('store: open and read 10,000 records', open),
      ms('store: read 10,000 frames and check CRCs raw', raw),
      ratio('store: open+read vs raw read+CRC', open / raw),
      ms('store: one put', put),
      ms('store: one raw append of the same frame', append),
      ratio('store: put vs raw append', put / append),
    ];
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

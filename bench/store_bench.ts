import { promises as fs } from 'fs';
import * as nodePath from 'path';
import { channelAdapter, recordAdapters } from '../src/database/adapters';
import { ByteWriter, writeFrame } from '../src/database/store/codec';
import { crc32 } from '../src/database/store/crc32';
import { utf8Read } from '../src/database/store/utf8';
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

/**
 * The least a reader of the file must do: walk the frames and check their checksums. A plain function: inside an
 * async arrow V8 compiles this loop to about half its speed, which would flatter the store.
 */
function rawWalk(data: Uint8Array): number {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let checked = 0;
  for (let at = 0; at < data.length;) {
    const length = view.getUint32(at, true);
    if (crc32(data, at, at + length - 4) !== view.getUint32(at + length - 4, true))
      throw new Error('bad crc');
    at += length;
    checked++;
  }
  return checked;
}

/**
 * The floor of opening the box: the raw walk plus the same records built, every text decoded from its bytes,
 * knowing their layout and checking nothing else.
 */
function floorWalk(data: Uint8Array): Channel[] {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const out: Channel[] = [];
  const values = new Array<number | string | boolean | null>(10);
  for (let at = 0; at < data.length;) {
    const length = view.getUint32(at, true);
    const end = at + length - 4;
    if (crc32(data, at, end) !== view.getUint32(end, true)) throw new Error('bad crc');
    // Length, integer key, record tag, field count.
    let p = at + 11;
    while (p < end) {
      const field = data[p]!;
      const tag = data[p + 1]!;
      p += 2;
      if (tag === 1) {
        values[field] = view.getFloat64(p, true);
        p += 8;
      } else if (tag === 3) values[field] = data[p++] !== 0;
      else if (tag === 4) {
        const n = view.getUint32(p, true);
        values[field] = utf8Read(data, p + 4, p + 4 + n);
        p += 4 + n;
      } else values[field] = null;
    }
    out.push({
      position: values[0] as number,
      type: values[1] as string,
      order: values[2] as number,
      enablePost: values[3] as boolean | null,
      createTopic: values[4] as boolean | null,
      webview: values[5] as boolean | null,
      icon: values[6] as string | null,
      url: values[7] as string | null,
      name: values[8] as string | null,
      shellPath: values[9] as string,
    });
    at += length;
  }
  return out;
}

function newStore(dir: string, files: NodeByteFiles): ObjectStore {
  const store = new ObjectStore(() => undefined);
  store.init(dir, files);
  for (const adapter of recordAdapters) store.registerAdapter(adapter);
  return store;
}

async function time(body: () => Promise<void>): Promise<number> {
  // With node --expose-gc, each body starts on a clean heap instead of paying for the garbage of the one before.
  (globalThis as { gc?: () => void }).gc?.();
  const start = process.hrtime.bigint();
  await body();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Medians of bodies timed in turn, after warm-up, so that all see the same machine load; `after` runs untimed
 * after each call of the first.
 */
async function interleaved(
  runs: number,
  bodies: (() => Promise<void>)[],
  after?: () => Promise<void>,
): Promise<number[]> {
  const times = bodies.map((): number[] => []);
  for (let i = 0; i < runs + 5; i++) {
    for (const [n, body] of bodies.entries()) {
      const t = await time(body);
      if (n === 0 && after) await after();
      if (i >= 5) times[n]!.push(t);
    }
  }
  return times.map(median);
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
    // The same records as an app would otherwise keep them: one JSON text, decoded and parsed.
    const jsonPath = nodePath.join(dir, 'records.json');
    const records = Array.from({ length: RECORDS }, (_, i) => channel(i));
    await files.append(jsonPath, new TextEncoder().encode(JSON.stringify(records)));
    const decoder = new TextDecoder();
    let parsed: Channel[] = [];

    let store = newStore(dir, files);
    let opened: Channel[] = [];
    let checked = 0;
    let built: Channel[] = [];
    const reopen = async () => {
      await store.closeAll();
      store = newStore(dir, files);
    };
    const openRead = async () => {
      opened = (await store.openBox<Channel>(BOX)).values();
    };
    const [open = 0, raw = 0, floor = 0, json = 0] = await interleaved(
      60,
      [
        openRead,
        async () => {
          checked = rawWalk((await files.read(path))!);
        },
        async () => {
          built = floorWalk((await files.read(path))!);
        },
        async () => {
          parsed = JSON.parse(decoder.decode((await files.read(jsonPath))!)) as Channel[];
        },
      ],
      reopen,
    );
    if (
      opened.length !== RECORDS ||
      checked !== RECORDS ||
      built.length !== RECORDS ||
      parsed.length !== RECORDS
    )
      throw new Error(`read ${opened.length} records, checked ${checked} frames, built ${built.length}`);
    if (JSON.stringify(parsed[RECORDS - 1]) !== JSON.stringify(opened[RECORDS - 1]))
      throw new Error('the JSON holds other records than the store');
    // The floor must build what the store gives, or it measures something else.
    if (JSON.stringify(built[RECORDS - 1]) !== JSON.stringify(opened[RECORDS - 1]))
      throw new Error('the floor builds other records than the store');

    const putBox = await store.openBox<Channel>(BOX);
    let key = RECORDS;
    const w = new ByteWriter();
    writeFrame(w, key, new RecordValue(channelAdapter, channel(key)), false);
    const frame = w.bytes().slice();
    const rawPath = nodePath.join(dir, 'raw.bin');
    const [put = 0, append = 0] = await interleaved(400, [
      async () => {
        await putBox.put(key, new RecordValue(channelAdapter, channel(key)));
        key++;
      },
      () => files.append(rawPath, frame),
    ]);
    await store.closeAll();

    return [
      ms('store: open and read 10,000 records', open),
      ms('store: read 10,000 frames and check CRCs raw', raw),
      ratio('store: open+read vs raw read+CRC', open / raw),
      ms('store: read, check and build 10,000 records (floor)', floor),
      ratio('store: open+read vs floor', open / floor),
      ms('store: read and parse the same 10,000 records as JSON', json),
      ratio('store open+read vs JSON parse', open / json),
      ms('store: one put', put),
      ms('store: one raw append of the same frame', append),
      ratio('store: put vs raw append', put / append),
    ];
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

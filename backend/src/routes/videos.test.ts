/*
 * Tests the video list and the sample clips against a running backend, and the range parser
 * directly. The list is read through the app's own Video model, so a change in the answer that the
 * app can't parse fails here as well. The session is opened in the backend's state rather than
 * through a login request.
 */
import { request } from 'node:http';
import { Video } from '../../../src/model/video/video';
import { byteRange } from '../media_files';
import { startBackend, type RunningBackend } from '../server';
import { callBackend } from '../test_client';
import { OTHER_ORIGIN_VIDEO_ID, SAMPLE_VIDEOS_COUNT } from '../video_samples';
import { openSession } from './session';

let backend: RunningBackend;
let auth: Record<string, string>;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
  // The header carries the bare token, with no "Bearer" before it, because the whole value is the
  // key of the session map.
  auth = { Authorization: openSession(backend.state, 1) };
});
afterAll(() => backend.close());

/**
 * Gathers the raw chunks into one Buffer, so binary content is compared byte for byte without
 * being decoded as text.
 */
function getBytes(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }>(
    (resolve, reject) => {
      const req = request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('videos', () => {
  it('pages through every sample, and every one parses as the app reads it', async () => {
    const all: Video[] = [];
    // Asks for starts 0, 20 and 40, so the samples have to fit into 60 entries for the count below
    // to hold.
    for (let start = 0; start < 60; start += 20) {
      const res = await callBackend(`${backend.apiBaseUrl}videos?start=${start}&limit=20`, 'GET', {
        headers: auth,
      });
      all.push(...Video.fromJsonList((res.json as { data: unknown }).data));
    }
    expect(all).toHaveLength(SAMPLE_VIDEOS_COUNT);
    expect(new Set(all.map((v) => v.origem))).toEqual(new Set(['LOCAL', 'YOUTUBE', 'VIMEO']));
    expect(all.find((v) => v.id === OTHER_ORIGIN_VIDEO_ID)?.origem).toBe('VIMEO');
    expect(all.find((v) => v.id === 7)?.origem).toBe('LOCAL');
  });

  // An unknown id gives an empty list, and so does "7x", which must not be read as 7.
  it.each([
    ['7', 1],
    ['46', 0],
    ['7x', 0],
  ])('by id %s gives %i entries', async (id, entries) => {
    const res = await callBackend(`${backend.apiBaseUrl}videos?id=${id}`, 'GET', { headers: auth });
    expect((res.json as { data: unknown[] }).data).toHaveLength(entries);
  });

  it('refuses a request without a session', async () => {
    // No headers are passed, so the valid paging values can't be the reason for the refusal.
    expect((await callBackend(`${backend.apiBaseUrl}videos?start=0&limit=20`)).status).toBe(401);
  });
});

describe('sample clips', () => {
  it('serves a clip whole, and a range as 206 with its Content-Range', async () => {
    const whole = await getBytes(`${backend.origin}/media/clip_landscape.webm`, {});
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    // A WebM file starts with the EBML magic.
    expect(whole.bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));

    // Both ends of a Range header are included, so 100-199 is 100 bytes, while subarray() leaves
    // out its end and needs 200.
    const part = await getBytes(`${backend.origin}/media/clip_landscape.webm`, { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.bytes.length}`);
    expect(part.bytes).toEqual(whole.bytes.subarray(100, 200));
  });

  it.each(['/media/../src/state.ts', '/media/clip.exe', '/media/missing.webm'])(
    'refuses %s',
    async (path) => {
      expect((await getBytes(`${backend.origin}${path}`, {})).status).toBe(404);
    },
  );

  // For 100 bytes the last position is 99: "-10" means the final ten, 90 to 99, and an end of 500
  // is cut to 99. A start at 100, a reversed range and another unit give null.
  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, null],
    ['bytes=9-0', 100, null],
    ['items=0-9', 100, null],
  ])('reads the range %s of %i bytes', (header, length, expected) => {
    expect(byteRange(header, length)).toEqual(expected);
  });
});

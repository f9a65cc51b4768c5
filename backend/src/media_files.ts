import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BackendResponse } from './http';

/** The sample clips and their pictures: "backend/media". */
const MEDIA_DIR = join(__dirname, '..', 'media');
const MEDIA_PREFIX = '/media/';
const NAME = /^[a-z0-9_]+\.(webm|png)$/;
const TYPES: Record<string, string> = { webm: 'video/webm', png: 'image/png' };

/** The absolute address of a sample media file as the request reached this backend. */
export function absoluteMedia(host: string | undefined, name: string): string {
  return `http://${host ?? '127.0.0.1'}${MEDIA_PREFIX}${name}`;
}

export function isMediaPath(pathname: string): boolean {
  return pathname.startsWith(MEDIA_PREFIX);
}

/** The byte range a "Range" header asks for, within `length` bytes; null when it asks for none it can have. */
export function byteRange(header: string | undefined, length: number): { start: number; end: number } | null {
  const found = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (found === null) return null;
  const [, from = '', to = ''] = found;
  if (from === '' && to === '') return null;
  let start: number;
  let end: number;
  if (from === '') {
    // "bytes=-500": the last 500 bytes.
    start = Math.max(0, length - Number(to));
    end = length - 1;
  } else {
    start = Number(from);
    end = to === '' ? length - 1 : Math.min(Number(to), length - 1);
  }
  return start <= end && start < length ? { start, end } : null;
}

/** A sample media file, whole or the asked range (206); names are checked, so nothing outside the folder is read. */
export async function serveMedia(pathname: string, range: string | undefined): Promise<BackendResponse> {
  const name = pathname.slice(MEDIA_PREFIX.length);
  const match = NAME.exec(name);
  if (match === null) return { status: 404, text: 'Not found' };
  let bytes: Buffer;
  try {
    bytes = await readFile(join(MEDIA_DIR, name));
  } catch {
    return { status: 404, text: 'Not found' };
  }
  const contentType = TYPES[match[1] ?? ''] ?? 'application/octet-stream';
  const common = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600' };
  if (range === undefined) return { status: 200, bytes, contentType, headers: common };
  const wanted = byteRange(range, bytes.length);
  if (wanted === null) {
    return {
      status: 416,
      text: 'Range not satisfiable',
      headers: { 'Content-Range': `bytes */${bytes.length}` },
    };
  }
  return {
    status: 206,
    bytes: bytes.subarray(wanted.start, wanted.end + 1),
    contentType,
    headers: { ...common, 'Content-Range': `bytes ${wanted.start}-${wanted.end}/${bytes.length}` },
  };
}

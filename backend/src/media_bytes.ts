import type { BackendResponse } from './http';

/** A mono 8 kHz, 8-bit WAV of a soft tone: small, and every browser plays it. */
export function toneWav(seconds: number, frequency = 440): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const out = Buffer.alloc(44 + samples);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28); // bytes per second
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    out[44 + i] = 128 + Math.round(24 * Math.sin((2 * Math.PI * frequency * i) / rate));
  }
  return out;
}

/**
 * A byte body as a media server sends it: the whole of it, or with "Range: bytes=a-b" the part
 * asked for (206), which browsers need to seek.
 */
export function byteBody(bytes: Buffer, contentType: string, range: string | undefined): BackendResponse {
  const base = { contentType, headers: { 'Accept-Ranges': 'bytes' } };
  const found = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!found) return { ...base, status: 200, bytes };
  const [, from, to] = found;
  let start = from === '' ? bytes.length - Number(to) : Number(from);
  let end = from === '' || to === '' ? bytes.length - 1 : Number(to);
  start = Math.max(0, start);
  end = Math.min(end, bytes.length - 1);
  if (start > end || start >= bytes.length) {
    return { status: 416, headers: { 'Content-Range': `bytes */${bytes.length}` } };
  }
  return {
    ...base,
    status: 206,
    bytes: bytes.subarray(start, end + 1),
    headers: { ...base.headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
  };
}

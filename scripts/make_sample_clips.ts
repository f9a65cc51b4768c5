// Records the stand-in backend's two sample clips (about 4 s of WebM, one landscape, one portrait) and their
// first-frame pictures in Chromium. Run once with `npx tsx scripts/make_sample_clips.ts`; the files are committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const OUT = join(__dirname, '..', 'backend', 'media');
const CLIPS = [
  { name: 'clip_landscape', width: 640, height: 360, from: '#1565C0', to: '#26A69A' },
  { name: 'clip_portrait', width: 360, height: 640, from: '#6A1B9A', to: '#EF6C00' },
];
const LENGTH_MS = 4000;

/** An EBML variable-size integer of 8 bytes. */
function size8(value: number): Buffer {
  const out = Buffer.alloc(8);
  out[0] = 0x01;
  out.writeUIntBE(value, 2, 6);
  return out;
}

function readVint(bytes: Buffer, at: number, keepMarker: boolean): { value: number; length: number } {
  const first = bytes[at] ?? 0;
  let length = 1;
  while (length <= 8 && (first & (0x80 >> (length - 1))) === 0) length += 1;
  let value = keepMarker ? first : first & (0xff >> length);
  for (let i = 1; i < length; i += 1) value = value * 256 + (bytes[at + i] ?? 0);
  return { value, length };
}

// The browser's recorder writes no length into the file, so players would show none: add the Duration
// element to the segment's Info.
function withDuration(webm: Buffer, durationMs: number): Buffer {
  const info = webm.indexOf(Buffer.from([0x15, 0x49, 0xa9, 0x66]));
  if (info < 0) throw new Error('no Info element');
  const sizeField = readVint(webm, info + 4, false);
  const bodyStart = info + 4 + sizeField.length;
  const body = webm.subarray(bodyStart, bodyStart + sizeField.value);
  const duration = Buffer.alloc(11);
  duration.writeUInt16BE(0x4489, 0);
  duration[2] = 0x88;
  duration.writeDoubleBE(durationMs, 3);
  const newBody = Buffer.concat([body, duration]);
  return Buffer.concat([
    webm.subarray(0, info + 4),
    size8(newBody.length),
    newBody,
    webm.subarray(bodyStart + sizeField.value),
  ]);
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  // The script runner names inner functions through a helper the page does not have.
  await page.evaluate('window.__name = (f) => f');
  for (const clip of CLIPS) {
    const result = await page.evaluate(
      async ({ width, height, from, to, length }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        document.body.appendChild(canvas);
        const g = canvas.getContext('2d');
        if (g === null) throw new Error('no canvas');
        const draw = (t: number) => {
          const gradient = g.createLinearGradient(0, 0, width, height);
          gradient.addColorStop(0, from);
          gradient.addColorStop(1, to);
          g.fillStyle = gradient;
          g.fillRect(0, 0, width, height);
          g.fillStyle = 'rgba(255,255,255,0.85)';
          const r = Math.min(width, height) / 8;
          g.beginPath();
          g.arc(r + (width - 2 * r) * (t / length), height / 2, r, 0, Math.PI * 2);
          g.fill();
          g.font = `bold ${Math.round(r)}px sans-serif`;
          g.fillText(String(Math.floor(t / 1000) + 1), 16, Math.round(r) + 8);
        };
        draw(0);
        const picture = canvas.toDataURL('image/png');
        const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8' });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => chunks.push(event.data);
        const stopped = new Promise((done) => (recorder.onstop = done));
        const start = performance.now();
        recorder.start();
        await new Promise<void>((done) => {
          const frame = () => {
            const t = performance.now() - start;
            draw(Math.min(t, length));
            if (t >= length) done();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        recorder.stop();
        await stopped;
        const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        canvas.remove();
        return { video: btoa(binary), picture: picture.slice(picture.indexOf(',') + 1) };
      },
      { width: clip.width, height: clip.height, from: clip.from, to: clip.to, length: LENGTH_MS },
    );
    writeFileSync(
      join(OUT, `${clip.name}.webm`),
      withDuration(Buffer.from(result.video, 'base64'), LENGTH_MS),
    );
    writeFileSync(join(OUT, `${clip.name}.png`), Buffer.from(result.picture, 'base64'));
    console.log(`wrote backend/media/${clip.name}.webm and .png`);
  }
  await browser.close();
}

void main();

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

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  // The script runner names inner functions through a helper the page does not have.
  await page.evaluate('window.__name = (f) => f');
  for (const clip of CLIPS) {
    // The callback is serialised and runs inside the page, so it cannot see this module's
    // constants. Everything it needs, LENGTH_MS included, goes in through the argument object, and
    // its result must be serialisable too.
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
          // The ball travels from touching the left edge to touching the right one. In the
          // landscape clip r is 360 / 8 = 45, so x starts at 45, passes 320 at 2000 ms and ends at
          // 595.
          g.arc(r + (width - 2 * r) * (t / length), height / 2, r, 0, Math.PI * 2);
          g.fill();
          g.font = `bold ${Math.round(r)}px sans-serif`;
          // Shows the running second counted from 1: 0 ms gives "1", 3999 ms gives "4", and the
          // closing frame at exactly 4000 ms gives "5".
          g.fillText(String(Math.floor(t / 1000) + 1), 16, Math.round(r) + 8);
        };
        // Drawn before the recorder exists, so the still picture shows the clip at time zero.
        draw(0);
        const picture = canvas.toDataURL('image/png');
        const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8' });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => chunks.push(event.data);
        // Registered before stop() is called so the event cannot be missed. The recorder delivers
        // its last data before it fires stop, so once this settles the chunks are complete.
        const stopped = new Promise((done) => (recorder.onstop = done));
        const start = performance.now();
        recorder.start();
        await new Promise<void>((done) => {
          const frame = () => {
            const t = performance.now() - start;
            // Clamped because the last animation frame usually lands a little past the end, which
            // would push the ball beyond the edge.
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
        // btoa wants a string with one character per byte. Building it byte by byte avoids passing
        // a whole clip as call arguments, which could exceed the engine's limit.
        for (const byte of bytes) binary += String.fromCharCode(byte);
        canvas.remove();
        // Both results leave the page as base64 text; the picture loses its data URL prefix up to
        // the comma, so Node can decode the two alike.
        return { video: btoa(binary), picture: picture.slice(picture.indexOf(',') + 1) };
      },
      { width: clip.width, height: clip.height, from: clip.from, to: clip.to, length: LENGTH_MS },
    );
    writeFileSync(join(OUT, `${clip.name}.webm`), Buffer.from(result.video, 'base64'));
    writeFileSync(join(OUT, `${clip.name}.png`), Buffer.from(result.picture, 'base64'));
    console.log(`wrote backend/media/${clip.name}.webm and .png`);
  }
  await browser.close();
}

void main();

/*
 * Drives the web export in headless Chromium against a local backend and turns two measurements
 * into figures: the cost of re-encoding a picture and the heap used while posting a video. Both
 * run on one signed-in page, in a fixed order: sign in, inject the scripts, time the pictures,
 * then open the collaboration tab and send the video. The picture timing happens wholly inside the
 * page, while the video step polls the heap from Node until the backend's request log shows the
 * post.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { chromium, type Page } from 'playwright-core';
import { COLLAB_ACCOUNT } from '../backend/src/sample_accounts';
import { startBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { signInAt } from '../e2e/session_steps';
import { serveStatic } from '../scripts/serve_static';
import { ms, ratio, type Figure } from './figures';
import { benchPorts, benchWebExport } from './bench_web';

const RUNS = 5;
const VIDEO_BYTES = 20 * 1024 * 1024;

/** The web side of the picture encoder, bundled for the page as `__seam`. */
function seamBundle(): string {
  // With no output file named, esbuild writes the bundle to stdout, which becomes the return
  // value. The entry path is relative, so the bench has to start from the project root.
  return execFileSync(
    'npx',
    [
      'esbuild',
      'src/platform/media/picture_encoder.web.ts',
      '--bundle',
      '--format=iife',
      '--global-name=__seam',
    ],
    { encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
}

/**
 * In the page: a 12 MP JPEG of noise and shapes (hard to compress, like a photo), then the median time of the
 * seam's re-encoding and of a bare canvas decode and encode to the same size, without orientation or Base64.
 */
async function pictureFigures(page: Page): Promise<{ seam: number; bare: number }> {
  return page.evaluate(async (runs) => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(4000, 3000);
    // Four bytes a pixel and 16,000 a row: red repeats along the row, green is noise, and blue
    // climbs by one per row. At i = 16000, x is 0 again and blue is 1.
    for (let i = 0; i < image.data.length; i += 4) {
      const x = (i / 4) % 4000;
      image.data[i] = (x * 7) % 256;
      image.data[i + 1] = Math.random() * 255;
      image.data[i + 2] = (i / 16000) % 256;
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    const jpeg = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
    const address = URL.createObjectURL(jpeg);
    const seam = (
      globalThis as unknown as {
        __seam: { platformPictureEncoder: { jpegBase64(uri: string): Promise<string> } };
      }
    ).__seam.platformPictureEncoder;
    const median = async (body: () => Promise<unknown>) => {
      // One untimed call first, so that first-use costs stay out of the samples.
      await body();
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        await body();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      // With 5 runs this is index 2, the third shortest time.
      return times[Math.floor(times.length / 2)]!;
    };
    const seamTime = await median(() => seam.jpegBase64(address));
    const bareTime = await median(async () => {
      // The bare side decodes the blob directly, while the seam has to read it through its object
      // URL.
      const bitmap = await createImageBitmap(jpeg);
      const out = document.createElement('canvas');
      out.width = 1920;
      out.height = 1440;
      out.getContext('2d')!.drawImage(bitmap, 0, 0, 1920, 1440);
      // Frees the decoded pixels at once, about 48 MB at four bytes each, instead of leaving them
      // to pile up over the runs.
      bitmap.close();
      await new Promise((resolve) => out.toBlob(resolve, 'image/jpeg', 0.8));
    });
    return { seam: seamTime, bare: bareTime };
  }, RUNS);
}

/**
 * The peak growth of the page's JS heap while the editor sends a 20 MB video (the web compressor passes it
 * through), sampled through the inspector from the Post tap until the backend has the request.
 */
async function videoHeapGrowth(page: Page, videoPath: string, received: () => boolean): Promise<number> {
  await page.getByTestId('your-space-create').click();
  // Waiting starts before the click, since a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('post-pick-pickFromGallery').click();
  await (await chooser).setFiles(videoPath);
  await page.getByTestId('video-preview').waitFor({ state: 'visible' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Garbage left by the picture runs would otherwise raise the base and hide part of the growth.
  await cdp.send('HeapProfiler.collectGarbage');
  const base = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let peak = base;
  await page.getByTestId('post-send').click();
  const deadline = Date.now() + 60_000;
  while (!received() && Date.now() < deadline) {
    // Each await also gives Node's event loop a turn, so the request log can change between
    // samples.
    peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
  // Tells a post that arrived from a loop that merely ran into its 60 second deadline.
  if (!received()) throw new Error('the video post never reached the backend');
  // Heap bytes per byte of video: a growth of 2 MiB over the 20 MiB file gives 0.1, printed as
  // `0.10x`.
  return (peak - base) / VIDEO_BYTES;
}

export async function postMediaBench(): Promise<Figure[]> {
  const { backendPort, webPort } = benchPorts();
  // The export is built for this backend port, so the backend below must listen on the same one.
  const webDir = benchWebExport(backendPort);
  const scratch = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'mireval-bench-post-'));
  const videoPath = join(scratch, 'clip.mp4');
  writeFileSync(videoPath, randomBytes(VIDEO_BYTES));
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(webDir, webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    await signInAt(page, web.url, COLLAB_ACCOUNT.email, COLLAB_ACCOUNT.password);
    // tsx names the functions passed to the page with a helper the page does not have.
    await page.addScriptTag({ content: 'globalThis.__name = (f) => f;' });
    // Injected globals live only as long as the document, so this follows the sign-in, and a page
    // load before the picture timing would lose them.
    await page.addScriptTag({ content: seamBundle() });
    const picture = await pictureFigures(page);

    await page.getByTestId('tab-colaboracao-1').click();
    await page.getByTestId('post-card-401').waitFor({ state: 'visible' });
    const posted = () => backend.requests.some((r) => r.path === 'posts' && r.method === 'POST');
    const heap = await videoHeapGrowth(page, videoPath, posted);
    return [
      ms('post_picture_reencode_12mp', picture.seam),
      ratio('post_picture_reencode_vs_canvas', picture.seam / picture.bare),
      ratio('post_video_body_heap', heap),
    ];
  } finally {
    // The browser goes first: a server's close calls back only once its open connections have
    // ended.
    await browser.close();
    await new Promise<void>((done) => web.server.close(() => done()));
    await backend.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

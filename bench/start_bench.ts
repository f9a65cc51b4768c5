import { chromium } from 'playwright-core';
import { startBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../scripts/serve_static';
import { benchPorts, benchWebExport } from './bench_web';
import { ms, type Figure } from './figures';

const RUNS = 5;
/** The splash's specified wait before the configuration download. */
const SPLASH_WAIT_MS = 3000;

// The first frame in which the splash is laid out, and the first with the sign-in page (or the legal sheet over
// it, on a new device), in the page's own clock from the start of the navigation.
const PROBE = `
  window.__usableAt = null;
  window.__splashAt = null;
  const shown = (id) => {
    const node = document.querySelector('[data-testid="' + id + '"]');
    return node !== null && node.getBoundingClientRect().height > 0;
  };
  const check = () => {
    if (window.__splashAt === null && shown('splash')) window.__splashAt = performance.now();
    if (shown('signin-login') || shown('legal-accept')) window.__usableAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * A cold start of the web build in Chromium, on a new device each time: from the navigation to a usable sign-in
 * page, less the splash's specified wait; and the icon fonts fetched before it.
 */
export async function startBench(): Promise<Figure[]> {
  const { backendPort, webPort } = benchPorts();
  const dir = benchWebExport(backendPort);
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(dir, webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const times: number[] = [];
    const splashes: number[] = [];
    const fontsBefore = new Set<string>();
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
      try {
        await context.addInitScript(PROBE);
        const page = await context.newPage();
        const fonts: string[] = [];
        page.on('request', (request) => {
          const name = /\/([A-Za-z0-9_]+)\.[0-9a-f]+\.ttf/.exec(request.url())?.[1];
          if (name) fonts.push(name);
        });
        await page.goto(web.url);
        await page.waitForFunction(
          () => (window as { __usableAt?: number | null }).__usableAt != null,
          null,
          {
            timeout: 60_000,
          },
        );
        const marks = await page.evaluate(() => {
          const w = window as unknown as { __usableAt: number; __splashAt: number | null };
          return { usable: w.__usableAt, splash: w.__splashAt ?? w.__usableAt };
        });
        times.push(marks.usable);
        splashes.push(marks.splash);
        for (const font of fonts) fontsBefore.add(font);
      } finally {
        await context.close();
      }
    }
    const usable = middle(times);
    return [
      // Before it: the script's download and evaluation and the start-up steps; the wait starts there.
      ms('web start to splash', middle(splashes)),
      ms('web start to usable sign-in', usable),
      ms('web start to usable sign-in minus the splash wait', usable - SPLASH_WAIT_MS),
      { name: 'web fonts fetched before sign-in', value: [...fontsBefore].sort().join(', ') || 'none' },
    ];
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.server.close(() => done()));
    await backend.close();
  }
}

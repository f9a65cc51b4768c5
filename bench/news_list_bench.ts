import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { startBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { signInAt } from '../e2e/session_steps';
import { serveStatic } from '../scripts/serve_static';
import { ms, ratio, type Figure } from './figures';

const NEWS = 1000;
const PAGE = 20;
/** The browser tests' web export, which the browser benchmarks share. */
export const E2E_WEB_DIR = 'dist-web-e2e';
const WEB_DIR = E2E_WEB_DIR;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0;
}

/** The browser tests' web export (API at the test backend's port), made when it is missing. */
export function ensureE2eExport(backendPort: number): void {
  if (existsSync(`${WEB_DIR}/index.html`)) return;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_DIR], {
    stdio: 'ignore',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${backendPort}/api/`,
      EXPO_PUBLIC_FAKE_PUSH: '1',
    },
  });
}

/** The wheel over the list, as a person scrolls; synthetic scroll events do not reach the list's handler. */
async function scrollToEnd(page: Page): Promise<void> {
  const box = await page.getByTestId('paged-list').boundingBox();
  if (box === null) throw new Error('the news list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100_000);
}

/**
 * Frame-to-frame times while the list scrolls 400 px a frame, as a fast fling does. The page script is a string:
 * the bench runs under tsx, whose compiled functions call a helper the page does not have.
 */
const SCROLL_FRAMES = `(node) => new Promise((resolve) => {
  const gaps = [];
  let last = performance.now();
  let frames = 0;
  node.scrollTop = 0;
  function step(now) {
    gaps.push(now - last);
    last = now;
    node.scrollTop += 400;
    node.dispatchEvent(new Event('scroll'));
    if (++frames < 240) requestAnimationFrame(step);
    else resolve(gaps.slice(1));
  }
  requestAnimationFrame(step);
})`;

async function scrollFrames(page: Page): Promise<number[]> {
  const handle = await page.getByTestId('paged-list').elementHandle();
  if (handle === null) throw new Error('the news list is not shown');
  return page.evaluate(([source, node]) => (0, eval)(source)(node) as Promise<number[]>, [
    SCROLL_FRAMES,
    handle,
  ] as const);
}

/**
 * The news list in the web export in Chromium, with 1,000 news: the time from the tab tap to the first card;
 * how much longer the last page takes to append than the first appended one; and the 95th percentile of the
 * frame times while scrolling through all of it.
 */
export async function newsListBench(): Promise<Figure[]> {
  const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 18787);
  const webPort = Number(process.env.E2E_WEB_PORT ?? 18080);
  ensureE2eExport(backendPort);
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(WEB_DIR, webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    backend.state.setListSize('noticias', NEWS);
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    await signInAt(page, web.url, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);

    const tapped = Date.now();
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await page.getByTestId('news-card-1').waitFor({ state: 'visible' });
    const firstCard = Date.now() - tapped;

    const appends: number[] = [];
    for (let last = 2 * PAGE; last <= NEWS; last += PAGE) {
      const start = Date.now();
      const card = page.getByTestId(`news-card-${last}`);
      for (let i = 0; i < 50 && (await card.count()) === 0; i++) {
        await scrollToEnd(page);
        await page.waitForTimeout(20);
      }
      await card.waitFor({ state: 'attached' });
      appends.push(Date.now() - start);
    }
    const frames = await scrollFrames(page);
    return [
      ms('news list first card', firstCard),
      ratio('news list 1000 items last/first page', (appends.at(-1) ?? 0) / Math.max(1, appends[0] ?? 1)),
      ms('news list scroll frame p95', percentile(frames, 0.95)),
    ];
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.server.close(() => done()));
    await backend.close();
  }
}

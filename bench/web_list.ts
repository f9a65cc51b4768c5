import { chromium, type Locator, type Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { startBackend, type RunningBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { signInAt } from '../e2e/session_steps';
import { serveStatic } from '../scripts/serve_static';
import { benchPorts, benchWebExport } from './bench_web';

/**
 * The benchmarks' web export in Chromium beside the stand-in backend, at the benchmarks' ports: `prepare` sets
 * the backend's samples before the sample user signs in on a phone-sized page, then `body` measures.
 */
export async function withSignedInPage<T>(
  prepare: (backend: RunningBackend) => void,
  body: (page: Page, backend: RunningBackend) => Promise<T>,
): Promise<T> {
  const { backendPort, webPort } = benchPorts();
  const dir = benchWebExport(backendPort);
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(dir, webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    prepare(backend);
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    await signInAt(page, web.url, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
    return await body(page, backend);
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.server.close(() => done()));
    await backend.close();
  }
}

/** The wheel over the list, as a person scrolls; synthetic scroll events do not reach the list's handler. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100_000);
}

export interface PagedListProbe {
  page: Page;
  backend: RunningBackend;
  list: Locator;
  /** The API path of the list's pages. */
  path: string;
  pageSize: number;
  pages: number;
  /** A row that only page `index` brings (its first card). */
  rowOf: (index: number) => Locator;
}

/**
 * How long each page after the first takes to arrive while scrolling: from its request reaching the backend to
 * its first row in the page. The list is scrolled to its end until it asks for the page, and again until the
 * page's rows land, so a row the list has already passed never holds the wait.
 */
export async function pageArrivalTimes(probe: PagedListProbe): Promise<number[]> {
  const { page, backend, list, path, pageSize } = probe;
  const requestOf = (index: number) =>
    backend.requests.find((r) => r.path === path && r.query.start === String(index * pageSize));
  const times: number[] = [];
  for (let index = 1; index < probe.pages; index++) {
    for (let tries = 0; tries < 400 && requestOf(index) === undefined; tries++) {
      await scrollToEnd(page, list);
      await page.waitForTimeout(10);
    }
    const request = requestOf(index);
    if (request === undefined) throw new Error(`the list never asked for page ${index}`);
    const row = probe.rowOf(index);
    const landed = await row
      .waitFor({ state: 'attached', timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (!landed) {
      for (let tries = 0; tries < 200 && (await row.count()) === 0; tries++) {
        await scrollToEnd(page, list);
        await page.waitForTimeout(10);
      }
      await row.waitFor({ state: 'attached', timeout: 30_000 });
    }
    times.push(Date.now() - request.at);
  }
  return times;
}

/** The last page's time over the first appended page's. */
export function lastOverFirst(times: readonly number[]): number {
  return (times.at(-1) ?? 0) / Math.max(1, times[0] ?? 1);
}

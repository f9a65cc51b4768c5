import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Locator, type Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { startBackend, type RunningBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { signInAt } from '../e2e/session_steps';
import { serveStatic } from '../scripts/serve_static';

/** The browser tests' web export, which the browser benchmarks share. */
export const E2E_WEB_DIR = 'dist-web-e2e';

/** The browser tests' web export (API at the test backend's port), made when it is missing. */
export function ensureE2eExport(backendPort: number): void {
  if (existsSync(`${E2E_WEB_DIR}/index.html`)) return;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', E2E_WEB_DIR], {
    stdio: 'ignore',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${backendPort}/api/`,
      EXPO_PUBLIC_FAKE_PUSH: '1',
    },
  });
}

/**
 * The web export in Chromium beside the stand-in backend, at the browser tests' ports: `prepare` sets the
 * backend's samples before the sample user signs in on a phone-sized page, then `body` measures.
 */
export async function withSignedInPage<T>(
  prepare: (backend: RunningBackend) => void,
  body: (page: Page) => Promise<T>,
): Promise<T> {
  const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 18787);
  const webPort = Number(process.env.E2E_WEB_PORT ?? 18080);
  ensureE2eExport(backendPort);
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(E2E_WEB_DIR, webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    prepare(backend);
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    await signInAt(page, web.url, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
    return await body(page);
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

/** How long each page after the first takes to arrive while scrolling: the wait for each page's last card. */
export async function pageAppendTimes(page: Page, list: Locator, lastCards: Locator[]): Promise<number[]> {
  const appends: number[] = [];
  for (const card of lastCards) {
    const start = Date.now();
    for (let i = 0; i < 50 && (await card.count()) === 0; i++) {
      await scrollToEnd(page, list);
      await page.waitForTimeout(20);
    }
    await card.waitFor({ state: 'attached' });
    appends.push(Date.now() - start);
  }
  return appends;
}

/** The last append's time over the first's. */
export function lastOverFirst(appends: readonly number[]): number {
  return (appends.at(-1) ?? 0) / Math.max(1, appends[0] ?? 1);
}

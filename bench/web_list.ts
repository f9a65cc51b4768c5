import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Locator, type Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { startBackend, type RunningBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../scripts/serve_static';

const WEB_DIR = 'dist-web-e2e';

/** The browser tests' web export (API at the test backend's port), made when it is missing. */
function ensureExport(backendPort: number): void {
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
  ensureExport(backendPort);
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(WEB_DIR, webPort);
  process.env.E2E_WEB_URL = web.url;
  process.env.E2E_BACKEND_ORIGIN = backend.origin;
  // The sign-in steps read the address when they load.
  const { signIn } = await import('../e2e/shell_session');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    prepare(backend);
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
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

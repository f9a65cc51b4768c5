/*
 * Gives the browser tests one shared Chromium, a fresh page for each withPage call, and access to
 * the backend's log and reset. The browser starts on first use and lives until closeBrowser.
 */
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from './chromium';

/**
 * Read once when the module loads, so the variables must be set before then. The fallbacks use the
 * default ports of the global setup.
 */
export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:18080/';
export const BACKEND = process.env.E2E_BACKEND_ORIGIN ?? 'http://127.0.0.1:18787';
const ARTIFACTS = 'e2e/artifacts';

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Videos start by themselves, as on the phone.
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A fresh phone-sized page; a failure keeps a screenshot under e2e/artifacts. */
export async function withPage(name: string, body: (page: Page, context: BrowserContext) => Promise<void>) {
  // A new context shares no cookies or storage with earlier ones, so a sign-in does not leak into
  // the next test.
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  try {
    await body(page, context);
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    // A failed screenshot is ignored so that the test's own error is the one thrown. The name
    // 'feed vote' becomes feed_vote.png.
    await page
      .screenshot({ path: `${ARTIFACTS}/${name.replace(/[^a-z0-9]+/gi, '_')}.png` })
      .catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export async function backendLog(): Promise<LoggedRequest[]> {
  const res = await fetch(`${BACKEND}/__log`);
  return (await res.json()) as LoggedRequest[];
}

export async function resetBackend(): Promise<void> {
  await fetch(`${BACKEND}/__reset`, { method: 'POST' });
}

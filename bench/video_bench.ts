import { chromium } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { startBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { signInOnPage, waitForSigninPage } from '../e2e/session_steps';
import { serveStatic } from '../scripts/serve_static';
import { benchPorts, benchWebExport } from './bench_web';
import { ms, type Figure } from './figures';

const OPENINGS = 5;

/**
 * Sorts a copy, so the caller's list keeps its order for the verbose print. An empty list gives 0.
 */
function medianOf(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * In the web export in Chromium: from the tap on a local video's card to the first "playing" of its sample
 * clip, timed in the page (median of several openings).
 */
export async function videoBench(): Promise<Figure[]> {
  const { backendPort, webPort } = benchPorts();
  const exportDir = benchWebExport(backendPort);
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(exportDir, webPort);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(web.url);
    await waitForSigninPage(page);
    await signInOnPage(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
    await page.getByRole('tab', { name: 'Vídeos' }).click();
    // The feed shows the same video's card: the one of the videos tab.
    const card = page.getByTestId('videos-screen').getByTestId('video-play-1');
    await card.waitFor({ state: 'visible', timeout: 60_000 });
    // The tap and the first "playing" as the page sees them; "playing" does not bubble, so it is caught on its way down.
    await page.evaluate(() => {
      const marks = { tap: 0, playing: 0 };
      Object.assign(window, { __videoMarks: marks });
      document.addEventListener('pointerdown', () => (marks.tap = performance.now()), true);
      document.addEventListener('playing', () => (marks.playing ||= performance.now()), true);
    });

    const times: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      await page.evaluate(() =>
        Object.assign((window as unknown as { __videoMarks: object }).__videoMarks, { tap: 0, playing: 0 }),
      );
      await card.click();
      await page.waitForFunction(
        () => (window as unknown as { __videoMarks: { playing: number } }).__videoMarks.playing > 0,
        undefined,
        { timeout: 30_000 },
      );
      const { tap, playing } = await page.evaluate(
        () => (window as unknown as { __videoMarks: { tap: number; playing: number } }).__videoMarks,
      );
      times.push(playing - tap);
      await page.getByTestId('back-button').last().click();
      await card.waitFor({ state: 'visible' });
    }
    if (process.env.BENCH_VERBOSE) console.log(times.map((t) => t.toFixed(0)).join(' '));
    return [ms('video page to playing', medianOf(times))];
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.server.close(() => done()));
    await backend.close();
  }
}

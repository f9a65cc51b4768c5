import { execFileSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { startBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { signInAt } from '../e2e/session_steps';
import { serveStatic } from '../scripts/serve_static';
import { ms, ratio, type Figure } from './figures';

const RUNS = 5;
const EPISODE = 51;
const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 18797);
const WEB_PORT = Number(process.env.WEB_PORT ?? 18090);
const WEB_DIR = 'dist-web-bench';

// Times taken in the page: the tap (capture phase, before the app sees it) and the first "playing" of any
// audio element, which expo-audio creates off the document.
const PROBE = `
  window.__tapAt = null; window.__playingAt = null;
  window.addEventListener('click', () => { window.__tapAt = performance.now(); window.__playingAt = null; }, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener('playing', () => { window.__playingAt ??= performance.now(); }, { once: true });
    return play.call(this);
  };
`;

// The API address is compiled in: "--clear" keeps a cached build for another address out.
function exportWeb(): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', WEB_DIR], {
    // The browser has no push service: the build takes the push stand-in, as the browser tests do.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_FAKE_PUSH: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${BACKEND_PORT}/api/`,
    },
    stdio: 'ignore',
  });
}

/** Row tap to the first played sound, through the catalogue, the details and the player page. */
async function appStart(page: Page, url: string): Promise<number> {
  // A new start of the app: a new player, nothing loaded.
  await page.goto(url);
  await page.getByTestId('nav-bar').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByRole('tab', { name: 'Podcasts' }).click();
  await page.getByTestId('podcast-item-5').click();
  await page.getByTestId(`episode-item-${EPISODE}`).click();
  await page.waitForFunction(
    () => (window as unknown as { __playingAt: number | null }).__playingAt !== null,
  );
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __playingAt: number };
    return w.__playingAt - w.__tapAt;
  });
}

/** A bare audio element on the same address, from play() to its first "playing". */
async function elementStart(page: Page, address: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve, reject) => {
        const audio = new Audio(src);
        const start = performance.now();
        audio.addEventListener('playing', () => {
          resolve(performance.now() - start);
          audio.pause();
        });
        audio.play().catch(reject);
      }),
    address,
  );
}

function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The podcast player's start in Chromium on the web build, against a bare audio element. */
export async function podcastAudioBench(): Promise<Figure[]> {
  exportWeb();
  const backend = await startBackend({ port: BACKEND_PORT });
  const web = await serveStatic(WEB_DIR, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await signInAt(page, web.url, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
    const address = `${backend.apiBaseUrl}media/podcasts/episode_${EPISODE}.wav`;
    const app: number[] = [];
    const element: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      element.push(await elementStart(page, address));
      app.push(await appStart(page, web.url));
    }
    const appMs = middle(app);
    const elementMs = middle(element);
    return [ms('podcast_audio_start', appMs), ratio('podcast_audio_start_vs_element', appMs / elementMs)];
  } finally {
    await browser.close();
    await backend.close();
    await new Promise<void>((done) => web.server.close(() => done()));
  }
}

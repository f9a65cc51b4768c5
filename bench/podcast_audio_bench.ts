import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { startBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { signInAt } from '../e2e/session_steps';
import { serveStatic } from '../scripts/serve_static';
import { benchPorts, benchWebExport } from './bench_web';
import { ms, ratio, type Figure } from './figures';

const RUNS = 5;
const BASELINE_FILE = 'bench-podcast-baseline.html';
const EPISODE = 51;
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

/**
 * The fair baseline: a fresh page whose row, tapped the same way, opens a page (history entry, title, a
 * control) that plays a bare audio element on the same address.
 */
function baselinePage(address: string): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body>
<button id="row" style="display:block;width:100%;height:72px">Episódio ${EPISODE}</button>
<script>
document.getElementById('row').addEventListener('click', () => {
  history.pushState(null, '', '#player');
  document.body.innerHTML = '<h1>Episódio ${EPISODE}</h1><button>Pausar</button>';
  const audio = new Audio(${JSON.stringify(address)});
  document.body.appendChild(audio);
  audio.play();
});
</script></body></html>`;
}

/** The same tap on the baseline page, to its first sound. */
async function baselineStart(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.locator('#row').click();
  await page.waitForFunction(
    () => (window as unknown as { __playingAt: number | null }).__playingAt !== null,
  );
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __playingAt: number };
    return w.__playingAt - w.__tapAt;
  });
}

function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The podcast player's start in Chromium on the web build, against the same tap on a page that plays a bare
 * audio element (taken in turns, so that the machine's load weighs on both alike).
 */
export async function podcastAudioBench(): Promise<Figure[]> {
  const { backendPort, webPort } = benchPorts();
  const webDir = benchWebExport(backendPort);
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(webDir, webPort);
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
    // Beside the app in the run's scratch export, on the app's origin (a page routed by the browser driver
    // cannot load media).
    writeFileSync(join(webDir, BASELINE_FILE), baselinePage(address));
    const baselineUrl = `${web.url}${BASELINE_FILE}`;
    const app: number[] = [];
    const baseline: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      baseline.push(await baselineStart(page, baselineUrl));
      app.push(await appStart(page, web.url));
    }
    const appMs = middle(app);
    const baselineMs = middle(baseline);
    return [
      ms('podcast_audio_start', appMs),
      ms('podcast_audio_start_baseline', baselineMs),
      ratio('podcast_audio_start_vs_baseline', appMs / baselineMs),
    ];
  } finally {
    await browser.close();
    await backend.close();
    await new Promise<void>((done) => web.server.close(() => done()));
  }
}

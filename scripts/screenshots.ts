// Takes the README's pictures of the web build against the stand-in backend (see screenshots.sh).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { SEVEN_CHANNELS_ACCOUNT } from '../backend/src/sample_accounts';
import { startBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from './serve_static';

const OUT = join(__dirname, '..', 'docs', 'screenshots');
/**
 * The default ports differ from those of run_web.ts, so both scripts can run side by side.
 */
const backendPort = Number(process.env.BACKEND_PORT ?? 18797);
const webPort = Number(process.env.WEB_PORT ?? 18090);

/**
 * The page must already show the wanted state: this only parks the pointer, waits a fixed 1.2
 * seconds and saves the viewport under the given name.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Lets ripples, sheets and the indicator come to rest, with no pointer hovering, before the picture.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
  console.log(`wrote docs/screenshots/${name}.png`);
}

/**
 * Navigates through the router the app exposes on its global object, without reloading the page.
 * It waits for that object first, and passes the location as an argument because the callback runs
 * in the browser.
 */
async function push(page: Page, location: string): Promise<void> {
  await page.waitForFunction(() => '__appRouter' in globalThis);
  await page.evaluate((path) => {
    (globalThis as unknown as { __appRouter: { push: (p: string) => void } }).__appRouter.push(path);
  }, location);
}

async function back(page: Page): Promise<void> {
  // Takes the last match in document order, since more than one back button may be in the page and
  // a plain click would then fail.
  await page.getByTestId('back-button').last().click();
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(process.env.SCREENS_WEB_DIR ?? 'dist-web', webPort);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
    });
    const page = await context.newPage();
    await page.goto(web.url);

    const accept = page.getByTestId('legal-accept');
    // Either the sign-in screen or the legal sheet may show first. Both can match at once, so
    // first() keeps the wait from failing on two elements.
    await page.getByTestId('signin-screen').or(accept).first().waitFor({ state: 'visible', timeout: 60_000 });
    await shot(page, 'legal_sheet');
    if (await accept.isVisible()) await accept.click();
    await accept.waitFor({ state: 'hidden' });
    await shot(page, 'signin');

    await page.getByTestId('forgot-password-link').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await shot(page, 'forgot_password');
    await back(page);

    await page.getByTestId('get-help').click();
    await page.getByTestId('help-name').waitFor();
    await shot(page, 'get_help');
    await back(page);

    await page.getByTestId('signin-login').fill(SEVEN_CHANNELS_ACCOUNT.email);
    await page.getByTestId('signin-password').fill(SEVEN_CHANNELS_ACCOUNT.password);
    await page.getByTestId('signin-button').click();
    const bar = page.getByTestId('nav-bar');
    // Polls until the navigation bar shows, continuing past the welcome page if it turns up. Forty
    // rounds of 500 ms give about 20 seconds; after that the wait below throws if the bar is still
    // absent.
    for (let i = 0; i < 40 && !(await bar.isVisible()); i++) {
      if (await page.getByTestId('welcome-continue').isVisible()) {
        await shot(page, 'welcome');
        await page.getByTestId('welcome-continue').click();
      } else await page.waitForTimeout(500);
    }
    await bar.waitFor();
    // The unread counts come with the next start of a signed-in session.
    await page.goto(web.url);
    await bar.waitFor({ timeout: 60_000 });
    // The badge is optional: if none appears within 15 seconds the feed is pictured without it
    // instead of ending the run.
    await page
      .getByTestId('custom-badge')
      .first()
      .waitFor({ timeout: 15_000 })
      .catch(() => undefined);
    await shot(page, 'shell_feed');

    // The labels are read from the page in one go, so the loop can find each tab by its accessible
    // name.
    const tabs = await bar
      .getByRole('tab')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
    for (const [index, label] of tabs.entries()) {
      // The first tab is already pictured as shell_feed.
      if (index === 0) continue;
      await bar.getByRole('tab', { name: label }).click();
      // ASCII file names: "Notícias" becomes shell_noticias.
      const slug = label
        .normalize('NFD')
        .replace(/[^a-zA-Z0-9]+/g, '')
        .toLowerCase();
      await shot(page, index === tabs.length - 1 ? 'more' : `shell_${slug}`);
    }

    await push(page, '/settings');
    await page.getByTestId('settings-language').waitFor();
    await shot(page, 'settings');
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-picker').waitFor();
    await shot(page, 'language_sheet');
    // The language sheet is dismissed through its handle before going back from the settings
    // screen.
    await page.getByTestId('sheet-drag-handle').click();
    await back(page);

    await push(page, '/contact-us');
    await page.getByTestId('contact-recipient').waitFor({ timeout: 15_000 });
    await shot(page, 'contact');
    await page.getByTestId('contact-recipient').click();
    await shot(page, 'contact_recipients');
  } finally {
    // Runs after a failed step too. The browser goes first so that its open connections do not
    // hold up the close of the web server, whose callback waits for them to end.
    await browser.close();
    await backend.close();
    await new Promise<void>((done) => web.server.close(() => done()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // A non-zero exit code lets the calling shell script notice the failure.
  process.exit(1);
});

// Takes the README's pictures of the web build against the stand-in backend (see screenshots.sh).
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import {
  CALENDAR_ACCOUNT,
  COLLAB_ACCOUNT,
  CONTACTS_ACCOUNT,
  LIBRARY_ACCOUNT,
  PLAIN_ACCOUNT,
  SEVEN_CHANNELS_ACCOUNT,
  TOOLS_CHANNELS_ACCOUNT,
} from '../backend/src/sample_accounts';
import { startBackend } from '../backend/src/server';
import { findChromium } from '../e2e/chromium';
import { signInAt } from '../e2e/session_steps';
import { serveStatic } from './serve_static';

/**
 * main creates this folder before the first flow runs; shot writes with writeFileSync, which would
 * fail if it were missing.
 */
const OUT = join(__dirname, '..', 'docs', 'screenshots');
const PICTURE = join(__dirname, '..', 'backend', 'static', 'news_1.png');
/**
 * The default applies only when the variable is unset; text that is not a number becomes NaN and
 * goes to startBackend as it is.
 */
const backendPort = Number(process.env.BACKEND_PORT ?? 18797);
const webPort = Number(process.env.WEB_PORT ?? 18090);

// What shows while something loads; a picture waits until none of them is on screen.
const LOADERS = [
  'loading-indicator',
  'loading-overlay',
  'paged-list-spinner',
  'video-spinner',
  'calendar-loading',
];

/** Waits until no loader shows and every image on screen has finished loading; names the broken ones. */
async function settled(page: Page, name: string): Promise<void> {
  // No named helpers inside: the page runs the function as written, without the runner's name shims.
  const done = await page
    .waitForFunction(
      (loaders) => {
        // Loaders and images go through the same viewport test, so an image further down a list,
        // which may not load until it is scrolled to, cannot hold up the picture.
        const onScreen = [
          ...Array.from(document.querySelectorAll(loaders)),
          ...Array.from(document.images),
        ].filter((node) => {
          const box = node.getBoundingClientRect();
          // checkVisibility drops hidden nodes, and the box test drops those outside the window:
          // with a height of 915, an image whose top is at 914 counts and one at 915 does not.
          return (
            node.checkVisibility({ visibilityProperty: true }) &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < window.innerHeight &&
            box.left < window.innerWidth
          );
        });
        // Returning false keeps waitForFunction polling; any other outcome here has to be truthy
        // to end the wait.
        if (onScreen.some((node) => node.matches(loaders))) return false;
        // No loader is left in the list past the check above, so the cast holds. The result is an
        // array even when no image is broken, and an empty array is truthy in JavaScript, so it
        // ends the wait too.
        const images = onScreen as HTMLImageElement[];
        // The broken ones, once every image has loaded or failed.
        return images.every((img) => img.complete)
          ? images.filter((img) => img.naturalWidth === 0).map((img) => img.src)
          : false;
      },
      LOADERS.map((id) => `[data-testid="${id}"]`).join(', '),
      { timeout: 30_000 },
    )
    .catch((error: unknown) => {
      // The first error stays as the cause, which tells a timeout from another failure such as a
      // page that closed.
      throw new Error('a loader or an image on screen was still loading after 30 s', { cause: error });
    });
  // The wait returns a handle to a value inside the browser; jsonValue copies it here. Broken
  // images only give a warning, and the picture is still written.
  const broken = (await done.jsonValue()) as string[];
  if (broken.length > 0) console.warn(`warning: ${name}.png shows broken images: ${broken.join(', ')}`);
}

/**
 * Writes the picture once the page has come to rest: no loader, images loaded, and two frames in a row
 * alike (ripples, sheets and the indicator settled). Something that keeps moving (a playing episode's
 * time) gets the frame of the last try.
 */
async function shot(page: Page, name: string): Promise<void> {
  // A click leaves the pointer over its target; moving it to the corner keeps hover effects there
  // out of the picture.
  await page.mouse.move(0, 0);
  await settled(page, name);
  let last = await page.screenshot();
  // With the frame above this makes at most 21 screenshots, with 200 ms between them, so a page
  // that never rests costs at least 4 seconds of waiting before its picture is written.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(200);
    const next = await page.screenshot();
    // Compares the encoded image bytes, so one changed pixel counts as movement.
    const same = next.equals(last);
    // Set before the break, so that after the loop it holds the newest frame whether or not the
    // page came to rest.
    last = next;
    if (same) break;
  }
  writeFileSync(join(OUT, `${name}.png`), last);
  console.log(`wrote docs/screenshots/${name}.png`);
}

/** Runs steps on the way to a picture; a failure names the picture and keeps what the page showed. */
async function toward(page: Page, name: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    // Goes to the system's temporary folder, so a failed run does not put an error page among the
    // README's pictures.
    const seen = join(tmpdir(), `screenshots-failed-${name}.png`);
    // If the page can no longer be captured, that second error is dropped so that the one from the
    // steps is still reported.
    await page.screenshot({ path: seen }).catch(() => undefined);
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`picture ${name}.png failed (the page then: ${seen}): ${reason}`, { cause: error });
  }
}

/** Runs the steps up to a picture and takes it. */
async function take(page: Page, name: string, steps: () => Promise<void> = async () => undefined) {
  // The shot runs inside toward as well, so a loader that never goes away is reported under the
  // picture's name, just like a failed step. With the default empty steps the page is taken as it
  // stands.
  await toward(page, name, async () => {
    await steps();
    await shot(page, name);
  });
}

/**
 * Moves through the router the page exposes as a global, since page.goto would load the whole app
 * again. The global appears only once the app's script has run, hence the wait.
 */
async function push(page: Page, location: string): Promise<void> {
  await page.waitForFunction(() => '__appRouter' in globalThis);
  // This function runs in the browser and cannot see the variables around it, so the location is
  // handed in as an argument.
  await page.evaluate((path) => {
    (globalThis as unknown as { __appRouter: { push: (p: string) => void } }).__appRouter.push(path);
  }, location);
}

/**
 * Pages stacked below can keep their own back buttons in the document; the last visible one is
 * taken to be that of the page on top.
 */
async function back(page: Page): Promise<void> {
  await page.locator('[data-testid="back-button"]:visible').last().click();
}

/**
 * Each call opens a new browser context with its own cookies and storage, so no flow inherits
 * another's session. The locale matters to the steps: they find tabs by Portuguese labels such as
 * "Agenda". At a scale factor of 1 the pictures come out at 412 x 915 pixels. Each flow closes the
 * context through its page when it is done.
 */
async function phone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  return context.newPage();
}

/** A fresh phone signed in as the account, through its first-login pages. */
async function signedIn(browser: Browser, url: string, account: { email: string; password: string }) {
  const page = await phone(browser);
  try {
    await signInAt(page, url, account.email, account.password);
  } catch (error) {
    // Names the account, because no picture name exists yet at this point. The page's context
    // stays open until main closes the browser.
    throw new Error(`signing in as ${account.email} failed`, { cause: error });
  }
  return page;
}

/** The sign-in pages, the shell of a seven-channel company, settings and contact us. */
async function startAndShell(browser: Browser, url: string): Promise<void> {
  const page = await phone(browser);
  await page.goto(url);

  // A locator is looked up again at each use, so this one can be declared before the sheet exists
  // and asked again after it has gone.
  const accept = page.getByTestId('legal-accept');
  await take(page, 'legal_sheet', async () => {
    // Either the sign-in screen or the sheet's button may come first, and both may be there
    // together; first() avoids Playwright's strict-mode error on two matches.
    await page.getByTestId('signin-screen').or(accept).first().waitFor({ state: 'visible', timeout: 60_000 });
  });
  await take(page, 'signin', async () => {
    if (await accept.isVisible()) await accept.click();
    // Passes at once when the sheet never appeared, since an absent element counts as hidden.
    await accept.waitFor({ state: 'hidden' });
  });

  await take(page, 'forgot_password', async () => {
    await page.getByTestId('forgot-password-link').click();
    await page.getByTestId('forgot-password-screen').waitFor();
  });

  await take(page, 'get_help', async () => {
    await back(page);
    await page.getByTestId('get-help').click();
    await page.getByTestId('help-name').waitFor();
  });

  const bar = page.getByTestId('nav-bar');
  const welcome = page.getByTestId('welcome-continue');
  // Uses toward and not take, because signing in may lead to the welcome page or straight to the
  // bar, and only the former deserves this picture.
  await toward(page, 'welcome', async () => {
    await back(page);
    await page.getByTestId('signin-login').fill(SEVEN_CHANNELS_ACCOUNT.email);
    await page.getByTestId('signin-password').fill(SEVEN_CHANNELS_ACCOUNT.password);
    await page.getByTestId('signin-button').click();
    await bar.or(welcome).first().waitFor({ timeout: 30_000 });
  });
  if (await welcome.isVisible()) {
    await take(page, 'welcome');
  }
  await take(page, 'shell_feed', async () => {
    // The welcome page was only pictured above, not left, so it has to be dismissed before the bar
    // can show.
    if (await welcome.isVisible()) await welcome.click();
    await bar.waitFor();
    // The unread counts come with the next start of a signed-in session.
    await page.goto(url);
    await bar.waitFor({ timeout: 60_000 });
    // Best effort: with no badge after 15 seconds the picture is taken without one.
    await page
      .getByTestId('custom-badge')
      .first()
      .waitFor({ timeout: 15_000 })
      .catch(() => undefined);
  });

  const tabs = await bar
    .getByRole('tab')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  // NFD splits "í" into "i" and a combining accent, and the replacement then removes the accent
  // along with spaces and signs. With five tabs, indexes 1 to 3 become shell_ pictures and index 4
  // becomes more, whatever its label.
  for (const [index, label] of tabs.entries()) {
    if (index === 0) continue;
    // ASCII file names: "Notícias" becomes shell_noticias.
    const slug = label
      .normalize('NFD')
      .replace(/[^a-zA-Z0-9]+/g, '')
      .toLowerCase();
    await take(page, index === tabs.length - 1 ? 'more' : `shell_${slug}`, async () => {
      await bar.getByRole('tab', { name: label }).click();
    });
  }

  await take(page, 'settings', async () => {
    await push(page, '/settings');
    await page.getByTestId('settings-language').waitFor();
  });
  await take(page, 'language_sheet', async () => {
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-picker').waitFor();
  });

  await take(page, 'contact', async () => {
    // The language sheet is still open over the settings from the last picture: it is closed
    // first, then the settings page is left, and only then is the contact page pushed.
    await page.getByTestId('sheet-drag-handle').click();
    await back(page);
    await push(page, '/contact-us');
    await page.getByTestId('contact-recipient').waitFor({ timeout: 15_000 });
  });
  await take(page, 'contact_recipients', async () => {
    // Nothing is awaited after the click; the comparison of frames in shot covers the list's
    // opening.
    await page.getByTestId('contact-recipient').click();
  });
  await page.context().close();
}

/** The collaboration wall and the post editor with a picture and a text. */
async function wall(browser: Browser, url: string): Promise<void> {
  const page = await signedIn(browser, url, COLLAB_ACCOUNT);
  await take(page, 'wall', async () => {
    await page.getByTestId('tab-colaboracao-1').click();
    await page.getByTestId('post-card-401').waitFor({ state: 'visible' });
  });
  await take(page, 'post_editor', async () => {
    await page.getByTestId('your-space-create').click();
    // Listening starts before the click, or the chooser could open unnoticed. The promise is
    // deliberately not awaited here, as it resolves only after the click below.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('post-pick-pickFromGallery').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId('picture-preview').waitFor({ state: 'visible' });
    await page.getByTestId('post-text-field').fill('Nosso primeiro dia na nova sede!');
  });
  await page.context().close();
}

/** The colleague directory and a colleague's public profile. */
async function directory(browser: Browser, url: string): Promise<void> {
  const page = await signedIn(browser, url, CONTACTS_ACCOUNT);
  await take(page, 'directory', async () => {
    await page.getByTestId('contact-100').waitFor({ state: 'visible', timeout: 30_000 });
  });
  await take(page, 'public_profile', async () => {
    await page.getByTestId('contact-100').click();
    await page.getByTestId('public-profile-name').waitFor({ state: 'visible' });
  });
  await page.context().close();
}

/** The calendar's month with its events, and an event's page. */
async function calendar(browser: Browser, url: string): Promise<void> {
  const page = await signedIn(browser, url, CALENDAR_ACCOUNT);
  // The pattern accepts ids such as event-12 but not event-title, which belongs to the event's own
  // page.
  const events = page.getByTestId('event-list').getByTestId(/^event-\d+$/);
  await take(page, 'calendar', async () => {
    await page.getByRole('tab', { name: 'Agenda' }).click();
    await page.getByTestId('calendar-screen').waitFor({ state: 'visible' });
    // The screen can be visible before its events arrive, so both a marker in the month and a row
    // in the list are awaited.
    await page.locator('[data-testid^="calendar-marker-"]').first().waitFor({ state: 'visible' });
    await events.first().waitFor({ state: 'visible' });
  });
  await take(page, 'event', async () => {
    await events.first().click();
    await page.getByTestId('event-title').waitFor({ state: 'visible' });
    await page.getByTestId('event-description').waitFor({ state: 'visible' });
  });
  await page.context().close();
}

/** The polls tab, a poll's answers, and its results after the vote. */
async function polls(browser: Browser, url: string): Promise<void> {
  const page = await signedIn(browser, url, TOOLS_CHANNELS_ACCOUNT);
  const screen = page.getByTestId('polls-screen');
  await take(page, 'polls', async () => {
    await page.getByRole('tab', { name: 'Enquetes' }).click();
    await screen.getByTestId('poll-card-301').waitFor({ state: 'visible' });
  });
  await take(page, 'poll_vote', async () => {
    await screen.getByTestId('poll-vote-301').click();
    await page.getByTestId('poll-vote-page').waitFor({ state: 'visible' });
    // Only selects the answer; the vote is sent by the confirm button in the next picture, which
    // then looks for the bar of this same option, 3012.
    await page.getByTestId('poll-option-3012').click();
  });
  await take(page, 'poll_results', async () => {
    await page.getByTestId('vote-confirm').click();
    await page.getByTestId('poll-results-page').waitFor({ state: 'visible' });
    await page.getByTestId('poll-result-bar-3012').waitFor({ state: 'visible' });
  });
  await page.context().close();
}

/** The own profile, an article, the videos, and the podcasts with the mini-player. */
async function plain(browser: Browser, url: string): Promise<void> {
  const page = await signedIn(browser, url, PLAIN_ACCOUNT);
  await take(page, 'profile', async () => {
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByTestId('view-profile').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('profile-name').waitFor({ state: 'visible' });
  });
  await take(page, 'article', async () => {
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await page.getByTestId('news-screen').getByTestId('news-card-7').getByRole('button').first().click();
    await page.getByTestId('news-details-page').waitFor();
    await page.getByText('Fevereiro').first().waitFor();
  });
  await take(page, 'videos', async () => {
    await back(page);
    await page.getByRole('tab', { name: 'Vídeos' }).click();
    await page.getByTestId('videos-screen').getByTestId('video-card-1').waitFor({ state: 'visible' });
  });
  // Declared before the player exists; it is resolved when the steps below use it.
  const player = page.getByTestId('podcast-player-screen').last();
  await take(page, 'podcast_player', async () => {
    await page.getByRole('tab', { name: 'Podcasts' }).click();
    await page.getByTestId('podcast-item-5').click();
    await page.getByTestId('episode-item-51').click();
    await player.waitFor({ state: 'visible' });
    // Playing: the button offers the pause.
    await player.getByTestId('player-play-pause').and(page.getByLabel('Pausar')).waitFor({ timeout: 20_000 });
  });
  await take(page, 'podcasts_mini_player', async () => {
    // The first back goes from the player to the podcast's details, the second to the list.
    // Waiting for the details in between keeps the second click from landing on the player's
    // button.
    await back(page);
    await page.getByTestId('podcast-details-screen').waitFor({ state: 'visible' });
    await back(page);
    await page.getByTestId('shell-bar').getByTestId('global-player').waitFor({ state: 'visible' });
    await page.getByTestId('podcast-item-5').waitFor({ state: 'visible' });
  });
  await page.context().close();
}

/** The document library at its top. */
async function library(browser: Browser, url: string): Promise<void> {
  const page = await signedIn(browser, url, LIBRARY_ACCOUNT);
  const list = page.getByTestId('library-list');
  await take(page, 'library', async () => {
    await page.getByRole('tab', { name: 'Biblioteca' }).click();
    await list.getByText('Manuais').waitFor({ state: 'visible' });
  });
  await take(page, 'library_folder', async () => {
    // Starts from the top list the previous picture left open, so these two pictures cannot change
    // places.
    await list.getByText('Manuais').click();
    await list.getByText('Manual do colaborador').waitFor({ state: 'visible' });
  });
  await page.context().close();
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const backend = await startBackend({ port: backendPort });
  const web = await serveStatic(process.env.SCREENS_WEB_DIR ?? 'dist-web', webPort);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Episodes start by themselves, as on the phone.
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    // One flow at a time, all against the same backend and browser; the first one that throws
    // skips the rest, and the finally block still cleans up.
    for (const flow of [startAndShell, wall, directory, calendar, polls, plain, library]) {
      await flow(browser, web.url);
    }
  } finally {
    // The browser goes first, so that no page still holds connections while the two servers shut
    // down.
    await browser.close();
    await backend.close();
    await new Promise<void>((done) => web.server.close(() => done()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Tells the calling shell that the run failed, and ends the process even if a server is still
  // listening because the browser did not launch.
  process.exit(1);
});

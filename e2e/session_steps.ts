import type { Page } from 'playwright-core';
import { WEB_URL } from './harness';

type Pusher = { push: (location: string) => void };

/** Opens a page the way the app itself does, through the browser build's router handle. */
export async function pushInApp(page: Page, location: string): Promise<void> {
  await page.waitForFunction(() => '__appRouter' in globalThis);
  await page.evaluate((path) => {
    (globalThis as unknown as { __appRouter: Pusher }).__appRouter.push(path);
  }, location);
}

/** A fresh start up to the sign-in page, with the legal terms it first shows accepted. */
export async function openSigninPage(page: Page): Promise<void> {
  await page.goto(WEB_URL);
  await waitForSigninPage(page);
}

/** Waits for the sign-in page already on its way and accepts the legal terms it first shows. */
export async function waitForSigninPage(page: Page): Promise<void> {
  // The start waits 3 s and downloads the configuration first; a loaded machine can take much longer.
  const accept = page.getByTestId('legal-accept');
  await page.getByTestId('signin-screen').or(accept).first().waitFor({ state: 'visible', timeout: 45_000 });
  await accept.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
  if (await accept.isVisible()) await accept.click();
  await accept.waitFor({ state: 'hidden' });
}

/** Taps an image the given number of times, as a person does to open a hidden page. */
export async function tapTimes(page: Page, testID: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.getByTestId(testID).click();
}

/** Signs in from a fresh start and goes through the first-login pages until the shell's bar shows. */
export async function signInFromStart(page: Page, login: string, password: string): Promise<void> {
  await openSigninPage(page);
  await signInOnPage(page, login, password);
}

/** Signs in from a fresh start of the web build at `url` (a bench's own server, not the browser tests'). */
export async function signInAt(page: Page, url: string, login: string, password: string): Promise<void> {
  await page.goto(url);
  await waitForSigninPage(page);
  await signInOnPage(page, login, password);
}

/** Signs in on the sign-in page showing and goes through the first-login pages until the shell's bar shows. */
export async function signInOnPage(page: Page, login: string, password: string): Promise<void> {
  await page.getByTestId('signin-login').fill(login);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-button').click();
  const bar = page.getByTestId('nav-bar');
  const welcome = page.getByTestId('welcome-continue');
  const accept = page.getByTestId('legal-accept');
  for (let i = 0; i < 20 && !(await bar.isVisible()); i++) {
    if (await accept.isVisible()) await accept.click();
    else if (await welcome.isVisible()) await welcome.click();
    else await page.waitForTimeout(500);
  }
  await bar.waitFor({ state: 'visible' });
}

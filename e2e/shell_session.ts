import type { Page } from 'playwright-core';
import { WEB_URL } from './harness';

/**
 * Signs in the way a person does, through whatever first-login pages appear: from a fresh start,
 * or on the sign-in page already showing.
 */
export async function signIn(
  page: Page,
  login: string,
  password: string,
  { fresh = true }: { fresh?: boolean } = {},
): Promise<void> {
  if (fresh) await page.goto(WEB_URL);
  await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await passSheets(page);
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

async function passSheets(page: Page): Promise<void> {
  const accept = page.getByTestId('legal-accept');
  await accept.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
  if (await accept.isVisible()) await accept.click();
  await accept.waitFor({ state: 'hidden' });
}

export type PushMode = 'foreground' | 'background' | 'opened' | 'launch';

/** Hands a message to the browser build's push stand-in, as the platform would deliver it. */
export async function deliverPush(page: Page, mode: PushMode, data: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => '__deliverPush' in globalThis);
  // Plain property reads: the callback runs in the page as written, without the test's helpers.
  await page.evaluate(
    (arg) =>
      (
        globalThis as unknown as {
          __deliverPush: (mode: string, data: Record<string, string>) => Promise<void>;
        }
      ).__deliverPush(arg.mode, arg.data),
    { mode, data },
  );
}

/** The labels of the bar's tabs, in their order on screen. */
export async function tabLabels(page: Page): Promise<string[]> {
  return page
    .getByTestId('nav-bar')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));
}

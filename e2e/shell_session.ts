import type { Page } from 'playwright-core';
import { signInFromStart, signInOnPage, waitForSigninPage } from './session_steps';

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
  if (fresh) return signInFromStart(page, login, password);
  await waitForSigninPage(page);
  await signInOnPage(page, login, password);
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

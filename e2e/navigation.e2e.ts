/*
 * Drives the app in a browser to check how its pages stack: one pushed over the signed-in shell
 * and popped again, and one opened straight from its address without the data it needs. The
 * backend is reset before each case and the browser closes after the last. The first case signs in
 * before it pushes, because the feed and the bar must be on screen before they can be covered.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { closeBrowser, resetBackend, WEB_URL, withPage } from './harness';
import { signIn } from './shell_session';

type Pusher = { push: (location: string) => void };

/** Pushes a page the way a delivered push message does: the test build's router handle. */
async function pushInApp(page: Page, location: string): Promise<void> {
  // The page's own scripts set the handle, so a push sent before it exists would throw on
  // undefined.
  await page.waitForFunction(() => '__appRouter' in globalThis);
  await page.evaluate((path) => {
    (globalThis as unknown as { __appRouter: Pusher }).__appRouter.push(path);
  }, location);
}

describe('pages over the shell', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('pushes a page over the shell and its bar, and popping it returns to the tab', async () => {
    await withPage('push a page over the shell', async (page) => {
      // The shell shows once a signed-in user's channels are stored.
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      const feed = page.getByTestId('feed-screen');
      const bar = page.getByTestId('shell-bar');
      await feed.waitFor({ state: 'visible' });
      await bar.waitFor({ state: 'visible' });
      expect(await page.title()).toBe('Mireval');
      // Keeps the DOM node, not a locator: a locator would find a rebuilt feed just as well, while
      // this node stays connected only if the same element survived.
      const feedNode = await feed.elementHandle();

      await pushInApp(page, '/details/news/7');
      const details = page.getByTestId('news-details-page');
      await details.waitFor({ state: 'visible' });
      await feed.waitFor({ state: 'hidden' });
      await bar.waitFor({ state: 'hidden' });

      await details.getByTestId('back-button').click();
      await details.waitFor({ state: 'detached' });
      await feed.waitFor({ state: 'visible' });
      await bar.waitFor({ state: 'visible' });
      // The tab's page was kept under the pushed one, not built again.
      expect(await feedNode?.evaluate((node) => node.isConnected)).toBe(true);
      expect(new URL(page.url()).pathname).toBe('/main/feed');
    });
  });

  it('opening an address of a page that needs an extra runs the start, not the error page', async () => {
    await withPage('page without its extra', async (page) => {
      await page.goto(new URL('image-viewer', WEB_URL).toString());
      await page.getByTestId('splash').waitFor({ state: 'visible' });
      // Either screen will do. If both are in the document, first() keeps the wait from failing on
      // two matches.
      await page.getByTestId('signin-screen').or(page.getByTestId('legal-accept')).first().waitFor({
        state: 'visible',
        timeout: 45_000,
      });
      expect(await page.getByTestId('router-error').count()).toBe(0);
    });
  });
});

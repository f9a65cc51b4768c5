import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import { closeBrowser, resetBackend, WEB_URL, withPage } from './harness';

describe('opening the app', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('shows the edition title and the splash', async () => {
    await withPage('start shows splash', async (page) => {
      await page.goto(WEB_URL);
      await page.getByTestId('splash').waitFor({ state: 'visible' });
      expect(await page.title()).toBe('Mireval');
      // Several images may carry the name; the first is enough.
      await expect(page.getByRole('img', { name: 'Mireval' }).first().isVisible()).resolves.toBe(true);
    });
  });

  it("draws the splash before the script runs, gives it to the app's own, and waits 3 s from the first", async () => {
    await withPage('page splash', async (page) => {
      // The page's own splash, with the script held back.
      await page.route('**/_expo/static/js/**', async (route) => {
        await new Promise((done) => setTimeout(done, 1500));
        await route.continue();
      });
      // Not to the load event: that waits for the script.
      await page.goto(WEB_URL, { waitUntil: 'commit' });
      await page.locator('#launch-splash img').waitFor({ state: 'visible' });
      const shownAt = await page.waitForFunction(
        () => (window as { __launchSplashShownAt?: number }).__launchSplashShownAt,
      );
      expect(await page.getByTestId('splash-logo').count()).toBe(0);

      // The app's splash takes its place: one splash on the page at any time.
      await page.getByTestId('splash-logo').waitFor({ state: 'visible', timeout: 20_000 });
      expect(await page.locator('#launch-splash').count()).toBe(0);
      expect(await page.getByTestId('splash').count()).toBe(1);

      await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 20_000 });
      const requestedAt = await page.evaluate(
        () =>
          performance.getEntriesByType('resource').find((entry) => entry.name.includes('/configuracoes'))
            ?.startTime,
      );
      // The wait counts from the page's splash, not from the app's, which came 1.5 s later.
      const waited = (requestedAt ?? 0) - ((await shownAt.jsonValue()) as number);
      expect(waited).toBeGreaterThanOrEqual(3000);
      expect(waited).toBeLessThan(4000);
    });
  });
});

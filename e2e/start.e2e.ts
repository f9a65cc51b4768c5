/*
 * Opens the app on a reset backend and checks the first thing shown: the splash, the document
 * title and a visible image with the edition's name.
 */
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
});

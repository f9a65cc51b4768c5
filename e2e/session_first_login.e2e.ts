/*
 * Walks a sign-in whose account must replace its password before the shell opens, then starts the
 * app again to see that the demand is gone. The steps share one page and one backend log, so their
 * order matters: the log is read once while no update may be in it, and again after the accepted
 * one.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import { decipher } from '../backend/src/routes/login';
import { PASSWORD_CHANGED } from '../backend/src/routes/profile';
import { RESET_ACCOUNT } from '../backend/src/sample_accounts';
import { backendLog, closeBrowser, resetBackend, WEB_URL, withPage } from './harness';

describe('a first login with pending steps', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('greets, then demands a new password, then opens the first channel', async () => {
    await withPage('first login steps', async (page) => {
      await page.goto(WEB_URL);
      await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 40_000 });
      await page.getByTestId('legal-accept').click();
      await page.getByTestId('signin-login').fill(RESET_ACCOUNT.email);
      await page.getByTestId('signin-password').fill(RESET_ACCOUNT.password);
      await page.getByTestId('signin-button').click();

      // Two steps are queued, so the greeting says there are first steps to take.
      await page.getByTestId('welcome-first-steps').waitFor({ state: 'visible', timeout: 40_000 });
      await page.getByText('Bruno Lima').waitFor({ state: 'visible' });
      await page.getByTestId('welcome-continue').click();

      await page.getByTestId('change-password-screen').waitFor({ state: 'visible' });
      // Inside the flow there is no way back.
      await expect(page.getByTestId('back-button').count()).resolves.toBe(0);
      await page.getByTestId('new-password').fill('nova-senha');
      // One letter short of the value above, so the two fields differ and the form has to refuse
      // them.
      await page.getByTestId('repeat-password').fill('nova-senh');
      await page.getByTestId('update-password').click();
      await page.getByTestId('repeat-password-error').waitFor({ state: 'visible' });
      // Reads the log afresh on each call: first to show that the mismatch sent nothing, later to
      // find the accepted update.
      const updates = async () => (await backendLog()).filter((r) => r.path === 'perfil');
      expect(await updates()).toEqual([]);

      await page.getByTestId('repeat-password').fill('nova-senha');
      await page.getByTestId('update-password').click();
      // The confirmation is the app's own text, not the backend's.
      await page.getByTestId('dialog-ok').waitFor({ state: 'visible' });
      // count() does not wait, so it is read only once the dialog shows; before that it would be 0
      // whatever the text.
      await expect(page.getByText(PASSWORD_CHANGED).count()).resolves.toBe(0);
      const [update] = await updates();
      expect(decipher(update?.query.senha)).toBe('nova-senha');

      await page.getByTestId('dialog-ok').click();
      await page.getByTestId('nav-bar').waitFor({ state: 'visible', timeout: 40_000 });

      // The next start asks for nothing more: the backend no longer demands a new password.
      await page.goto(WEB_URL);
      await page.getByTestId('nav-bar').waitFor({ state: 'visible', timeout: 40_000 });
      // The bar is awaited first for the same reason: during the start this count would be 0
      // anyway.
      await expect(page.getByTestId('change-password-screen').count()).resolves.toBe(0);
    });
  });
});

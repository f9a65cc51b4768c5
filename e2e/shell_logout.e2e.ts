import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import { SEVEN_CHANNELS_ACCOUNT, THREE_CHANNELS_ACCOUNT } from '../backend/src/sample_accounts';
import { backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { signIn, tabLabels } from './shell_session';

describe('logging out from More', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('returns to the start, and the next account signed in sees nothing of the previous one', async () => {
    await withPage('shell logout', async (page) => {
      // Given the seven-channel account signed in, on More
      await signIn(page, SEVEN_CHANNELS_ACCOUNT.email, SEVEN_CHANNELS_ACCOUNT.password);
      const firstSession = (await backendLog())
        .filter((r) => r.path === 'configuracoes' && r.headers.authorization)
        .map((r) => r.headers.authorization)
        .pop();
      expect(firstSession).toBeTruthy();
      await page.getByRole('tab', { name: 'Mais' }).click();
      await page.getByTestId('more-screen').waitFor({ state: 'visible' });

      // When the user logs out and confirms
      await page.getByTestId('logout-button').click();
      await page.getByTestId('dialog-confirm').click();

      // Then the device is unregistered and the sign-in page comes back, with the terms to accept again
      await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 40_000 });
      await page.getByTestId('nav-bar').waitFor({ state: 'detached' });
      await page.getByTestId('legal-sheet').waitFor({ state: 'visible' });
      const removal = (await backendLog()).find((r) => r.path === 'device' && r.query.remove === 'true');
      expect(removal?.query.token).toBeDefined();
      const afterLogout = (await backendLog()).length;

      // When another account signs in on the same device
      await signIn(page, THREE_CHANNELS_ACCOUNT.email, THREE_CHANNELS_ACCOUNT.password, { fresh: false });

      // Then its own channels show, and nothing went out with the previous session
      expect(await tabLabels(page)).toEqual(['Feed', 'Vídeos', 'Notícias']);
      const later = (await backendLog()).slice(afterLogout);
      expect(later.length).toBeGreaterThan(0);
      expect(later.filter((r) => r.headers.authorization === firstSession)).toEqual([]);
    });
  });
});

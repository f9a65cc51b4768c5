import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import { THREE_CHANNELS_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { signIn } from './shell_session';

describe('an answer that is not the backend', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('shows the list error for a page answered 200, and "Try again" reaches the backend', async () => {
    await withPage('portal page', async (page) => {
      // Given a signed-in account and a network that answers the news list with its own HTML page
      await signIn(page, THREE_CHANNELS_ACCOUNT.email, THREE_CHANNELS_ACCOUNT.password);
      await fetch(`${BACKEND}/__portal?path=noticias&count=1`, { method: 'POST' });
      const newsRequests = async () => (await backendLog()).filter((r) => r.path === 'noticias').length;

      // When the news tab opens
      await page.getByRole('tab', { name: 'Notícias' }).click();

      // Then the list's error view shows, not an empty list
      await page.getByTestId('list-retry').waitFor({ state: 'visible' });
      expect(await newsRequests()).toBe(1);

      // When the user tries again, the request goes to the backend (not to a stored page) and the list shows
      await page.getByTestId('list-retry').click();
      await page.getByTestId('news-screen').getByTestId('news-card-1').waitFor({ state: 'visible' });
      expect(await newsRequests()).toBe(2);
    });
  });
});

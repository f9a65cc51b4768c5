import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { CONTACTS_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage, type LoggedRequest } from './harness';
import { signIn } from './shell_session';

const directoryRequests = async (): Promise<LoggedRequest[]> =>
  (await backendLog()).filter((r) => r.method === 'GET' && r.path === 'usuarios');

async function clearLog(): Promise<void> {
  await fetch(`${BACKEND}/__log`, { method: 'DELETE' });
}

/** The names the directory shows, top to bottom. */
async function shownNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('contacts-list')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

async function waitForRequest(match: (r: LoggedRequest) => boolean): Promise<void> {
  const until = Date.now() + 10_000;
  while (!(await directoryRequests()).some(match)) {
    if (Date.now() > until) throw new Error('the directory request never came');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the colleague directory', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('searches, filters by a letter and clears it, opens a colleague and writes to them, then logs out', async () => {
    await withPage('colleague directory', async (page) => {
      // The browser hands mail links to window.open: keep what it was asked to open.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (globalThis as unknown as { __opened: string[] }).__opened = opened;
        window.open = ((url?: string | URL) => {
          opened.push(String(url));
          return null;
        }) as typeof window.open;
      });

      // Given a new user of the company with the directory, signed in on its first tab
      await signIn(page, CONTACTS_ACCOUNT.email, CONTACTS_ACCOUNT.password);
      await page.getByTestId('contact-100').waitFor({ state: 'visible', timeout: 30_000 });
      await clearLog();

      // When "ana" is typed, letter by letter
      await page.getByTestId('contacts-search').pressSequentially('ana', { delay: 80 });

      // Then one page request carries it, after the pause, and only matching names show
      await waitForRequest((r) => r.query.filtro === 'ana');
      await page.getByRole('button', { name: 'Mariana Campos' }).waitFor({ state: 'visible' });
      const searches = (await directoryRequests()).filter((r) => r.query.filtro !== undefined);
      expect(searches.map((r) => [r.query.filtro, r.query.filtro_iniciais])).toEqual([['ana', 'false']]);
      expect((await shownNames(page)).every((n) => n.toLowerCase().includes('ana'))).toBe(true);

      // When the letter M is tapped
      await page.getByTestId('letter-M').click();

      // Then the people of the initial M show
      await waitForRequest((r) => r.query.filtro === 'M' && r.query.filtro_iniciais === 'true');
      await page.getByRole('button', { name: 'Marcelo Dantas' }).waitFor({ state: 'visible' });
      expect((await shownNames(page)).every((n) => n.startsWith('M'))).toBe(true);

      // When it is tapped again, everybody shows again
      await page.getByTestId('letter-M').click();
      await page.getByTestId('contact-100').waitFor({ state: 'visible' });
      expect((await shownNames(page))[0]).toBe('Adriana Alves');

      // When a colleague is opened
      const before = (await directoryRequests()).length;
      await page.getByTestId('contact-100').click();

      // Then the profile shows without a new request
      await page.getByTestId('public-profile').waitFor({ state: 'visible' });
      await expect(page.getByTestId('public-profile-name').textContent()).resolves.toBe('Adriana Alves');
      expect(await directoryRequests()).toHaveLength(before);

      // When the e-mail row is tapped, the mail address is handed to the browser
      await page.getByTestId('row-email').click();
      await page.waitForFunction(() => (globalThis as unknown as { __opened: string[] }).__opened.length > 0);
      await expect(
        page.evaluate(() => (globalThis as unknown as { __opened: string[] }).__opened),
      ).resolves.toEqual(['mailto:adriana.alves@mireval.example']);

      // When the user goes back, opens the profile tab and logs out
      await page.getByTestId('back-button').click();
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await page.getByTestId('view-profile').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId('logout-button').click();
      await page.getByTestId('dialog-confirm').click();

      // Then the start comes back
      await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 40_000 });
    });
  });
});

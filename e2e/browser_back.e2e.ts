/*
 * Drives the web build as a signed-in user to check where the browser's back button leads, what
 * sharing does without a share sheet, and where the profile photo loads from. Each test resets the
 * backend first and signs in inside its own withPage callback, so it builds up the state it needs
 * itself. After a back press the tests wait for the expected screen before they read the address.
 * The browser is closed after each describe block, so withPage has to work again after a
 * closeBrowser.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { LIBRARY_ACCOUNT, PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, closeBrowser, resetBackend, WEB_URL, withPage } from './harness';
import { signIn } from './shell_session';

/**
 * The path alone, so the checks do not depend on the host and port in WEB_URL, nor on a query or
 * hash.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/** The browser's own back button; the app answers it in its own time. */
async function browserBack(page: Page): Promise<void> {
  // The return of goBack does not show that the app has drawn the previous screen, so callers wait
  // for an element of it next.
  await page.goBack();
}

describe('the browser back button in the web build', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('goes up one library folder at a time, then from the library tab to the first tab, in the app', async () => {
    await withPage('browser back in the library', async (page) => {
      await signIn(page, LIBRARY_ACCOUNT.email, LIBRARY_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Biblioteca' }).click();
      const list = page.getByTestId('library-list');
      await list.getByText('Manuais').click();
      await list.getByText('Políticas').click();
      await list.getByText('Arquivo morto').click();
      await list.getByText('Atas antigas').waitFor({ state: 'visible' });
      // Opening folders leaves the path unchanged, so each level is recognised by a row it lists:
      // "Arquivo morto" inside "Políticas", "Políticas" inside "Manuais", and "Manuais" at the
      // top. Three folders opened take three back presses to leave.
      expect(pathname(page)).toBe('/main/library');

      await browserBack(page);
      await list.getByText('Arquivo morto').waitFor({ state: 'visible' });
      await browserBack(page);
      await list.getByText('Políticas').waitFor({ state: 'visible' });
      await browserBack(page);
      await list.getByText('Manuais').waitFor({ state: 'visible' });
      expect(pathname(page)).toBe('/main/library');

      // At the library's top: the first tab, still in the app.
      await browserBack(page);
      await page.getByTestId('feed-screen').waitFor({ state: 'visible' });
      expect(pathname(page)).toBe('/main/feed');
      await expect(page.getByRole('tab', { name: 'Feed' }).getAttribute('aria-selected')).resolves.toBe(
        'true',
      );

      // From another tab as well; and from the first tab, back leaves the app as the phone's does.
      await page.getByRole('tab', { name: 'Notícias' }).click();
      await page.getByTestId('news-screen').waitFor({ state: 'visible' });
      await browserBack(page);
      await page.getByTestId('feed-screen').waitFor({ state: 'visible' });
      expect(pathname(page)).toBe('/main/feed');
      await browserBack(page);
      // Any address outside WEB_URL passes; the test does not fix which one comes next.
      await page.waitForURL((url) => !url.toString().startsWith(WEB_URL));
    });
  });

  it('pops a page over the shell, and after a reload leaves the profile editor without naming another page', async () => {
    await withPage('browser back after a reload', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Notícias' }).click();
      // The pattern matches any text, so the click lands on the card's first text whatever it
      // says.
      await page.getByTestId('news-screen').getByTestId('news-card-1').getByText(/./).first().click();
      await page.getByTestId('news-details-page').waitFor({ state: 'visible' });
      expect(pathname(page)).toMatch(/^\/details\/news\/1$/);

      await browserBack(page);
      // Detached, not merely hidden: the details page must be gone from the DOM rather than
      // covered by the list.
      await page.getByTestId('news-details-page').waitFor({ state: 'detached' });
      expect(pathname(page)).toBe('/main/news');

      // A reload starts again; the history still holds the entries of the first load.
      await page.reload();
      // No second sign-in, so this step also needs the session to survive the reload.
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await page.getByTestId('view-profile').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId('profile-edit').click();
      await page.getByTestId('edit-profile').waitFor({ state: 'visible' });

      await browserBack(page);

      await page.getByTestId('view-profile').waitFor({ state: 'visible' });
      // count() reads once without waiting, so it must follow the wait for the profile view.
      expect(await page.getByTestId('edit-profile').count()).toBe(0);
      // Stepping to an entry from before the reload, such as /main/news, would fail here.
      expect(pathname(page)).toBe('/main/profile');
      expect(page.url().startsWith(WEB_URL)).toBe(true);
    });
  });
});

describe('sharing and pictures in the web build', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('copies the shared address where the browser has no share sheet, and says so', async () => {
    await withPage('share copies', async (page, context) => {
      // The test itself reads the clipboard below, which needs the read permission; the grant
      // takes an origin, not a full address.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(WEB_URL).origin,
      });
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Notícias' }).click();
      const card = page.getByTestId('news-screen').getByTestId('news-card-1');
      // A precondition: in a browser with navigator.share the steps below would not be testing the
      // copy.
      expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

      await card.getByTestId('share-button').click();

      // The clipboard is read once, with no retry, so the notice is awaited first.
      await page.getByTestId('notice').getByText('Link copiado').waitFor({ state: 'visible' });
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        'https://mireval.example/noticias/1',
      );
    });
  });

  it("loads the own profile's photo from the backend", async () => {
    await withPage('profile photo address', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await page.getByTestId('view-profile').waitFor({ state: 'visible', timeout: 30_000 });
      const photo = page.getByTestId('view-profile').locator('img').first();
      await photo.waitFor({ state: 'attached' });

      const source = await photo.getAttribute('src');
      // A missing src gives undefined here, which fails the check just as a foreign address does.
      expect(source?.startsWith(`${BACKEND}/static/`)).toBe(true);
      // And the picture really loads from there.
      await photo.evaluate(
        (img) =>
          new Promise<void>((resolve, reject) => {
            const image = img as HTMLImageElement;
            // An image that has already finished fires no further load or error event, so waiting
            // for one would hang. A broken image counts as complete too; its natural width of 0
            // tells it apart.
            if (image.complete) return image.naturalWidth > 0 ? resolve() : reject(new Error('broken image'));
            image.addEventListener('load', () => resolve());
            image.addEventListener('error', () => reject(new Error('broken image')));
          }),
      );
    });
  });
});

/*
 * Drives the post wall through a Playwright page and, for posts it sends, edits or deletes, also
 * checks the requests the backend logged. Each test opens its own page with withPage, signs in
 * through openWall and acts by test id. Where the log is read, the page is first awaited until it
 * shows the result, so the request has been answered by then. The backend is reset before each
 * test, as the tests compare logged requests with exact lists and count on posts 401 and 402 being
 * there.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { COLLAB_ACCOUNT } from '../backend/src/sample_accounts';
import { backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { signIn } from './shell_session';

const PICTURE = join(__dirname, '..', 'backend', 'static', 'news_1.png');

/**
 * Card 401 serves as the sign that the wall has loaded: once it shows, the tests can act on cards
 * without waiting again.
 */
async function openWall(page: Page): Promise<void> {
  await signIn(page, COLLAB_ACCOUNT.email, COLLAB_ACCOUNT.password);
  await page.getByTestId('tab-colaboracao-1').click();
  await page.getByTestId('post-card-401').waitFor({ state: 'visible' });
}

// Pages and sheets under the top one stay in the document, hidden.
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * The search starts from the one card because the options button has the same test id on other
 * cards, and Playwright refuses a click that matches several elements.
 */
async function optionsOf(page: Page, postId: number): Promise<void> {
  await page.getByTestId(`post-card-${postId}`).getByTestId('post-options').click();
}

/** The card on top of the wall. */
const firstCard = (page: Page) => page.locator('[data-testid^="post-card-"]').first();

/**
 * Fetches the log anew on each call, so it must be called after the page shows the outcome of the
 * request in question.
 */
const posts = async (method: string) =>
  (await backendLog()).filter((r) => r.path === 'posts' && r.method === method);

describe('the collaboration wall', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('posts a picture with a text, edits the text and deletes the post after confirming', async () => {
    await withPage('your space post', async (page) => {
      await openWall(page);

      await page.getByTestId('your-space-create').click();
      // The wait is started before the click and awaited after it; a chooser opened before anyone
      // listened would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('post-pick-pickFromGallery').click();
      await (await chooser).setFiles(PICTURE);
      await page.getByTestId('picture-preview').waitFor({ state: 'visible' });
      await page.getByTestId('post-text-field').fill('Nosso primeiro dia');
      await page.getByTestId('post-send').click();
      await page.getByTestId('create-post').waitFor({ state: 'hidden' });

      // The new post heads the wall with its text and its picture, re-encoded as a JPEG.
      await firstCard(page).getByText('Nosso primeiro dia').waitFor({ state: 'visible' });
      await firstCard(page).getByTestId('post-picture').waitFor({ state: 'visible' });
      const [sent] = await posts('POST');
      expect(sent?.body).toMatchObject({
        texto: 'Nosso primeiro dia',
        arquivos: [{ base64Length: expect.any(Number) }],
      });
      // The id is known only once the post exists, so it is read off the card: 'post-card-403'
      // gives 403.
      const postId = Number((await firstCard(page).getAttribute('data-testid'))?.replace('post-card-', ''));

      await optionsOf(page, postId);
      await expect(visible(page, 'report-content').count()).resolves.toBe(0);
      await page.getByTestId('post-edit').click();
      await page.getByTestId('post-text-field').fill('Nosso primeiro dia juntos');
      await page.getByTestId('post-send').click();
      await page.getByTestId('create-post').waitFor({ state: 'hidden' });
      await page.getByTestId(`post-card-${postId}`).getByText('Nosso primeiro dia juntos').waitFor();
      const [edit] = await posts('PUT');
      expect(edit?.body).toMatchObject({ id: postId, texto: 'Nosso primeiro dia juntos' });
      // A text edit leaves the files out of the request, and the picture must still be on the card
      // afterwards.
      expect(edit?.body).not.toHaveProperty('arquivos');
      await page.getByTestId(`post-card-${postId}`).getByTestId('post-picture').waitFor({ state: 'visible' });

      await optionsOf(page, postId);
      await page.getByTestId('post-delete').click();
      await page.getByTestId('dialog-confirm').click();
      await page.getByTestId(`post-card-${postId}`).waitFor({ state: 'detached' });
      expect((await posts('DELETE')).map((r) => r.body)).toEqual([expect.objectContaining({ id: postId })]);
    });
  });

  it('keeps the editor of a post sent on a slow backend, and the post lands once', async () => {
    await withPage('your space slow post', async (page) => {
      await openWall(page);
      // Holds back only the POST, for 3 seconds; other calls to the same address go straight on.
      // It is set after openWall, so the first load is not affected.
      await page.route('**/api/posts*', async (route) => {
        if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 3000));
        await route.continue();
      });
      await page.getByTestId('your-space-create').click();
      await page.getByTestId('post-text-field').fill('Devagar e sempre');
      await page.getByTestId('post-send').click();

      // While it goes: a tap outside the sheet, the back key and the create button change nothing.
      await page.waitForTimeout(300);
      await page.mouse.click(206, 40);
      await page.keyboard.press('Escape');
      // The sheet may cover the button, so force skips Playwright's checks and a click that fails
      // is accepted. What counts is the state checked next.
      await page
        .getByTestId('your-space-create')
        .click({ force: true, timeout: 2000 })
        .catch(() => undefined);
      // These checks must run while the POST is still held: the 300 ms pause and at most 2000 ms
      // for the click stay under its 3000 ms.
      expect(await visible(page, 'create-post').count()).toBe(1);
      expect(await visible(page, 'post-text-field').inputValue()).toBe('Devagar e sempre');

      await page.getByTestId('create-post').waitFor({ state: 'hidden', timeout: 15_000 });
      await firstCard(page).getByText('Devagar e sempre').waitFor({ state: 'visible' });
      expect(await page.getByText('Devagar e sempre').count()).toBe(1);
      // Searched without the visible filter, so a sheet left hidden in the document would fail
      // here too.
      expect(await page.locator('[data-testid="create-post"]').count()).toBe(0);
      expect((await posts('POST')).map((r) => r.body)).toEqual([
        expect.objectContaining({ texto: 'Devagar e sempre' }),
      ]);
    });
  });

  it("offers only the reports on a colleague's post, and the report page opens", async () => {
    await withPage('your space reports', async (page) => {
      await openWall(page);
      await optionsOf(page, 401);
      // Waiting for the report entry first proves the sheet is open; otherwise the zero counts
      // below would also hold before it appeared.
      await visible(page, 'report-content').waitFor();
      expect(await visible(page, 'post-edit').count()).toBe(0);
      expect(await visible(page, 'post-delete').count()).toBe(0);
      await visible(page, 'report-user').click();
      await visible(page, 'report-send').waitFor();
    });
  });

  it("plays a post's video on its own page", async () => {
    await withPage('your space video', async (page) => {
      await openWall(page);
      await page.getByTestId('post-card-402').getByTestId('post-video-play').click();
      await page.getByTestId('video-player-page').waitFor({ state: 'visible' });
      await page.getByTestId('video-player-page').getByText('Seu Espaço').waitFor();
      // The clip starts by itself: its time moves past the start.
      await page.waitForFunction(
        () => Array.from(document.querySelectorAll('video')).some((video) => video.currentTime > 0.5),
        undefined,
        { timeout: 20_000 },
      );
    });
  });
});

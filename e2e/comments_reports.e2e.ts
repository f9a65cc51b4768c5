/*
 * Drives the comments of a news item in the browser and checks both what the page shows and what
 * the backend logged. Every test starts from a reset backend, and openComments signs in and walks
 * to the comment list before writeComment sends anything. Requests are read by polling the log,
 * because the page may show a result before the matching entry can be read there.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { signIn } from './shell_session';

// The feed tab holds news cards too: the news tab's own are meant.
const newsTab = (page: Page) => page.getByTestId('news-screen');

async function requests(path: string, method = 'GET') {
  return (await backendLog()).filter((r) => r.path === path && r.method === method);
}

/**
 * Polls up to 40 times with 100 ms pauses, so it waits about four seconds plus the time of the log
 * reads. Running out of tries does not throw: the caller gets what is there and its own
 * expectation reports the shortfall.
 */
async function waitForRequests(path: string, count: number, method = 'GET') {
  for (let i = 0; i < 40; i++) {
    if ((await requests(path, method)).length >= count) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The log is read afresh, so the result may hold more than `count` entries. That lets an exact
  // length check notice a duplicate that has already been logged.
  return requests(path, method);
}

async function openComments(page: Page, newsId: number) {
  await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
  await page.getByRole('tab', { name: 'Notícias' }).click();
  const card = newsTab(page).getByTestId(`news-card-${newsId}`);
  await card.waitFor({ state: 'visible' });
  // The first run of digits is the count: "12 comentários" gives 12, and a label without digits
  // gives 0. It is read before the tap, so it is the number from before the test adds its own
  // comment.
  const count = Number(/\d+/.exec((await card.getByTestId('comment-count').textContent()) ?? '')?.[0] ?? 0);
  await card.getByTestId('comment-button').click();
  await page.getByTestId('comments-list').waitFor({ state: 'visible' });
  return count;
}

async function writeComment(page: Page, text: string) {
  await page.getByTestId('comments-add').click();
  await page.getByTestId('comment-text').fill(text);
  await page.getByTestId('comment-confirm').click();
}

describe('comments and reports', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('lists the comments, sends a new one first, and reports another person’s comment', async () => {
    await withPage('comments and report', async (page) => {
      const before = await openComments(page, 1);
      await page.getByTestId('comment-102').waitFor({ state: 'visible' });
      const listed = await waitForRequests('comentarios', 1);
      expect(listed[0]?.query).toMatchObject({ id: '1', modulo: 'noticia', start: '0', limit: '20' });

      await writeComment(page, 'Parabéns a todos!');

      // The anchored pattern takes comment-102 but not comment-text or comment-options, so first()
      // is the top comment and not one of its controls.
      const first = page.getByTestId(/^comment-\d+$/).first();
      await first.getByText('Parabéns a todos!').waitFor();
      const sent = await waitForRequests('comentarios', 1, 'POST');
      // Comparing the whole array also proves that the comment was posted once only.
      expect(sent.map((r) => r.query)).toEqual([
        expect.objectContaining({ id: '1', modulo: 'noticia', comentario: 'Parabéns a todos!' }),
      ]);

      // Someone else's comment: its three dots lead to the report page
      await page.getByTestId('comment-101').getByTestId('comment-options').click();
      await page.getByTestId('report-content').click();
      await page.getByTestId('report-message').fill('Não é adequado.');
      await page.getByTestId('report-send').click();

      const messages = await waitForRequests('mensagens', 1, 'POST');
      expect(messages).toHaveLength(1);
      const body = messages[0]?.body as Record<string, string>;
      // The report travels as base64 of UTF-8 text, so it is decoded before the accented words are
      // looked for. The summary must hold both the reported comment and the reason typed.
      const summary = Buffer.from(body.mensagem ?? '', 'base64').toString('utf8');
      expect(summary).toContain('Congratulations to the team.');
      expect(summary).toContain('Não é adequado.');
      expect(body.email).toBe(PLAIN_ACCOUNT.email);

      // The success dialog's button closes the report page; back on the list, the card counts the new comment
      await page.getByRole('heading', { name: 'Sucesso' }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByTestId('comments-list').waitFor({ state: 'visible' });
      await page.goBack();
      await newsTab(page)
        .getByTestId('news-card-1')
        .getByTestId('comment-count')
        .getByText(`${before + 1} comentários`)
        .waitFor({ state: 'visible' });
    });
  });

  it('shows the message of a refused comment', async () => {
    await withPage('comment refused', async (page) => {
      await openComments(page, 2);
      // The failure is asked for once the list is open, because loading the comments uses the same
      // path and only one failure is requested.
      const query = new URLSearchParams({
        path: 'comentarios',
        count: '1',
        status: '422',
        message: 'Comentários estão fechados.',
      });
      await fetch(`${BACKEND}/__fail?${query.toString()}`, { method: 'POST' });

      await writeComment(page, 'Olá');

      await page.getByText('Comentários estão fechados.').waitFor({ state: 'visible' });
    });
  });
});

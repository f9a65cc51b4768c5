/*
 * Tests voting from the polls page: a normal vote, a fast double tap, and a vote the backend
 * refuses. openPolls signs in and moves to the page inside the running app; the votes then go
 * through the card, the answer and the confirmation. Screen checks are paired with the votos
 * requests in the backend's log, which show how many votes really left.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { voteAndConfirm } from './poll_steps';
import { signIn } from './shell_session';

// The feed tab under the page holds poll cards too: the polls page's own are meant.
const pollsPage = (page: Page) => page.getByTestId('polls-screen');

/**
 * The one method these tests use of the router the app puts on the global object.
 */
type Pusher = { push: (location: string) => void };

async function openPolls(page: Page): Promise<void> {
  await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
  await page.getByTestId('shell-bar').waitFor({ state: 'visible' });
  // The router appears only once the app has set it, so pushing earlier would throw inside the
  // page.
  await page.waitForFunction(() => '__appRouter' in globalThis);
  // A push changes the route without loading the document again, so the signed-in app keeps
  // running.
  await page.evaluate(() => (globalThis as unknown as { __appRouter: Pusher }).__appRouter.push('/polls'));
  await pollsPage(page).getByTestId('poll-card-301').waitFor({ state: 'visible' });
}

// Pages under the top one stay in the document, hidden.
const backButton = (page: Page) => page.locator('[data-testid="back-button"]:visible');

const votes = async () => (await backendLog()).filter((r) => r.path === 'votos');

describe('voting on a poll', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('votes through the card, shows the results and comes back to the card voted', async () => {
    await withPage('vote on a poll', async (page) => {
      await openPolls(page);
      // The search for the vote button is narrowed to the polls page; across the whole document,
      // poll 301 could match in the feed too, and Playwright refuses a click that matches two
      // elements.
      await voteAndConfirm(page, pollsPage(page));

      await page.getByTestId('poll-results-page').waitFor({ state: 'visible' });
      // The counts read in the account's language: "2 votes", "2 votos".
      await page
        .getByTestId('poll-result-3012')
        .getByText(/^50% \/ 2 vot/)
        .waitFor({ state: 'visible' });
      await page.getByTestId('poll-result-bar-3012').waitFor({ state: 'visible' });
      await backButton(page).click();
      await pollsPage(page).getByTestId('poll-voted-301').waitFor({ state: 'visible' });

      const sent = await votes();
      expect(sent).toHaveLength(1);
      expect(sent[0]?.body).toMatchObject({ respostas_id: 3012 });
    });
  });

  it('opens one confirmation and sends one vote for a fast double tap on an answer', async () => {
    await withPage('double tap on an answer', async (page) => {
      await openPolls(page);
      await pollsPage(page).getByTestId('poll-vote-301').click();
      await page.getByTestId('poll-vote-page').waitFor({ state: 'visible' });
      // Both taps land on the answer before the dialog is drawn over it.
      await page.getByTestId('poll-option-3012').evaluate((answer: HTMLElement) => {
        // Both clicks run in one script call, with no round trip between them. Two Playwright
        // clicks would leave time for the dialog to appear and cover the answer.
        answer.click();
        answer.click();
      });
      await page.getByTestId('vote-confirm').waitFor({ state: 'visible' });
      // A second dialog would come slightly later than the first, so it gets 300 ms to show before
      // the count.
      await page.waitForTimeout(300);
      expect(await page.locator('[data-testid="overlay-dialog"]:visible').count()).toBe(1);

      // The vote on its way: the backend answers late, and a tap on an answer asks nothing more.
      await page.route('**/api/votos*', async (route) => {
        // Holds the request for 1.5 seconds, which keeps the vote pending while the other answer
        // is tapped.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.getByTestId('vote-confirm').click();
      // Clicked from script, so the tap reaches answer 3011 even if something is drawn over it.
      await page.getByTestId('poll-option-3011').evaluate((answer: HTMLElement) => answer.click());
      await page.getByTestId('poll-results-page').waitFor({ state: 'visible' });
      // Leaves time for a late dialog from that tap to show over the results.
      await page.waitForTimeout(500);
      expect(await page.locator('[data-testid="overlay-dialog"]:visible').count()).toBe(0);
      // The list must hold exactly one body, for 3012: a second vote from the double tap or one
      // for 3011 would make it longer. Other fields in the body are ignored.
      expect((await votes()).map((r) => r.body)).toEqual([expect.objectContaining({ respostas_id: 3012 })]);
    });
  });

  it("shows a refused vote's message and keeps the poll open", async () => {
    await withPage('refused vote', async (page) => {
      await openPolls(page);
      const refusal = new URL('/__fail', BACKEND);
      refusal.search = new URLSearchParams({
        path: 'votos',
        count: '1',
        status: '422',
        message: 'Enquete encerrada.',
      }).toString();
      // Sent after the page is open and before the vote, so the single refusal is there when the
      // vote arrives.
      await fetch(refusal, { method: 'POST' });
      await voteAndConfirm(page, pollsPage(page));

      await page.getByText('Enquete encerrada.').waitFor({ state: 'visible' });
      await page.getByTestId('dialog-ok').click();
      // Dismissing the message must leave the user on the vote page; the card behind it is checked
      // after going back.
      expect(await page.getByTestId('poll-vote-page').isVisible()).toBe(true);
      await backButton(page).click();
      await pollsPage(page).getByTestId('poll-vote-301').waitFor({ state: 'visible' });
    });
  });
});

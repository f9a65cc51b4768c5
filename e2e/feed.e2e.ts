/*
 * Drives the mixed feed in a browser against the test backend: a vote through a poll card, a vote
 * the backend refuses, and a scroll to the last entry. The tests sign in through openFeed, act on
 * the page, and compare what the screen shows with what was sent, read back from the backend's
 * log. The exact request counts rely on the backend being reset before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { voteAndConfirm } from './poll_steps';
import { signIn } from './shell_session';

// Pages under the top one stay in the document, hidden.
const backButton = (page: Page) => page.locator('[data-testid="back-button"]:visible');
/**
 * Scoped to the feed screen, so a paged list on another page kept in the document cannot match as
 * well.
 */
const feedList = (page: Page) => page.getByTestId('feed-screen').getByTestId('paged-list');

async function openFeed(page: Page): Promise<void> {
  await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
  await page.getByTestId('feed-screen').getByTestId('news-card-1').waitFor({ state: 'visible' });
}

/**
 * Matches by the start of the test id, so any entry number fits, while inner parts such as
 * poll-vote-301 stay out.
 */
const CARDS = '[data-testid^="news-card-"], [data-testid^="video-card-"], [data-testid^="poll-card-"]';

/** Scrolls the feed with the wheel, as a person does, noting every card shown, until `count` were seen. */
async function scrollCollecting(page: Page, count: number): Promise<Set<string>> {
  const box = await feedList(page).boundingBox();
  if (box === null) throw new Error('the feed is not shown');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = new Set<string>();
  // The 80 steps bound the loop when a card never comes. The set is then returned short, and the
  // caller's comparison names what is missing.
  for (let i = 0; i < 80 && seen.size < count; i++) {
    // Read before the wheel turns, so the cards at the top of the feed count too.
    const ids = await feedList(page)
      .locator(CARDS)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    for (const id of ids) seen.add(id);
    await page.mouse.wheel(0, 1500);
    // The wheel call returns without waiting for the scroll, so the list gets a moment to move and
    // draw new rows.
    await page.waitForTimeout(150);
  }
  return seen;
}

const requestsOf = async (path: string) => (await backendLog()).filter((r) => r.path === path);

describe('the mixed feed', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('votes on a poll through its feed card, shows the result bars and comes back to the card voted', async () => {
    await withPage('feed vote', async (page) => {
      await openFeed(page);
      await voteAndConfirm(page);

      await page.getByTestId('poll-results-page').waitFor({ state: 'visible' });
      await page.getByTestId('poll-result-bar-3012').waitFor({ state: 'visible' });
      // Two votes at 50% put the poll's total at four.
      await page
        .getByTestId('poll-result-3012')
        .getByText(/^50% \/ 2 vot/)
        .waitFor({ state: 'visible' });
      await backButton(page).click();

      const card = page.getByTestId('feed-screen').getByTestId('poll-card-301');
      await card.getByTestId('poll-voted-301').waitFor({ state: 'visible' });
      // count() answers at once without waiting, so it is read only after the voted mark has
      // shown.
      expect(await card.getByTestId('poll-vote-301').count()).toBe(0);
      const votes = await requestsOf('votos');
      expect(votes).toHaveLength(1);
      expect(votes[0]?.body).toMatchObject({ respostas_id: 3012 });
    });
  });

  it("shows a refused vote's message; the vote page stays and the card is still open", async () => {
    await withPage('feed refused vote', async (page) => {
      await openFeed(page);
      // Asks for a single refusal of the votos path, with status 422 and this message. It has to
      // be in place before the vote is confirmed.
      const refusal = new URL('/__fail', BACKEND);
      refusal.search = new URLSearchParams({
        path: 'votos',
        count: '1',
        status: '422',
        message: 'Enquete encerrada.',
      }).toString();
      await fetch(refusal, { method: 'POST' });
      await voteAndConfirm(page);

      await page.getByText('Enquete encerrada.').waitFor({ state: 'visible' });
      await page.getByTestId('dialog-ok').click();
      expect(await page.getByTestId('poll-vote-page').isVisible()).toBe(true);
      await backButton(page).click();
      const card = page.getByTestId('feed-screen').getByTestId('poll-card-301');
      await card.getByTestId('poll-vote-301').waitFor({ state: 'visible' });
      // The refusal must leave no voted mark: the card offers its vote button as before.
      expect(await card.getByTestId('poll-voted-301').count()).toBe(0);
    });
  });

  it('reaches every known entry by scrolling, past the one of an unknown module', async () => {
    await withPage('feed to the end', async (page) => {
      await openFeed(page);
      const expected = new Set<string>();
      // Twenty news, twenty videos and the four polls below make 44 cards, which is also the count
      // that ends the scroll.
      for (let n = 1; n <= 20; n++) expected.add(`news-card-${n}`).add(`video-card-${n}`);
      for (const id of [301, 302, 303, 304]) expected.add(`poll-card-${id}`);

      // The list keeps only the rows near the screen: gather what each step of the way shows.
      const seen = await scrollCollecting(page, expected.size);

      // Both sides are sorted because only membership matters here; a card outside the expected 44
      // fails this as a missing one does.
      expect([...seen].sort()).toEqual([...expected].sort());
      // Pages start 20 entries apart, so three requests cover positions 0 to 59. A repeated page
      // or a fourth request at 60 would fail.
      expect((await requestsOf('feed')).map((r) => r.query.start)).toEqual(['0', '20', '40']);
    });
  });
});

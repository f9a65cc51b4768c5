/*
 * Exercises the news list from the outside: paging, reactions on a card, the screen of who
 * reacted, and recovery from failed requests. Each case signs in, acts with clicks, the wheel or a
 * held mouse button, and then compares the screen with the requests the backend logged. Failures
 * are armed on the backend through failNext, and the moment of arming decides which request meets
 * them. The log is emptied with the reset before each case, so the lists of requests are compared
 * whole.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { signIn } from './shell_session';

// The feed tab holds news cards too: the news tab's own are meant.
const newsTab = (page: Page) => page.getByTestId('news-screen');

/**
 * Used both as visible text and as the accessible name of the button that retries.
 */
const LATER_PAGE_FAILURE = 'Something went wrong. Tap to try again.';

/**
 * Arms a failure for one request to the path. URLSearchParams encodes the spaces and accents of
 * the message, which is left out altogether when none is given.
 */
async function failNext(path: string, status: number, message?: string) {
  const query = new URLSearchParams({ path, count: '1', status: String(status) });
  if (message !== undefined) query.set('message', message);
  await fetch(`${BACKEND}/__fail?${query.toString()}`, { method: 'POST' });
}

/**
 * The method matters because one path serves both ways: a GET of "reacoes" lists reactions, a POST
 * sends one.
 */
async function requests(path: string, method = 'GET') {
  return (await backendLog()).filter((r) => r.path === path && r.method === method);
}

/**
 * Looks every 100 ms for about 4 s, then returns what is there even if it is fewer than asked, so
 * the caller's comparison shows what did arrive.
 */
async function waitForRequests(path: string, count: number, method = 'GET') {
  for (let i = 0; i < 40; i++) {
    if ((await requests(path, method)).length >= count) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return requests(path, method);
}

/** Scrolls a list to its end the way a person does, with the wheel over it. */
async function scrollToEnd(page: Page, list: string) {
  // The feed tab keeps its own list in the document: the news tab's is meant.
  const box = await (list === 'paged-list' ? newsTab(page) : page).getByTestId(list).boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the list
  // instead of failing on its coordinates.
  if (box === null) throw new Error(`${list} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
  // The pause lets a requested page arrive and lengthen the list. One call may bring in only one
  // page, so callers repeat it.
  await page.waitForTimeout(400);
}

async function openNews(page: Page) {
  await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
  await page.getByRole('tab', { name: 'Notícias' }).click();
}

describe('the news list', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('pages to its end: "start" 0, 20, 40, then nothing more', async () => {
    await withPage('news pages to the end', async (page) => {
      await openNews(page);
      await newsTab(page).getByTestId('news-card-1').waitFor({ state: 'visible' });

      const last = newsTab(page).getByTestId('news-card-45');
      // Scrolls only until the last card exists, 30 times at most.
      for (let i = 0; i < 30 && (await last.count()) === 0; i++) await scrollToEnd(page, 'paged-list');
      await last.waitFor({ state: 'attached' });
      // Two more turns at the very end: a list that had not noticed its end would ask for a
      // further page, and the exact comparison below would show it.
      await scrollToEnd(page, 'paged-list');
      await scrollToEnd(page, 'paged-list');

      expect((await requests('noticias')).map((r) => r.query.start)).toEqual(['0', '20', '40']);
    });
  });

  it('a tap on the reaction button sends one reaction; the card shows its name and the new total', async () => {
    await withPage('news reaction tap', async (page) => {
      await openNews(page);
      const card = newsTab(page).getByTestId('news-card-2');
      await card.waitFor({ state: 'visible' });
      await card.getByTestId('reaction-button').click();

      await card.getByTestId('reaction-button').getByText('Gostei').waitFor();
      await card.getByTestId('top-reactions').getByText('1', { exact: true }).waitFor();
      // Read only after the card shows the new name and total. Comparing the whole array also
      // catches a second reaction sent by the same tap.
      const sent = await requests('reacoes', 'POST');
      expect(sent.map((r) => r.body)).toEqual([
        expect.objectContaining({ id: 1, modulos_id: 2, modulo: 'noticias' }),
      ]);
    });
  });

  it('holding the reaction button and sliding to the second option sends that one', async () => {
    await withPage('news reaction hold', async (page) => {
      await openNews(page);
      const card = newsTab(page).getByTestId('news-card-2');
      await card.waitFor({ state: 'visible' });
      // Bring the card's panel above the bottom bar.
      await card.hover();
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(400);
      // Measured after the scroll has settled, because the mouse works in window coordinates and
      // an earlier box would point beside the button.
      const button = await card.getByTestId('reaction-button').boundingBox();
      if (button === null) throw new Error('no reaction button');
      const y = button.y + button.height / 2;

      await page.mouse.move(button.x + 10, y);
      await page.mouse.down();
      // The button stays pressed until the box is open; only then are there options to slide to.
      await page.getByTestId('reaction-box-background').waitFor({ state: 'visible' });
      // The second option's slot is the second 45 px from the button's left edge.
      await page.mouse.move(button.x + 45 + 22, y - 20, { steps: 8 });
      // With the button's left edge at x = 100 the pointer ends at 167, inside the second slot
      // from 145 to 190. The release waits for the focus, since the option focused at that moment
      // is the one sent.
      await page.getByTestId('reaction-option-focused').waitFor();
      await page.mouse.up();

      await card.getByTestId('reaction-button').getByText('Amei').waitFor();
      const sent = await waitForRequests('reacoes', 1, 'POST');
      expect(sent.map((r) => r.body)).toEqual([
        expect.objectContaining({ id: 2, modulos_id: 2, modulo: 'noticias' }),
      ]);
    });
  });

  it('the totals open the reactions screen, whose "All" list asks 0 and 20 and stops', async () => {
    await withPage('news reactions screen', async (page) => {
      await openNews(page);
      const card = newsTab(page).getByTestId('news-card-1');
      await card.waitFor({ state: 'visible' });
      await card.getByTestId('top-reactions').click();

      await page.getByTestId('reactions-screen').waitFor();
      await page.getByTestId('reacted-user-100').waitFor();
      await scrollToEnd(page, 'reacted-list-all');
      // This wait counts GETs with and without an id; the check below keeps those without one,
      // which belong to the "All" list.
      await waitForRequests('reacoes', 2);
      // Further scrolling must not ask for a third page.
      for (let i = 0; i < 2; i++) await scrollToEnd(page, 'reacted-list-all');

      const lists = (await requests('reacoes')).filter((r) => r.query.id === undefined);
      expect(lists.map((r) => r.query.start)).toEqual(['0', '20']);
      expect(await page.getByRole('tab').count()).toBe(3);
    });
  });

  it('with the first page failing, retry shows the list', async () => {
    await withPage('news first page fails', async (page) => {
      // Armed before signing in, so that the first request for the list is the one that fails.
      await failNext('noticias', 500);
      await openNews(page);

      await page.getByTestId('list-retry').click();

      await newsTab(page).getByTestId('news-card-1').waitFor({ state: 'visible' });
      const sent = await requests('noticias');
      // The retry asks for the same "start" but sends a cachetime of '1' where the first request
      // sent '5'.
      expect(sent.map((r) => [r.query.start, r.headers.cachetime])).toEqual([
        ['0', '5'],
        ['0', '1'],
      ]);
    });
  });

  it('with a later page failing, the row retries it and keeps what shows', async () => {
    await withPage('news later page fails', async (page) => {
      await openNews(page);
      await newsTab(page).getByTestId('news-card-1').waitFor({ state: 'visible' });
      // Armed once the first page shows, so the failure falls on the request with "start" 20.
      await failNext('noticias', 500);

      for (let i = 0; i < 8 && !(await page.getByText(LATER_PAGE_FAILURE).isVisible()); i++) {
        await scrollToEnd(page, 'paged-list');
      }
      await page.getByRole('button', { name: LATER_PAGE_FAILURE }).click();

      await newsTab(page).getByTestId('news-card-21').waitFor({ state: 'attached' });
      const asked = (await waitForRequests('noticias', 3)).map((r) => r.query.start);
      // The two '20's are the failed request and its retry. The slice leaves out later pages that
      // the scrolling may have asked for.
      expect(asked.slice(0, 3)).toEqual(['0', '20', '20']);
      // Exactly one: the first page was neither dropped nor added a second time by the retry.
      expect(await newsTab(page).getByTestId('news-card-1').count()).toBe(1);
    });
  });

  it('a refused reaction shows its message and leaves the card as it was', async () => {
    await withPage('news refused reaction', async (page) => {
      await openNews(page);
      const card = newsTab(page).getByTestId('news-card-2');
      await card.waitFor({ state: 'visible' });
      await failNext('reacoes', 422, 'Reações estão fechadas.');

      await card.getByTestId('reaction-button').click();

      await page.getByText('Reações estão fechadas.').waitFor();
      await page.getByTestId('dialog-ok').click();
      // Still the placeholder: "Curtir" is the Portuguese "Like"; no total shows for nobody.
      expect(await card.getByTestId('reaction-button').getAttribute('aria-selected')).not.toBe('true');
      expect(await card.getByTestId('reaction-button').textContent()).toContain('Curtir');
      expect(await card.getByTestId('top-reactions').count()).toBe(0);
      // After a refusal the card does not ask for a new preview of its reactions either.
      expect(await requests('reacoes/preview')).toHaveLength(0);
    });
  });
});

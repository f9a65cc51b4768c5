/*
 * Reads news articles and filters the news list in a real browser, then judges the app by the
 * requests the backend logged as well as by what shows. Articles are reached by a tap in the list
 * or by a pushed address, and their reports are read back from the log. The filter cases compare
 * the section sent with the pages of the list. The log spans a whole case, so the reset before
 * each one is what makes exact lists of requests possible.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { signIn } from './shell_session';

// The feed tab holds news cards and a sections filter too: the news tab's own are meant.
const newsTab = (page: Page) => page.getByTestId('news-screen');
/**
 * Picks the scaffold by the news screen it contains, then looks for the filter anywhere inside it.
 * A search within newsTab would find only a filter nested in the screen itself.
 */
const shownFilter = (page: Page) =>
  page
    .getByTestId('base-scaffold')
    .filter({ has: page.getByTestId('news-screen') })
    .getByTestId('editorial-filter');

type Pusher = { push: (location: string) => void };

/** Opens a page the way a delivered push message does. */
async function pushInApp(page: Page, location: string): Promise<void> {
  await page.waitForFunction(() => '__appRouter' in globalThis);
  await page.evaluate((path) => {
    (globalThis as unknown as { __appRouter: Pusher }).__appRouter.push(path);
  }, location);
}

/**
 * Gives the action codes of one article in the order logged, so comparing with ['1', '2'] checks
 * the order and the count at once: opened, then read.
 */
async function reports(id: string): Promise<string[]> {
  return (await backendLog())
    .filter((r) => r.path === 'relatorios' && r.query.modulo === 'noticias' && r.query.id === id)
    .map((r) => r.query.acao!);
}

/** Scrolls the article's own scroll view to its end, as a reader's fling does. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroll = page.getByTestId('news-details-scroll');
  // At most 40 steps of 600 px, 24,000 px in all, with a pause after each so the app can react to
  // the scroll. Running out of steps is no error here; the caller's own checks then fail.
  for (let i = 0; i < 40; i++) {
    const atEnd = await scroll.evaluate((node) => {
      node.scrollTop = node.scrollTop + 600;
      // The browser clamps scrollTop, and it may be fractional, hence the 1 px of slack: 1199.5 +
      // 800 against a height of 2000 counts as the end, though the sum is only 1999.5.
      return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    });
    if (atEnd) return;
    await page.waitForTimeout(50);
  }
}

describe('the news article page', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('opens an article from the list, reports it opened, then read once at its end, and opens library links', async () => {
    await withPage('article read and library link', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Notícias' }).click();
      await newsTab(page).getByTestId('news-card-7').getByRole('button').first().click();
      await page.getByTestId('news-details-page').waitFor();
      await page.getByText('Fevereiro').waitFor();
      // The list gave the item: the page did not ask for it.
      expect((await backendLog()).filter((r) => r.path === 'noticias' && r.query.id !== undefined)).toEqual(
        [],
      );
      // Leaves time for a "read" sent too early to reach the log; without the pause the exact
      // check could pass before it arrived.
      await page.waitForTimeout(800);
      expect(await reports('7')).toEqual(['1']);

      await scrollToEnd(page);
      await page.getByText('Fim da matéria.').waitFor();
      await page.waitForTimeout(500);
      // Reaching the end a second time must add nothing: the list below still holds a single '2'.
      await scrollToEnd(page);
      await page.waitForTimeout(500);
      expect(await reports('7')).toEqual(['1', '2']);

      // A script link opens nothing: no page, no navigation.
      const opened: string[] = [];
      // Listens before the click, since a tab opened by the click would otherwise be missed.
      page.context().on('page', (other) => opened.push(other.url()));
      await page.getByText('este link inválido').click();
      await page.waitForTimeout(300);
      expect(opened).toEqual([]);
      expect(new URL(page.url()).pathname).toBe('/details/news/7');

      await page.getByText('o manual do colaborador').click();
      await page.getByTestId('file-page').waitFor();
    });
  });

  it('shows the error view for a failed pushed article and loads it at the next opening', async () => {
    await withPage('article failure then reopen', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      // Armed for one request just before the push, so the first opening meets the failure and the
      // second one loads.
      await fetch(`${BACKEND}/__fail?path=noticias&count=1&status=500`, { method: 'POST' });
      await pushInApp(page, '/details/news/8');
      await page.getByTestId('custom-error').waitFor();
      await page.getByTestId('news-details-page').getByTestId('back-button').click();
      // The failed page has to be gone first, or the locators below could still match it.
      await page.getByTestId('news-details-page').waitFor({ state: 'detached' });

      await pushInApp(page, '/details/news/8');
      await page.getByText(/o refeitório abre às 11h30/).waitFor();
      // A short article is read as soon as it shows.
      await page.waitForTimeout(1000);
      expect(await reports('8')).toEqual(['1', '2']);
    });
  });
});

describe('the sections filter of the news list', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  // Only requests with a "start" count as list pages; the last entry is the newest one.
  const newsPages = async () =>
    (await backendLog()).filter((r) => r.path === 'noticias' && r.query.start !== undefined);

  it('sends the chosen section with the next page, and none for all sections', async () => {
    await withPage('sections filter', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Notícias' }).click();
      await newsTab(page).getByTestId('news-card-1').waitFor();
      // An empty log would give undefined too, so the card is waited for first.
      expect((await newsPages()).at(-1)?.query.editorias_id).toBeUndefined();

      await shownFilter(page).click();
      await page.getByTestId('editorial-2').click();
      await page.getByTestId('editorials-sheet').waitFor({ state: 'detached' });
      // Checks every 100 ms, about 5 s at most, and ends quietly; the expectation after it reports
      // a section that was never sent.
      for (let i = 0; i < 50 && (await newsPages()).at(-1)?.query.editorias_id !== '2'; i++) {
        await page.waitForTimeout(100);
      }
      // A newly chosen section begins again at "start" 0 and does not carry on from the previous
      // list.
      expect((await newsPages()).at(-1)?.query).toMatchObject({ start: '0', editorias_id: '2' });

      await shownFilter(page).click();
      await page.getByTestId('editorial-all').click();
      await newsTab(page).getByTestId('news-card-1').waitFor();
      // The first page of all sections may come from the answer cache: the next one shows what is sent.
      for (let i = 0; i < 50 && !(await newsPages()).some((r) => r.query.start === '20'); i++) {
        // Wheel events go to whatever lies under the pointer, so it is put over the list before
        // each turn.
        await page.mouse.move(206, 500);
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(100);
      }
      const next = (await newsPages()).filter((r) => r.query.start === '20');
      // The log covers the whole case, so a single entry also shows that neither earlier list had
      // asked for its second page.
      expect(next).toHaveLength(1);
      expect(next[0]?.query.editorias_id).toBeUndefined();
    });
  });

  it('says so when the backend lists no news sections', async () => {
    await withPage('sections missing', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      // The sections are dropped before the tab and its filter are opened, so the sheet meets the
      // missing list.
      await fetch(`${BACKEND}/__editorias?drop=noticias`, { method: 'POST' });
      await page.getByRole('tab', { name: 'Notícias' }).click();
      await shownFilter(page).click();
      await page.getByText('Erro ao obter editorias').waitFor();
    });
  });
});

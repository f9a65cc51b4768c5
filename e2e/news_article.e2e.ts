import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { signIn } from './shell_session';

type Pusher = { push: (location: string) => void };

/** Opens a page the way a delivered push message does. */
async function pushInApp(page: Page, location: string): Promise<void> {
  await page.waitForFunction(() => '__appRouter' in globalThis);
  await page.evaluate((path) => {
    (globalThis as unknown as { __appRouter: Pusher }).__appRouter.push(path);
  }, location);
}

async function reports(id: string): Promise<string[]> {
  return (await backendLog())
    .filter((r) => r.path === 'relatorios' && r.query.modulo === 'noticias' && r.query.id === id)
    .map((r) => r.query.acao!);
}

/** Scrolls the article's own scroll view to its end, as a reader's fling does. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroll = page.getByTestId('news-details-scroll');
  for (let i = 0; i < 40; i++) {
    const atEnd = await scroll.evaluate((node) => {
      node.scrollTop = node.scrollTop + 600;
      return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    });
    if (atEnd) return;
    await page.waitForTimeout(50);
  }
}

describe('the news article page', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('reports a long article opened, then read once at its end, and opens library links', async () => {
    await withPage('article read and library link', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await pushInApp(page, '/details/news/7');
      await page.getByText('Notícia 7: relatório do trimestre').waitFor();
      await page.getByText('Fevereiro').waitFor();
      await page.waitForTimeout(800);
      expect(await reports('7')).toEqual(['1']);

      await scrollToEnd(page);
      await page.getByText('Fim da matéria.').waitFor();
      await page.waitForTimeout(500);
      await scrollToEnd(page);
      await page.waitForTimeout(500);
      expect(await reports('7')).toEqual(['1', '2']);

      // A script link opens nothing: no page, no navigation.
      const opened: string[] = [];
      page.context().on('page', (other) => opened.push(other.url()));
      await page.getByText('este link inválido').click();
      await page.waitForTimeout(300);
      expect(opened).toEqual([]);
      expect(new URL(page.url()).pathname).toBe('/details/news/7');

      await page.getByText('o manual do colaborador').click();
      await page.getByTestId('placeholder-FileDownloadScreen').waitFor();
    });
  });

  it('shows the error view for a failed pushed article and loads it at the next opening', async () => {
    await withPage('article failure then reopen', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await fetch(`${BACKEND}/__fail?path=noticias&count=1&status=500`, { method: 'POST' });
      await pushInApp(page, '/details/news/8');
      await page.getByTestId('custom-error').waitFor();
      await page.getByTestId('news-details-page').getByTestId('back-button').click();
      await page.getByTestId('news-details-page').waitFor({ state: 'detached' });

      await pushInApp(page, '/details/news/8');
      await page.getByText('Notícia 8: aviso do refeitório').waitFor();
      // A short article is read as soon as it shows.
      await page.waitForTimeout(1000);
      expect(await reports('8')).toEqual(['1', '2']);
    });
  });
});

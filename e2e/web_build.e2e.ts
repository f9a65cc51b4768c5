import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import {
  PLAIN_ACCOUNT,
  THREE_CHANNELS_ACCOUNT,
  TOOLS_CHANNELS_ACCOUNT,
} from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, WEB_URL, withPage } from './harness';
import { pushInApp, waitForSigninPage } from './session_steps';
import { signIn, tabLabels } from './shell_session';

const UNEXPECTED_ERROR_PT = 'Ops, parece que encontramos um erro inesperado :(';

/** The count on each tab that shows a badge, by the tab's label. */
async function badges(page: Page): Promise<Record<string, string>> {
  const pairs = await page
    .getByTestId('nav-bar')
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => [
        tab.getAttribute('aria-label') ?? '',
        tab.querySelector('[data-testid="custom-badge"]')?.textContent ?? '',
      ]),
    );
  return Object.fromEntries(pairs.filter(([, count]) => count !== ''));
}

/** The badges once the open feed tab has shown its first page and cleared its count (or given up waiting). */
async function settledBadges(page: Page, expected: Record<string, string>): Promise<Record<string, string>> {
  await page.getByTestId('feed-screen').getByTestId('news-card-1').waitFor({ state: 'visible' });
  let shown = await badges(page);
  for (let i = 0; i < 20 && JSON.stringify(shown) !== JSON.stringify(expected); i++) {
    await page.waitForTimeout(100);
    shown = await badges(page);
  }
  return shown;
}

/** A new start of the app: the page loaded again, once the last count fetch is more than 5 s old. */
async function restart(page: Page): Promise<void> {
  await page.waitForTimeout(5_500);
  await page.reload();
  await page.getByTestId('nav-bar').waitFor({ state: 'visible', timeout: 45_000 });
  // The counts are fetched by the start's refresh, before the shell shows; the badges read them once drawn.
  await page.waitForTimeout(1_000);
}

describe('the web build behaves like the phone app', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('a reload on the sign-in page runs the start again and ends on the sign-in page, in the company language', async () => {
    await withPage('reload at signin', async (page) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(WEB_URL);
      await waitForSigninPage(page);
      expect(new URL(page.url()).pathname).toBe('/signin');

      await page.reload();
      await page.getByTestId('splash').waitFor({ state: 'visible' });
      await waitForSigninPage(page);

      expect(await page.getByTestId('router-error').count()).toBe(0);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
      // The start's first request names the application, on web too.
      const [configuration] = (await backendLog()).filter((r) => r.path === 'configuracoes');
      expect(configuration?.query.package).toBe('com.mireval.app');
      // The silent sign-in with this browser's new push token is refused (401), as expected: the app prints no
      // error for it (the browser's own line about the refused request is all there is).
      expect(errors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
    });
  });

  it('the first legal sheet opens with no link selected', async () => {
    await withPage('legal sheet focus', async (page) => {
      await page.goto(WEB_URL);
      await page.getByTestId('legal-accept').waitFor({ state: 'visible', timeout: 45_000 });
      // The web's modal moves the focus into the sheet on open: onto the sheet itself, not its first link.
      await page.waitForFunction(
        () => document.activeElement?.closest('[data-testid="legal-sheet"]') != null,
      );
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
        'legal-sheet',
      );
      expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('link');
    });
  });

  it('the router error page leads back to the start', async () => {
    await withPage('router error way back', async (page) => {
      await page.goto(WEB_URL);
      await waitForSigninPage(page);
      // A page whose extra an address cannot carry.
      await pushInApp(page, '/image-viewer');
      await page.getByTestId('router-error').waitFor({ state: 'visible' });

      await page.getByRole('button', { name: 'Tentar novamente' }).click();

      await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 45_000 });
      expect(await page.getByTestId('router-error').count()).toBe(0);
    });
  });

  it('with the backend out of reach, the sign-in shows the error in the company language', async () => {
    await withPage('signin backend unreachable', async (page) => {
      await page.goto(WEB_URL);
      await waitForSigninPage(page);
      // The backend stops answering: every request to it is refused.
      await page.route(`${BACKEND}/**`, (route) => route.abort('connectionrefused'));

      await page.getByTestId('signin-login').fill(PLAIN_ACCOUNT.email);
      await page.getByTestId('signin-password').fill(PLAIN_ACCOUNT.password);
      await page.getByTestId('signin-button').click();

      await page.getByText(UNEXPECTED_ERROR_PT).waitFor({ state: 'visible' });
      expect(await page.getByText('Network Error').count()).toBe(0);
    });
  });

  it('the badges count new content once, over three starts', async () => {
    await withPage('badges over starts', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      // Nothing was published since the device first asked.
      expect(await badges(page)).toEqual({});

      // New content: 2 news, 1 video (the feed counts both).
      await fetch(`${BACKEND}/__publish`, { method: 'POST' });
      // The feed is the open tab: its page clears the feed's own count as it loads.
      const first = { Notícias: '2', Vídeos: '1' };
      await restart(page);
      expect(await settledBadges(page, first)).toEqual(first);

      await restart(page);
      expect(await settledBadges(page, first)).toEqual(first);
      await restart(page);
      expect(await settledBadges(page, first)).toEqual(first);
      const counts = (await backendLog()).filter((r) => r.path === 'novidades');
      // One fetch at the sign-in (from its own time) and one per start, each from the time of the one before.
      const since = counts.map((r) => r.query.datahora ?? '');
      expect(since).toHaveLength(4);
      expect(since[1]).toBe(since[0]);
      expect([since[1]! < since[2]!, since[2]! < since[3]!]).toEqual([true, true]);
    });
  });

  it('with channels answered out of order, the shell opens on the first tab of the bar', async () => {
    await withPage('first channel of the bar', async (page) => {
      await signIn(page, THREE_CHANNELS_ACCOUNT.email, THREE_CHANNELS_ACCOUNT.password);
      await page.getByTestId('feed-screen').waitFor({ state: 'visible' });
      expect(await page.getByRole('tab', { name: 'Feed' }).getAttribute('aria-selected')).toBe('true');

      await restart(page);
      await page.getByTestId('feed-screen').waitFor({ state: 'visible' });
      expect(await page.getByRole('tab', { name: 'Feed' }).getAttribute('aria-selected')).toBe('true');
      expect(new URL(page.url()).pathname).toBe('/main/feed');
    });
  });

  it('a sample company shows polls, calendar and contact us as tabs, and More with the logout', async () => {
    await withPage('tools company', async (page) => {
      await signIn(page, TOOLS_CHANNELS_ACCOUNT.email, TOOLS_CHANNELS_ACCOUNT.password);
      expect(await tabLabels(page)).toEqual(['Feed', 'Enquetes', 'Agenda', 'Fale conosco', 'Mais']);

      await page.getByRole('tab', { name: 'Fale conosco' }).click();
      await page.getByTestId('contact-message').waitFor({ state: 'visible' });
      await page.getByRole('tab', { name: 'Mais' }).click();
      await page.getByTestId('logout-button').waitFor({ state: 'visible' });
    });
  });
});

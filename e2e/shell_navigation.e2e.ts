/*
 * Exercises the shell after sign-in: which tabs an account gets, how More leads to the remaining
 * channels, and how a push message picks a tab and opens its content. The number of channels is
 * varied by signing in with different sample accounts. Push messages are handed to the running
 * page in the mode the platform would use, and their effect is read from the selected tab, the
 * address or the reports in the backend log.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import {
  PLAIN_ACCOUNT,
  SEVEN_CHANNELS_ACCOUNT,
  THREE_CHANNELS_ACCOUNT,
} from '../backend/src/sample_accounts';
import { backendLog, closeBrowser, resetBackend, WEB_URL, withPage } from './harness';
import { deliverPush, signIn, tabLabels } from './shell_session';

/**
 * Reports reach the backend after the page has already changed, so the log is polled: up to 20
 * reads, 250 ms apart, about 5 seconds plus the requests. It returns as soon as there are enough,
 * and otherwise whatever the last read found, so the caller's assertion shows what is absent
 * instead of a bare timeout.
 */
async function waitForReports(count: number) {
  for (let i = 0; i < 20; i++) {
    const reports = (await backendLog()).filter((r) => r.path === 'relatorios');
    if (reports.length >= count) return reports;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return (await backendLog()).filter((r) => r.path === 'relatorios');
}

describe('the shell', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('with seven channels shows four tabs and More ("Mais" in the company language), and each tab keeps its page while another shows', async () => {
    await withPage('shell seven channels', async (page) => {
      await signIn(page, SEVEN_CHANNELS_ACCOUNT.email, SEVEN_CHANNELS_ACCOUNT.password);
      // Seven channels do not fit: the first four keep their tabs and the fifth place goes to
      // More.
      expect(await tabLabels(page)).toEqual(['Feed', 'Notícias', 'Vídeos', 'Podcasts', 'Mais']);

      const feed = page.getByTestId('feed-screen');
      await feed.waitFor({ state: 'visible' });
      // Holds on to this very DOM node. Had the feed been built again, a new node would match the
      // test id while this one was no longer connected.
      const feedNode = await feed.elementHandle();

      // A Material bar at the foot of the page: every tab a target of at least 48 by 48.
      const barBox = await page.getByTestId('nav-bar').boundingBox();
      // Top plus height is the bar's lower edge: a bar at 835 that is 80 high ends at 915. A bar
      // without a box counts as 0 and fails.
      expect(Math.round((barBox?.y ?? 0) + (barBox?.height ?? 0))).toBe(915);
      for (const tab of await page.getByTestId('nav-bar').getByRole('tab').all()) {
        const box = await tab.boundingBox();
        expect(box?.width).toBeGreaterThanOrEqual(48);
        expect(box?.height).toBeGreaterThanOrEqual(48);
      }

      await page.getByRole('tab', { name: 'Vídeos' }).click();
      await page.getByTestId('videos-screen').waitFor({ state: 'visible' });
      expect(await page.getByRole('tab', { name: 'Vídeos' }).getAttribute('aria-selected')).toBe('true');

      await page.getByRole('tab', { name: 'Feed' }).click();
      await feed.waitFor({ state: 'visible' });
      // The feed's page was kept, not built again.
      expect(await feedNode?.evaluate((node) => node.isConnected)).toBe(true);
      expect(await page.getByRole('tab', { name: 'Feed' }).getAttribute('aria-selected')).toBe('true');
    });
  });

  it('with three channels has no More', async () => {
    await withPage('shell three channels', async (page) => {
      await signIn(page, THREE_CHANNELS_ACCOUNT.email, THREE_CHANNELS_ACCOUNT.password);
      // Three channels fit as they are, and the exact list leaves no room for a fourth tab.
      expect(await tabLabels(page)).toEqual(['Feed', 'Vídeos', 'Notícias']);
    });
  });

  it('More lists the channels beyond the fourth and opens the web page of one of them', async () => {
    await withPage('shell more opens a channel', async (page) => {
      await signIn(page, SEVEN_CHANNELS_ACCOUNT.email, SEVEN_CHANNELS_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Mais' }).click();
      const more = page.getByTestId('more-screen');
      await more.waitFor({ state: 'visible' });
      const rows = await more
        .getByRole('button')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')).filter((l) => l !== null));
      // Other labelled buttons may stand on the page too, so only the presence of these three is
      // required, in whatever order.
      expect(rows).toEqual(expect.arrayContaining(['Portal', 'Perfil', 'Site']));

      await more.getByRole('button', { name: 'Portal' }).click();
      const frame = page.locator('iframe[data-testid="web-page"]');
      await frame.waitFor({ state: 'visible' });
      // Looks inside the frame, since a visible frame alone does not show that its page loaded.
      await frame.contentFrame().getByText('Portal Mireval').waitFor({ state: 'visible' });
      // The page covers the bar and has a way back to More.
      await page.getByTestId('nav-bar').waitFor({ state: 'hidden' });
      // More than one page may have a back button in the document, so the last one, belonging to
      // the page opened latest, is used.
      await page.getByTestId('back-button').last().click();
      await more.waitFor({ state: 'visible' });
    });
  });

  it('a message opened while the shell shows lands on its channel and is reported once', async () => {
    await withPage('shell opened push', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await page.getByTestId('feed-screen').waitFor({ state: 'visible' });

      // The two ids differ so that the reports can be told apart: 42 names the message, 7 the
      // video.
      await deliverPush(page, 'opened', {
        alertas_id: '42',
        modulo: 'video',
        feedContentType: 'videos',
        id: '7',
        mensagem: 'Novo vídeo',
      });

      // The videos tab is selected, and its list opens the video once built.
      await page.getByTestId('video-player-page').waitFor({ state: 'visible' });
      // The shell is covered by the video page, so its bar is hidden from the accessibility tree.
      const tab = page.getByRole('tab', { name: 'Vídeos', includeHidden: true });
      expect(await tab.getAttribute('aria-selected')).toBe('true');
      // The delivery report of the tap and the read report of the shell, one each; the video page's own.
      const reports = (await waitForReports(3)).map((r) => [r.query.modulo, r.query.acao, r.query.id]);
      // The equality is exact, so a repeated report among those read would fail; sorting removes
      // the order of arrival.
      expect(reports.filter((r) => r[0] === 'alertas').sort()).toEqual([
        ['alertas', '1', '42'],
        ['alertas', '2', '42'],
      ]);
      expect(reports).toContainEqual(['videos', '1', '7']);
    });
  });

  it('a message whose content id is not a number opens nothing', async () => {
    await withPage('shell bad push id', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      // Put unchecked into a path such as /details/news/ plus the id, the dots would climb two
      // levels and give /details/settings, which is why the address is checked for that word.
      await deliverPush(page, 'opened', {
        alertas_id: '43',
        modulo: 'noticia',
        feedContentType: 'noticias',
        id: '7/../../settings',
        mensagem: 'x',
      });
      // Nothing is expected to happen, so there is no event to wait for, only time in which a page
      // could open.
      await page.waitForTimeout(500);
      await page.getByTestId('feed-screen').waitFor({ state: 'visible' });
      expect(page.url()).not.toContain('settings');
    });
  });

  it('a message in the foreground shows a notification whose tap opens its channel', async () => {
    await withPage('shell foreground push', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await deliverPush(page, 'foreground', {
        alertas_id: '44',
        modulo: 'noticia',
        feedContentType: 'noticias',
        id: '9',
        mensagem: 'Nova notícia',
      });
      // Nothing opens until the notification is tapped.
      await page.waitForTimeout(300);
      expect(await page.getByRole('tab', { name: 'Feed' }).getAttribute('aria-selected')).toBe('true');

      // The tap names the notification by number, the same 44 that the message carried as text in
      // alertas_id.
      await page.evaluate(() =>
        (globalThis as unknown as { __tapNotification: (id: number) => boolean }).__tapNotification(44),
      );
      // The news tab is selected and its list, once laid out, opens the article.
      await page.waitForURL(/\/details\/news\/9$/);
      const tab = page.getByRole('tab', { name: 'Notícias', includeHidden: true });
      expect(await tab.getAttribute('aria-selected')).toBe('true');
    });
  });

  it('the message whose notification launched the application opens its channel', async () => {
    await withPage('shell launch push', async (page) => {
      // Given a signed-in user whose application is closed
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      // When a notification's tap launches it again
      await page.goto(WEB_URL);
      // Can follow goto directly, as deliverPush waits for the page to offer its handle; the
      // message thus arrives around the start.
      await deliverPush(page, 'launch', {
        alertas_id: '45',
        modulo: 'noticia',
        feedContentType: 'noticias',
        id: '10',
        mensagem: 'Abriu o app',
      });
      // Then, after the start, the shell selects the message's channel
      await page.waitForURL(/\/details\/news\/10$/, { timeout: 40_000 });
      // The article covers the shell here too, so the tab is found only with hidden elements
      // included.
      const tab = page.getByRole('tab', { name: 'Notícias', includeHidden: true });
      expect(await tab.getAttribute('aria-selected')).toBe('true');
    });
  });
});

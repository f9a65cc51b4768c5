/*
 * Opens videos from the list or through a push message and checks both what the page shows and
 * which view reports reached the backend. Each test starts on a reset backend and goes through
 * openVideosTab, so its report list begins empty. The reports are read from the backend's request
 * log, not from the page, and can arrive after the page has changed; waitForVideoReports polls for
 * them where a test cannot tell when they are due.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { deliverPush, signIn } from './shell_session';

// The feed tab holds video cards too: the videos tab's own are meant.
const videosTab = (page: Page) => page.getByTestId('videos-screen');

/**
 * Gives one pair per report, action first and then video id, in the order of the log. In these
 * tests action '1' is opened and '2' is read, so ['1', '3'] means that video 3 was opened.
 */
async function videoReports(): Promise<string[][]> {
  return (await backendLog())
    .filter((r) => r.path === 'relatorios' && r.query.modulo === 'videos')
    .map((r) => [r.query.acao ?? '', r.query.id ?? '']);
}

/**
 * Looks up to 40 times, 250 ms apart, for about 10 s. It does not throw when too few reports come:
 * it returns what is there, so the caller's comparison shows the difference.
 */
async function waitForVideoReports(count: number): Promise<string[][]> {
  for (let i = 0; i < 40; i++) {
    const reports = await videoReports();
    if (reports.length >= count) return reports;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return videoReports();
}

/**
 * The wait for the first card means the list has been fetched and drawn, so later steps can click
 * a card or change how the backend answers.
 */
async function openVideosTab(page: Page) {
  await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
  await page.getByRole('tab', { name: 'Vídeos' }).click();
  await videosTab(page).getByTestId('video-card-1').waitFor({ state: 'visible' });
}

describe('videos', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('a local video from the list plays to its end, reports opened and read once each, and offers replay', async () => {
    await withPage('videos local', async (page) => {
      await openVideosTab(page);
      await videosTab(page).getByTestId('video-play-1').click();
      await page.getByTestId('video-player-page').waitFor({ state: 'visible' });
      await page
        .getByTestId('video-player-page')
        .getByText('Boas-vindas aos novos colaboradores (1)')
        .waitFor({ state: 'visible' });
      // The sample clip (just under 4 s) plays by itself to its end.
      await page.getByTestId('video-replay').waitFor({ state: 'visible', timeout: 20_000 });
      // Leaves time for a late or repeated report to reach the log; the exact comparison below
      // fails on an extra one.
      await page.waitForTimeout(500);
      expect(await videoReports()).toEqual([
        ['1', '1'],
        ['2', '1'],
      ]);
      // The time shows whole seconds rounded down, so a clip just under 4 s ends at 00:03.
      expect(await page.getByTestId('video-time').textContent()).toBe('00:03');
    });
  });

  it('a YouTube entry opens its page with its title, after its opened report', async () => {
    await withPage('videos youtube', async (page) => {
      await openVideosTab(page);
      await videosTab(page).getByTestId('video-play-3').click();
      await page.getByTestId('youtube-player-page').waitFor({ state: 'visible' });
      await page.getByTestId('youtube-player-page').getByText('Mensagem da diretoria (3)').waitFor();
      // The title can be on screen before the report is in the log, hence the polling.
      expect(await waitForVideoReports(1)).toEqual([['1', '3']]);
    });
  });

  it('a YouTube video whose player cannot load (offline) shows the error view, and its retry asks for the player again', async () => {
    await withPage('videos youtube offline', async (page) => {
      let playerScripts = 0;
      // Set before the video is opened, so that its first request to the player's host is already
      // caught. Each request is counted and then dropped as if there were no network.
      await page.route('https://www.youtube.com/**', (route) => {
        playerScripts += 1;
        return route.abort('internetdisconnected');
      });
      await openVideosTab(page);
      await videosTab(page).getByTestId('video-play-3').click();
      const youtube = page.getByTestId('youtube-player-page');
      await youtube.getByTestId('custom-error-retry').waitFor({ state: 'visible' });
      await youtube.getByText('Mensagem da diretoria (3)').waitFor();
      expect(playerScripts).toBe(1);

      await youtube.getByTestId('custom-error-retry').click();
      await youtube.getByTestId('custom-error-retry').waitFor({ state: 'visible' });
      // One request from the opening and one from the retry; a retry that only redrew the error
      // view would leave the count at 1.
      expect(playerScripts).toBe(2);
      // Pages beneath may hold a button with the same id, so the last one in the document is
      // taken, that of the page opened on top.
      await page.getByTestId('back-button').last().click();
      await videosTab(page).getByTestId('video-card-1').waitFor({ state: 'visible' });
    });
  });

  it('a video of another origin shows the error view after its opened report', async () => {
    await withPage('videos other origin', async (page) => {
      await openVideosTab(page);
      // The message opens video 13 directly, without looking for its card in the list. Its values
      // are all strings, ids included, as deliverPush requires.
      await deliverPush(page, 'opened', {
        alertas_id: '51',
        modulo: 'video',
        feedContentType: 'videos',
        id: '13',
        mensagem: 'Vídeo',
      });
      await page.getByTestId('custom-error').waitFor({ state: 'visible' });
      // The opened report is expected even though the video itself never plays.
      expect(await waitForVideoReports(1)).toEqual([['1', '13']]);
      await page.getByTestId('back-button').last().click();
      await videosTab(page).getByTestId('video-card-1').waitFor({ state: 'visible' });
    });
  });

  it('a failed video fetch shows the error view, and a second opening loads it', async () => {
    await withPage('videos failed fetch', async (page) => {
      await openVideosTab(page);
      // Armed only after the list has loaded; earlier, the list's own fetch could use up the
      // single failure meant for the opened video.
      await fetch(`${BACKEND}/__fail?path=videos&count=1&status=500`, { method: 'POST' });
      await deliverPush(page, 'opened', {
        alertas_id: '52',
        modulo: 'video',
        feedContentType: 'videos',
        id: '7',
        mensagem: 'Vídeo',
      });
      await page.getByTestId('custom-error').waitFor({ state: 'visible' });
      await page.getByTestId('back-button').last().click();
      await videosTab(page).getByTestId('video-card-1').waitFor({ state: 'visible' });

      // The same video 7 under a new alert id. The one failure is spent by now, so this opening
      // has to fetch the video again and reach the player instead of showing the earlier error.
      await deliverPush(page, 'opened', {
        alertas_id: '53',
        modulo: 'video',
        feedContentType: 'videos',
        id: '7',
        mensagem: 'Vídeo',
      });
      await page.getByTestId('video-player-page').waitFor({ state: 'visible' });
      await page
        .getByTestId('video-player-page')
        .getByText('Boas-vindas aos novos colaboradores (7)')
        .waitFor();
    });
  });
});

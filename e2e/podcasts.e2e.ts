/*
 * Plays podcast episodes in a browser and follows them through the player, the mini-player and the
 * reports the backend logs. One test listens to a short episode to its end, lets the next one
 * start and closes it from the mini-player; the other begins with audio that cannot be found and
 * recovers. Playback runs in real time, so the order of steps matters: each wait leaves the player
 * in the state the next step starts from.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { signIn } from './shell_session';

/**
 * Kept as strings because reportsOf compares them strictly with the query values in the log.
 */
const EPISODE = '51';
const NEXT = '52';

/**
 * The label names what a press would do: Pausar while the episode plays, Reproduzir while it is
 * stopped. The last player screen is taken because earlier ones may still be in the document.
 */
const playPause = (page: Page) =>
  page
    .getByTestId('podcast-player-screen')
    .last()
    .getByTestId('player-play-pause')
    .getAttribute('aria-label');
const elapsed = (page: Page) =>
  page.getByTestId('podcast-player-screen').last().getByTestId('seek-elapsed').textContent();

/**
 * Gives one word per report in the order logged. An acao of 1 becomes "opened" and every other
 * value becomes "read".
 */
async function reportsOf(id: string): Promise<string[]> {
  return (await backendLog())
    .filter((r) => r.path === 'relatorios' && r.query.id === id)
    .map((r) => (r.query.acao === '1' ? 'opened' : 'read'));
}

/**
 * Polls four times a second until the whole list matches. The final expect reads the log again, so
 * a timeout fails with the actual list in view. A surplus report fails too: opened, opened never
 * equals opened.
 */
async function waitForReports(id: string, expected: string[], timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && JSON.stringify(await reportsOf(id)) !== JSON.stringify(expected)) {
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  expect(await reportsOf(id)).toEqual(expected);
}

async function openEpisodeFromTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Podcasts' }).click();
  await page.getByTestId('podcast-item-5').click();
  await page.getByTestId(`episode-item-${EPISODE}`).click();
  await page.getByTestId('podcast-player-screen').waitFor({ state: 'visible' });
}

describe('podcasts', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('a new user opens a podcast and its 12 s episode, hears it to the end, and finds the next one stopped where the mini-player closed it', async () => {
    await withPage('podcasts listen', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await openEpisodeFromTab(page);
      const player = page.getByTestId('podcast-player-screen');
      await expect(player.getByTestId('episode-title').textContent()).resolves.toBe('Welcome aboard');

      // The company speaks Portuguese. It plays: "opened" leaves, then "read" at its end, and the next episode follows.
      await expect(playPause(page)).resolves.toBe('Pausar');
      // The episode lasts 12 seconds, so its "read" gets 30 seconds, while the reports due at a
      // start get 10.
      await waitForReports(EPISODE, ['opened'], 10_000);
      await waitForReports(EPISODE, ['opened', 'read'], 30_000);
      await waitForReports(NEXT, ['opened'], 10_000);
      await player.getByTestId('episode-title').filter({ hasText: 'Safety first' }).waitFor();
      // Lets the second episode get past its beginning, so that the place where it is stopped can
      // be told apart from a fresh start.
      await player.getByTestId('seek-elapsed').filter({ hasText: '0:02' }).waitFor();

      // Back on the details and the tab, the mini-player shows; the ring holds the stored seconds.
      await page.getByTestId('back-button').last().click();
      const details = page.getByTestId('podcast-details-screen');
      await details.waitFor({ state: 'visible' });
      await page.getByTestId('global-player').last().waitFor({ state: 'visible' });
      const ring = details.getByTestId(`episode-item-${EPISODE}`).getByTestId('episode-progress-ring');
      await ring.waitFor({ state: 'visible' });
      // A floor and not an exact value: 85 and 100 both pass, so a position stored shortly before
      // the end is accepted.
      expect(Number(await ring.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(80);
      await page.getByTestId('back-button').last().click();
      // From here the mini-player is looked for in the shell bar, since the details page showed
      // one as well.
      const bar = page.getByTestId('shell-bar');
      await bar.getByTestId('global-player').waitFor({ state: 'visible' });

      // Closed, then the playing episode opened again: stopped where it was, not reloaded, no new "opened".
      await bar.getByTestId('mini-player-close').click();
      await bar.getByTestId('global-player').waitFor({ state: 'hidden' });
      await page.getByTestId('podcast-item-5').click();
      await page.getByTestId(`episode-item-${NEXT}`).click();
      await page.getByTestId('podcast-player-screen').last().waitFor({ state: 'visible' });
      await expect(playPause(page)).resolves.toBe('Reproduzir');
      // Two readings 1.5 seconds apart must agree: 0:04 twice passes, 0:04 and then 0:05 means it
      // still plays. Ruling out 0:00 shows that the position survived the closing and reopening.
      const stoppedAt = await elapsed(page);
      await page.waitForTimeout(1500);
      expect(await elapsed(page)).toBe(stoppedAt);
      expect(stoppedAt).not.toBe('0:00');
      expect(await reportsOf(NEXT)).toEqual(['opened']);
    });
  }, 120_000);

  it('an episode whose audio is not found shows the error with a retry, and the mini-player plays it once it is there', async () => {
    await withPage('podcasts missing audio', async (page) => {
      const audio = `**/media/podcasts/episode_${EPISODE}.wav`;
      // Set before sign-in so the first load of the audio already meets the 404. The browser
      // answers it itself, and the backend is not asked.
      await page.route(audio, (route) => route.fulfill({ status: 404, body: '' }));
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await openEpisodeFromTab(page);
      const player = page.getByTestId('podcast-player-screen').last();
      await player.getByTestId('custom-error-retry').waitFor({ state: 'visible' });
      // The route is still in place, so this retry fails as well and the error has to show again.
      await player.getByTestId('custom-error-retry').click();
      await player.getByTestId('custom-error-retry').waitFor({ state: 'visible' });

      await page.getByTestId('back-button').last().click();
      const mini = page.getByTestId('global-player').last();
      await mini.waitFor({ state: 'visible' });
      const miniPlay = mini.getByTestId('mini-player-play-pause');
      expect(await miniPlay.getAttribute('aria-label')).toBe('Reproduzir');
      // The failed load must not disable the button, as it is the way to start the episode once
      // the audio is back.
      expect(await miniPlay.isEnabled()).toBe(true);

      // From here the audio request reaches the backend, so the next press can succeed without
      // reopening the player.
      await page.unroute(audio);
      await miniPlay.click();
      await mini.getByRole('button', { name: 'Pausar' }).waitFor({ timeout: 10_000 });
    });
  }, 60_000);
});

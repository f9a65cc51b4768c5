/*
 * Signs in with accounts that open different screens and checks that the controls a finger can
 * reach there measure at least 48 by 48. tappables measures the page as it stands, small keeps the
 * boxes under the limit, and an empty rest is a pass. A page with no controls would leave an empty
 * rest too, so the first measurement of each screen also looks for known names. Only what is in
 * the viewport gets measured, so a test scrolls and measures again for what lies further on.
 * tapShown opens entries whose selector may also match elements in the tabs underneath.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import {
  COLLAB_ACCOUNT,
  CONTACTS_ACCOUNT,
  PLAIN_ACCOUNT,
  SEVEN_CHANNELS_ACCOUNT,
} from '../backend/src/sample_accounts';
import { closeBrowser, resetBackend, withPage } from './harness';
import { signIn } from './shell_session';

/**
 * In CSS pixels, the unit getBoundingClientRect reports. It is compared with sizes already rounded
 * to a tenth, so 47.96 counts as 48 and passes, while 47.94 becomes 47.9 and fails.
 */
const MIN = 48;

/**
 * The name takes no part in the check; it tells which control was too small when an assertion
 * prints the list.
 */
interface Target {
  name: string;
  width: number;
  height: number;
}

/**
 * Every control a finger can reach on the page as drawn now: in the viewport and on top at its centre
 * (the other tabs stay in the document beneath). Links inside running text are left out, as a line of
 * text cannot be 48 high.
 */
async function tappables(page: Page): Promise<Target[]> {
  // The pointer is parked in the corner so that the last clicked control does not stay hovered,
  // and the pause gives running transitions time to end before boxes are read.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(600);
  // The callback runs inside the browser and cannot see this module's values, MIN among them. It
  // therefore returns plain measurements, and small judges them back in the test.
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      '[role="button"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="menuitem"]',
    ].join(',');
    const found: { name: string; width: number; height: number }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const r = el.getBoundingClientRect();
      // Elements that are not rendered, such as those under display: none, have an empty box and
      // would otherwise be reported as too small.
      if (r.width === 0 || r.height === 0) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // The centre decides, not the whole box: a button from y = -20 to 28 has its centre at 4, so
      // it counts, with its full height of 48.
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      // The hit may be the control itself, an icon or label inside it, or a wrapper around it when
      // the control lets the hit through. Anything else on top means the control is covered, and
      // it is skipped.
      if (top === null || !(el.contains(top) || top.contains(el))) continue;
      // A link within a line of running text (an article's body) keeps the line's height.
      const text = el.innerText.trim();
      // Climbs past inline ancestors to the block that lays out the line, so its text can be
      // compared with the link's own.
      let block = el.parentElement;
      while (block !== null && getComputedStyle(block).display === 'inline') block = block.parentElement;
      const line = block?.innerText.trim() ?? '';
      const isLink = el.tagName === 'A' || el.getAttribute('role') === 'link';
      // A link "site" in the line "Veja o site" has 4 of 11 characters and is skipped. A link
      // alone in its block has equal lengths and is measured, as is an icon link without text.
      if (isLink && text !== '' && line.length > text.length) continue;
      found.push({
        name:
          el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.innerText.trim().slice(0, 30),
        width: Math.round(r.width * 10) / 10,
        height: Math.round(r.height * 10) / 10,
      });
    }
    return found;
  });
}

/**
 * One short side is enough: 120 x 44 is returned. The whole target is kept so that a failed
 * comparison with [] shows its name and size.
 */
function small(targets: Target[]): Target[] {
  return targets.filter((t) => t.width < MIN || t.height < MIN);
}

/** Clicks the first of these elements that is on top (the tabs underneath hold the same ids). */
async function tapShown(page: Page, selector: string): Promise<void> {
  // Attached rather than visible, because the first match may belong to a covered tab; the loop
  // below finds out which one is on top.
  await page.waitForSelector(selector, { state: 'attached' });
  let at: { x: number; y: number } | null = null;
  // The first look is immediate and the rest come 250 ms apart, so the wait is just under 10 s
  // before the error.
  for (let i = 0; i < 40 && at === null; i++) {
    if (i > 0) await page.waitForTimeout(250);
    at = await page.evaluate((sel) => {
      for (const el of Array.from(document.querySelectorAll(sel))) {
        const r = el.getBoundingClientRect();
        // At most 24 px in from the top left corner: a 300 x 200 card is tapped at (24, 24), a 40
        // x 40 button at its centre. A tall card can thus be tapped while its centre is still
        // below the viewport.
        const x = r.left + Math.min(r.width / 2, 24);
        const y = r.top + Math.min(r.height / 2, 24);
        if (r.width === 0 || y < 0 || y > innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        // Stricter than in tappables: the click goes to bare coordinates, so the hit must be the
        // element or something inside it. A point off to the side gives null here and is passed
        // over.
        if (top !== null && el.contains(top)) return { x, y };
      }
      return null;
    }, selector);
  }
  if (at === null) throw new Error(`${selector} is not shown`);
  await page.mouse.click(at.x, at.y);
}

describe('every tappable element has a touch area of at least 48 x 48', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('on the news list and an article', async () => {
    await withPage('targets news', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Notícias' }).click();
      await page.getByTestId('news-screen').getByTestId('social-panel').first().waitFor();
      const list = await tappables(page);
      expect(list.map((t) => t.name)).toEqual(expect.arrayContaining(['comment-button', 'editorial-filter']));
      expect(small(list)).toEqual([]);

      await tapShown(page, '[data-testid^="news-card-"]');
      await page.getByTestId('news-details-page').waitFor();
      await page.getByTestId('news-details-page').getByTestId('social-panel').waitFor();
      const top = await tappables(page);
      expect(top.map((t) => t.name)).toContain('back-button');
      expect(small(top)).toEqual([]);
      // The social panel sits below the body: measure it where it is drawn.
      await page.getByTestId('news-details-page').getByTestId('social-panel').scrollIntoViewIfNeeded();
      const bottom = await tappables(page);
      expect(bottom.map((t) => t.name)).toContain('share-button');
      expect(small(bottom)).toEqual([]);
    });
  });

  it('on the podcast player', async () => {
    await withPage('targets podcast player', async (page) => {
      await signIn(page, SEVEN_CHANNELS_ACCOUNT.email, SEVEN_CHANNELS_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Podcasts' }).click();
      await tapShown(page, '[data-testid^="podcast-item-"]');
      await page.getByTestId('podcast-details-screen').waitFor();
      await tapShown(page, '[data-testid^="episode-item-"]');
      await page.getByTestId('podcast-player-screen').waitFor();
      await page.getByTestId('player-play-pause').waitFor();
      const targets = await tappables(page);
      expect(targets.map((t) => t.name)).toEqual(
        expect.arrayContaining(['back-button', 'player-play-pause', 'player-previous', 'player-next']),
      );
      expect(small(targets)).toEqual([]);
    });
  });

  it('on the directory, down to the letter Z, which ends above the bottom bar', async () => {
    await withPage('targets directory', async (page) => {
      await signIn(page, CONTACTS_ACCOUNT.email, CONTACTS_ACCOUNT.password);
      // No tab is clicked first: this account has the directory in front right after the sign-in.
      await page.getByTestId('letter-A').waitFor();
      const targets = await tappables(page);
      expect(targets.map((t) => t.name)).toContain('letter-A');
      expect(small(targets)).toEqual([]);

      const strip = await page.getByTestId('letter-carrousel').boundingBox();
      if (strip === null) throw new Error('no letter strip');
      // Wheel events go to whatever is under the pointer, so it has to be over the strip before
      // the scroll. The 5000 is meant to overshoot, as scrolling stops at the end.
      await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(400);
      const bar = await page.getByTestId('nav-bar').boundingBox();
      const z = await page.getByTestId('letter-Z').boundingBox();
      if (bar === null || z === null) throw new Error('no bar or no Z');
      // Both boxes are in viewport coordinates: with the bar's top at 640, a Z 48 high has to
      // start at 592 or higher up.
      expect(z.y + z.height).toBeLessThanOrEqual(bar.y);
      // Measured again because the letters scrolled into view were outside the viewport the first
      // time.
      expect(small(await tappables(page))).toEqual([]);
      await page.getByTestId('letter-Z').click();
      // The tapped letter is marked: heavy, in the primary colour.
      await page.waitForFunction(() => {
        // Computed weights are strings, hence '900'. The check is polled, as the style changes
        // only after the tap has been handled.
        const letter = document.querySelector('[data-testid="letter-Z"] div[dir]');
        return letter !== null && getComputedStyle(letter).fontWeight === '900';
      });
    });
  });

  it('on the wall', async () => {
    await withPage('targets wall', async (page) => {
      await signIn(page, COLLAB_ACCOUNT.email, COLLAB_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Seu Espaço' }).click();
      await page.getByTestId('your-space-screen').getByTestId('post-options').first().waitFor();
      const targets = await tappables(page);
      expect(targets.map((t) => t.name)).toEqual(expect.arrayContaining(['post-options', 'comment-button']));
      expect(small(targets)).toEqual([]);
    });
  });
});

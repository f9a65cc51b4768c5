import type { Page } from 'playwright-core';
import { ms, ratio, type Figure } from './figures';
import { lastOverFirst, pageAppendTimes, withSignedInPage } from './web_list';

const NEWS = 1000;
const PAGE = 20;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0;
}

/**
 * Frame-to-frame times while the list scrolls 400 px a frame, as a fast fling does. The page script is a string:
 * the bench runs under tsx, whose compiled functions call a helper the page does not have.
 */
const SCROLL_FRAMES = `(node) => new Promise((resolve) => {
  const gaps = [];
  let last = performance.now();
  let frames = 0;
  node.scrollTop = 0;
  function step(now) {
    gaps.push(now - last);
    last = now;
    node.scrollTop += 400;
    node.dispatchEvent(new Event('scroll'));
    if (++frames < 240) requestAnimationFrame(step);
    else resolve(gaps.slice(1));
  }
  requestAnimationFrame(step);
})`;

async function scrollFrames(page: Page): Promise<number[]> {
  const handle = await page.getByTestId('news-screen').getByTestId('paged-list').elementHandle();
  if (handle === null) throw new Error('the news list is not shown');
  return page.evaluate(([source, node]) => (0, eval)(source)(node) as Promise<number[]>, [
    SCROLL_FRAMES,
    handle,
  ] as const);
}

/**
 * The news list in the web export in Chromium, with 1,000 news: the time from the tab tap to the first card;
 * how much longer the last page takes to append than the first appended one; and the 95th percentile of the
 * frame times while scrolling through all of it.
 */
export async function newsListBench(): Promise<Figure[]> {
  return withSignedInPage(
    (backend) => backend.state.setListSize('noticias', NEWS),
    async (page) => {
      const tab = page.getByTestId('news-screen');
      const tapped = Date.now();
      await page.getByRole('tab', { name: 'Notícias' }).click();
      await tab.getByTestId('news-card-1').waitFor({ state: 'visible' });
      const firstCard = Date.now() - tapped;

      const lastCards = [];
      for (let last = 2 * PAGE; last <= NEWS; last += PAGE)
        lastCards.push(tab.getByTestId(`news-card-${last}`));
      const appends = await pageAppendTimes(page, tab.getByTestId('paged-list'), lastCards);
      const frames = await scrollFrames(page);
      return [
        ms('news list first card', firstCard),
        ratio('news list 1000 items last/first page', lastOverFirst(appends)),
        ms('news list scroll frame p95', percentile(frames, 0.95)),
      ];
    },
  );
}

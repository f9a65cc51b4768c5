import type { Page } from 'playwright-core';
import { ms, ratio, type Figure } from './figures';
import { lastOverFirst, pageArrivalTimes, withSignedInPage } from './web_list';

const NEWS = 1000;
const PAGE = 20;
/** One frame of a 60 Hz display. */
const FRAME_MS = 1000 / 60;
/** A mid-range phone against this machine's cores. */
const SLOW_CPU = 4;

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
 * how much longer the last page takes to arrive than the first appended one; and the 95th percentile of the
 * frame times while scrolling through all of it, against a display frame, at full speed and with the CPU
 * slowed down as on a mid-range phone.
 */
export async function newsListBench(): Promise<Figure[]> {
  return withSignedInPage(
    (backend) => backend.state.setListSize('noticias', NEWS),
    async (page, backend) => {
      const tab = page.getByTestId('news-screen');
      const tapped = Date.now();
      await page.getByRole('tab', { name: 'Notícias' }).click();
      await tab.getByTestId('news-card-1').waitFor({ state: 'visible' });
      const firstCard = Date.now() - tapped;

      const arrivals = await pageArrivalTimes({
        page,
        backend,
        list: tab.getByTestId('paged-list'),
        path: 'noticias',
        pageSize: PAGE,
        pages: NEWS / PAGE,
        // The sample news are numbered from 1 in list order.
        rowOf: (index) => tab.getByTestId(`news-card-${index * PAGE + 1}`),
      });
      const p95 = percentile(await scrollFrames(page), 0.95);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
      const slowP95 = percentile(await scrollFrames(page), 0.95);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return [
        ms('news list first card', firstCard),
        ratio('news list 1000 items last/first page', lastOverFirst(arrivals)),
        ms('news list scroll frame p95', p95),
        ratio('news list scroll frame p95 vs frame', p95 / FRAME_MS),
        ms(`news list scroll frame p95 at ${SLOW_CPU}x CPU`, slowP95),
        ratio(`news list scroll frame p95 vs frame at ${SLOW_CPU}x CPU`, slowP95 / FRAME_MS),
      ];
    },
  );
}

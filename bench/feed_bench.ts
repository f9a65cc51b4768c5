import { feedEntries, type FeedEntry } from '../backend/src/feed_samples';
import { samplePolls } from '../backend/src/poll_samples';
import { ms, ratio, type Figure } from './figures';
import { lastOverFirst, pageArrivalTimes, withSignedInPage } from './web_list';

const ENTRIES = 1000;
const PAGE = 20;

function cardId(entry: FeedEntry): string | null {
  switch (entry.modulo) {
    case 'noticias':
      return `news-card-${entry.id}`;
    case 'videos':
      return `video-card-${entry.id}`;
    case 'enquetes':
      return `poll-card-${samplePolls()[entry.index]?.id ?? 0}`;
    case 'quiz':
      return null;
  }
}

/**
 * The first card that only page `index` brings: a news or video card (their ids are unique in the feed; the few
 * sample polls repeat, and an entry of another module shows nothing).
 */
function firstCardOfPage(entries: readonly FeedEntry[], index: number): string {
  for (let i = index * PAGE; i < (index + 1) * PAGE; i++) {
    const entry = entries[i]!;
    if (entry.modulo === 'noticias' || entry.modulo === 'videos') return cardId(entry)!;
  }
  throw new Error(`no news or video in page ${index}`);
}

/**
 * The feed in the web export in Chromium, with 1,000 mixed entries: the time from the tab tap to the first
 * card (the feed is put second in the bar, so the tap builds it), and how much longer the last page takes to
 * arrive than the first appended one.
 */
export async function feedBench(): Promise<Figure[]> {
  const entries = feedEntries(ENTRIES, samplePolls().length);
  return withSignedInPage(
    (backend) => {
      backend.state.setListSize('feed', ENTRIES);
      backend.state.configuration.canais = [
        { type: 'noticias', order: '1', name: 'Notícias' },
        { type: 'feed', order: '2', name: 'Feed' },
        { type: 'perfil', order: '3', name: 'Perfil' },
      ];
    },
    async (page, backend) => {
      const feed = page.getByTestId('feed-screen');
      await page.getByTestId('news-screen').getByTestId('news-card-1').waitFor({ state: 'visible' });
      const tapped = Date.now();
      await page.getByRole('tab', { name: 'Feed' }).click();
      await feed.getByTestId(cardId(entries[0]!)!).waitFor({ state: 'visible' });
      const firstCard = Date.now() - tapped;

      const arrivals = await pageArrivalTimes({
        page,
        backend,
        list: feed.getByTestId('paged-list'),
        path: 'feed',
        pageSize: PAGE,
        pages: ENTRIES / PAGE,
        rowOf: (index) => feed.getByTestId(firstCardOfPage(entries, index)),
      });
      return [
        ms('feed first card', firstCard),
        ratio('feed 1000 entries last/first page', lastOverFirst(arrivals)),
      ];
    },
  );
}

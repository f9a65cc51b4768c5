import { feedEntries, type FeedEntry } from '../backend/src/feed_samples';
import { samplePolls } from '../backend/src/poll_samples';
import { ms, ratio, type Figure } from './figures';
import { lastOverFirst, pageAppendTimes, withSignedInPage } from './web_list';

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

/** The card that shows last of the feed's first `count` entries (one of another module shows none). */
function lastCardOf(entries: readonly FeedEntry[], count: number): string {
  for (let i = count - 1; i >= 0; i--) {
    const id = cardId(entries[i]!);
    if (id !== null) return id;
  }
  throw new Error('no card');
}

/**
 * The feed in the web export in Chromium, with 1,000 mixed entries: the time from the tab tap to the first
 * card (the feed is put second in the bar, so the tap builds it), and how much longer the last page takes to
 * append than the first appended one.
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
    async (page) => {
      const feed = page.getByTestId('feed-screen');
      await page.getByTestId('news-screen').getByTestId('news-card-1').waitFor({ state: 'visible' });
      const tapped = Date.now();
      await page.getByRole('tab', { name: 'Feed' }).click();
      await feed.getByTestId(cardId(entries[0]!)!).waitFor({ state: 'visible' });
      const firstCard = Date.now() - tapped;

      const lastCards = [];
      for (let count = 2 * PAGE; count <= ENTRIES; count += PAGE) {
        lastCards.push(feed.getByTestId(lastCardOf(entries, count)));
      }
      const appends = await pageAppendTimes(page, feed.getByTestId('paged-list'), lastCards);
      return [
        ms('feed first card', firstCard),
        ratio('feed 1000 entries last/first page', lastOverFirst(appends)),
      ];
    },
  );
}

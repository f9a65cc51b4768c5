/** How many entries the mixed feed holds unless a test sets another length. */
export const SAMPLE_FEED_COUNT = 45;

/** Where the entry of a module the app does not show sits: inside the first page. */
export const UNKNOWN_FEED_POSITION = 5;

/** The id of that entry. */
export const UNKNOWN_FEED_ID = 900;

/** One feed entry before it is written out: which sample of which module. */
export type FeedEntry =
  | { modulo: 'noticias' | 'videos'; id: number }
  | { modulo: 'enquetes'; index: number }
  | { modulo: 'quiz'; id: number };

// The polls come among the news and videos, the first one near the top.
const POLL_POSITIONS = [2, 9, 24, 38];

/**
 * The feed's `count` entries in the order the backend sends them: news and videos in turn (news 1, video 1,
 * news 2...), the `pollCount` polls at fixed places, and one entry of another module.
 */
export function feedEntries(count: number, pollCount: number): FeedEntry[] {
  const entries: FeedEntry[] = [];
  let others = 0;
  for (let position = 0; position < count; position += 1) {
    const poll = POLL_POSITIONS.indexOf(position);
    if (position === UNKNOWN_FEED_POSITION) entries.push({ modulo: 'quiz', id: UNKNOWN_FEED_ID });
    else if (poll !== -1 && poll < pollCount) entries.push({ modulo: 'enquetes', index: poll });
    else {
      const id = Math.floor(others / 2) + 1;
      entries.push({ modulo: others % 2 === 0 ? 'noticias' : 'videos', id });
      others += 1;
    }
  }
  return entries;
}

/** The entry of another module, as a newer backend would send it. */
export function unknownFeedJson(id: number) {
  return {
    modulo: 'quiz',
    id,
    titulo: 'Quiz de boas-vindas',
    datahora: '2026-12-20 08:00:00',
    status: 'A',
  };
}

/*
 * Runs the push dispatch without rendering, against a recorder that stands in for the shell's
 * services, and checks how channels are sorted into the bar. Each dispatch test stores messages in
 * a recorder, picks the configured channels and compares the ordered log of tab selections and
 * opened pages. Reports, the pending message and what remains stored are checked separately. The
 * bar passed to the dispatch comes from the real sorting, so a tab index in an expectation depends
 * on the channel orders too.
 */
import type { Channel } from '../../../model/configuration/channel';
import type { ContentNotification } from '../../../model/notification/content_notification';
import { checkNotifications, type BuiltFlag, type DispatchServices, type Target } from './push_dispatch';
import { testChannel } from './shell_fixtures';
import { sortChannels } from './sort_channels';

/**
 * By default a news message with alert id 42 and content id 7. The alert id ends up in the read
 * report and the content id in the opened path, so the two differ to expose a mix-up.
 */
function pushed(overrides: Partial<ContentNotification> = {}): ContentNotification {
  return {
    id: '42',
    contentId: '7',
    channel: 'noticia',
    message: 'x',
    feedContentType: 'noticias',
    url: null,
    podcastId: null,
    ...overrides,
  };
}

/**
 * Tab selections, opened pages and badge clearing share one log, so their relative order can be
 * asserted; reports and the pending message have fields of their own.
 */
class Recorder implements DispatchServices {
  readonly calls: string[] = [];
  stored: ContentNotification[];
  pending: ContentNotification | null = null;
  reports: number[] = [];
  selected = 0;
  built = new Set<BuiltFlag>();

  constructor(...stored: ContentNotification[]) {
    this.stored = stored;
  }
  async readNotifications() {
    // A copy, so the stored list changes only through clearNotifications.
    return [...this.stored];
  }
  async clearNotifications() {
    this.stored = [];
  }
  async clearAppBadge() {
    this.calls.push('badge');
  }
  setPending(n: ContentNotification) {
    this.pending = n;
  }
  sendReadReport(alertId: number) {
    this.reports.push(alertId);
  }
  isBuilt(flag: BuiltFlag) {
    return this.built.has(flag);
  }
  /**
   * Selecting also updates the index, so a later selectedIndex call sees the new tab, as it would
   * in the shell.
   */
  selectTab(index: number) {
    this.calls.push(`tab ${index}`);
    this.selected = index;
  }
  selectedIndex() {
    return this.selected;
  }
  /**
   * The query is logged as JSON, so expectations depend on its key order: podcastId comes before
   * episodeId.
   */
  open(target: Target) {
    if (target.kind === 'push') this.calls.push(`push ${target.location}`);
    else if (target.kind === 'poll') this.calls.push(`poll ${target.id}`);
    else this.calls.push(`named ${target.name} ${JSON.stringify(target.query)}`);
  }
}

/**
 * Badge clearing is filtered out so that expectations list only tabs and pages; a test that cares
 * about it reads services.calls.
 */
async function dispatch(stored: Channel[], services: Recorder) {
  await checkNotifications(stored, sortChannels(stored, 'More'), services);
  return services.calls.filter((c) => c !== 'badge');
}

const withNewsOnBar = [testChannel('feed', 1), testChannel('noticias', 2), testChannel('videos', 3)];
/**
 * Six channels exceed the five places, so the first four stay on the bar and news, with order 6,
 * falls under More.
 */
const withNewsUnderMore = [
  testChannel('feed', 1),
  testChannel('videos', 2),
  testChannel('enquetes', 3),
  testChannel('podcasts', 4),
  testChannel('calendario', 5),
  testChannel('noticias', 6),
];

describe('opening a pushed message from the shell', () => {
  // When the news list was never built, the dispatch stops at the tab and leaves the message
  // pending for that list to open. A built list no longer does this, so the article is pushed as
  // well. Without a news tab, the current tab 0 is selected first and the page is pushed over it.
  it.each([
    ['news on the bar, list never built: selects the tab only', withNewsOnBar, [], ['tab 1']],
    [
      'news on the bar, list built: selects the tab and opens the article',
      withNewsOnBar,
      ['news'],
      ['tab 1', 'push /details/news/7'],
    ],
    [
      'news under More: a second tap on the current tab, then the news list',
      withNewsUnderMore,
      [],
      ['tab 0', 'push /news'],
    ],
    [
      'no news channel but a feed: the article opens directly',
      [testChannel('feed', 1), testChannel('videos', 2)],
      [],
      ['tab 0', 'push /details/news/7'],
    ],
  ] as const)('%s', async (_label, stored, built, expected) => {
    const services = new Recorder(pushed());
    built.forEach((flag) => services.built.add(flag));
    // The rows are readonly because of 'as const', so the channels are copied into a mutable
    // array.
    expect(await dispatch([...stored], services)).toEqual(expected);
    // The id is stored as the string '42' but reported as a number.
    expect(services.reports).toEqual([42]);
    expect(services.pending).toMatchObject({ contentId: '7' });
  });

  // The message is removed although nothing can show it, so later looks do not find it again.
  it('without a news channel or a feed opens nothing and sends no report, but consumes the message', async () => {
    const services = new Recorder(pushed());
    expect(await dispatch([testChannel('videos', 1)], services)).toEqual([]);
    expect(services.reports).toEqual([]);
    expect(services.stored).toEqual([]);
    expect(services.calls).toContain('badge');
    expect(services.pending).toBeNull();
  });

  // The event arrives with the news type, yet tab 1 (the calendar) is selected and the pending
  // message is rewritten to 'calendario'. With only a news channel configured, the same event
  // opens nothing.
  it('gates an event by the calendar channel whatever its channel type said', async () => {
    const services = new Recorder(pushed({ channel: 'evento', feedContentType: 'noticias', contentId: '9' }));
    services.built.add('calendar');
    const calls = await dispatch([testChannel('noticias', 1), testChannel('calendario', 2)], services);
    expect(calls).toEqual(['tab 1', 'push /calendar/9']);
    expect(services.pending?.feedContentType).toBe('calendario');

    const ungated = new Recorder(pushed({ channel: 'evento', feedContentType: 'noticias' }));
    expect(await dispatch([testChannel('noticias', 1)], ungated)).toEqual([]);
  });

  // Message 42 is dropped without being opened or reported; only 43, the last one stored, gets a
  // page and a read report.
  it('opens only the last of two stored messages and removes both', async () => {
    const services = new Recorder(pushed({ contentId: '1' }), pushed({ contentId: '2', id: '43' }));
    services.built.add('news');
    expect(await dispatch(withNewsOnBar, services)).toEqual(['tab 1', 'push /details/news/2']);
    expect(services.stored).toEqual([]);
    expect(services.reports).toEqual([43]);
  });

  // News is at index 0 here. With 0 already selected no tap is made, while starting from index 1
  // gives 'tab 0'. The list is not built, so no article follows in either case.
  it('selects the first tab only when it is not already selected', async () => {
    const stored = [testChannel('noticias', 1), testChannel('feed', 2)];
    const shown = new Recorder(pushed());
    expect(await dispatch(stored, shown)).toEqual([]);
    const elsewhere = new Recorder(pushed());
    elsewhere.selected = 1;
    expect(await dispatch(stored, elsewhere)).toEqual(['tab 0']);
  });

  // The overrides leave the feed content type at 'noticias', so the page opened follows the
  // message's channel. An episode needs two ids: its own, 8, and that of its podcast, 3.
  it.each([
    ['podcast', { channel: 'podcast', contentId: '3' }, 'named podcast-details {"podcastId":"3"}'],
    [
      'episode',
      { channel: 'episodio', contentId: '8', podcastId: '3' },
      'named podcast-details {"podcastId":"3","episodeId":"8"}',
    ],
    ['poll', { channel: 'enquete', contentId: '5' }, 'poll 5'],
    ['video', { channel: 'video', contentId: '6' }, 'push /videos/6'],
  ])('opens a pushed %s over a feed-only shell', async (_label, overrides, expected) => {
    const services = new Recorder(pushed(overrides));
    expect(await dispatch([testChannel('feed', 1)], services)).toEqual(['tab 0', expected]);
  });

  // The bar keeps feed, news and the two channels after them, which pushes videos, polls, podcasts
  // and calendar under More. News stays at index 1, so an event wrongly treated as news would show
  // up as 'tab 1'.
  const everyListUnderMore = [
    testChannel('feed', 1),
    testChannel('noticias', 2),
    testChannel('colaboracao', 3),
    testChannel('biblioteca', 4),
    testChannel('videos', 5),
    testChannel('enquetes', 6),
    testChannel('podcasts', 7),
    testChannel('calendario', 8),
  ];

  it.each([
    ['video', { channel: 'video', feedContentType: 'videos' }, 'push /videos'],
    ['poll', { channel: 'enquete', feedContentType: 'enquetes' }, 'push /polls'],
    ['podcast', { channel: 'podcast', feedContentType: 'podcasts' }, 'push /podcasts'],
    ['episode', { channel: 'episodio', feedContentType: 'podcasts', podcastId: '3' }, 'push /podcasts'],
    ['event', { channel: 'evento', feedContentType: 'noticias' }, 'push /calendar'],
  ])('opens the list of a pushed %s whose channel is under More', async (_label, overrides, expected) => {
    const services = new Recorder(pushed(overrides));
    // All four lists are marked as built, and still the list page is pushed rather than the item:
    // for a channel under More the flag does not change the target.
    services.built.add('videos').add('polls').add('podcasts').add('calendar');
    expect(await dispatch(everyListUnderMore, services)).toEqual(['tab 0', expected]);
    expect(services.reports).toEqual([42]);
  });

  // The tab is still selected, but no page can be addressed. Pending must stay null, or the next
  // list to open would pick up a message it cannot show.
  it.each([
    ['a content id that is not decimal', { contentId: '7/../x' }],
    ['no content id', { contentId: null }],
    ['an episode without its podcast', { channel: 'episodio', contentId: '8', podcastId: null }],
  ])('opens no page for %s, and leaves nothing pending for the next list', async (_label, overrides) => {
    const services = new Recorder(pushed(overrides));
    expect(await dispatch([testChannel('feed', 1)], services)).toEqual(['tab 0']);
    expect(services.pending).toBeNull();
  });

  it('treats a failed read as no message', async () => {
    const services = new Recorder();
    // Replaced on this one instance to make the read reject; the dispatch has to absorb the error,
    // since its promise is expected to resolve.
    services.readNotifications = async () => {
      throw new Error('box broken');
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(dispatch(withNewsOnBar, services)).resolves.toEqual([]);
    warn.mockRestore();
  });
});

describe('sortChannels', () => {
  // Type and order together, so an expectation covers both the sequence and the order given to the
  // More entry.
  const names = (list: Channel[]) => list.map((c) => `${c.type}:${c.order}`);

  // Up to five channels pass through unchanged. With seven, the first four remain and More takes
  // order 5 in place of podcasts, calendario and perfil.
  it.each([
    [3, ['feed:1', 'noticias:2', 'videos:3']],
    [5, ['feed:1', 'noticias:2', 'videos:3', 'enquetes:4', 'podcasts:5']],
    [7, ['feed:1', 'noticias:2', 'videos:3', 'enquetes:4', 'more:5']],
  ])('gives %i channels their bar', (count, expected) => {
    const all = ['feed', 'noticias', 'videos', 'enquetes', 'podcasts', 'calendario', 'perfil'];
    // Stored in reverse, so the order field has to do the sorting.
    const stored = all
      .slice(0, count)
      .map((type, i) => testChannel(type, i + 1))
      .reverse();
    const bar = sortChannels(stored, 'More');
    expect(names(bar)).toEqual(expected);
    // The entry added for the remaining channels has a path of its own, and its name is the title
    // passed in.
    if (count > 5) expect(bar[4]).toMatchObject({ shellPath: '/main/more', name: 'More' });
  });

  // Videos and news share order 2, so they keep the sequence in which they were stored, while feed
  // moves ahead of both with order 1.
  it('keeps the stored order among equal orders', () => {
    const bar = sortChannels(
      [testChannel('videos', 2), testChannel('feed', 1), testChannel('noticias', 2)],
      'More',
    );
    expect(names(bar)).toEqual(['feed:1', 'videos:2', 'noticias:2']);
  });
});

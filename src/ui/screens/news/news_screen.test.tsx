/*
 * Drives the news channel through the real navigation against a content backend set up for each
 * test. The tests judge it from two sides: the requests the backend recorded (start, limit,
 * section, cache time header) and the rows held in the list's data prop. Every test starts with a
 * fresh store and a signed-in user; the store is handed to the rendered app, so a value set in it
 * reaches the screen and what the screen changes can be read back. Scrolling and pulling are done
 * by calling the list's own handlers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { router } from '../../../config/router';
import { updatesDatabasePod } from '../../../database/dao/providers';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { News } from '../../../model/news/news';
import { ContentNotification } from '../../../model/notification/content_notification';
import { FeedUpdates } from '../../../model/updates/feed_updates';
import { newsCacheProvider } from '../../../providers/cache_time_providers';
import { newsEditorialFilterProvider } from '../../../providers/editorial_providers';
import { notificationProvider } from '../../../providers/notification_provider';
import { newsScreenBuilt } from '../../../providers/screen_built_providers';
import type { Store } from '../../../providers/store';
import { contentBackendPerTest, type ContentBackend } from '../../../test/content_backend';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { LATER_PAGE_FAILURE_TEXT } from '../../shared_widgets/paging/paged_list';

const standIn = contentBackendPerTest();
let stand: ContentBackend;
let store: Store;
beforeEach(async () => {
  stand = standIn();
  store = createStore();
  // Warnings are silenced for the test's duration; the restore in afterEach brings the real
  // console back, along with any router spy a test sets.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await stand.givenSignedIn(store);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Query values arrive as strings, in the order asked. Failed requests and repeats count too, which
 * is how the tests below tell a retry or a duplicate.
 */
const starts = () => stand.requestsTo('noticias').map((r) => r.query.start);

async function openNews() {
  await renderNavigation({ store });
  await navigate(() => router.go('/news'));
  await shown();
}

/** The first cards are shown with their social panels (the stored configuration read). */
async function shown() {
  await screen.findByTestId('news-card-1');
  await screen.findAllByTestId('social-panel');
}

/**
 * Calls the end handler directly, since no native layout runs here to report a scroll position.
 */
async function scrollToEnd() {
  await act(async () => screen.getByTestId('paged-list').props.onEndReached());
}

describe('the news list', () => {
  it('pages to its end: start 0, 20, 40, then nothing, clearing the unread badge after every page', async () => {
    await store.get(updatesDatabasePod).saveUpdates(FeedUpdates.create('noticias', 4), 'noticias');
    await openNews();
    expect(stand.requestsTo('noticias')[0]?.query).toMatchObject({ start: '0', limit: '20' });

    // The number is the total of requests so far: the opening made 1, so the rounds end at 2 and
    // 3.
    for (const expected of [2, 3]) {
      // The unread count goes back to 4 in each round, so the 0 awaited below has to come from a
      // clearing after this save.
      await store.get(updatesDatabasePod).saveUpdates(FeedUpdates.create('noticias', 4), 'noticias');
      await scrollToEnd();
      // A second end signal right after the first must add no request; a duplicate would also show
      // in the starts checked at the end.
      await scrollToEnd();
      await waitFor(() => expect(stand.requestsTo('noticias')).toHaveLength(expected));
      await waitFor(async () =>
        expect((await store.get(updatesDatabasePod).getFeedUpdates('noticias'))?.count).toBe(0),
      );
    }
    // 45 rows are two full pages of 20 plus a last one of 5. That short page ends the list, so the
    // next end signal asks for nothing.
    await waitFor(() => expect(screen.getByTestId('paged-list').props.data).toHaveLength(45));
    await scrollToEnd();

    expect(starts()).toEqual(['0', '20', '40']);
    expect(screen.queryByTestId('paged-list-spinner')).toBeNull();
  });

  it('with the first page failing, the retry shows the list and asks with a cache time of a minute', async () => {
    // Only one request fails, so the retry pressed below gets its page.
    stand.backend.state.failNext('noticias', { count: 1, status: 500, message: null });
    await renderNavigation({ store });
    await navigate(() => router.go('/news'));

    fireEvent.press(await screen.findByTestId('list-retry'));

    await shown();
    // The failed request carried 5 and the retry 1; the store holds 5 again afterwards, so the
    // shorter time served that retry alone.
    expect(stand.requestsTo('noticias').map((r) => r.headers.cachetime)).toEqual(['5', '1']);
    expect(store.get(newsCacheProvider)).toBe(5);
  });

  it('with a later page failing, the row retries that page and keeps the cards shown', async () => {
    await openNews();
    // Set after the list has opened, so the failure hits the page at start 20 and not the first
    // one.
    stand.backend.state.failNext('noticias', { count: 1, status: 500, message: null });
    await scrollToEnd();

    fireEvent.press(await screen.findByRole('button', { name: LATER_PAGE_FAILURE_TEXT }));

    await waitFor(() => expect(screen.getByTestId('paged-list').props.data).toHaveLength(40));
    // The second '20' is the retry: it asks for the failed page again, neither starting over nor
    // skipping to 40.
    expect(starts()).toEqual(['0', '20', '20']);
    expect(screen.getByTestId('news-card-1')).toBeTruthy();
  });

  it('a pull while the cache time is 0 keeps it, and the list reloads from the start', async () => {
    await openNews();
    store.set(newsCacheProvider, 'ignoreCacheNext');

    await act(async () => screen.getByTestId('paged-list').props.refreshControl.props.onRefresh());

    await waitFor(() => expect(stand.requestsTo('noticias')).toHaveLength(2));
    // 20 rows and not 40: the reloaded page replaces the old rows instead of being added to them.
    await waitFor(() => expect(screen.getByTestId('paged-list').props.data).toHaveLength(20));
    await shown();
    expect(stand.requestsTo('noticias')[1]?.headers.cachetime).toBe('0');
    expect(starts()).toEqual(['0', '0']);
  });

  it('opens the pending news message after its first layout, then marks the list built', async () => {
    store.set(
      notificationProvider,
      ContentNotification.create({
        id: '31',
        contentId: '7',
        channel: 'noticia',
        message: 'Nova notícia',
        feedContentType: 'noticias',
        podcastId: null,
      }),
    );
    await openNews();
    // The mock keeps the article page from opening, so the news screen stays the one under test.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);

    // Layout events have to be fired by hand here, and the pending message waits for this one.
    fireEvent(screen.getByTestId('news-screen'), 'layout', {
      nativeEvent: { layout: { width: 412, height: 800 } },
    });
    // Lets an animation frame pass before the checks, inside act so that state changes made
    // meanwhile are applied.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

    // The path takes the message's contentId, 7, not its own id, 31. Comparing the whole call list
    // also proves a single push with no item passed along.
    expect(push.mock.calls).toEqual([['/details/news/7']]);
    expect(store.get(newsScreenBuilt)).toBe(true);
  });

  it('a tap on a card opens its article with the same item', async () => {
    await openNews();
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    // The rows are item atoms, not articles, so the title has to be read through the store.
    const first = screen.getByTestId('paged-list').props.data[0] as FeedItemAtom<News>;

    fireEvent.press(screen.getByRole('button', { name: store.get(first).titulo }));

    expect(push).toHaveBeenCalledWith('/details/news/1', first);
  });
});

describe('the news section filter', () => {
  it("asks for the chosen section's news from the start", async () => {
    await openNews();
    // With no section chosen the parameter is absent, not sent empty.
    expect(stand.requestsTo('noticias')[0]?.query.editorias_id).toBeUndefined();

    await act(async () => store.set(newsEditorialFilterProvider, { id: '2', nome: 'RH' } as never));

    await waitFor(() =>
      expect(stand.requestsTo('noticias').at(-1)?.query).toMatchObject({ start: '0', editorias_id: '2' }),
    );
  });
});

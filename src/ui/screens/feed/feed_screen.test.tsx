/*
 * Drives the feed through the real navigation against a content backend made for each test, and
 * checks paging, language, opening of items and reactions. Each test opens the feed with a shared
 * helper, acts on the rendered screen, then compares the list's atoms, the route or the requests
 * the backend recorded. The store is shared between the test and the rendered app, so an atom read
 * here gives the value the cards show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { UNKNOWN_FEED_ID } from '../../../../backend/src/feed_samples';
import en from '../../../l10n/app_en.json';
import es from '../../../l10n/app_es.json';
import pt from '../../../l10n/app_pt.json';
import { navigationRef, router } from '../../../config/router';
import type { FeedEntry } from '../../../model/feed/feed';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import { setLocaleState } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { contentBackendPerTest, type ContentBackend } from '../../../test/content_backend';
import { navigate, renderNavigation } from '../../../test/render_navigation';

/**
 * Called once for the file; the getter it returns is asked again before each test, so the helpers
 * below read the current backend through the variable.
 */
const standIn = contentBackendPerTest();
let stand: ContentBackend;
let store: Store;
// A new store per test keeps sign-in, language and feed state from leaking into the next one.
// Sign-in comes before any rendering, so the app starts with a session.
beforeEach(async () => {
  stand = standIn();
  store = createStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await stand.givenSignedIn(store);
});
afterEach(() => jest.restoreAllMocks());

const starts = () => stand.requestsTo('feed').map((r) => r.query.start);
/**
 * Reads the list's data prop instead of counting cards, so rows the list has not drawn are
 * included.
 */
const listed = (): FeedItemAtom<FeedEntry>[] => screen.getByTestId('paged-list').props.data;
const kinds = () => listed().map((itemAtom) => `${store.get(itemAtom).kind}-${store.get(itemAtom).id}`);

async function openFeed(location = '/feed') {
  await renderNavigation({ store });
  await navigate(() => router.go(location));
  await screen.findByTestId('news-card-1', {}, { timeout: 5000 });
  await screen.findAllByTestId('social-panel');
}

/**
 * Calls the list's own handler directly, because no real layout or scrolling takes place in the
 * test renderer.
 */
async function scrollToEnd() {
  await act(async () => screen.getByTestId('paged-list').props.onEndReached());
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // Starts no navigation of its own: the press has already done so, and the helper is used for the
  // waiting it does around its callback.
  await navigate(() => undefined);
}

describe('the feed', () => {
  it('shows 19 cards of a full page with one unknown entry, in answer order, and asks "start" 20 next', async () => {
    await openFeed();

    // The page holds 20 entries and the unknown one is dropped, leaving 19. The next pages bring
    // 20 and 5 more, hence 39 and 44.
    expect(listed()).toHaveLength(19);
    expect(kinds().slice(0, 6)).toEqual(['news-1', 'video-1', 'poll-301', 'news-2', 'video-2', 'news-3']);
    expect(kinds().some((k) => k.endsWith(`-${UNKNOWN_FEED_ID}`))).toBe(false);
    expect(screen.getByTestId('video-card-1')).toBeOnTheScreen();
    expect(screen.getByTestId('poll-card-301')).toBeOnTheScreen();

    await scrollToEnd();
    await waitFor(() => expect(listed()).toHaveLength(39));
    await scrollToEnd();
    await waitFor(() => expect(listed()).toHaveLength(44));
    await scrollToEnd();

    // The offset advances by the 20 entries asked for, not the 19 shown; otherwise the second
    // request would start at 19 and repeat an entry. The third scroll adds no request, as the last
    // page was short.
    expect(starts()).toEqual(['0', '20', '40']);
    expect(stand.requestsTo('feed')[0]?.query).toMatchObject({ limit: '20' });
    expect(stand.requestsTo('feed')[0]?.query).not.toHaveProperty('editorias_id');
  });

  it.each([
    ['en', en.labelVote],
    ['es', es.labelVote],
    ['pt', pt.labelVote],
  ])('keeps the title "Feed" in %s, while the cards speak the language', async (language, vote) => {
    await openFeed();
    // The language changes after the feed is open, so this also proves that cards already drawn
    // follow it.
    await act(async () => setLocaleState(store, { languageCode: language, countryCode: 'BR' }));
    expect(within(screen.getByTestId('disappearing-app-bar')).getByText('Feed')).toBeOnTheScreen();
    expect(within(screen.getByTestId('poll-vote-301')).getByText(vote)).toBeOnTheScreen();
  });

  it.each([
    ['news-card-1', 'news', '/details/news/1', 0],
    ['video-play-1', 'video', '/videos/1', 1],
    ['poll-vote-301', 'poll', '/poll-vote/301', 2],
  ])(
    'a tap on %s opens the %s page with the very item the feed holds',
    async (testID, _kind, location, row) => {
      await openFeed();
      // The row numbers in the table rely on the answer order checked above: news 1, video 1, then
      // poll 301.
      const itemAtom = listed()[row];

      if (testID === 'news-card-1') {
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: store.get(itemAtom!).titulo }));
        });
        await navigate(() => undefined);
      } else {
        await press(testID);
      }

      expect(router.location).toBe(location);
      // Compares by identity: the page must receive the same atom, not a copy of its item, so that
      // a change made there shows in the feed.
      expect((navigationRef.getCurrentRoute()?.params as { extra: unknown }).extra).toBe(itemAtom);
    },
  );

  it('a poll card ends in its social panel without share; a reaction there goes to "enquetes" and shows at once', async () => {
    await openFeed();
    const card = within(screen.getByTestId('poll-card-301'));
    expect(card.queryByTestId('share-button')).toBeNull();
    expect(within(screen.getByTestId('news-card-1')).getByTestId('share-button')).toBeOnTheScreen();

    // A short tap on the button that the press-and-hold picker owns.
    const button = card.getByTestId('reaction-button');
    await act(async () => {
      fireEvent(button, 'responderGrant', { nativeEvent: { pageX: 5, pageY: 5 } });
      fireEvent(button, 'responderRelease', { nativeEvent: { pageX: 5, pageY: 5 } });
    });

    await waitFor(() => expect(card.getByTestId('reaction-button')).toHaveTextContent('Gostei'));
    // Comparing the whole array also proves that the tap sent exactly one reaction.
    expect(stand.requestsTo('reacoes', 'POST').map((r) => r.body)).toEqual([
      expect.objectContaining({ modulo: 'enquetes', modulos_id: 301 }),
    ]);
  });
});

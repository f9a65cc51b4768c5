/*
 * Tests the reactions page through real navigation, judging it by the tabs and rows on screen and
 * by the requests the test backend logged. Each test signs a new store in before the page opens.
 * The expected numbers rest on the backend's sample data, where item 1 has 25 people and item 2
 * has none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { TabBar } from 'react-native-tab-view';
import { router } from '../../../config/router';
import { channelDatabasePod } from '../../../database/dao/providers';
import type { Store } from '../../../providers/store';
import { contentBackendPerTest, type ContentBackend } from '../../../test/content_backend';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { testChannel } from '../main/shell_fixtures';

const standIn = contentBackendPerTest();
let stand: ContentBackend;
let store: Store;
// The sign-in is awaited here, so the session is in place before a test opens the page with this
// store.
beforeEach(async () => {
  stand = standIn();
  store = createStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await stand.givenSignedIn(store);
});
afterEach(() => jest.restoreAllMocks());

async function openReactions(contentId: number) {
  await renderNavigation({ store });
  await navigate(() => router.go(`/reactions/noticias/${contentId}`));
}

/**
 * Gives the offsets asked for by one tab, in order and as strings. Without an argument it matches
 * the requests that carry no id, which is how the "All" list asks.
 */
const pages = (reactionId?: string) =>
  stand
    .requestsTo('reacoes', 'GET')
    .filter((r) => r.query.id === reactionId)
    .map((r) => r.query.start);

/**
 * Calls the list's handler directly, since the test renderer does no layout and so has no real end
 * to scroll to.
 */
async function scrollToEnd(list: string) {
  await act(async () => screen.getByTestId(list).props.onEndReached());
}

describe('the reactions screen', () => {
  it('lists all 25 people of item 1 in two pages, 0 and 20, and stops', async () => {
    await openReactions(1);
    await screen.findByTestId('reactions-screen');
    await screen.findByTestId('reacted-user-100');

    // The second page brings the last 5 people, 20 + 5 = 25. The further call below, made only
    // once all 25 are there, must not add a third offset to the log.
    await scrollToEnd('reacted-list-all');
    await waitFor(() => expect(screen.getByTestId('reacted-list-all').props.data).toHaveLength(25));
    await scrollToEnd('reacted-list-all');

    expect(pages()).toEqual(['0', '20']);
    expect(stand.requestsTo('reacoes', 'GET')[0]?.query).toMatchObject({
      limit: '20',
      modulos_id: '1',
      modulo: 'noticias',
    });
    expect(screen.getByText('Reactions')).toBeTruthy();
  });

  // The labels after "All" count the people of each reaction, so item 1 has 13 + 12 = 25. The bar
  // is fixed with three or four tabs and scrolls with five.
  it.each([
    [1, ['All', '13', '12'], false],
    [3, ['All', '2', '2', '2'], false],
    [4, ['All', '2', '2', '2', '2'], true],
  ])('item %i: tabs %j, scrolling %s', async (id, labels, scrolling) => {
    await openReactions(id);
    await screen.findByTestId('reacted-user-100');

    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
    expect(screen.UNSAFE_getByType(TabBar).props.scrollEnabled).toBe(scrolling);
  });

  it('a reaction tab asks with that reaction id, the first time it is shown', async () => {
    await openReactions(1);
    await screen.findByTestId('reacted-user-100');
    // The tab has not been shown yet, so its list must not have sent a request.
    expect(pages('2')).toEqual([]);

    await navigate(() => fireEvent.press(screen.getByTestId('reaction-tab-2')));

    await waitFor(() => expect(pages('2')).toEqual(['0']));
    await waitFor(() => expect(screen.getByTestId('reacted-list-2').props.data).toHaveLength(12));
  });

  it('an item nobody reacted to has only "All", whose empty view retries', async () => {
    await openReactions(2);
    fireEvent.press(await screen.findByTestId('list-retry'));

    // The first "0" comes from the opening and the second from the retry, which starts again at
    // the beginning.
    await waitFor(() => expect(pages()).toEqual(['0', '0']));
    expect(await screen.findByTestId('list-retry')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  it('asks for the totals again on every opening, also after a failure', async () => {
    await openReactions(1);
    await screen.findByTestId('reactions-screen');
    // Queued once the first opening has its totals, so the failure falls on the second request for
    // them.
    stand.backend.state.failNext('reacoes/preview', { count: 1, status: 500, message: null });

    // Each pair holds an item and the number of totals requests expected once it is opened. The
    // first opening made one, so the count runs 2, 3, 4; the failed second request must not keep
    // the later ones from being sent.
    for (const [id, asked] of [
      [1, 2],
      [3, 3],
      [1, 4],
    ]) {
      await navigate(() => router.go(`/reactions/noticias/${id}`));
      await waitFor(() => expect(stand.requestsTo('reacoes/preview')).toHaveLength(asked ?? 0));
    }
    await screen.findByTestId('reacted-user-100');
    expect(stand.requestsTo('reacoes/preview').map((r) => r.query.modulos_id)).toEqual(['1', '1', '3', '1']);
  });

  it('shows the failure of the totals full page, with a way back', async () => {
    stand.backend.state.failNext('reacoes/preview', { count: 1, status: 500, message: null });
    await openReactions(1);

    expect(await screen.findByTestId('custom-error')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  it.each([
    ['with public-profile access', true, [['/user-profile/100']]],
    ['without it', false, []],
  ])('a tap on a person %s opens the profile: %j', async (_name, access, pushed) => {
    // Access follows from the stored channels: the tap leads to the profile only when "contatos"
    // is among them. They are saved before the page opens.
    await store
      .get(channelDatabasePod)
      .saveChannels(
        access ? [testChannel('noticias', 1), testChannel('contatos', 2)] : [testChannel('noticias', 1)],
      );
    await openReactions(1);
    const row = await screen.findByTestId('reacted-user-100');
    // Replaced only after the page is open, so the tap is recorded without navigating. Each entry
    // of mock.calls is the argument list of one call, hence the nested arrays in the expected
    // values.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);

    fireEvent.press(row);

    expect(push.mock.calls).toEqual(pushed);
  });
});

/*
 * Runs the social panel against a test backend and checks together what the screen shows, which
 * requests arrived, and what the item's atom and the cache-time providers hold afterwards. The
 * backend is started once for the file, while each test gets a new jotai store; tests that need an
 * item sign in before they ask for one. The panel is then rendered and its controls pressed,
 * except that the total-keeping test calls changeReaction directly and the last group calls
 * warnChannels alone. Requests run in real time, so their results are awaited before the final
 * checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { router } from '../../../config/router';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { News } from '../../../model/news/news';
import { platformTextSharer } from '../../../platform/share/text_sharer';
import { RecordingTextSharer } from '../../../platform/share/fake_text_sharer';
import { setTextSharer } from '../../../platform/share';
import {
  feedCacheProvider,
  newsCacheProvider,
  pollsCacheProvider,
  videosCacheProvider,
  yourSpaceCacheProvider,
} from '../../../providers/cache_time_providers';
import { configurationProvider } from '../../../providers/configuration_providers';
import { reactionOptionsProvider } from '../../../providers/reaction_options_provider';
import { BoxNames } from '../../../database/box_names';
import { objectStore } from '../../../database/object_store_instance';
import type { Store } from '../../../providers/store';
import { startContentBackend, type ContentBackend } from '../../../test/content_backend';
import { renderWithApp } from '../../../test/render';
import { atomCallbacks, changeReaction } from './social_actions';
import { SocialPanel } from './social_panel';
import { warnChannels } from './warn_channels';

let stand: ContentBackend;
let store: Store;
beforeAll(async () => {
  stand = await startContentBackend();
});
afterAll(() => stand.close());
beforeEach(() => {
  store = createStore();
  // Failures without a message of their own are printed with console.warn; the empty mock keeps
  // them out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderPanel(
  itemAtom: FeedItemAtom<News>,
  channelKey = 'noticias',
  shareUrl: string | null = null,
) {
  renderWithApp(
    <SocialPanel
      itemAtom={itemAtom}
      channelKey={channelKey}
      shareUrl={shareUrl}
      callbacks={atomCallbacks(store, itemAtom)}
    />,
    { store },
  );
  // The configuration decides what the panel shows, so its read is settled inside act before a
  // test looks at the screen. A rejected read is ignored, as one case runs without a stored
  // configuration.
  await act(async () => {
    await configurationProvider.read(store).catch(() => undefined);
  });
}

describe('the social panel mode', () => {
  // Each row's shown list is complete and ordered as in everything below, because the check
  // compares whole arrays.
  it.each([
    {
      given: 'no stored configuration',
      configuration: null,
      channel: 'noticias',
      shown: ['social-panel-empty'],
    },
    {
      given: 'reactions on',
      configuration: { habilitarReacoes: true },
      channel: 'noticias',
      shown: ['top-reactions', 'reaction-button', 'comment-count', 'comment-button', 'share-button'],
    },
    {
      given: 'reactions off, a post',
      configuration: { habilitarReacoes: false },
      channel: 'posts',
      shown: ['total-likes', 'like-button', 'comment-count', 'comment-button', 'share-button'],
    },
    {
      given: 'reactions off, a news item',
      configuration: { habilitarReacoes: false },
      channel: 'noticias',
      shown: ['comment-count', 'comment-button', 'share-button'],
    },
  ])('Given $given on $channel, then it shows $shown', async ({ configuration, channel, shown }) => {
    await stand.givenSignedIn(store, configuration ?? {});
    const itemAtom = await stand.newsAtom(store, 1);
    // A total above 0 is needed here, since the panel hides its totals at 0 and some rows expect
    // them.
    store.set(itemAtom, { ...store.get(itemAtom), likes: 3 });
    // Sign-in comes first and the box is emptied after it, so this case starts signed in with
    // nothing stored.
    if (configuration === null) {
      await objectStore.withBox(BoxNames.configuration, (box) => box.clear());
    }
    await renderPanel(itemAtom, channel, 'https://mireval.example/noticias/1');

    const all = ['social-panel-empty', 'top-reactions', 'total-likes', 'reaction-button', 'like-button'];
    const everything = [...all, 'comment-count', 'comment-button', 'share-button'];
    // Filtering the full list also catches a control that should be absent: an extra id makes the
    // arrays differ.
    expect(everything.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  it('hides the totals at 0, keeps the comment count at 0 and has no share button without an address', async () => {
    await stand.givenSignedIn(store);
    const itemAtom = await stand.newsAtom(store, 2);
    store.set(itemAtom, { ...store.get(itemAtom), comentarios: 0 });
    await renderPanel(itemAtom);

    expect(screen.queryByTestId('top-reactions')).toBeNull();
    expect(screen.getByTestId('comment-count')).toHaveTextContent('No comments');
    expect(screen.queryByTestId('share-button')).toBeNull();
  });
});

describe('the touch areas of the panel', () => {
  /** The smallest height and width that a control or a host inside it asks for. */
  function target(testID: string) {
    const node = screen.getByTestId(testID);
    // Takes the control and the host elements below it (those whose type is a string), with style
    // arrays flattened to one object each.
    const styles = [node, ...node.findAll((n) => typeof n.type === 'string')].map(
      (n) => StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>) ?? {},
    );
    // The largest value among them wins: a control with minHeight 48 around an icon 30 high counts
    // as 48.
    const most = (key: 'minHeight' | 'height' | 'minWidth' | 'width') =>
      Math.max(...styles.map((style) => Number(style[key] ?? 0)));
    return {
      height: Math.max(most('minHeight'), most('height')),
      width: Math.max(most('minWidth'), most('width')),
    };
  }

  it.each([
    [
      { habilitarReacoes: true },
      'noticias',
      ['top-reactions', 'reaction-button', 'comment-count', 'comment-button', 'share-button'],
    ],
    [{ habilitarReacoes: false }, 'posts', ['total-likes', 'like-button']],
  ])('Given %j on %s, each of %j takes at least 48 x 48', async (configuration, channel, controls) => {
    await stand.givenSignedIn(store, configuration);
    const itemAtom = await stand.newsAtom(store, 1);
    store.set(itemAtom, { ...store.get(itemAtom), likes: 3 });
    await renderPanel(itemAtom, channel, 'https://mireval.example/noticias/1');
    for (const id of controls) {
      // A size of 40 stays 40 and fails, while 60 is cut to 48 and passes.
      const { height, width } = target(id);
      // Capped at 48, so a failure names the control and what it lacks.
      expect({ id, height: Math.min(height, 48), width: Math.min(width, 48) }).toEqual({
        id,
        height: 48,
        width: 48,
      });
    }
  });
});

// A short tap on the reaction button, which the press-and-hold picker owns.
function tapReaction() {
  // Press and release follow each other at the same point, well before the 250 ms hold elapses, so
  // the picker takes them as a short tap.
  const button = screen.getByTestId('reaction-button');
  fireEvent(button, 'responderGrant', { nativeEvent: { pageX: 5, pageY: 5 } });
  fireEvent(button, 'responderRelease', { nativeEvent: { pageX: 5, pageY: 5 } });
}

describe('reacting', () => {
  it('sends the first option on a short tap; the card shows its name and the new total, and the lists skip the store', async () => {
    // Given news 2, which nobody reacted to
    await stand.givenSignedIn(store);
    const itemAtom = await stand.newsAtom(store, 2);
    await renderPanel(itemAtom);
    expect(screen.getByTestId('reaction-button')).toHaveTextContent('Like');

    // When the user taps the button twice quickly
    tapReaction();
    // The first request is still unanswered here, so this tap must be dropped by the per-item
    // guard in changeReaction; a second request would break the single-entry check below.
    tapReaction();

    // Then one reaction went out, the totals were asked again, and the item shows the new state
    await waitFor(() => expect(screen.getByTestId('top-reactions')).toHaveTextContent('1'));
    expect(stand.requestsTo('reacoes', 'POST').map((r) => r.body)).toEqual([
      expect.objectContaining({ id: 1, modulos_id: 2, modulo: 'noticias' }),
    ]);
    expect(stand.requestsTo('reacoes/preview')[0]?.query).toMatchObject({
      modulos_id: '2',
      modulo: 'noticias',
    });
    expect(screen.getByTestId('reaction-button')).toHaveTextContent('Gostei');
    expect(store.get(itemAtom)).toMatchObject({
      likes: 1,
      usuariosReacao: { id: 1 },
      topReacoes: [{ id: 1, contagem: 1 }],
    });
    // A cache time of 0 makes the next load of a list skip the store; 5 is the value it keeps when
    // nothing changed.
    expect([store.get(newsCacheProvider), store.get(feedCacheProvider)]).toEqual([0, 0]);
  });

  it('removes the reaction on a tap when the user has one, lowering the total by one', async () => {
    await stand.givenSignedIn(store);
    const itemAtom = await stand.newsAtom(store, 2);
    await renderPanel(itemAtom);
    tapReaction();
    // The total is written last, after the user's reaction, so at 1 the first change is complete
    // and the next tap removes instead of adds.
    await waitFor(() => expect(store.get(itemAtom).likes).toBe(1));

    tapReaction();

    await waitFor(() => expect(store.get(itemAtom).usuariosReacao).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('top-reactions')).toBeNull());
    expect(stand.requestsTo('reacoes', 'DELETE').map((r) => r.body)).toEqual([
      expect.objectContaining({ id: null, modulos_id: 2, modulo: 'noticias' }),
    ]);
    expect(store.get(itemAtom).likes).toBe(0);
  });

  it('keeps the total when the user changes from one reaction to another', async () => {
    await stand.givenSignedIn(store);
    const itemAtom = await stand.newsAtom(store, 3);
    const before = store.get(itemAtom).likes;
    // With no reaction of the user's own, the first change counts as new and adds one.
    store.set(itemAtom, { ...store.get(itemAtom), usuariosReacao: null });
    const target = { store, itemAtom, channelKey: 'noticias', callbacks: atomCallbacks(store, itemAtom) };
    await changeReaction(target, { id: 2, nome: 'Amei', arquivo: 'x' });
    // changeReaction resolves without waiting for the totals. Going on too early would let the
    // second change compute its total from the old likes value.
    await waitFor(() => expect(store.get(itemAtom).likes).toBe(before + 1));

    await changeReaction(target, { id: 3, nome: 'Haha', arquivo: 'x' });

    // The second preview request shows that the second change got as far as refreshing the totals;
    // without it an unchanged total would prove little.
    await waitFor(() => expect(stand.requestsTo('reacoes/preview')).toHaveLength(2));
    await waitFor(() => expect(store.get(itemAtom).usuariosReacao?.id).toBe(3));
    expect(store.get(itemAtom).likes).toBe(before + 1);
  });

  it('shows a refused reaction in the error dialog and leaves the item as it was', async () => {
    await stand.givenSignedIn(store);
    const itemAtom = await stand.newsAtom(store, 2);
    const before = store.get(itemAtom);
    // Only the next reaction request fails, and its message is what the dialog has to show.
    stand.backend.state.failNext('reacoes', { count: 1, status: 422, message: 'Reações estão fechadas.' });
    await renderPanel(itemAtom);

    tapReaction();

    expect(await screen.findByText('Reações estão fechadas.')).toBeTruthy();
    // toBe asks for the very same object, so even a write of equal values into a new object would
    // fail.
    expect(store.get(itemAtom)).toBe(before);
    expect(screen.getByTestId('reaction-button')).toHaveTextContent('Like');
    // A failure returns before the totals are asked for and before the lists are told to skip the
    // store.
    expect(stand.requestsTo('reacoes/preview')).toHaveLength(0);
    expect(store.get(newsCacheProvider)).toBe(5);
  });

  it('opens the box on a hold and sends the option released on, through the same path as a tap', async () => {
    // Given news 2, which nobody reacted to
    await stand.givenSignedIn(store);
    const itemAtom = await stand.newsAtom(store, 2);
    await renderPanel(itemAtom);
    const button = screen.getByTestId('reaction-button');

    // When the user holds the button, the box opens in the floating layer with every option
    fireEvent(button, 'responderGrant', { nativeEvent: { pageX: 5, pageY: 5 } });
    // Real timers are used, so 300 ms gives the 250 ms hold time to elapse and the box to open.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('reaction-box')).toBeTruthy();
    expect(screen.getByTestId('reaction-box-background')).toBeTruthy();

    // and slides to the second icon (the row starts 10 px right of the button) and lets go there
    const second = { nativeEvent: { pageX: 10 + 45 + 20, pageY: 5 } };
    // The finger is 65 px into the row (75 - 10), and 65 / 45 rounds down to 1, the index of the
    // second option.
    fireEvent(button, 'responderMove', second);
    expect(screen.getByTestId('reaction-option-focused')).toHaveTextContent('Amei');
    fireEvent(button, 'responderRelease', second);

    // Then that option went out, the card shows it, the lists skip the store and the box closed
    await waitFor(() => expect(screen.getByTestId('reaction-button')).toHaveTextContent('Amei'));
    expect(stand.requestsTo('reacoes', 'POST').map((r) => r.body)).toEqual([
      expect.objectContaining({ id: 2, modulos_id: 2, modulo: 'noticias' }),
    ]);
    // The total comes with the fresh totals, a request after the reaction's.
    await waitFor(() => expect(store.get(itemAtom)).toMatchObject({ likes: 1, usuariosReacao: { id: 2 } }));
    expect([store.get(newsCacheProvider), store.get(feedCacheProvider)]).toEqual([0, 0]);
    // The box closes after its closing animation, which a loaded machine can stretch well past a second.
    await waitFor(() => expect(screen.queryByTestId('reaction-box')).toBeNull(), { timeout: 5000 });
  });

  it('does nothing on a tap when the company has no reaction options', async () => {
    await stand.givenSignedIn(store);
    store.set(reactionOptionsProvider, []);
    const itemAtom = await stand.newsAtom(store, 2);
    await renderPanel(itemAtom);

    tapReaction();
    // An absent request cannot be awaited, so the test allows 50 ms for one to arrive before it
    // counts.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(stand.requestsTo('reacoes')).toHaveLength(0);
  });
});

describe('likes, totals, comments and share', () => {
  it('sends one like request per tap, one after another, each flipping the liked state', async () => {
    await stand.givenSignedIn(store, { habilitarReacoes: false });
    const itemAtom = await stand.newsAtom(store, 5);
    // Three flips from 4 and not liked give 5 liked, 4 not liked, 5 liked, which is the state
    // expected at the end.
    store.set(itemAtom, { ...store.get(itemAtom), likes: 4, usuariosLike: false });
    await renderPanel(itemAtom, 'posts');

    // The presses come without a pause, so the likes pile up in the item's queue; each computes
    // its change from the value the one before it left.
    fireEvent.press(screen.getByTestId('like-button'));
    fireEvent.press(screen.getByTestId('like-button'));
    fireEvent.press(screen.getByTestId('like-button'));

    await waitFor(() => expect(stand.requestsTo('likes')).toHaveLength(3));
    await waitFor(() => expect(store.get(itemAtom)).toMatchObject({ likes: 5, usuariosLike: true }));
    expect(stand.requestsTo('likes')[0]?.query).toMatchObject({ id: '5', modulo: 'posts' });
    // The item is a news item: its own list is the news list.
    expect([store.get(newsCacheProvider), store.get(feedCacheProvider)]).toEqual([0, 0]);
  });

  it('opens the reactions screen from the totals, the comments with the item, and shares the address', async () => {
    await stand.givenSignedIn(store);
    const itemAtom = await stand.newsAtom(store, 1);
    // Records the navigation calls in order and keeps the router from leaving the panel.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await renderPanel(itemAtom, 'noticias', 'https://mireval.example/noticias/1');

    fireEvent.press(screen.getByTestId('top-reactions'));
    fireEvent.press(screen.getByTestId('comment-count'));
    fireEvent.press(screen.getByTestId('comment-button'));
    await act(async () => fireEvent.press(screen.getByTestId('share-button')));

    // The count and the button lead to the same route, and both hand over the atom itself rather
    // than a copy of the item.
    expect(push.mock.calls).toEqual([
      ['/reactions/noticias/1'],
      ['/comments/noticias', itemAtom],
      ['/comments/noticias', itemAtom],
    ]);
    // The sharer is one object for the whole file, so the last entry is the one this test added.
    expect((platformTextSharer as RecordingTextSharer).shared.at(-1)).toBe(
      'https://mireval.example/noticias/1',
    );
    // A share sheet took the address: the panel adds nothing of its own.
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  it('says so when the address was copied for want of a share sheet', async () => {
    await stand.givenSignedIn(store);
    const itemAtom = await stand.newsAtom(store, 1);
    // Reports every share as copied, which is the answer that makes the panel show its own notice.
    const copier = new RecordingTextSharer('copied');
    const previous = setTextSharer(copier);
    try {
      await renderPanel(itemAtom, 'noticias', 'https://mireval.example/noticias/1');

      await act(async () => fireEvent.press(screen.getByTestId('share-button')));

      expect(copier.shared).toEqual(['https://mireval.example/noticias/1']);
      expect(await screen.findByText('Link copied')).toBeTruthy();
    } finally {
      // Put back in finally, so a failed check does not leave this sharer in place for later
      // tests.
      setTextSharer(previous);
    }
  });
});

describe('warnChannels', () => {
  it.each([
    ['news', newsCacheProvider],
    ['video', videosCacheProvider],
    ['poll', pollsCacheProvider],
    ['post', yourSpaceCacheProvider],
  ] as const)('a %s item: its own list and the feed skip the store, the others keep theirs', (kind, own) => {
    const ref = createStore();
    // Only the kind is passed, since it alone decides which list is affected.
    warnChannels(ref, { kind });
    const all = [
      newsCacheProvider,
      videosCacheProvider,
      pollsCacheProvider,
      yourSpaceCacheProvider,
      feedCacheProvider,
    ];
    expect(all.map((p) => ref.get(p))).toEqual(
      all.map((p) => (p === own || p === feedCacheProvider ? 0 : 5)),
    );
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Modal } from 'react-native';
import { router } from '../../../config/router';
import { initDatabase } from '../../../database/database';
import type { Feed } from '../../../model/feed/feed';
import { feedItemAtom, type FeedItemAtom } from '../../../model/feed/feed_atoms';
import { newsJson, pollJson, postJson, videoJson } from '../../../model/json_fixtures';
import { News } from '../../../model/news/news';
import { Poll } from '../../../model/poll/poll';
import { Post } from '../../../model/post/post';
import { Video } from '../../../model/video/video';
import {
  feedCacheProvider,
  newsCacheProvider,
  pollsCacheProvider,
  videosCacheProvider,
  yourSpaceCacheProvider,
} from '../../../providers/cache_time_providers';
import { publicProfileAccessProvider } from '../../../providers/configuration_providers';
import { CommentsRepository } from '../../../repository/comments_repository';
import { userRepository } from '../../../repository/user_repository';
import { renderWithApp } from '../../../test/render';
import { standInBackendPerTest } from '../../../test/stand_in_backend';
import { CommentsScreen } from './comments_screen';
import { COMMENT_MAX_LENGTH } from './widgets/create_comment_screen';

// The stand-in backend writes new comments as its sample user, id 1.
const ME = { id: 1, nome: 'Ana Souza', email: 'ana@mireval.example', foto: '', empresa: '', token: '' };

beforeAll(() => initDatabase({ home: '/documents' }));
const standIn = standInBackendPerTest();
// The list renders its cells in batches on a timer: let the last batch land inside the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));
// Takes the spy on `sendComment` off the prototype, which the test that sets it does not do
// itself.
afterEach(() => jest.restoreAllMocks());
const state = () => standIn().backend.state;
/**
 * Loading the list and sending a comment share one path, so the method is what tells them apart.
 */
const requests = (method: string) =>
  standIn().backend.requests.filter((r) => r.path === 'comentarios' && r.method === method);

/** `count` comments by someone else on the item, the newest with the highest number. */
function givenComments(modulo: string, itemId: number, count: number) {
  // Replaces the sample comments instead of adding to them. Ids run from 500, so 25 comments are
  // 500 to 524. Author 8 is not the signed-in user, so these rows count as someone else's. The
  // callers store "noticia" here, while the screen is opened with the channel "noticias".
  state().comments = Array.from({ length: count }, (_, i) => ({
    id: 500 + i,
    modulo,
    itemId,
    comentario: `comment ${i}`,
    datahora: '2024-03-01 10:00:00',
    aprovado: true,
    autor: { id: 8, nome: 'Bruno Lima', email: '', foto: '', empresa: '' },
  }));
}

async function renderComments(
  item: Feed = News.fromJson(newsJson({ id: 1, comentarios: 2 })),
  channel = 'noticias',
) {
  // The user is saved before rendering, since the rows need it to tell the viewer's own comments
  // from the others.
  const store = createStore();
  await userRepository(store).saveUser(ME);
  const itemAtom: FeedItemAtom = feedItemAtom(item);
  renderWithApp(<CommentsScreen channelName={channel} extra={itemAtom} />, { store });
  // The user and the profile access settle before anything is pressed.
  await screen.findByTestId('comments-list');
  // An error ends this wait as well as an answer does; only idle and loading keep it going.
  await waitFor(() =>
    expect(store.get(publicProfileAccessProvider.state).status).not.toMatch(/idle|loading/),
  );
  // An empty async act lets promises that are already resolved deliver their state updates before
  // the test goes on.
  await act(async () => undefined);
  return { store, itemAtom };
}

/**
 * The digits in the pattern leave out ids such as "comment-text" and "comment-options". "comment-"
 * is 8 characters long, so slicing "comment-524" at 8 leaves 524. Only rendered rows are found,
 * not everything the list has loaded.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^comment-\d+$/).map((v) => Number(String(v.props.testID).slice(8)));

async function sendComment(text: string) {
  fireEvent.press(screen.getByTestId('comments-add'));
  fireEvent.changeText(await screen.findByTestId('comment-text'), text);
  // The async act waits for the work the press starts, so a send that nothing holds back can get
  // through before the caller's checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('comment-confirm'));
  });
}

describe('the comments page', () => {
  // A page is 20 comments. A full one may have more behind it, so reaching the end asks from
  // offset 20; 19 is a short page, so no second request follows.
  it.each([
    [20, [0, 20]],
    [19, [0]],
  ])('Given %p comments, the list asks for the offsets %p', async (count, offsets) => {
    givenComments('noticia', 1, count);
    await renderComments();
    await screen.findByTestId(`comment-${500 + count - 1}`);

    fireEvent(screen.getByTestId('comments-list'), 'onEndReached');

    await waitFor(() => expect(requests('GET').map((r) => Number(r.query.start))).toEqual(offsets));
    // Both cases expect 10 rows although 20 or 19 comments are loaded: the list draws its first
    // cells only, and this counts drawn cells.
    expect(shownIds()).toHaveLength(Math.min(count, 10));
  });

  it('shows the empty text when the item has no comments', async () => {
    givenComments('noticia', 1, 0);
    await renderComments();

    expect(
      await screen.findByText("Looks like there's nothing here yet,\nBe the first to comment."),
    ).toBeTruthy();
  });

  it('puts a sent comment first, pending approval, without repeating it on a later page; the count follows the atom', async () => {
    givenComments('noticia', 1, 25);
    const { store, itemAtom } = await renderComments();
    await screen.findByTestId('comment-524');

    await sendComment('Olá 👋');

    const sent = await screen.findByText('Olá 👋');
    expect(within(screen.getByTestId('comment-1000')).getByText('Pending approval')).toBeTruthy();
    expect(sent).toBeTruthy();
    // The fixture's count of 2 plus one, not 26: the number lives in the item's atom and does not
    // depend on how many comments are listed.
    expect(store.get(itemAtom).comentarios).toBe(3);
    fireEvent(screen.getByTestId('comments-list'), 'onEndReached');
    await waitFor(() => expect(requests('GET')).toHaveLength(2));
    const ids =
      store.get(itemAtom) &&
      (await waitFor(() => {
        // Reads the list's data and not its rows, because not every loaded comment is drawn. 20
        // from the first page, the sent one and the 5 still to come make 26.
        const all = screen.getByTestId('comments-list').props.data as { id: number }[];
        expect(all).toHaveLength(26);
        return all.map((c) => c.id);
      }));
    expect(ids[0]).toBe(1000);
    // Sending moves the older comments one place down in the backend, so the page from offset 20
    // can start with one already shown. The set would be smaller than 26 if that one were listed
    // twice.
    expect(new Set(ids).size).toBe(26);
  });

  // Each row pairs an item with its channel key and the cache entry of its own list; the feed's
  // entry is expected to drop in all four.
  it.each([
    ['news', News.fromJson(newsJson({ id: 1 })), 'noticias', newsCacheProvider],
    ['a video', Video.fromJson(videoJson({ id: 1 })), 'videos', videosCacheProvider],
    ['a poll', Poll.fromJson(pollJson({ id: 1 })), 'enquetes', pollsCacheProvider],
    ['a post', Post.fromJson(postJson({ id: 1 })), 'posts', yourSpaceCacheProvider],
  ])(
    'a comment on %s makes its own list and the feed skip their stored answers',
    async (_kind, item, channel, own) => {
      const { store } = await renderComments(item, channel);
      await screen.findByTestId('comments-list');

      await sendComment('Nice');

      // 0 makes a list skip its stored answer; a store that no comment has touched holds 5, as the
      // failed send below shows.
      await waitFor(() => expect([store.get(own), store.get(feedCacheProvider)]).toEqual([0, 0]));
    },
  );

  it("a failed send changes nothing and shows the backend's message", async () => {
    const { store, itemAtom } = await renderComments();
    await screen.findByTestId('comment-102');
    const before = shownIds();
    // Set only once the list is loaded: its GET uses the same path and could use up the single
    // failure. With a count of 1 the second attempt gets through.
    state().failNext('comentarios', { count: 1, status: 422, message: 'Comentários fechados.' });

    await sendComment('Nice');

    expect(await screen.findByText('Comentários fechados.')).toBeTruthy();
    expect(shownIds()).toEqual(before);
    expect(store.get(itemAtom).comentarios).toBe(2);
    expect([store.get(newsCacheProvider), store.get(feedCacheProvider)]).toEqual([5, 5]);
    // The form stays with what was typed, ready to send again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
    expect(screen.getByTestId('comment-text').props.value).toBe('Nice');
    // The second press sends the text that was kept, without typing it again, and this time the
    // sheet closes.
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-confirm'));
    });
    await screen.findByTestId('comment-1000');
    expect(screen.queryByTestId('comment-text')).toBeNull();
  });

  it('keeps the sheet while the comment is on its way: a tap outside, back and a second tap do nothing', async () => {
    await renderComments();
    await screen.findByTestId('comment-102');
    // The backend answers only when the test lets it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The real method is kept before the spy takes its place; calling it through the prototype
    // afterwards would end up in the spy again.
    const send = CommentsRepository.prototype.sendComment;
    jest.spyOn(CommentsRepository.prototype, 'sendComment').mockImplementation(async function (
      this: CommentsRepository,
      dto,
    ) {
      // Waits before the real call, so no POST reaches the backend until `answer` is called.
      await held;
      return send.call(this, dto);
    });
    fireEvent.press(screen.getByTestId('comments-add'));
    fireEvent.changeText(await screen.findByTestId('comment-text'), 'Uma vez');

    // Both presses fall into one act, so the second can arrive before the state set by the first
    // is rendered. A guard that relied on rendered state alone could let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-confirm'));
      fireEvent.press(screen.getByTestId('comment-confirm'));
    });
    // Three ways to leave the sheet: a tap on the barrier, the drag handle, and the modal's
    // `requestClose`, which Android's back button triggers.
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      fireEvent.press(screen.getByTestId('sheet-drag-handle'));
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    });
    expect(screen.getByTestId('comment-text').props.value).toBe('Uma vez');

    await act(async () => answer());
    await screen.findByTestId('comment-1000');
    // One POST for two presses. It is counted after the answer, when a second send would have been
    // released too.
    expect(requests('POST')).toHaveLength(1);
    expect(screen.queryByTestId('comment-text')).toBeNull();
  });

  it('refuses only an empty comment: spaces are sent, and the field holds 1024 characters', async () => {
    await renderComments();
    await screen.findByTestId('comment-102');

    // The empty text leaves the sheet open with its error, so the same field can be filled again
    // below.
    await sendComment('');
    expect(screen.getByText('Comment must not be empty')).toBeTruthy();
    expect(screen.getByTestId('comment-text').props.maxLength).toBe(COMMENT_MAX_LENGTH);
    fireEvent.changeText(screen.getByTestId('comment-text'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-confirm'));
    });

    // The exact list proves two things: the spaces arrive untrimmed, and the empty attempt before
    // them made no request.
    await waitFor(() => expect(requests('POST').map((r) => r.query.comentario)).toEqual(['   ']));
    expect(await screen.findByTestId('comment-1000')).toBeTruthy();
  });

  it("offers the report options on others' comments only, and both entries open the same report, each named for what it reports", async () => {
    // Copies a sample comment and makes the signed-in user its author, before rendering so that
    // the first load brings it. It is approved, so its row should show neither the options nor the
    // pending label.
    state().comments.push({ ...state().comments[0]!, id: 900, autor: { ...ME, email: '' }, aprovado: true });
    const { store, itemAtom } = await renderComments();
    await screen.findByTestId('comment-900');
    expect(within(screen.getByTestId('comment-900')).queryByTestId('comment-options')).toBeNull();
    expect(within(screen.getByTestId('comment-900')).queryByText('Pending approval')).toBeNull();
    // Replaced by a function that does nothing, so the comments page stays in place for the second
    // turn of the loop.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);

    for (const entry of ['report-content', 'report-user']) {
      fireEvent.press(within(screen.getByTestId('comment-102')).getByTestId('comment-options'));
      fireEvent.press(await screen.findByTestId(entry));
      // The sheet has to be gone before the next turn opens it again; otherwise the lookup could
      // find the entry of the old one.
      await waitFor(() => expect(screen.queryByTestId('report-options')).toBeNull());
    }

    // The same report, named by what was picked.
    const reported = {
      channel: 'noticias',
      content: store.get(itemAtom),
      comment: expect.objectContaining({ id: 102 }),
    };
    // `content` is the item's value and not its atom, and only `subject` differs between the two
    // calls.
    expect(push.mock.calls).toEqual([
      ['/report-content', { ...reported, subject: 'content' }],
      ['/report-content', { ...reported, subject: 'user' }],
    ]);
    push.mockRestore();
  });
});

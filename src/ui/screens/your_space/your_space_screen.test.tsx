import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { SamplePost } from '../../../../backend/src/post_samples';
import { router } from '../../../config/router';
import { channelDatabasePod, configurationDatabasePod } from '../../../database/dao/providers';
import { initDatabase } from '../../../database/database';
import { BoxNames } from '../../../database/box_names';
import { objectStore } from '../../../database/object_store_instance';
import type { Channel } from '../../../model/configuration/channel';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Post } from '../../../model/post/post';
import { MemoryByteFiles } from '../../../platform/byte_files/memory_byte_files';
import { clearFakeVideos, fakeVideos } from '../../../platform/video/fake_video_view';
import { resetCacheTime, yourSpaceCacheProvider } from '../../../providers/cache_time_providers';
import { freshConfigurationProvider } from '../../../providers/configuration_providers';
import { loadingProvider } from '../../../providers/loading_provider';
import type { Store } from '../../../providers/store';
import { userRepository } from '../../../repository/user_repository';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { renderWithApp } from '../../../test/render';
import { settleUntil } from '../../../test/settle';
import { standInBackendPerTest, type ScreenBackend } from '../../../test/stand_in_backend';
import { testChannel, testConfiguration } from '../main/shell_fixtures';
import { existingAddresses } from './your_space_screen';
import { YourSpacePlayerScreen } from './your_space_player_screen';
import { clearVideoFrames } from './widgets/video_thumbnail';
import { postingEnabled } from './widgets/your_space_fab';

/**
 * The user the backend takes as signed in, and the default author of ownPost. Tests that need him
 * on the device as well save him through userRepository.
 */
const HUGO = {
  id: 9,
  nome: 'Hugo Alves',
  email: 'hugo.alves@mireval.example',
  foto: '',
  empresa: '',
  token: '',
};
/**
 * Author of a post on the seeded wall. The author row tests find the header by this id with
 * getByTestId, which fails on two matches, so just one of the rendered posts may be by this user.
 */
const ADRIANA_ID = 100;

/**
 * Fixes the backend's side of the session for all tests. The user stored on the device is
 * separate, which is what makes the case with nobody stored possible.
 */
const standIn = standInBackendPerTest({ signedInAs: HUGO.id });
/**
 * Both are replaced before each test. The helpers below read them when they are called, so they
 * must not be used while the describe blocks are being set up.
 */
let stand: ScreenBackend;
let store: Store;
beforeAll(() => initDatabase({ home: '/documents', files: new MemoryByteFiles() }));
afterAll(() => objectStore.closeAll());
beforeEach(async () => {
  stand = standIn();
  store = createStore();
  clearFakeVideos();
  clearVideoFrames();
  // A promise that never settles keeps the fresh configuration pending, so it cannot arrive in the
  // middle of a test and change what the screens show.
  jest.spyOn(freshConfigurationProvider, 'read').mockReturnValue(new Promise<never>(() => undefined));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The boxes are opened once for all tests and outlive the new store. Clearing them must come
  // before the configuration is saved, or it would be wiped again.
  for (const name of Object.values(BoxNames)) await objectStore.withBox(name, (box) => box.clear());
  await store.get(configurationDatabasePod).saveConfiguration(testConfiguration);
});
afterEach(async () => {
  // Gives late timers and state updates 100 ms to finish inside act, before the mocks they may
  // still use are restored.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  jest.restoreAllMocks();
});

/**
 * Filters the recorded requests anew at each call, so it can be polled inside settleUntil.
 */
const postRequests = (method: string) =>
  stand.backend.requests.filter((r) => r.path === 'posts' && r.method === method);

/**
 * Called before openWall in the tests that use it, so the wall already finds these channels when
 * it opens.
 */
async function givenChannels(channels: Channel[]) {
  await store.get(channelDatabasePod).saveChannels(channels);
}

/**
 * Builds a post as the backend holds it, written by Hugo and without files. The overrides are
 * spread last and therefore win over the defaults.
 */
function ownPost(id: number, overrides: Partial<SamplePost> = {}): SamplePost {
  return {
    id,
    authorId: HUGO.id,
    authorName: HUGO.nome,
    authorPhoto: '',
    texto: 'Minha publicação',
    datahora: '2026-12-20 10:00:00',
    ultimaAtualizacao: '2026-12-20 10:00:00',
    arquivos: [],
    ...overrides,
  };
}

/**
 * Waits for the given card, since the posts arrive after the navigation. A test that puts its own
 * post first passes that post's card id.
 */
async function openWall(firstCard = 'post-card-401') {
  await renderNavigation({ store });
  await navigate(() => router.go('/collaboration'));
  await screen.findByTestId(firstCard, {}, { timeout: 5000 });
}

/** The ids of the posts the list holds (rendered or not). */
function listedIds(): number[] {
  // Takes the atoms from the list's data prop, so rows outside the rendered window are counted
  // too, and reads each post's current value from the store.
  const atoms = screen.getByTestId('post-list').props.data as FeedItemAtom<Post>[];
  return atoms.map((itemAtom) => store.get(itemAtom).id);
}

/**
 * The asynchronous act also lets promises started by the press handler move on before the test
 * continues.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Each card has a button with the same test id, so the search is limited to the card of the wanted
 * post.
 */
async function openOptions(postId: number) {
  await press(within(screen.getByTestId(`post-card-${postId}`)).getByTestId('post-options'));
}

describe('the options of a post', () => {
  // The post is always Hugo's, with author id 9, and just the stored user changes: 9 is the
  // author, 3 is somebody else, and null leaves the device without a user.
  it.each([
    ['the author', HUGO.id, ['post-edit', 'post-delete']],
    ['another user', 3, ['report-content', 'report-user']],
    ['nobody stored', null, ['report-content', 'report-user']],
  ])('Given %s looks, then only their entries show', async (_, userId, entries) => {
    stand.backend.state.posts.unshift(ownPost(600));
    if (userId !== null) await userRepository(store).saveUser({ ...HUGO, id: userId });
    await openWall('post-card-600');

    await openOptions(600);

    // Filtering a fixed list of all four entries shows both that the expected ones are present and
    // that the others are absent.
    const shown = ['post-edit', 'post-delete', 'report-content', 'report-user'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(entries);
  });

  it.each([
    ['report-content', 'content'],
    ['report-user', 'user'],
  ])(
    'Given %s, then the sheet closes and the report page gets the post without a comment',
    async (entry, subject) => {
      await userRepository(store).saveUser(HUGO);
      await openWall();
      // Replaced after the wall is open, so the real navigation has already happened and the
      // report page itself is not entered.
      const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);

      await openOptions(401);
      await press(screen.getByTestId(entry));

      // The sheet must be gone as well: the entry closes it before it opens the report page.
      expect(screen.queryByTestId('post-report-options')).toBeNull();
      expect(push).toHaveBeenCalledWith(
        '/report-content',
        expect.objectContaining({
          comment: null,
          channel: 'colaboracao',
          content: expect.objectContaining({ id: 401 }),
          subject,
        }),
      );
    },
  );
});

describe('deleting a post', () => {
  // Goes through the options and the confirmation, checking the question on the way. It returns
  // right after the press, so the caller waits for the outcome.
  async function confirmDelete(postId: number) {
    await openOptions(postId);
    await press(screen.getByTestId('post-delete'));
    expect(screen.getByText('Are you sure you want to delete this post?')).toBeTruthy();
    await press(screen.getByTestId('dialog-confirm'));
  }

  it('Given a confirmed delete, then the id is sent, the card goes and the next page skips the caches', async () => {
    stand.backend.state.posts.unshift(ownPost(600));
    await userRepository(store).saveUser(HUGO);
    await openWall('post-card-600');
    // Done before the delete, so that the zero expected from the same provider below is read after
    // the delete has had its turn.
    resetCacheTime(store, yourSpaceCacheProvider);

    await confirmDelete(600);

    // The overlay keeps the page from queries while it shows.
    await settleUntil(() => postRequests('DELETE').length === 1 && !store.get(loadingProvider));
    expect(screen.queryByTestId('post-card-600')).toBeNull();
    expect(postRequests('DELETE').map((r) => (r.body as { id: number }).id)).toEqual([600]);
    expect(store.get(yourSpaceCacheProvider)).toBe(0);
    // The five seeded posts remain in their order, which shows that nothing but post 600 left the
    // list.
    expect(listedIds()).toEqual([401, 402, 403, 404, 405]);
    expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(0);
  });

  // Each row sets either the backend's message or the app's own text. The failure without a
  // message must show the general text, the 403 the backend's sentence.
  it.each([
    ['the backend fails', 500, null, 'Oops, looks like we ran into an unexpected error :('],
    ['the backend says it is not the author', 403, 'Somente o autor pode alterar esta publicação.', null],
  ])(
    'Given %s, then the dialog says so, the card stays and nobody is signed out',
    async (_, status, message, text) => {
      stand.backend.state.posts.unshift(ownPost(600));
      await userRepository(store).saveUser(HUGO);
      await openWall('post-card-600');
      // Set once the wall has loaded; earlier, the wall's own request to posts could have used up
      // the single failure.
      stand.backend.state.failNext('posts', { count: 1, status, message });

      await confirmDelete(600);

      // The row's null selects the other value: the first case looks for the app's text, the
      // second falls back to the message sent by the backend.
      await screen.findByText(text ?? message!, {}, { timeout: 5000 });
      expect(screen.getByTestId('post-card-600')).toBeTruthy();
      expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(0);
      // A 403 on a post means a missing right to change it, not a lost session, so the stored user
      // has to survive.
      expect((await userRepository(store).getUser())?.id).toBe(HUGO.id);
      expect(screen.getByTestId('your-space-screen')).toBeTruthy();
    },
  );

  // Covers the way out of the dialog: opening it must not send the request by itself.
  it('Given a declined dialog, then nothing is sent', async () => {
    stand.backend.state.posts.unshift(ownPost(600));
    await userRepository(store).saveUser(HUGO);
    await openWall('post-card-600');
    await openOptions(600);
    await press(screen.getByTestId('post-delete'));
    await press(screen.getByTestId('dialog-decline'));
    expect(postRequests('DELETE')).toHaveLength(0);
  });
});

describe("a post's media", () => {
  // The types image/gif and null both end in none, but for different reasons: the first has a file
  // of a kind the card does not show, the second has no file at all.
  it.each([
    ['image/jpeg', 'picture'],
    ['image/png', 'picture'],
    ['video/mp4', 'video'],
    ['video/quicktime', 'video'],
    ['image/gif', 'none'],
    [null, 'none'],
  ])('Given a first file of %p, then the card shows %s', async (mimeType, shown) => {
    // The address ends in .png even for the video rows. The card must go by the MIME type, so the
    // extension has no say.
    const arquivos = mimeType === null ? [] : [{ address: '/static/news_1.png', mimeType }];
    stand.backend.state.posts = [ownPost(700, { arquivos, authorId: ADRIANA_ID })];
    await openWall('post-card-700');
    const card = within(screen.getByTestId('post-card-700'));
    expect([
      card.queryByTestId('post-picture') !== null,
      card.queryByTestId('post-video-play') !== null,
    ]).toEqual([shown === 'picture', shown === 'video']);
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    // The post holds a path relative to the backend, while the viewer and the player must receive
    // the full address with its origin.
    const address = `${stand.backend.origin}/static/news_1.png`;
    if (shown === 'picture') {
      await press(card.getByTestId('post-picture'));
      expect(push).toHaveBeenCalledWith('/image-viewer', { title: 'Your space', address });
    }
    if (shown === 'video') {
      await press(card.getByTestId('post-video-play'));
      expect(push).toHaveBeenCalledWith('/your-space/video', address);
    }
  });

  // An empty text must leave out the whole text block, not draw an empty one with its padding.
  it('Given a post without files and with an empty text, then only its header and social panel show', async () => {
    stand.backend.state.posts = [ownPost(701, { texto: '' })];
    await openWall('post-card-701');
    const card = within(screen.getByTestId('post-card-701'));
    expect(card.queryByTestId('post-text-701')).toBeNull();
    expect(card.queryByTestId('post-picture')).toBeNull();
    expect(card.getByTestId('post-header-9')).toBeTruthy();
    expect(card.getByTestId('social-panel')).toBeTruthy();
  });

  it.each([
    ['image/jpeg', { existingPicture: 'http://h/f', existingVideo: null }],
    ['video/mp4', { existingPicture: null, existingVideo: 'http://h/f' }],
    ['video/quicktime', { existingPicture: null, existingVideo: 'http://h/f' }],
    ['image/gif', { existingPicture: null, existingVideo: null }],
  ])(
    'Given an edit of a post whose first file is %p, then the editor gets these addresses',
    (mimeType, expected) => {
      // The cast allows a post with nothing but its files, which is all this case gives to
      // existingAddresses.
      const post = { arquivos: [{ url: 'http://h/f', mimeType, descricao: '' }] } as unknown as Post;
      // The MIME type puts the address in one of the two fields and leaves the other null; for
      // image/gif both stay null, so the editor shows no media.
      expect(existingAddresses(post)).toEqual(expected);
    },
  );
});

describe('the author row', () => {
  it('Given public profiles, then a tap on the row opens the profile', async () => {
    // The contatos channel is what separates this test from the next one: with it the row leads to
    // the profile, without it the tap does nothing.
    await givenChannels([testChannel('colaboracao', 1), testChannel('contatos', 2)]);
    await openWall();
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await press(screen.getByTestId(`post-header-${ADRIANA_ID}`));
    expect(push).toHaveBeenCalledWith(`/user-profile/${ADRIANA_ID}`);
  });

  it('Given no public profiles, then a tap on the row does nothing and the options still open', async () => {
    await givenChannels([testChannel('colaboracao', 1)]);
    await openWall();
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await press(screen.getByTestId(`post-header-${ADRIANA_ID}`));
    expect(push).not.toHaveBeenCalled();
    // The options button sits inside the row, so this checks that it still works when the row
    // around it has no press handler.
    await openOptions(401);
    expect(screen.getByTestId('post-report-options')).toBeTruthy();
  });
});

describe('the create button', () => {
  // Just the first channel of type colaboracao counts. When that one has no flag, a later one with
  // enablePost true changes nothing, and an unset flag means off.
  it.each([
    ['on', [testChannel('colaboracao', 1, { enablePost: true })], true],
    ['off', [testChannel('colaboracao', 1, { enablePost: false })], false],
    ['not set', [testChannel('colaboracao', 1)], false],
    [
      'on only for a later channel',
      [testChannel('colaboracao', 1), testChannel('colaboracao', 2, { enablePost: true })],
      false,
    ],
    ['absent (no such channel)', [testChannel('feed', 1)], false],
  ])('Given posting %s, then posting is enabled: %s', (_, channels, shown) => {
    expect(postingEnabled(channels as Channel[])).toBe(shown);
  });

  it.each([
    [true, 'your-space-create'],
    [false, 'your-space-fab-none'],
  ])('Given the post flag %s, then the wall shows %s', async (enablePost, testID) => {
    await givenChannels([testChannel('colaboracao', 1, { enablePost })]);
    await openWall();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('paging the wall', () => {
  // The boundary of paging: 20 posts fill the first page, so more may follow, while 19 leave it
  // short and the end of the list must not cause a request.
  it.each([
    [20, true],
    [19, false],
  ])('Given %p posts, then a next page is asked for: %p', async (size, asksMore) => {
    stand.backend.state.setListSize('posts', size);
    await openWall();
    const list = screen.getByTestId('post-list');
    await act(async () => {
      fireEvent(list, 'endReached');
    });
    // The later page's answer lands in the list before the test ends.
    await settleUntil(
      () =>
        postRequests('GET').length === (asksMore ? 2 : 1) &&
        screen.queryByTestId('paged-list-spinner') === null,
    );
    if (asksMore) expect(postRequests('GET')[1]?.query.start).toBe('20');
  });

  // Paging works by offset, so a post added on top shifts the others down by one and the next page
  // begins with a post that is already listed.
  it('Given a post inserted at the top, then the next page does not show a post twice', async () => {
    stand.backend.state.setListSize('posts', 25);
    await givenChannels([testChannel('colaboracao', 1, { enablePost: true })]);
    await userRepository(store).saveUser(HUGO);
    await openWall();
    // A colleague's post lands at the top of the backend's wall: offset 20 now starts with the 20th shown post.
    stand.backend.state.posts.unshift(ownPost(800, { authorId: ADRIANA_ID }));
    await act(async () => {
      fireEvent(screen.getByTestId('post-list'), 'endReached');
    });
    // 20 shown; the wall now holds 25 with the new one first, so offset 20 gives the old 20th again and four more.
    await settleUntil(() => postRequests('GET').length === 2, { after: 300 });
    // The 20 posts shown and the 5 answered make 25, less the one that came twice, which leaves
    // 24.
    expect(listedIds()).toHaveLength(24);
    // A set drops repeated ids, so an equal size proves that no post is listed twice.
    expect(new Set(listedIds()).size).toBe(24);
  });
});

describe('the wall after a delete', () => {
  // The reverse of the insertion case: a deletion moves the unseen posts up by one, so the next
  // offset has to shrink with the list.
  it('Given a post deleted from the first page, then the next page starts where the unseen posts now are', async () => {
    stand.backend.state.setListSize('posts', 25);
    stand.backend.state.posts.unshift(ownPost(600));
    await userRepository(store).saveUser(HUGO);
    await openWall('post-card-600');
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('post-card-600')).getByTestId('post-options'));
    });
    await press(screen.getByTestId('post-delete'));
    await press(screen.getByTestId('dialog-confirm'));
    await settleUntil(() => postRequests('DELETE').length === 1 && !store.get(loadingProvider));

    await act(async () => {
      fireEvent(screen.getByTestId('post-list'), 'endReached');
    });
    await settleUntil(() => postRequests('GET').length === 2, { after: 300 });

    // 19 shown of a wall of 25 now: offset 19 brings the six not seen, the one that moved up among them.
    expect(postRequests('GET')[1]?.query.start).toBe('19');
    // The 19 posts left and the 6 fetched make 25. A start of 20 would have brought just 5 and
    // skipped the post that moved up.
    expect(listedIds()).toHaveLength(25);
    expect(new Set(listedIds()).size).toBe(25);
    expect(listedIds()).toContain(914);
  });
});

describe('the rows of the wall', () => {
  // Keys taken from the row index would fail here, since each old row moves down by one when the
  // new post goes on top.
  it('Given a post put at the top, then every row shown before keeps its key', async () => {
    await givenChannels([testChannel('colaboracao', 1, { enablePost: true })]);
    await openWall();
    // Looks the list up again at each call, and accepts hidden elements because the editor's sheet
    // can cover the wall during the test.
    const list = () => screen.getByTestId('post-list', { includeHiddenElements: true });
    const keys = () =>
      (list().props.data as FeedItemAtom<Post>[]).map((itemAtom, index) =>
        String(list().props.keyExtractor(itemAtom, index)),
      );
    const before = keys();

    await press(screen.getByTestId('your-space-create'));
    fireEvent.changeText(await screen.findByTestId('post-text-field'), 'No topo');
    await press(screen.getByTestId('post-send'));
    // Waits for the extra row and for the end of loading, so the keys are compared after the whole
    // send has finished.
    await settleUntil(() => keys().length === before.length + 1 && !store.get(loadingProvider));

    // The first key belongs to the new post. The rest must equal the old keys in value and order,
    // which lets React keep the existing rows mounted.
    expect(keys().slice(1)).toEqual(before);
    expect(new Set(keys()).size).toBe(keys().length);
  });
});

describe('the post video page', () => {
  it('plays the address at once under the channel title and reads 65 s as 01:05', () => {
    renderWithApp(<YourSpacePlayerScreen address="http://x.test/clip.mp4" />);
    // The list of fake videos is emptied before each test, so the first entry is the player that
    // was just rendered.
    const video = fakeVideos[0]!;
    // The length of 4000 s is above both positions used below, 65 and 3725.
    act(() => video.props().onDuration?.(4000));
    expect(video.uri).toBe('http://x.test/clip.mp4');
    expect(video.calls).toEqual(['play']);
    expect(screen.getByText('Your space')).toBeTruthy();
    act(() => video.props().onPosition?.(65));
    expect(screen.getByTestId('video-time').props.children).toBe('01:05');
    // 3725 s is 1 h, 2 min and 5 s; the expected label holds minutes and seconds without the hour.
    act(() => video.props().onPosition?.(3725));
    expect(screen.getByTestId('video-time').props.children).toBe('02:05');
  });

  it('sends no read report and keeps its play button at the end', async () => {
    renderWithApp(<YourSpacePlayerScreen address="http://x.test/clip.mp4" />);
    const video = fakeVideos[0]!;
    act(() => video.props().onDuration?.(20));
    act(() => video.finish(20));
    // Waits 150 ms of real time, because a report sent shortly after the end would otherwise be
    // missed and the check would pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(stand.backend.requests.filter((r) => r.path === 'relatorios')).toHaveLength(0);
    expect(screen.queryByLabelText('Replay')).toBeNull();
  });
});

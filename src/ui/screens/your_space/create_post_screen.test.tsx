import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Modal } from 'react-native';
import type { SamplePost } from '../../../../backend/src/post_samples';
import { router } from '../../../config/router';
import { channelDatabasePod, configurationDatabasePod } from '../../../database/dao/providers';
import { initDatabase } from '../../../database/database';
import { BoxNames } from '../../../database/box_names';
import { objectStore } from '../../../database/object_store_instance';
import { MemoryByteFiles } from '../../../platform/byte_files/memory_byte_files';
import { setFileReader, setMediaPicker, type FileReading, type MediaPicker } from '../../../platform/media';
import { FakeFileReader } from '../../../platform/media/fake_file_reader';
import { FakeMediaPicker } from '../../../platform/media/fake_media_picker';
import { CameraPermissionError, GalleryPermissionError } from '../../../platform/media/media_picking';
import { resetCacheTime, yourSpaceCacheProvider } from '../../../providers/cache_time_providers';
import { freshConfigurationProvider } from '../../../providers/configuration_providers';
import { loadingProvider } from '../../../providers/loading_provider';
import { collabFileProvider } from '../../../providers/profile_picture_provider';
import type { Store } from '../../../providers/store';
import { YourSpaceRepository } from '../../../repository/collaboration_repository';
import { userRepository } from '../../../repository/user_repository';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { settleUntil } from '../../../test/settle';
import { standInBackendPerTest, type ScreenBackend } from '../../../test/stand_in_backend';
import { testChannel, testConfiguration } from '../main/shell_fixtures';
import { POST_TEXT_MAX_LENGTH } from './create_post_screen';
import { clearVideoFrames } from './widgets/video_thumbnail';

/**
 * Signed in at the backend, saved as the local user and set as the author in `ownPost`, so the
 * edited posts are the user's own.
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
 * Neither file states a size; the test for files that are too large adds one.
 */
const PHOTO = { path: 'file:///cache/ImagePicker/photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg' };
const CLIP = { path: 'file:///cache/ImagePicker/clip.mp4', name: 'clip.mp4', mimeType: 'video/mp4' };

const standIn = standInBackendPerTest({ signedInAs: HUGO.id });
let stand: ScreenBackend;
let store: Store;
let picker: FakeMediaPicker;
/**
 * The setters return what was in place before; it is kept here and put back after the test.
 */
let keptPicker: MediaPicker;
let keptReader: FileReading;
beforeAll(() => initDatabase({ home: '/documents', files: new MemoryByteFiles() }));
afterAll(() => objectStore.closeAll());
beforeEach(async () => {
  stand = standIn();
  // A new store for each test, so no picked file, loading flag or cache time is carried over.
  store = createStore();
  clearVideoFrames();
  picker = new FakeMediaPicker();
  keptPicker = setMediaPicker(picker);
  // The fake compressor writes next to its source; these are the bytes it "wrote".
  const reader = new FakeFileReader();
  reader.files.set(`${CLIP.path}.compressed.mp4`, 'AAAAIGZ0eXBpc29tAAACAGlzb20=');
  keptReader = setFileReader(reader);
  // This read never settles, so no fresh configuration can take the place of the one saved below
  // during a test.
  jest.spyOn(freshConfigurationProvider, 'read').mockReturnValue(new Promise<never>(() => undefined));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The boxes are emptied before the saves below; the other way round, the configuration, channel
  // and user would be wiped.
  for (const name of Object.values(BoxNames)) await objectStore.withBox(name, (box) => box.clear());
  await store.get(configurationDatabasePod).saveConfiguration(testConfiguration);
  await store.get(channelDatabasePod).saveChannels([testChannel('colaboracao', 1, { enablePost: true })]);
  await userRepository(store).saveUser(HUGO);
});
afterEach(async () => {
  // Work still under way gets time to finish with the fakes in place, before the kept picker and
  // reader return.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  setMediaPicker(keptPicker);
  setFileReader(keptReader);
  jest.restoreAllMocks();
});

/**
 * Filtered by method as well, because the wall loads its posts from the same path.
 */
const postRequests = (method: string) =>
  stand.backend.requests.filter((r) => r.path === 'posts' && r.method === method);
/**
 * Only the first request's body; undefined if none was sent, which makes the matchers used on it
 * fail.
 */
const bodyOf = (method: string) => postRequests(method)[0]?.body as Record<string, unknown> | undefined;

/**
 * The overrides are spread last, so they win over the defaults.
 */
function ownPost(id: number, overrides: Partial<SamplePost> = {}): SamplePost {
  return {
    id,
    authorId: HUGO.id,
    authorName: HUGO.nome,
    authorPhoto: '',
    texto: 'Texto antigo',
    datahora: '2026-12-20 10:00:00',
    ultimaAtualizacao: '2026-12-20 10:00:00',
    arquivos: [],
    ...overrides,
  };
}

async function press(testID: string) {
  // The async `act` also waits for promise work that the press sets off, such as a pick.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The wall counts as open once this card shows. The default is a post the backend already has; a
 * test that adds its own post in front passes that one instead.
 */
async function openWall(firstCard = 'post-card-401') {
  await renderNavigation({ store });
  await navigate(() => router.go('/collaboration'));
  await screen.findByTestId(firstCard, {}, { timeout: 5000 });
}

async function openEditor() {
  await openWall();
  await press('your-space-create');
  await screen.findByTestId('create-post');
}

async function openEditorOn(post: SamplePost) {
  // Added before the wall opens, so the wall's first load already brings it.
  stand.backend.state.posts.unshift(post);
  await openWall(`post-card-${post.id}`);
  await act(async () => {
    // Looked up within the card, because other cards may have an options button with the same id.
    fireEvent.press(within(screen.getByTestId(`post-card-${post.id}`)).getByTestId('post-options'));
  });
  await press('post-edit');
  await screen.findByTestId('create-post');
}

/**
 * Replaces the whole text of the field, as a controlled input reports it, rather than adding to
 * it.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('post-text-field'), text);
  });
}

/** Sends and waits until the overlay is gone (it keeps the page from queries while it shows). */
async function send() {
  await press('post-send');
  await settleUntil(() => !store.get(loadingProvider));
}

describe('a new post', () => {
  it('Given a text, then it is sent, heads the wall, the sheet closes and the next page skips the caches', async () => {
    await openEditor();
    resetCacheTime(store, yourSpaceCacheProvider);
    await type('Bom dia a todos');

    await send();

    expect(bodyOf('POST')).toMatchObject({ texto: 'Bom dia a todos', arquivos: [] });
    expect(screen.queryByTestId('create-post')).toBeNull();
    expect(store.get(yourSpaceCacheProvider)).toBe(0);
    const list = screen.getByTestId('post-list').props.data as unknown[];
    // Counted in the list's data, which does not depend on how many rows are rendered.
    expect(list).toHaveLength(6);
    expect(screen.getByText('Bom dia a todos')).toBeTruthy();
  });

  it('Given a picked photo, then its preview shows and the post carries it, after which the file is cleared', async () => {
    picker.next = PHOTO;
    await openEditor();

    await press('post-pick-takePhoto');
    expect(picker.requests).toEqual(['photo']);
    // An image source may be one object or an array of them; flattening takes both.
    expect([screen.getByTestId('preview-picked-picture').props.source].flat()[0]).toEqual({
      uri: PHOTO.path,
    });
    await send();

    // The recorded body holds the length of the file's content in place of the content, so this
    // shows that one file went along, not which bytes.
    expect(bodyOf('POST')).toMatchObject({ arquivos: [{ base64Length: expect.any(Number) }] });
    // With no text typed, the field is left out of the request instead of being sent empty.
    expect(bodyOf('POST')).not.toHaveProperty('texto');
    // The file lives in the store, outside the sheet, so closing the sheet alone would leave it
    // for the next editor.
    expect(store.get(collabFileProvider)).toBeNull();
  });

  it('Given nothing to post, then the dialog says so and nothing is sent', async () => {
    await openEditor();
    // No overlay has to appear for this: `send` returns as soon as the loading flag is off.
    await send();
    expect(screen.getByText('The post must contain at least one form of media or some text.')).toBeTruthy();
    expect(postRequests('POST')).toHaveLength(0);
  });

  it('Given the backend fails, then the dialog shows and the form keeps its text and file', async () => {
    picker.next = PHOTO;
    await openEditor();
    await press('post-pick-pickFromGallery');
    await type('Não perca isto');
    // Set only once the editor is open, because the wall's own load uses the same path and would
    // have used up the single failure.
    stand.backend.state.failNext('posts', { count: 1, status: 422, message: 'Publicação recusada.' });

    await send();

    expect(screen.getByText('Publicação recusada.')).toBeTruthy();
    await press('dialog-ok');
    // Checked after the dialog is closed, to show that the form is still there beneath it with its
    // text, preview and file.
    expect(screen.getByTestId('post-text-field').props.value).toBe('Não perca isto');
    expect(screen.getByTestId('picture-preview')).toBeTruthy();
    expect(store.get(collabFileProvider)).toEqual(PHOTO);
  });

  it('Given a slow backend, then the sheet stays, the create button opens nothing and the post lands once', async () => {
    picker.next = PHOTO;
    await openEditor();
    await press('post-pick-pickFromGallery');
    await type('Só uma vez');
    // The backend answers only when the test lets it.
    let answer!: () => void;
    // The executor runs at once, so `answer` is set before anything uses it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The real method is taken before the spy replaces it. The mock waits for `held` and then
    // calls it on the same repository, so the request still reaches the backend.
    const sendPost = YourSpaceRepository.prototype.sendPost;
    jest.spyOn(YourSpaceRepository.prototype, 'sendPost').mockImplementation(async function (
      this: YourSpaceRepository,
      draft,
    ) {
      await held;
      return sendPost.call(this, draft);
    });

    // Both presses fall in one `act`, so the second comes before the screen has rendered the
    // result of the first. A guard that relied only on a disabled button would let two posts
    // through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-send'));
      fireEvent.press(screen.getByTestId('post-send'));
    });
    // With the send held back, this tries the ways out of the sheet: a tap beside it, its drag
    // handle and the modal's close request, which Android's back button triggers. The create
    // button is pressed last and must not open a second editor.
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      fireEvent.press(screen.getByTestId('sheet-drag-handle'));
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      fireEvent.press(screen.getByTestId('your-space-create'));
    });
    // The overlay hides the form from queries while it shows.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('create-post', hidden)).toHaveLength(1);
    expect(screen.getByTestId('post-text-field', hidden).props.value).toBe('Só uma vez');

    // Releases the held send; from here on the post goes through as usual.
    await act(async () => answer());
    await settleUntil(() => !store.get(loadingProvider));
    await screen.findByText('Só uma vez', {}, { timeout: 5000 });
    // One request in spite of the two presses on send.
    expect(postRequests('POST')).toHaveLength(1);
    expect(screen.queryByTestId('create-post')).toBeNull();
    expect(store.get(collabFileProvider)).toBeNull();
    // Once it is done, the button opens the editor again.
    await press('your-space-create');
    expect(screen.getAllByTestId('create-post')).toHaveLength(1);
  });

  it('Given a file reported above 25 MB, then the size text shows and nothing is kept or sent', async () => {
    // 26 * 1024 * 1024 is 27,262,976 bytes, above the 26,214,400 of 25 MB. The figure is the one
    // the picker reports with the file.
    picker.next = { ...CLIP, size: 26 * 1024 * 1024 };
    await openEditor();

    await press('post-pick-recordVideo');

    expect(screen.getByText('The file is too large to send (25 MB at most).')).toBeTruthy();
    expect(store.get(collabFileProvider)).toBeNull();
    expect(postRequests('POST')).toHaveLength(0);
  });

  // The columns are the name of the case, the end of the pick button's id, the error the picker
  // gives and the start of the message expected.
  it.each([
    ['a refused camera', 'takePhoto', new CameraPermissionError(), 'The camera could not be opened because'],
    [
      'a refused camera',
      'recordVideo',
      new CameraPermissionError(),
      'The camera could not be opened because',
    ],
    [
      'a refused gallery',
      'pickFromGallery',
      new GalleryPermissionError(),
      'The gallery could not be opened because',
    ],
    ['a failed picker', 'pickFromGallery', new Error('Failed to pick media'), 'Oops, looks like we ran into'],
  ])(
    'Given %s on %s, then the dialog says so and the form stays as it was',
    async (_case, kind, failure, text) => {
      // Set before the editor opens but used only by the pick, so the typed text is already in the
      // form when the failure comes.
      picker.failure = failure;
      await openEditor();
      await type('Fica aqui');
      await press(`post-pick-${kind}`);
      // Anchored at the start only, so the rest of the message is left open. The texts in the
      // table hold no characters with a special meaning in a pattern.
      expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
      expect(store.get(collabFileProvider)).toBeNull();
      await press('dialog-ok');
      expect(screen.getByTestId('post-text-field').props.value).toBe('Fica aqui');
    },
  );

  it('takes 1024 characters at most', async () => {
    await openEditor();
    // The constant is pinned as well as the field, so changing the limit has to be deliberate.
    expect(POST_TEXT_MAX_LENGTH).toBe(1024);
    expect(screen.getByTestId('post-text-field').props.maxLength).toBe(1024);
  });
});

describe('the first post on an empty wall', () => {
  it('Given no posts yet, then the sent post shows at once', async () => {
    // Emptied before the wall loads. `openEditor` cannot be used here, since it waits for a post
    // card; the retry of the empty list shows that the wall has loaded.
    stand.backend.state.posts = [];
    await renderNavigation({ store });
    await navigate(() => router.go('/collaboration'));
    await screen.findByTestId('list-retry', {}, { timeout: 5000 });
    await press('your-space-create');
    await type('O primeiro de todos');

    await send();

    await screen.findByText('O primeiro de todos', {}, { timeout: 5000 });
    // The retry belongs to the empty state, so it has to give way to the new post.
    expect(screen.queryByTestId('list-retry')).toBeNull();
  });
});

describe('the picked file outside the sheet', () => {
  it('Given a sheet tapped away, then the next editor shows and sends the same file', async () => {
    picker.next = CLIP;
    await openEditor();
    await press('post-pick-recordVideo');
    expect(screen.getByTestId('video-preview')).toBeTruthy();

    // A tap beside the sheet closes it but leaves the file in the store, where the next editor
    // finds it. Cancel, in the next test, clears it.
    await press('overlay-barrier');
    expect(screen.queryByTestId('create-post')).toBeNull();
    await press('your-space-create');
    await screen.findByTestId('create-post');

    expect(screen.getByTestId('video-preview')).toBeTruthy();
    await send();
    // Nothing is picked in the second editor, so the file sent can only be the one from the first.
    expect(bodyOf('POST')).toMatchObject({ arquivos: [{ base64Length: expect.any(Number) }] });
  });

  it('Given Cancel, then the sheet closes and the file is gone', async () => {
    picker.next = PHOTO;
    await openEditor();
    await press('post-pick-pickFromGallery');
    await press('post-cancel');
    expect(screen.queryByTestId('create-post')).toBeNull();
    expect(store.get(collabFileProvider)).toBeNull();
  });
});

describe('editing a post', () => {
  // A function rather than a constant, so that each test puts its own object into the backend's
  // state, and an edit in one cannot show up in another.
  const picturePost = () =>
    ownPost(600, { arquivos: [{ address: '/static/news_1.png', mimeType: 'image/png' }] });

  it('Given the media untouched, then the text is sent without files and the card shows the new text', async () => {
    await openEditorOn(picturePost());
    expect(screen.getByTestId('post-text-field').props.value).toBe('Texto antigo');
    expect(screen.getByTestId('picture-preview')).toBeTruthy();
    await type('Texto novo');

    await send();

    expect(bodyOf('PUT')).toMatchObject({ id: 600, texto: 'Texto novo' });
    // Leaving `arquivos` out tells the backend to keep the files it has, while an empty list
    // removes them. The picture still on the card confirms the first case.
    expect(bodyOf('PUT')).not.toHaveProperty('arquivos');
    expect(screen.getByText('Texto novo')).toBeTruthy();
    expect(within(screen.getByTestId('post-card-600')).getByTestId('post-picture')).toBeTruthy();
  });

  // A null body marks the row where the send is refused: with the preview closed and the text
  // empty, nothing is left to post. With a text, the empty list removes the picture.
  it.each([
    ['with a text', 'Sem foto agora', { arquivos: [] }],
    ['with an empty text', '', null],
  ])('Given the preview closed %s, then the media goes or the send is refused', async (_, text, body) => {
    await openEditorOn(picturePost());
    await press('preview-close');
    // Checked before sending, so a picture that stays in the form is told apart from one that is
    // wrongly sent.
    expect(screen.queryByTestId('picture-preview')).toBeNull();
    await type(text);

    await send();

    if (body === null) {
      expect(screen.getByText('The post must contain at least one form of media or some text.')).toBeTruthy();
      expect(postRequests('PUT')).toHaveLength(0);
    } else {
      expect(bodyOf('PUT')).toMatchObject(body);
      // The card is checked too: the picture has to go from the wall as well as from the request.
      expect(within(screen.getByTestId('post-card-600')).queryByTestId('post-picture')).toBeNull();
    }
  });

  it('Given a gallery video picked over the picture, then it replaces the picture in the form and the post', async () => {
    picker.next = CLIP;
    await openEditorOn(picturePost());

    await press('post-pick-pickFromGallery');

    expect(screen.queryByTestId('picture-preview')).toBeNull();
    expect(screen.getByTestId('video-preview')).toBeTruthy();
    await send();
    // A single entry in the list: the video takes the place of the picture and is not added next
    // to it.
    expect(bodyOf('PUT')).toMatchObject({ id: 600, arquivos: [{ base64Length: expect.any(Number) }] });
  });

  it('Given the backend refuses the edit (403), then its message shows, the form stays and nobody is signed out', async () => {
    await openEditorOn(picturePost());
    // Set after the wall has loaded, so that the one failure meets the edit and not the loading of
    // the posts.
    stand.backend.state.failNext('posts', {
      count: 1,
      status: 403,
      message: 'Somente o autor pode alterar.',
    });
    await type('Texto novo');

    await send();

    expect(screen.getByText('Somente o autor pode alterar.')).toBeTruthy();
    await press('dialog-ok');
    expect(screen.getByTestId('post-text-field').props.value).toBe('Texto novo');
    // A refused edit is no lost session, so the saved user must still be there.
    expect((await userRepository(store).getUser())?.id).toBe(HUGO.id);
    // The backend's own copy is read as well, to show that the refused text was not stored.
    expect(stand.backend.state.posts.find((p) => p.id === 600)?.texto).toBe('Texto antigo');
  });

  it('Given a cancelled pick, then the picture stays', async () => {
    // With nothing to hand over, the picker acts as if the user had closed it. An empty result
    // must not be taken for a wish to remove the picture.
    picker.next = null;
    await openEditorOn(picturePost());
    await press('post-pick-takePhoto');
    expect(screen.getByTestId('picture-preview')).toBeTruthy();
    expect(store.get(collabFileProvider)).toBeNull();
  });

  // The form has no preview for this file and could take the post for one without media. Sending
  // an empty list would then delete the file, so the request must leave `arquivos` out.
  it('Given a post whose file the wall does not show (a gif), then a save keeps that file', async () => {
    await openEditorOn(
      ownPost(601, { arquivos: [{ address: '/static/news_3.png', mimeType: 'image/gif' }] }),
    );
    await type('Só o texto muda');

    await send();

    expect(bodyOf('PUT')).not.toHaveProperty('arquivos');
    // Read from the backend's state, because the wall does not show this file and so could not
    // reveal its loss.
    expect(stand.backend.state.posts.find((p) => p.id === 601)?.arquivos).toHaveLength(1);
  });
});

import { createStore } from 'jotai';
import { allRoutes } from '../../backend/src/routes';
import { updatesDatabasePod } from '../database/dao/providers';
import { FeedUpdates } from '../model/updates/feed_updates';
import { ServiceException, UnauthorizedException } from '../network/exceptions';
import {
  setFileReader,
  setPictureEncoder,
  setVideoCompressor,
  type FileReading,
  type PictureEncoder,
  type VideoCompressor,
} from '../platform/media';
import { FakeFileReader } from '../platform/media/fake_file_reader';
import { FakePictureEncoder } from '../platform/media/fake_picture_encoder';
import { FakeVideoCompressor } from '../platform/media/fake_video_compressor';
import { ignoreCacheNext, resetCacheTime, yourSpaceCacheProvider } from '../providers/cache_time_providers';
import type { Store } from '../providers/store';
import { yourSpaceUpdatesProvider } from '../providers/updates_providers';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import type { PickedFile } from '../utils/file_types';
import { UpdatesRepository } from './updates_repository';
import {
  isTooLarge,
  MAX_POST_FILE_BYTES,
  POSTS_PAGE_SIZE,
  YourSpaceRepository,
} from './collaboration_repository';

const HUGO = 9;
const TOKEN = 'session-of-hugo';

let server: RepositoryBackend;
let ref: Store;
let encoder: FakePictureEncoder;
let compressor: FakeVideoCompressor;
let reader: FakeFileReader;
const kept: { encoder?: PictureEncoder; compressor?: VideoCompressor; reader?: FileReading } = {};

beforeAll(async () => {
  server = await startRepositoryBackend({ routes: allRoutes });
});
afterAll(() => server.close());
beforeEach(async () => {
  ref = createStore();
  await server.givenDevice({}, TOKEN);
  server.backend.state.sessions.set(TOKEN, HUGO);
  encoder = new FakePictureEncoder();
  compressor = new FakeVideoCompressor();
  reader = new FakeFileReader();
  kept.encoder = setPictureEncoder(encoder);
  kept.compressor = setVideoCompressor(compressor);
  kept.reader = setFileReader(reader);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setPictureEncoder(kept.encoder!);
  setVideoCompressor(kept.compressor!);
  setFileReader(kept.reader!);
  jest.restoreAllMocks();
});

const sent = (method: string) =>
  server.backend.requests.filter((r) => r.path === 'posts' && r.method === method);
const repository = () => new YourSpaceRepository(ref);
const picture: PickedFile = { path: 'file:///cache/ImagePicker/photo.jpg' };

describe('YourSpaceRepository.getPosts', () => {
  it('asks 20 from the offset on the current cache time, clears the badge, then puts the time back to 5', async () => {
    await ref.get(updatesDatabasePod).saveUpdates(FeedUpdates.create('colaboracao', 3), 'colaboracao');
    ref.set(yourSpaceUpdatesProvider.state, { status: 'data', value: FeedUpdates.create('colaboracao', 3) });
    ignoreCacheNext(ref, yourSpaceCacheProvider);

    const page = await repository().getPosts(0);

    const [request] = sent('GET');
    expect(request?.query).toMatchObject({ start: '0', limit: String(POSTS_PAGE_SIZE) });
    expect(request?.headers.cachetime).toBe('0');
    expect(page.items.map((p) => p.id)).toEqual([401, 402, 403, 404, 405]);
    expect(page.items[1]?.arquivos[0]?.mimeType).toBe('video/mp4');
    expect((await ref.get(updatesDatabasePod).getFeedUpdates('colaboracao'))?.count).toBe(0);
    expect(ref.get(yourSpaceUpdatesProvider.state)).toEqual({ status: 'idle' });
    expect(ref.get(yourSpaceCacheProvider)).toBe(5);
  });

  it('keeps the cache time at 0 until the page arrived', async () => {
    ignoreCacheNext(ref, yourSpaceCacheProvider);
    let during: number | undefined;
    const badge = jest.spyOn(UpdatesRepository.prototype, 'resetBadgeUpdates');
    badge.mockImplementation(async () => {
      during = ref.get(yourSpaceCacheProvider);
    });

    await repository().getPosts(0);

    expect(badge).toHaveBeenCalledWith('colaboracao');
    // The badge is reset before the cache time goes back to 5.
    expect(during).toBe(0);
    expect(ref.get(yourSpaceCacheProvider)).toBe(5);
  });
});

describe('YourSpaceRepository.deletePost', () => {
  it("sends the post's id and makes the next page skip the caches", async () => {
    const own = await repository().sendPost({ file: null, removed: true, postId: null, text: 'Olá' });
    resetCacheTime(ref, yourSpaceCacheProvider);

    await repository().deletePost(own.id);

    expect(sent('DELETE')[0]?.body).toMatchObject({ id: own.id });
    expect(ref.get(yourSpaceCacheProvider)).toBe(0);
    expect(server.backend.state.posts.map((p) => p.id)).not.toContain(own.id);
  });

  it("Given someone else's post, then the backend refuses it with its message and the cache time stays", async () => {
    const failure = repository().deletePost(401);

    await expect(failure).rejects.toThrow(UnauthorizedException);
    await expect(failure).rejects.toMatchObject({
      serviceMessage: 'Somente o autor pode alterar esta publicação.',
    });
    expect(ref.get(yourSpaceCacheProvider)).toBe(5);
  });
});

describe('YourSpaceRepository.sendPost bodies', () => {
  const cases: {
    name: string;
    draft: { file: PickedFile | null; removed: boolean; edit: boolean; text: string };
    method?: string;
    body?: Record<string, unknown>;
    absent?: string[];
  }[] = [
    {
      name: 'a new post with text only',
      draft: { file: null, removed: true, edit: false, text: 'Bom dia' },
      method: 'POST',
      body: { texto: 'Bom dia', arquivos: [] },
      absent: ['id'],
    },
    {
      name: 'an edit with its media untouched',
      draft: { file: null, removed: false, edit: true, text: 'Novo texto' },
      method: 'PUT',
      body: { texto: 'Novo texto' },
      absent: ['arquivos'],
    },
    {
      name: 'an edit whose preview was closed',
      draft: { file: null, removed: true, edit: true, text: 'Sem foto' },
      method: 'PUT',
      body: { texto: 'Sem foto', arquivos: [] },
    },
    {
      name: 'a picked picture without text',
      draft: { file: picture, removed: true, edit: false, text: '' },
      method: 'POST',
      body: { arquivos: [{ base64Length: expect.any(Number) }] },
      absent: ['texto'],
    },
  ];

  it.each(cases)(
    'Given $name, then the body is as the backend expects',
    async ({ draft, method, body, absent }) => {
      const own = await repository().sendPost({ file: picture, removed: true, postId: null, text: 'Antes' });
      server.backend.requests.length = 0;
      resetCacheTime(ref, yourSpaceCacheProvider);

      const post = await repository().sendPost({
        file: draft.file,
        removed: draft.removed,
        postId: draft.edit ? own.id : null,
        text: draft.text,
      });

      const [request] = sent(method!);
      expect(request?.body).toMatchObject({ ...body, ...(draft.edit ? { id: own.id } : {}) });
      for (const key of absent ?? []) expect(request?.body).not.toHaveProperty(key);
      // The service adds its default information to every body.
      expect(request?.body).toHaveProperty('language');
      expect(ref.get(yourSpaceCacheProvider)).toBe(0);
      expect(post.texto).toBe(draft.text);
    },
  );

  it.each([
    ['a new post', null],
    ['an edit whose preview was closed', 401],
  ])(
    'Given %s with no text and no file, then it fails with the no-content text and sends nothing',
    async (_, postId) => {
      await expect(repository().sendPost({ file: null, removed: true, postId, text: '' })).rejects.toThrow(
        new ServiceException('The post must contain at least one form of media or some text.'),
      );
      expect(server.backend.requests.filter((r) => r.path === 'posts')).toHaveLength(0);
    },
  );

  it("Given a picked picture, then the backend serves back the encoded JPEG as the post's file", async () => {
    const post = await repository().sendPost({ file: picture, removed: true, postId: null, text: '' });

    expect(post.arquivos[0]?.mimeType).toBe('image/jpeg');
    const id = Number(/posts\/arquivos\/(\d+)$/.exec(post.arquivos[0]!.url)?.[1]);
    const stored = server.backend.state.postFiles.get(id)?.uploaded;
    expect(stored?.toString('base64')).toBe(await encoder.jpegBase64(picture.path));
  });

  it("Given an edit of someone else's post, then the 403 reaches the caller as its message", async () => {
    await expect(
      repository().sendPost({ file: null, removed: false, postId: 401, text: 'x' }),
    ).rejects.toMatchObject({
      name: 'UnauthorizedException',
      serviceMessage: 'Somente o autor pode alterar esta publicação.',
    });
  });
});

describe('YourSpaceRepository.processFile', () => {
  it.each([
    ['file:///a/photo.jpg', 'encoder'],
    ['file:///a/photo.png', 'encoder'],
    ['file:///a/photo.jpeg', 'encoder'],
    ['file:///a/photo.webp', 'encoder'],
    ['file:///a/clip.mp4', 'compressor'],
    ['file:///a/clip.mov', 'compressor'],
    ['file:///a/animation.gif', 'compressor'],
    ['file:///a/document.pdf', 'compressor'],
  ])('Given %p, then it goes through the %s', async (path, expected) => {
    reader.files.set(`${path}.compressed.mp4`, 'AAAAIGZ0eXBpc29t');

    const base64 = await repository().processFile({ path });

    expect([encoder.requests.length > 0 ? 'encoder' : 'compressor']).toEqual([expected]);
    expect(base64).toBe(expected === 'encoder' ? await encoder.jpegBase64(path) : 'AAAAIGZ0eXBpc29t');
  });

  it.each([
    ['read', 'file:///a/clip.mp4', true],
    ['unreadable', 'file:///a/clip.mov', false],
  ])(
    'Given a compressed video %s, then its file is discarded once and the pick kept',
    async (_, path, readable) => {
      if (readable) reader.files.set(`${path}.compressed.mp4`, 'AAAAIGZ0eXBpc29t');

      await repository()
        .processFile({ path })
        .catch(() => undefined);

      expect(compressor.discarded).toEqual([[`${path}.compressed.mp4`, path]]);
    },
  );

  it('Given a web pick, then the name tells a picture from a video', async () => {
    await repository().processFile({ path: 'blob:http://localhost/77aa', name: 'photo.jpg' });
    expect(encoder.requests).toEqual(['blob:http://localhost/77aa']);
  });

  it.each([
    ['an empty JPEG', () => jest.spyOn(encoder, 'jpegBase64').mockResolvedValue(''), 'file:///a/p.jpg'],
    ['a failed encoding', () => (encoder.failure = new Error('decode')), 'file:///a/p.jpg'],
    ['no video output', () => (compressor.output = null), 'file:///a/v.mp4'],
    ['an output without a file', () => (compressor.output = 'file:///gone.mp4'), 'file:///a/v.gif'],
  ])('Given %s, then it fails with the compression text', async (_, arrange, path) => {
    arrange();
    await expect(repository().processFile({ path })).rejects.toThrow(
      new ServiceException('We had a problem while compressing your file'),
    );
  });

  it('Given a pick reported above 25 MB, then it fails with the size text before anything is read', async () => {
    const file = { path: 'file:///a/long.mp4', size: 26 * 1024 * 1024 };

    await expect(repository().processFile(file)).rejects.toThrow(
      new ServiceException('The file is too large to send (25 MB at most).'),
    );
    expect(compressor.requests).toHaveLength(0);
  });

  it('Given a compressed video above 25 MB, then it fails with the size text', async () => {
    reader.files.set(
      'file:///a/v.mp4.compressed.mp4',
      'A'.repeat(Math.ceil(((MAX_POST_FILE_BYTES + 3) * 4) / 3)),
    );

    await expect(repository().processFile({ path: 'file:///a/v.mp4' })).rejects.toThrow(
      new ServiceException('The file is too large to send (25 MB at most).'),
    );
  });

  /** The text a file reader gives for a file of exactly `bytes` bytes. */
  const base64Of = (bytes: number) => {
    const padding = (3 - (bytes % 3)) % 3;
    return 'A'.repeat(Math.ceil(bytes / 3) * 4 - padding) + '='.repeat(padding);
  };

  it.each([
    ['exactly 25 MiB', MAX_POST_FILE_BYTES, true],
    ['one byte more', MAX_POST_FILE_BYTES + 1, false],
  ])('Given a file of %s (%i bytes), then it is accepted: %s', async (_, bytes, accepted) => {
    // By the size the picker reports
    expect(isTooLarge({ path: 'file:///a/long.mp4', size: bytes })).toBe(!accepted);
    // and by the bytes the compressed video holds
    const base64 = base64Of(bytes);
    reader.files.set('file:///a/v.mp4.compressed.mp4', base64);
    const sent = repository().processFile({ path: 'file:///a/v.mp4', size: bytes });

    if (accepted) await expect(sent).resolves.toBe(base64);
    else
      await expect(sent).rejects.toThrow(
        new ServiceException('The file is too large to send (25 MB at most).'),
      );
  });
});

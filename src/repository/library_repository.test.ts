/*
 * Runs LibraryRepository.getLibrary against a test backend with its sample library, once for a
 * good answer and once for a failing one. The backend is started once, while each test gets a new
 * store and a device signed in with a known session. The checks cover the request's cache header,
 * the shape of the parsed tree and the error type.
 */
import { createStore } from 'jotai';
import { LINKED_FILE_ID, LINKED_FOLDER_ID } from '../../backend/src/library_samples';
import type { LibraryFolder } from '../model/library/library_object';
import { ServiceException } from '../network/exceptions';
import type { Store } from '../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { LibraryRepository } from './library_repository';

let stand: RepositoryBackend;
let ref: Store;

beforeAll(async () => {
  stand = await startRepositoryBackend();
});
afterAll(() => stand.close());
beforeEach(async () => {
  ref = createStore();
  await stand.givenDevice({}, 'session-token');
  // The backend must know the same token the device was given on the line above.
  stand.backend.state.sessions.set('session-token', 1);
});

describe('LibraryRepository.getLibrary', () => {
  it('Given the sample tree, then it is asked with an empty query and cache time 0, and the wrapper files are lifted', async () => {
    const tree = await new LibraryRepository(ref).getLibrary();

    const [request] = stand.backend.requests.filter((r) => r.path === 'biblioteca');
    expect(request?.headers.cachetime).toBe('0');
    const linked = tree.find(
      (item): item is LibraryFolder => item.kind === 'folder' && item.id === LINKED_FOLDER_ID,
    );
    // The linked file must sit directly in the folder's conteudo, with no wrapper between them.
    expect(linked?.conteudo.some((item) => item.id === LINKED_FILE_ID && item.kind === 'file')).toBe(true);
    const media = tree.find((item): item is LibraryFolder => item.kind === 'folder' && item.nome === 'Mídia');
    expect(media?.conteudo.map((item) => item.kind)).toEqual(['file', 'file', 'file', 'file', 'file']);
  });

  it('Given a failing answer with nothing stored, then the service failure reaches the caller', async () => {
    stand.backend.state.failNext('biblioteca', { count: 1, status: 500, message: 'Fora do ar' });

    // Needs an empty store of answers, since a stored one would stand in for the failed request.
    await expect(new LibraryRepository(ref).getLibrary()).rejects.toBeInstanceOf(ServiceException);
  });
});

import { createStore } from 'jotai';
import { directoryRoutes } from '../../backend/src/routes/directory';
import { allRoutes } from '../../backend/src/routes';
import type { Route } from '../../backend/src/http';
import { CONTACTS_ACCOUNT } from '../../backend/src/sample_accounts';
import { resetRouterForTests } from '../config/router';
import type { Store } from '../providers/store';
import { startRepositoryBackend, type DeviceState, type RepositoryBackend } from './repository_backend';

/** The stand-in backend whose directory answers of one filter can be held back, for races. */
export interface DirectoryBackend extends RepositoryBackend {
  /** Answers of "usuarios" with this "filtro" wait until the returned function runs. */
  holdFilter(filter: string): () => void;
  /** A device signed in as the account of the company with the directory. */
  givenSignedIn(): Promise<DeviceState>;
  /** The directory requests, in order. */
  directoryRequests(): RepositoryBackend['backend']['requests'];
}

export async function startDirectoryBackend(): Promise<DirectoryBackend> {
  const held = new Map<string, Promise<void>>();
  const serveDirectory = directoryRoutes[0]!.handler;
  const holding: Route = {
    method: 'GET',
    path: 'usuarios',
    handler: async (req, state) => {
      await held.get(req.query.filtro ?? '');
      return serveDirectory(req, state);
    },
  };
  const server = await startRepositoryBackend({ routes: [holding, ...allRoutes] });
  const session = 'session-of-helena';
  return {
    ...server,
    holdFilter(filter) {
      let release: () => void = () => undefined;
      held.set(filter, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(filter);
        release();
      };
    },
    async givenSignedIn() {
      held.clear();
      const device = await server.givenDevice({}, session);
      const account = server.backend.state.accounts.find((a) => a.email === CONTACTS_ACCOUNT.email)!;
      server.backend.state.sessions.set(session, account.id);
      return device;
    },
    directoryRequests: () => server.backend.requests.filter((r) => r.path === 'usuarios'),
  };
}

/** What a directory test works with, replaced before every test. */
export interface DirectoryTest {
  server: DirectoryBackend;
  store: Store;
  device: DeviceState;
}

/**
 * The directory backend for a whole test file; before every test a fresh store and router and a device signed in
 * to the company with the directory (warnings muted, mocks restored after).
 */
export function directoryBackendPerTest(): DirectoryTest {
  const current = {} as DirectoryTest;
  beforeAll(async () => {
    current.server = await startDirectoryBackend();
  });
  afterAll(() => current.server.close());
  beforeEach(async () => {
    current.store = createStore();
    resetRouterForTests();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    current.device = await current.server.givenSignedIn();
  });
  afterEach(() => jest.restoreAllMocks());
  return current;
}

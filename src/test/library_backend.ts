import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { BoxNames } from '../database/box_names';
import { initDatabase } from '../database/database';
import { objectStore } from '../database/object_store_instance';
import { downloader } from '../platform/downloader';
import type { FakeDownloader } from '../platform/downloader/fake_downloader';
import type { Store } from '../providers/store';
import { startScreenBackend, type ScreenBackend } from './stand_in_backend';

/** The stand-in backend serving the library, the downloader's fake and no offline records at each test's start. */
export interface LibraryStand {
  stand: ScreenBackend;
  downloads: FakeDownloader;
  /** A new store per test. */
  store(): Store;
  /** The ids of the opened reports received, in order. */
  reports(): { acao?: string; modulo?: string; id?: string }[];
}

/** Registers the suite's hooks and hands the stand to its tests. */
export function setUpLibraryStand(): LibraryStand {
  const downloads = downloader() as FakeDownloader;
  let stand: ScreenBackend | null = null;
  let store: Store | null = null;
  beforeAll(async () => {
    await initDatabase({ home: '/documents' });
    stand = await startScreenBackend();
  });
  afterAll(() => stand?.close());
  beforeEach(async () => {
    stand!.backend.state.reset();
    stand!.useAsEdition();
    downloads.reset();
    await objectStore.withBox(BoxNames.libCache, (box) => box.clear());
    store = createStore();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Reports still on their way print when they land.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    jest.restoreAllMocks();
  });
  return {
    get stand() {
      return stand!;
    },
    downloads,
    store: () => store!,
    reports: () =>
      stand!.backend.requests
        .filter((r) => r.path === 'relatorios')
        .map((r) => ({ acao: r.query.acao, modulo: r.query.modulo, id: r.query.id })),
  };
}

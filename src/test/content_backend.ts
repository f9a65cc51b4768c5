import { openSession } from '../../backend/src/routes/session';
import { configurationDatabasePod } from '../database/dao/providers';
import { initDatabase } from '../database/database';
import { objectStore } from '../database/object_store_instance';
import { BoxNames } from '../database/box_names';
import type { Configuration } from '../model/configuration/configuration';
import { feedItemAtom, type FeedItemAtom } from '../model/feed/feed_atoms';
import type { News } from '../model/news/news';
import type { Reaction } from '../model/social/reaction';
import { MemoryByteFiles } from '../platform/byte_files/memory_byte_files';
import { freshConfigurationProvider } from '../providers/configuration_providers';
import { reactionOptionsProvider } from '../providers/reaction_options_provider';
import type { Store } from '../providers/store';
import { NewsRepository } from '../repository/news_repository';
import { testConfiguration } from '../ui/screens/main/shell_fixtures';
import { standInBackendPerTest, startScreenBackend, type ScreenBackend } from './stand_in_backend';

/** The stand-in backend with a signed-in user, for the content lists and the social panel. */
export interface ContentBackend extends ScreenBackend {
  /**
   * A signed-in device: session token, stored configuration (reactions on unless told), the reaction options;
   * the start screen's refresh is held (restore mocks after each test).
   */
  givenSignedIn(store: Store, configuration?: Partial<Configuration>): Promise<void>;
  /** Sample news `id` as the app reads it, held in a fresh item atom. */
  newsAtom(store: Store, id: number): Promise<FeedItemAtom<News>>;
  /** The API requests of one path, in order. */
  requestsTo(path: string, method?: string): ScreenBackend['backend']['requests'];
}

export const SAMPLE_REACTIONS = (origin: string): Reaction[] => [
  { id: 1, nome: 'Gostei', arquivo: `${origin}/static/reaction_like.png` },
  { id: 2, nome: 'Amei', arquivo: `${origin}/static/reaction_love.png` },
  { id: 3, nome: 'Haha', arquivo: `${origin}/static/reaction_haha.png` },
  { id: 4, nome: 'Uau', arquivo: `${origin}/static/reaction_wow.png` },
];

export async function startContentBackend(): Promise<ContentBackend> {
  const stand = await startScreenBackend();
  await initDatabase({ home: '/documents', files: new MemoryByteFiles() });
  return {
    ...contentBackend(stand),
    async close() {
      await objectStore.closeAll();
      await stand.close();
    },
  };
}

/**
 * The content stand-in for a whole test file (`standInBackendPerTest`) over an object store on memory files;
 * the returned function gives it. Each test signs its own store in with `givenSignedIn`.
 */
export function contentBackendPerTest(): () => ContentBackend {
  beforeAll(() => initDatabase({ home: '/documents', files: new MemoryByteFiles() }));
  const standIn = standInBackendPerTest();
  afterAll(() => objectStore.closeAll());
  return () => contentBackend(standIn());
}

function contentBackend(stand: ScreenBackend): ContentBackend {
  return {
    ...stand,
    async givenSignedIn(store, configuration = {}) {
      stand.backend.state.reset();
      // The route table opens on the start screen, whose refresh would run on after the test has moved on.
      jest.spyOn(freshConfigurationProvider, 'read').mockReturnValue(new Promise<never>(() => undefined));
      for (const name of Object.values(BoxNames)) await objectStore.withBox(name, (box) => box.clear());
      const env = stand.useAsEdition();
      env.storedToken = openSession(stand.backend.state, 1);
      await store.get(configurationDatabasePod).saveConfiguration({ ...testConfiguration, ...configuration });
      store.set(reactionOptionsProvider, SAMPLE_REACTIONS(stand.backend.origin));
    },
    async newsAtom(store, id) {
      const page = await new NewsRepository(store).getNews(null, id - 1);
      const news = page.items[0];
      if (news === undefined) throw new Error(`no sample news ${id}`);
      stand.backend.requests.length = 0;
      return feedItemAtom(news);
    },
    requestsTo(path, method) {
      return stand.backend.requests.filter(
        (r) => r.path === path && (method === undefined || r.method === method),
      );
    },
  };
}

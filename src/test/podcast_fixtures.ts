/*
 * Builds podcast and episode JSON for tests and prepares the backend, device and store that
 * podcast test files share. The JSON builders nest: episodes go into a podcast's JSON, which
 * Podcast.fromJson turns into a model. The test bed registers Jest hooks when called, so a file
 * calls it once, outside its tests, and reads the bed's properties from inside them.
 */
import { createStore } from 'jotai';
import { resetRouterForTests } from '../config/router';
import { authorJson } from '../model/json_fixtures';
import { Podcast } from '../model/podcast/podcast';
import { crashReporter } from '../platform/crash';
import type { FakeCrashReporter } from '../platform/crash/fake_crash_reporter';
import type { Store } from '../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from './repository_backend';

/** An episode's JSON as the backend sends it. */
export function episodeJson(id: number, seconds = 60, overrides: Record<string, unknown> = {}) {
  // Overrides are spread last, so a field given there replaces the default, and an unknown field
  // is simply added.
  return {
    id,
    titulo: `Episode ${id}`,
    descricao: `About ${id}`,
    url_imagem_capa: `https://cdn.example/${id}.jpg`,
    url_audio: `https://cdn.example/${id}.wav`,
    ordem: 1,
    ultima_atualizacao: '2024-02-01 07:30:00',
    autor: authorJson(),
    tamanho: 1000,
    duracao: seconds,
    ...overrides,
  };
}

/** A podcast's JSON with these episodes. */
export function podcastJson(
  id: number,
  episodes: ReturnType<typeof episodeJson>[],
  overrides: Record<string, unknown> = {},
) {
  // The duration is the sum of the episodes': four of 60 give 240, none gives 0. An override of it
  // leaves the episodes as they are.
  return {
    id,
    titulo: `Podcast ${id}`,
    descricao: 'Stories from the floor',
    url_imagem_capa: `https://cdn.example/p${id}.jpg`,
    ordem: 1,
    ultima_atualizacao: '2024-02-02 10:00:00',
    autor: authorJson(),
    duracao: episodes.reduce((sum, e) => sum + e.duracao, 0),
    episodios: episodes,
    ...overrides,
  };
}

/** Podcast 5 with episodes A (1), B (2), C (3) and D (4), each `seconds` long. */
export function fourEpisodePodcast(seconds = 60): Podcast {
  return Podcast.fromJson(
    podcastJson(
      5,
      [1, 2, 3, 4].map((id) => episodeJson(id, seconds)),
    ),
  );
}

/**
 * Read these through the bed inside a test: destructuring at file level would throw on the server
 * and keep a store that the first beforeEach replaces.
 */
export interface PodcastTestBed {
  readonly server: RepositoryBackend;
  readonly store: Store;
  readonly crashes: FakeCrashReporter['recorded'];
}

/**
 * The stand-in backend for a podcast test file, and before each test a signed-in device with empty boxes, a new
 * store, no recorded crashes and no queued navigation.
 */
export function podcastTestBed(): PodcastTestBed {
  let server: RepositoryBackend | undefined;
  let store: Store = createStore();
  beforeAll(async () => {
    server = await startRepositoryBackend();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await server?.givenDevice({}, 'session-1');
    // Comes after givenDevice, which resets the backend's state; the token must match the one just
    // put on the device.
    server?.backend.state.sessions.set('session-1', 1);
    store = createStore();
    resetRouterForTests();
    // Emptied in place, so the reporter keeps using the same array.
    (crashReporter() as FakeCrashReporter).recorded.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get server() {
      if (!server) throw new Error('The backend starts before the first test');
      return server;
    },
    get store() {
      return store;
    },
    get crashes() {
      return (crashReporter() as FakeCrashReporter).recorded;
    },
  };
}

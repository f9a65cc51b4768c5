import { startBackend, type BackendOptions, type RunningBackend } from '../../backend/src/server';
import { initDatabase } from '../database/database';
import { BoxNames } from '../database/box_names';
import { objectStore } from '../database/object_store_instance';
import { AnswerStore } from '../network/answer_store';
import { appHttpEnvironment } from '../network/app_http_environment';
import { setHttpEnvironment } from '../network/http_environment';
import { MemoryByteFiles } from '../platform/byte_files/memory_byte_files';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferenceBacking } from '../platform/preferences/memory_preference_backing';
import { Preferences } from '../platform/preferences/preferences';
import { setSecretStore } from '../platform/secure_store';
import { MemorySecretStore } from '../platform/secure_store/memory_secret_store';

/**
 * The stand-in backend as the edition's API, with the app's own HTTP environment (session token from the secure
 * store, chosen environment from the preferences, language from the locale state) and an object store in memory.
 */
export interface RepositoryBackend {
  backend: RunningBackend;
  /** A device as it is before a test: these preferences, this session token (if any), empty boxes. */
  givenDevice(preferences?: Record<string, string>, sessionToken?: string): Promise<DeviceState>;
  close(): Promise<void>;
}

export interface DeviceState {
  preferences: MemoryPreferenceBacking;
  secrets: MemorySecretStore;
}

/** `options` may put own routes before the samples'. */
export async function startRepositoryBackend(options: BackendOptions = {}): Promise<RepositoryBackend> {
  const backend = await startBackend({ port: 0, ...options });
  await initDatabase({ home: '/documents', files: new MemoryByteFiles() });
  return {
    backend,
    async givenDevice(initial = {}, sessionToken) {
      backend.state.reset();
      const preferences = new MemoryPreferenceBacking(initial);
      setPreferences(new Preferences(preferences));
      const secrets = new MemorySecretStore();
      if (sessionToken !== undefined) secrets.values.set('token', sessionToken);
      setSecretStore(secrets);
      for (const name of Object.values(BoxNames)) {
        await objectStore.withBox(name, (box) => box.clear());
      }
      // A new answer store for every test: no answer of an earlier test may stand in for the network.
      const answers = AnswerStore.open(new MemoryByteFiles(), '/answers', Date.now());
      setHttpEnvironment({
        ...appHttpEnvironment,
        editionBaseUrl: () => backend.apiBaseUrl,
        answerStore: () => answers,
        log: () => undefined,
      });
      return { preferences, secrets };
    },
    async close() {
      setHttpEnvironment(undefined);
      await objectStore.closeAll();
      await backend.close();
    },
  };
}

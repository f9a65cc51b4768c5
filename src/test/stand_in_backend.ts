import { openSession } from '../../backend/src/routes/session';
import { startBackend, type BackendOptions, type RunningBackend } from '../../backend/src/server';
import { Flavor, FlavorConfig, mirevalValues } from '../config/flavor_config';
import { setHttpEnvironment } from '../network/http_environment';
import { TestHttpEnvironment } from '../network/test_support';
import { buildMirevalTheme } from '../ui/themes/mireval/mireval_theme';
import { getEnvUrl } from '../utils/preference_utils';

export interface ScreenBackend {
  backend: RunningBackend;
  /**
   * Makes the backend the edition's API for one test, with an empty answer store; the HTTP service
   * reads the chosen environment from the real preferences.
   */
  useAsEdition(): TestHttpEnvironment;
  close(): Promise<void>;
}

/** The stand-in backend on a free port, for screen tests. */
export async function startScreenBackend(options: BackendOptions = {}): Promise<ScreenBackend> {
  const backend = await startBackend({ port: 0, ...options });
  return {
    backend,
    useAsEdition() {
      new FlavorConfig(Flavor.mireval, buildMirevalTheme(), {
        ...mirevalValues(),
        apiBaseUrl: backend.apiBaseUrl,
      });
      const env = new TestHttpEnvironment(backend.apiBaseUrl);
      env.envUrl = getEnvUrl;
      setHttpEnvironment(env);
      return env;
    },
    async close() {
      setHttpEnvironment(undefined);
      await backend.close();
    },
  };
}

export interface PerTestOptions extends BackendOptions {
  /** The sample user whose session the device holds before every test; none: signed out. */
  signedInAs?: number;
}

/**
 * The stand-in backend for a whole test file, as the edition's API with its samples brought back before
 * every test (and the device signed in, when told); the returned function gives the running backend.
 */
export function standInBackendPerTest({ signedInAs, ...options }: PerTestOptions = {}): () => ScreenBackend {
  let stand: ScreenBackend | undefined;
  beforeAll(async () => {
    stand = await startScreenBackend(options);
  });
  afterAll(() => stand?.close());
  beforeEach(() => {
    stand!.backend.state.reset();
    const env = stand!.useAsEdition();
    if (signedInAs !== undefined) env.storedToken = openSession(stand!.backend.state, signedInAs);
  });
  return () => stand!;
}

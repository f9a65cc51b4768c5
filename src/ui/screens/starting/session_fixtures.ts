import type { Configuration } from '../../../model/configuration/configuration';
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Flavor, FlavorConfig, mirevalValues } from '../../../config/flavor_config';
import { resetRouterForTests, router } from '../../../config/router';
import { channelDatabasePod, configurationDatabasePod } from '../../../database/dao/providers';
import { Channel } from '../../../model/configuration/channel';
import type { Store } from '../../../providers/store';
import { renderNavigation } from '../../../test/render_navigation';
import type { DeviceState, RepositoryBackend } from '../../../test/repository_backend';
import { buildMirevalTheme } from '../../themes/mireval/mireval_theme';

/** A stored configuration for session tests: signed in, greeted, nothing demanded. */
export function configurationWith(overrides: Partial<Configuration> = {}): Configuration {
  return {
    id: 1,
    language: null,
    modoLogin: 'Email',
    precisaResetarSenhaMobile: false,
    alterarEmail: false,
    exibirPerfilPublico: false,
    admin: null,
    politicaPrivacidade: null,
    termosUso: null,
    cookies: null,
    habilitarReacoes: false,
    signedIn: true,
    userGreeted: true,
    ...overrides,
  };
}

export interface SessionDevice {
  preferences?: Record<string, string>;
  /** The account whose session the device holds. */
  signedInAs?: number;
  configuration?: Configuration;
  channelTypes?: string[];
  flavor?: Flavor;
}

export const SESSION_TOKEN = 'session-under-test';

/** A device in the given state, the edition pointed at the stand-in backend. */
export async function givenSessionDevice(
  server: RepositoryBackend,
  store: Store,
  device: SessionDevice = {},
): Promise<DeviceState> {
  const state = await server.givenDevice(
    device.preferences ?? {},
    device.signedInAs === undefined ? undefined : SESSION_TOKEN,
  );
  if (device.signedInAs !== undefined) server.backend.state.sessions.set(SESSION_TOKEN, device.signedInAs);
  new FlavorConfig(device.flavor ?? Flavor.mireval, buildMirevalTheme(), {
    ...mirevalValues(),
    apiBaseUrl: server.backend.apiBaseUrl,
  });
  if (device.configuration) await store.get(configurationDatabasePod).saveConfiguration(device.configuration);
  if (device.channelTypes) {
    const json = device.channelTypes.map((type, i) => ({ type, order: String(i + 1), name: type }));
    await store.get(channelDatabasePod).saveChannels(Channel.fromJsonList(json));
  }
  return state;
}

/** The whole route table, opened at a location. */
export async function renderAppAt(store: Store, location: string, extra?: unknown) {
  resetRouterForTests();
  // Queued before the container exists, so it runs as the container gets ready: the splash at "/" is
  // replaced before its first frame and never starts.
  router.go(location, extra);
  const rendered = await renderNavigation({ store });
  await act(async () => undefined);
  return rendered;
}

/** Lets requests, store writes and the renders they cause finish. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export function newStore(): Store {
  return createStore();
}

/*
 * Checks that values kept by the configuration providers are dropped when what is stored changes,
 * against a test backend started once for both tests and a new jotai store in each. One test
 * empties the databases behind the providers and calls clearAllCache; the other lets the sign-in
 * refresh download a configuration after none was found. Both read before the change, because only
 * a value already kept can show that it was invalidated.
 */
import { createStore } from 'jotai';
import { channelDatabasePod, configurationDatabasePod } from '../database/dao/providers';
import { Channel } from '../model/configuration/channel';
import { Configuration } from '../model/configuration/configuration';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { clearAllCache } from './clear_all_cache';
import {
  channelsProvider,
  configurationProvider,
  publicProfileAccessProvider,
  transConfigurationProvider,
} from './configuration_providers';

let server: RepositoryBackend;

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());

describe('the configuration state at logout', () => {
  it('Given the stored configuration and channels were read, when all caches are cleared, then they are read afresh', async () => {
    await server.givenDevice();
    const ref = createStore();
    const directory = Channel.create(1, '/main/contacts', 'Pessoas', 'contatos');
    await ref.get(channelDatabasePod).saveChannels([directory]);
    await ref
      .get(configurationDatabasePod)
      .saveConfiguration({ ...Configuration.fromJson({ modo_login: 'Email' }), exibirPerfilPublico: true });
    expect(await channelsProvider.read(ref)).toEqual([directory]);
    expect(await publicProfileAccessProvider.read(ref)).toBe(true);
    expect((await configurationProvider.read(ref))?.modoLogin).toBe('Email');

    // The next account's company has other channels and no configuration yet.
    await ref.get(channelDatabasePod).saveChannels([]);
    await ref.get(configurationDatabasePod).clearConfiguration();
    clearAllCache(ref);

    // Checked before the next read, because that read sets the state to loading at once.
    expect(ref.get(channelsProvider.state)).toEqual({ status: 'idle' });
    expect(await channelsProvider.read(ref)).toEqual([]);
    expect(await configurationProvider.read(ref)).toBeNull();
    // This provider is not in the fixed LOGOUT_INVALIDATIONS list, so its drop depends on the
    // names registered besides it.
    expect(await publicProfileAccessProvider.read(ref)).toBe(false);
  });
});

describe('the stored configuration after a refresh', () => {
  it('Given none was stored when it was first read, then the refresh after sign-in makes it read again', async () => {
    // Given a device whose start was cleared: the sign-in page found no configuration
    await server.givenDevice({}, 'session-after-sign-in');
    server.backend.state.sessions.set('session-after-sign-in', 1);
    const ref = createStore();
    // The null is a kept value, not a failure: later reads would get it again until refresh
    // invalidates the provider in its finally block.
    expect(await configurationProvider.read(ref)).toBeNull();

    // When the transition downloads the configuration of the signed-in account
    await transConfigurationProvider.read(ref);

    // Then the stored one is what readers (the logout among them) find
    expect(await configurationProvider.read(ref)).not.toBeNull();
  });
});

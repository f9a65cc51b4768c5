import type { Channel } from '../model/configuration/channel';
import type { Configuration } from '../model/configuration/configuration';
import { configurationRepository } from '../repository/configuration_repository';
import { accountScoped } from './account_scope';
import { FutureProvider } from './future_provider';
import type { Store } from './store';

/** The stored configuration, or none before the first download. */
export const configurationProvider = accountScoped(
  'configurationProvider',
  new FutureProvider<Configuration | null>((ref) => configurationRepository(ref).getConfiguration()),
);

/** The stored channels in the order of the configuration answer. */
export const channelsProvider = accountScoped(
  'channelsProvider',
  new FutureProvider<Channel[]>((ref) => configurationRepository(ref).getChannels()),
);

/**
 * A refresh stores a new configuration: the stored one is read again after it, or a reader that found none before
 * (the sign-in page after a cleared start) would keep finding none, and the logout would think there is none.
 */
async function refresh(ref: Store): Promise<Configuration> {
  try {
    return await configurationRepository(ref).updateConfiguration();
  } finally {
    configurationProvider.invalidate(ref);
    publicProfileAccessProvider.invalidate(ref);
  }
}

/** The start screen's refresh, after its 3 s pause. */
export const freshConfigurationProvider = accountScoped(
  'freshConfigurationProvider',
  new FutureProvider<Configuration>((ref) => refresh(ref)),
);

/** The refresh right after a sign-in. */
export const transConfigurationProvider = accountScoped(
  'transConfigurationProvider',
  new FutureProvider<Configuration>((ref) => refresh(ref)),
);

/** Whether a tap on a person outside the directory may open the public profile. */
// Read from the stored configuration: the next account's company may differ.
export const publicProfileAccessProvider = accountScoped(
  'publicProfileAccessProvider',
  new FutureProvider<boolean>((ref) => configurationRepository(ref).canShowPublicProfile()),
);

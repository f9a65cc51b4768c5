import type { Channel } from '../model/configuration/channel';
import type { Configuration } from '../model/configuration/configuration';
import { configurationRepository } from '../repository/configuration_repository';
import { registerLogoutInvalidation } from './clear_all_cache';
import { FutureProvider } from './future_provider';

/** The stored configuration, or none before the first download. */
export const configurationProvider = new FutureProvider<Configuration | null>((ref) =>
  configurationRepository(ref).getConfiguration(),
);

/** The stored channels in the order of the configuration answer. */
export const channelsProvider = new FutureProvider<Channel[]>((ref) =>
  configurationRepository(ref).getChannels(),
);

/** The start screen's refresh, after its 3 s pause. */
export const freshConfigurationProvider = new FutureProvider<Configuration>((ref) =>
  configurationRepository(ref).updateConfiguration(),
);

/** The refresh right after a sign-in. */
export const transConfigurationProvider = new FutureProvider<Configuration>((ref) =>
  configurationRepository(ref).updateConfiguration(),
);

/** Whether a tap on a person outside the directory may open the public profile. */
export const publicProfileAccessProvider = new FutureProvider<boolean>((ref) =>
  configurationRepository(ref).canShowPublicProfile(),
);

registerLogoutInvalidation('configurationProvider', (ref) => {
  configurationProvider.invalidate(ref);
  // Read from the same stored configuration: the next account's company may differ.
  publicProfileAccessProvider.invalidate(ref);
});
registerLogoutInvalidation('freshConfigurationProvider', (ref) => freshConfigurationProvider.invalidate(ref));
registerLogoutInvalidation('transConfigurationProvider', (ref) => transConfigurationProvider.invalidate(ref));
registerLogoutInvalidation('channelsProvider', (ref) => channelsProvider.invalidate(ref));

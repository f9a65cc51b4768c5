/*
 * Ties the store, the preferences, the navigation and the network's error type to the plain
 * functions that the logo taps and the sign-out work with. Both factories only capture the store;
 * nothing is read, cleared or shown until one of the returned functions is called.
 */
import { kitNavigator } from '../../utils/kit_navigator';
import { configurationDatabasePod } from '../../database/dao/providers';
import { UnauthorizedException } from '../../network/exceptions';
import type { Store } from '../../providers/store';
import { clearLocalData } from '../../utils/clear_local_data';
import { getEnvUrl, saveUserManuallySignedOff } from '../../utils/preference_utils';
import { showSingleActionDialog } from './dialogs/dialogs';
import type { LogoTapServices } from './logo_taps';
import type { SignOutServices } from './unauthorized_sign_out';

// What the kit needs from the services around it, kept in one place.

export function logoTapServices(store: Store): LogoTapServices {
  return {
    readEnvUrl: getEnvUrl,
    // The order of the arguments changes here: the title comes first from the caller, but the
    // dialog takes the message first. The promise is dropped, so the caller does not wait for the
    // dialog.
    showDialog: (title, message) => void showSingleActionDialog(store, message, title),
  };
}

/**
 * Goes by class, so an error wrapped in another one is not recognised.
 */
export function isUnauthorized(error: unknown): boolean {
  return error instanceof UnauthorizedException;
}

export function signOutServices(store: Store): SignOutServices {
  return {
    // Read anew on each call; only null counts as not stored.
    isConfigurationStored: async () =>
      (await store.get(configurationDatabasePod).getConfiguration()) !== null,
    clearLocalData: () => clearLocalData(store),
    saveUserManuallySignedOff,
    goToStart: () => kitNavigator.go('/'),
  };
}

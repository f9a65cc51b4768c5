import { router } from '../../config/router';
import type { Store } from '../../providers/store';
import type { LogoTapServices } from './logo_taps';
import type { SignOutServices } from './unauthorized_sign_out';

// What the kit needs from the services around it, kept in one place.

export function logoTapServices(_store: Store): LogoTapServices {
  return {
    readEnvUrl: async () => null,
    showDialog: () => undefined,
  };
}

export function isUnauthorized(error: unknown): boolean {
  return error instanceof Error && error.name === 'UnauthorizedException';
}

export function signOutServices(): SignOutServices {
  return {
    isConfigurationStored: async () => false,
    clearLocalData: async () => undefined,
    saveUserManuallySignedOff: () => undefined,
    goToStart: () => router.go('/'),
  };
}

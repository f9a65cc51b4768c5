import { router } from '../../../config/router';
import { clearAllCache } from '../../../providers/clear_all_cache';
import { configurationProvider } from '../../../providers/configuration_providers';
import { hideLoading, showLoading } from '../../../providers/loading_provider';
import type { Store } from '../../../providers/store';
import { clearLocalData } from '../../../utils/clear_local_data';
import { clearUserAgreement, saveUserManuallySignedOff } from '../../../utils/preference_utils';

/**
 * The user's own logout, from More or the profile: the session's state, boxes and token go; the
 * language, the environment, the push token, the unread counts and the stored answers stay.
 */
export async function logout(store: Store): Promise<void> {
  let configured: boolean;
  try {
    configured = (await configurationProvider.read(store)) !== null;
  } catch {
    configured = false;
  }
  if (!configured) {
    console.warn('Logout skipped: no stored configuration');
    return;
  }
  showLoading(store);
  try {
    clearAllCache(store);
    await clearUserAgreement();
    await clearLocalData(store);
  } finally {
    hideLoading(store);
  }
  await saveUserManuallySignedOff(true);
  router.go('/');
}

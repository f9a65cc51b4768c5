import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { router } from '../../../config/router';
import type { Configuration } from '../../../model/configuration/configuration';
import { channelsProvider, transConfigurationProvider } from '../../../providers/configuration_providers';
import { flowProvider } from '../../../providers/flow_provider';
import type { Store } from '../../../providers/store';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { AppButton } from '../../shared_widgets/app_button';
import { profileProvider } from '../../../repository/user_profile_repository';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { logout } from '../more/logout';
import { goToFirstChannel, transitionSteps } from './first_login_flow';
import { logoutAfterFailure } from './starting_screen';

const TRANSITION = '/transition';

/**
 * After a sign-in: downloads the configuration for the user and starts the post-sign-in steps. Gives
 * "empty" when it stays on the page because the company has no channel to open.
 */
export async function runTransition(store: Store): Promise<'done' | 'empty'> {
  // The signed-in user's company may have other channels than the ones read before.
  channelsProvider.invalidate(store);
  transConfigurationProvider.invalidate(store);
  let configuration: Configuration;
  try {
    configuration = await transConfigurationProvider.read(store);
  } catch {
    await logoutAfterFailure(store, TRANSITION);
    return 'done';
  }
  channelsProvider.invalidate(store);
  // The profile shown is fetched for this user, not kept from an earlier sign-in.
  profileProvider.invalidate(store);
  const steps = await transitionSteps(store, configuration);
  if (router.location !== TRANSITION) return 'done';
  store.set(flowProvider, steps);
  const first = steps[0];
  if (first !== undefined) router.go(first, true);
  else if (!(await goToFirstChannel(store, TRANSITION)) && router.location === TRANSITION) return 'empty';
  return 'done';
}

export function TransitionScreen() {
  const store = useStore();
  const started = useRef(false);
  const [empty, setEmpty] = useState(false);
  const run = useCallback(() => {
    setEmpty(false);
    runTransition(store).then(
      (result) => setEmpty(result === 'empty'),
      (error: unknown) =>
        console.warn(`The transition failed: ${error instanceof Error ? error.name : 'unknown error'}`),
    );
  }, [store]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    run();
  }, [run]);
  return <TransitionScreenWidget empty={empty} onRetry={run} onLogout={() => void logout(store)} />;
}

/** The loader; with no channel to open, why, and the ways on: try again or sign out. */
export function TransitionScreenWidget({
  empty = false,
  onRetry,
  onLogout,
}: {
  empty?: boolean;
  onRetry?: () => void;
  onLogout?: () => void;
}) {
  if (!empty || !onRetry || !onLogout) return <LoadingPlaceHolder />;
  return <TransitionEmpty onRetry={onRetry} onLogout={onLogout} />;
}

// Only the empty state reads the texts: the loader stays unaffected by the language the download sets.
function TransitionEmpty({ onRetry, onLogout }: { onRetry: () => void; onLogout: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <SafeAreaView testID="transition-empty" style={styles.page}>
      <MaterialIcons name="inbox" size={64} color="#9E9E9E" />
      <Text style={styles.text}>{l10n.emptyChannels}</Text>
      <AppButton mode="contained" testID="transition-retry" onPress={onRetry}>
        {l10n.labelButtonTryAgain}
      </AppButton>
      <AppButton mode="outlined" testID="transition-logout" onPress={onLogout}>
        {l10n.labelLogout}
      </AppButton>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  text: { fontSize: 18, textAlign: 'center', marginBottom: 16 },
});

import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { router } from '../../../config/router';
import type { Configuration } from '../../../model/configuration/configuration';
import { launchSplash } from '../../../platform/launch_splash';
import { pushPlatform } from '../../../platform/push';
import {
  configurationProvider,
  freshConfigurationProvider,
} from '../../../providers/configuration_providers';
import { flowProvider } from '../../../providers/flow_provider';
import { initLocale } from '../../../providers/locale/init_locale';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { saveNotificationWithRef } from '../../../push/pending_notification';
import { clearLocalData } from '../../../utils/clear_local_data';
import { failureMessage } from '../signin/failure_message';
import { CHANGE_PASSWORD_STEP, goToFirstChannel, startSteps } from './first_login_flow';
import { SplashView } from './splash_view';
import { AppButton } from '../../shared_widgets/app_button';
import { fontsReady } from '../../themes/fonts_ready';

const START = '/';

/**
 * After a failed refresh: with a configuration stored, the session is forgotten on the device and the
 * sign-in opens with the company's login mode. The clearing is awaited, so that it cannot wipe a new
 * sign-in made right after. Gives false when nothing was stored, so nothing happened.
 */
export async function logoutAfterFailure(store: Store, ownLocation: string): Promise<boolean> {
  configurationProvider.invalidate(store);
  const stored = await configurationProvider.read(store);
  if (stored === null) return false;
  if (router.location !== ownLocation) return true;
  await clearLocalData(store);
  if (router.location === ownLocation) router.go('/signin', stored.modoLogin);
  return true;
}

async function storeLaunchMessage(store: Store): Promise<void> {
  try {
    const data = await pushPlatform().getLaunchMessage();
    if (data !== null) await saveNotificationWithRef(data, store);
  } catch (error) {
    console.warn(
      `Reading the launch message failed: ${error instanceof Error ? error.name : 'unknown error'}`,
    );
  }
}

async function buildInitialFlow(store: Store, configuration: Configuration): Promise<void> {
  // Stored before any navigation, so the shell finds it even after a sign-in.
  await storeLaunchMessage(store);
  const steps = await startSteps(store, configuration);
  // A late answer never drags the user off a page they went to meanwhile.
  if (router.location !== START) return;
  store.set(flowProvider, steps);
  const first = steps[0];
  if (first !== undefined) {
    router.go(first, first === CHANGE_PASSWORD_STEP ? true : configuration.modoLogin);
    return;
  }
  if (!(await goToFirstChannel(store, START)) && router.location === START) router.go('/transition');
}

/** The splash's pause before the first download. */
export const START_PAUSE_MS = 3000;

/** Resolves true after `ms`, or false as soon as the signal is aborted. */
function pause(ms: number, signal: AbortSignal | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    function onAbort() {
      clearTimeout(timer);
      resolve(false);
    }
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * The start: restores the language, refreshes the configuration after the splash's pause and sends
 * the user on. Gives the failure when the refresh failed and nothing could be done about it. A splash that
 * went away during the pause (its signal aborted) downloads nothing. `shownSince` is when a splash was
 * already on screen before this one (the web page's own, on `performance.now()`'s clock): the pause counts
 * from it, so the splash is seen for the pause and no longer.
 */
export async function runStart(
  store: Store,
  signal?: AbortSignal,
  shownSince: number | null = null,
): Promise<unknown> {
  await initLocale(store);
  const shown = shownSince === null ? 0 : Math.max(0, performance.now() - shownSince);
  if (!(await pause(Math.max(0, START_PAUSE_MS - shown), signal))) return null;
  // The pages after the splash draw text: the fonts that loaded during the pause.
  await fontsReady();
  // Every visit downloads again: a refresh kept from an earlier visit would still say "signed in".
  freshConfigurationProvider.invalidate(store);
  let configuration: Configuration;
  try {
    configuration = await freshConfigurationProvider.read(store);
  } catch (error) {
    return (await logoutAfterFailure(store, START)) ? null : error;
  }
  await buildInitialFlow(store, configuration);
  return null;
}

/** The splash at the root route, deciding where the user goes. */
export function StartingScreen() {
  const store = useStore();
  const started = useRef(false);
  const leaving = useRef(new AbortController());
  const [failure, setFailure] = useState<unknown>(null);

  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);

  const start = useCallback(() => {
    setFailure(null);
    // Only the first start of the page follows the page's own splash; a retry waits in full.
    runStart(store, leaving.current.signal, launchSplash.takeShownAt())
      .then((stuck) => {
        if (stuck !== null && router.location === START) setFailure(stuck);
      })
      .catch((error: unknown) => {
        if (router.location === START) setFailure(error);
      });
  }, [store]);

  useEffect(() => {
    // After the splash's first frame, once per visit (also when a development render runs effects
    // twice), and only while the splash is still what the router shows.
    const frame = requestAnimationFrame(() => {
      if (started.current || router.location !== START) return;
      started.current = true;
      start();
    });
    return () => cancelAnimationFrame(frame);
  }, [start]);

  return <StartingScreenWidget failure={failure} onRetry={start} />;
}

/** The splash; when the very first download failed, its failure and a way to try again. */
export function StartingScreenWidget({
  failure = null,
  onRetry,
}: {
  failure?: unknown;
  onRetry?: () => void;
}) {
  return (
    <View style={styles.page}>
      <SplashView />
      {failure !== null && onRetry ? <StartFailure failure={failure} onRetry={onRetry} /> : null}
    </View>
  );
}

function StartFailure({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View testID="start-failure" style={styles.failure}>
      <Text style={styles.failureText}>{failureMessage(failure, l10n)}</Text>
      <AppButton
        mode="contained"
        testID="start-retry"
        accessibilityRole="button"
        accessibilityLabel={l10n.labelButtonTryAgain}
        onPress={onRetry}
      >
        {l10n.labelButtonTryAgain}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: { position: 'absolute', left: 20, right: 20, bottom: 80, alignItems: 'center', gap: 16 },
  failureText: { textAlign: 'center' },
});

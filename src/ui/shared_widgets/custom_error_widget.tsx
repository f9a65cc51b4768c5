import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { appLocalizations, useAppLocalizations } from '../../providers/locale/locale_provider';
import { appStore } from '../../providers/store';
import { backendMessage, failureMessage, reportUnshownFailure } from '../screens/signin/failure_message';
import { AppButton } from './app_button';
import { isUnauthorized, signOutServices } from './kit_services';
import { signOutUnauthorized } from './unauthorized_sign_out';

/**
 * The failure as a person reads it: the backend's message, else the general error text of the language. A text
 * the app passes as the error is one of the catalogue's and shows as it is.
 */
export function errorText(error: unknown, l10n: AppLocalizations = appLocalizations(appStore)): string {
  if (typeof error === 'string') return error;
  return failureMessage(error, l10n);
}

/** The line under the general text: the backend's words or a catalogue text; nothing for a developer's text. */
function detailOf(error: unknown, headline: string): string | null {
  if (error === undefined || error === null) return null;
  if (typeof error === 'string') return error;
  const message = backendMessage(error);
  if (message === null) reportUnshownFailure(error);
  // A failure already told in the general text (a 500, no connection) is not said twice.
  return message === headline ? null : message;
}

/**
 * The full-page error view; a refused session seen here signs the user out. With `retry` it offers a
 * way on, so a page that failed to load is never a dead end.
 */
export function CustomErrorWidget({ error, retry }: { error?: unknown; retry?: () => void }) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (isUnauthorized(error)) {
      void signOutUnauthorized(signOutServices(store), () => shown.current).catch((e: unknown) =>
        console.warn('Sign-out after a refused session failed', errorText(e)),
      );
    }
    return () => {
      shown.current = false;
    };
    // The error is examined once per appearance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Examined once per error, not on every render.
  const detail = useMemo(() => detailOf(error, l10n.unexpectedError), [error, l10n]);
  return (
    <View testID="custom-error" style={styles.page}>
      <View style={styles.column}>
        <Text style={styles.center}>{l10n.unexpectedError}</Text>
        {detail !== null ? (
          <>
            <View style={styles.gap} />
            <Text style={[styles.center, styles.big]}>{detail}</Text>
          </>
        ) : null}
        {retry ? (
          <>
            <View style={styles.retryGap} />
            <AppButton mode="contained" testID="custom-error-retry" onPress={retry}>
              {l10n.labelButtonTryAgain}
            </AppButton>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The failure branch of the screens whose content comes from an asynchronous value. */
export function errorBranch(error: unknown, _stackTrace?: unknown, retry?: () => void) {
  return <CustomErrorWidget error={error} retry={retry} />;
}

/** A white box with the general error text on one line. */
export function SmallErrorWidget() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.small}>
      <Text numberOfLines={1}>{l10n.unexpectedError}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 8, justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  big: { fontSize: 26 },
  gap: { height: 20 },
  retryGap: { height: 50 },
  small: { backgroundColor: '#FFFFFF' },
});

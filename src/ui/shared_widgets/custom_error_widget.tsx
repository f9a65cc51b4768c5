import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppLocalizations } from '../../providers/locale/locale_provider';
import { AppButton } from './app_button';
import { isUnauthorized, signOutServices } from './kit_services';
import { signOutUnauthorized } from './unauthorized_sign_out';

/** The failure as a person reads it: the message of our exceptions, else its text form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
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

  const hasError = error !== undefined && error !== null;
  return (
    <View testID="custom-error" style={styles.page}>
      <View style={styles.column}>
        <Text style={styles.center}>{l10n.unexpectedError}</Text>
        {hasError ? (
          <>
            <View style={styles.gap} />
            <Text style={[styles.center, styles.big]}>{errorText(error)}</Text>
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
export function errorBranch(error: unknown, _stackTrace?: unknown) {
  return <CustomErrorWidget error={error} />;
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

/*
 * Shows a centred message with a try-again button in place of a list. The two exported views
 * differ only in the localized text they choose; both hand it, with the caller's retry, to one
 * shared layout. No loading state is kept here, so the caller has to replace the view once the
 * list reloads.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppLocalizations } from '../../providers/locale/locale_provider';
import { useAppTheme } from '../themes/theme_context';
import { AppButton } from './app_button';

/**
 * The button stays enabled after a press, so retry runs again on each further one.
 */
function ListMessage({ text, retry }: { text: string; retry: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={styles.root}>
      <Text style={[styles.text, { color: theme.paper.colors.onSurface }]}>{text}</Text>
      <View style={styles.gap} />
      <AppButton
        mode="contained"
        testID="list-retry"
        accessibilityRole="button"
        accessibilityLabel={l10n.labelButtonTryAgain}
        onPress={retry}
      >
        {l10n.labelButtonTryAgain}
      </AppButton>
    </View>
  );
}

/** A list that failed to load: the general error text and a retry button; never signs out. */
export function ListLoadingError({ retry }: { retry: () => void }) {
  const l10n = useAppLocalizations();
  return <ListMessage text={l10n.unexpectedError} retry={retry} />;
}

export function EmptyListError({ retry }: { retry: () => void }) {
  const l10n = useAppLocalizations();
  return <ListMessage text={l10n.emptyListError} retry={retry} />;
}

/**
 * The message is centred in whatever height flex: 1 gets from the parent.
 */
const styles = StyleSheet.create({
  root: { flex: 1, padding: 18, justifyContent: 'center' },
  text: { fontSize: 20, textAlign: 'center' },
  gap: { height: 50 },
});

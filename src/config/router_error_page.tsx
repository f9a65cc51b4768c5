import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppLocalizations } from '../providers/locale/locale_provider';
import { DefaultAppBar, DefaultBackButton } from '../ui/shared_widgets/default_app_bar';
import { router } from './router';
import { AppButton } from '../ui/shared_widgets/app_button';

/** Where "try again" leads: the start, which sends the user on by its own rules. */
const START = '/';

/** What the router shows in place of a screen whose location or arguments do not hold. */
export function RouterErrorPage({ location }: { location: string }) {
  const l10n = useAppLocalizations();
  return (
    <View testID="router-error" style={styles.page}>
      <DefaultAppBar leading={router.canPop() ? <DefaultBackButton /> : undefined} />
      <View style={styles.body}>
        <Text style={styles.center}>{l10n.unexpectedError}</Text>
        <Text style={styles.center}>{location}</Text>
        {/* Never a dead end, also after a browser reload or a step back to an address without its data. */}
        <AppButton
          mode="contained"
          testID="router-error-retry"
          accessibilityRole="button"
          accessibilityLabel={l10n.labelButtonTryAgain}
          onPress={() => router.go(START)}
        >
          {l10n.labelButtonTryAgain}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 8, gap: 20, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
});

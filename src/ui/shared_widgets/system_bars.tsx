import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../themes/theme_context';

/**
 * The status bar as the theme sets it: its icons in the theme's style and, since edge-to-edge leaves
 * the bar itself transparent, a strip of the theme's colour drawn under it above every page.
 */
export function SystemBars() {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style={theme.appBar.statusBarStyle} />
      <View
        testID="status-bar-backdrop"
        pointerEvents="none"
        style={[styles.strip, { height: top, backgroundColor: theme.appBar.statusBarBackground }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});

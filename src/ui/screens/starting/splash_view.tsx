import { useLayoutEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { assetImage } from '../../../config/assets';
import { FlavorConfig } from '../../../config/flavor_config';
import { launchSplash } from '../../../platform/launch_splash';
import { useAppTheme } from '../../themes/theme_context';

/** The edition logo, padded 50 and scaled to cover its square, on the theme's surface. */
export function SplashView() {
  const theme = useAppTheme();
  const { logoAsset, title } = FlavorConfig._instance.values;
  // A square box: covering a box of another shape would cut the wordmark off at the sides.
  const window = useWindowDimensions();
  const side = Math.max(0, Math.min(window.width, window.height) - 2 * PADDING);
  // Before the first paint: the page's splash gives way to this one in the same frame.
  useLayoutEffect(() => launchSplash.hide(), []);
  return (
    <View testID="splash" style={[styles.root, { backgroundColor: theme.paper.colors.surface }]}>
      <Image
        testID="splash-logo"
        source={assetImage(logoAsset)}
        style={[styles.logo, { width: side, height: side }]}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={title}
      />
    </View>
  );
}

const PADDING = 50;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PADDING },
  logo: { alignSelf: 'center' },
});

import { Image, StyleSheet, View } from 'react-native';
import { assetImage } from '../../../config/assets';
import { FlavorConfig } from '../../../config/flavor_config';
import { useAppTheme } from '../../themes/theme_context';

/** The edition logo, padded 50 and scaled to cover its square, on the theme's surface. */
export function SplashView() {
  const theme = useAppTheme();
  const { logoAsset, title } = FlavorConfig._instance.values;
  return (
    <View testID="splash" style={[styles.root, { backgroundColor: theme.paper.colors.surface }]}>
      <Image
        testID="splash-logo"
        source={assetImage(logoAsset)}
        style={styles.logo}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 50 },
  // The logo is square: as wide as the padded page allows, never taller than it.
  logo: { width: '100%', maxHeight: '100%', aspectRatio: 1, alignSelf: 'center' },
});

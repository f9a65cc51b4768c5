import { Image, StyleSheet, View } from 'react-native';
import { assetImage } from '../../../config/assets';
import { FlavorConfig } from '../../../config/flavor_config';
import { useAppTheme } from '../../themes/theme_context';

/** The edition logo on the page background, as the native splash shows it. */
export function SplashView() {
  const theme = useAppTheme();
  const { logoAsset, title } = FlavorConfig._instance.values;
  return (
    <View testID="splash" style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <Image
        source={assetImage(logoAsset)}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});

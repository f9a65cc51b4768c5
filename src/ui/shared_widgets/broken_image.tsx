import { Image, StyleSheet } from 'react-native';
import { assetImage } from '../../config/assets';

export const BROKEN_IMAGE_ASSET = 'images/misc/broken_image.png';

/** The picture shown where an image failed to load, covering its box. */
export function BrokenImage({ width, height }: { width?: number | null; height?: number | null }) {
  return (
    <Image
      testID="broken-image"
      source={assetImage(BROKEN_IMAGE_ASSET)}
      resizeMode="cover"
      style={[styles.fill, width != null ? { width } : null, height != null ? { height } : null]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

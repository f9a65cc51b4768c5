/*
 * Turns an asset path held as text in the edition record into an image that React Native can show.
 * The lookup table spells out each require because the bundler needs literal paths, so a new asset
 * needs its own entry here.
 */
import type { ImageSourcePropType } from 'react-native';

// Asset paths of the edition record, resolved to bundled images.
const images: Record<string, ImageSourcePropType> = {
  'images/logo/mireval/logo.png': require('../../assets/images/logo/mireval/logo.png'),
  'images/logo/varnelo/logo.png': require('../../assets/images/logo/varnelo/logo.png'),
  'images/icons/appbar/mireval/ic_appbar.png': require('../../assets/images/icons/appbar/mireval/ic_appbar.png'),
  'images/icons/appbar/varnelo/ic_appbar.png': require('../../assets/images/icons/appbar/varnelo/ic_appbar.png'),
  'images/misc/broken_image.png': require('../../assets/images/misc/broken_image.png'),
  'images/icons/like_placeholder.png': require('../../assets/images/icons/like_placeholder.png'),
  'images/icons/liked_placeholder.png': require('../../assets/images/icons/liked_placeholder.png'),
};

export function assetImage(path: string): ImageSourcePropType {
  const image = images[path];
  // Fails at once with the path rather than handing undefined to an image component.
  if (image === undefined) throw new Error(`Unknown asset ${path}`);
  return image;
}

/*
 * Shows a network image through three phases: a spinner box, then the picture, or a broken-image
 * box on failure. The image is mounted during loading as well, because its own load and error
 * events move the phase on. Each phase is stored with the address it belongs to, and a phase held
 * for another address counts as loading.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { BrokenImage } from './broken_image';
import { LoadingIndicator } from './loading_indicator';

/**
 * Default height of the spinner box, and of the failure box when no height is given.
 */
export const IMAGE_LOADING_HEIGHT = 250;

/** How an image fills its box; "fitWidth" takes the full width and the height its ratio gives. */
export type CachedImageFit = ImageContentFit | 'fitWidth';

export interface CachedImageProps {
  address: string;
  width?: number | null;
  height?: number | null;
  fit?: CachedImageFit;
  /**
   * In milliseconds.
   */
  fadeInDuration?: number;
  /** Height of the spinner box while the image loads. */
  loadingHeight?: number;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A network image kept in the disk cache by address, fading in once loaded. */
export function CachedImage({
  address,
  width,
  height,
  fit = 'cover',
  fadeInDuration = 300,
  loadingHeight = IMAGE_LOADING_HEIGHT,
}: CachedImageProps) {
  // Keeping the address beside the phase lets a new address reset the view during render, without
  // an effect or a frame showing the old result.
  const [phase, setPhase] = useState<{ address: string; phase: Phase; ratio?: number }>({
    address,
    phase: 'loading',
  });
  // A new address starts over.
  const current = phase.address === address ? phase : { address, phase: 'loading' as Phase };

  // The image is unmounted here, so a failed address is not tried again until the address changes
  // or the component is mounted anew.
  if (current.phase === 'failed') {
    return (
      <View style={[styles.box, sized(width, height ?? loadingHeight)]}>
        <BrokenImage />
      </View>
    );
  }

  const fitWidth = fit === 'fitWidth';
  const loaded = current.phase === 'loaded';
  // While loading, the image fills the spinner box absolutely. Once loaded without a height, its
  // ratio sets one: a 400 by 200 picture in a 300-wide box becomes 150 high.
  const imageStyle: StyleProp<ImageStyle> = loaded
    ? [
        sized(width, height),
        fitWidth || height == null ? { width: width ?? '100%', aspectRatio: current.ratio ?? 1 } : null,
      ]
    : styles.fill;

  return (
    <View style={[loaded ? null : [styles.box, { height: loadingHeight }], width != null ? { width } : null]}>
      {loaded ? null : (
        <View testID="cached-image-loading" style={styles.center}>
          <LoadingIndicator />
        </View>
      )}
      <Image
        testID="cached-image"
        source={{ uri: address }}
        cachePolicy="disk"
        recyclingKey={address}
        transition={{ duration: fadeInDuration, effect: 'cross-dissolve' }}
        contentFit={fitWidth ? 'cover' : fit}
        style={imageStyle}
        onLoad={(event) => {
          const { width: w, height: h } = event.source;
          // A zero dimension gives no usable ratio, so it is left undefined and the style falls
          // back to 1, a square.
          setPhase({ address, phase: 'loaded', ratio: w > 0 && h > 0 ? w / h : undefined });
        }}
        onError={(event) => {
          console.warn('Image failed to load:', event.error);
          setPhase({ address, phase: 'failed' });
        }}
      />
    </View>
  );
}

/**
 * Leaves out a missing side altogether, so a null width lets the 100% width of the box style
 * stand.
 */
function sized(width?: number | null, height?: number | null) {
  return { ...(width != null ? { width } : null), ...(height != null ? { height } : null) };
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  center: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

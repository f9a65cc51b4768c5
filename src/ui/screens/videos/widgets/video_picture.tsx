import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { PlatformVideoView, type PlatformVideoViewProps, type VideoSize } from '../../../../platform/video';
import { LoadingIndicator } from '../../../shared_widgets/loading_indicator';

export type PictureLayout = 'portrait' | 'landscape';

/** Portrait for a video narrower than tall; landscape otherwise, also while its size is unknown. */
export function pictureLayout(size: VideoSize | null): PictureLayout {
  return size !== null && size.width < size.height ? 'portrait' : 'landscape';
}

interface Box {
  width: number;
  height: number;
}

/** The video at its own size scaled to cover the box, from the top centre; what overflows is cut. */
export function portraitCover(box: Box, size: VideoSize): ViewStyle {
  const scale = Math.max(box.width / size.width, box.height / size.height);
  const width = size.width * scale;
  return { position: 'absolute', top: 0, left: (box.width - width) / 2, width, height: size.height * scale };
}

/** Where a layout puts the picture, and whether the kit's spinner shows over it. */
export interface VideoLayout {
  box: ViewStyle;
  picture: ViewStyle;
  spinner: boolean;
}

/**
 * The portrait layout: the picture covers the whole box from its top centre, the spinner until the
 * player is ready. A layout, not a view of its own: the picture's one view serves both layouts, so a
 * player is not made again when the video's size becomes known.
 */
export function PortraitVideoPlayer(box: Box | null, size: VideoSize, ready: boolean): VideoLayout {
  return {
    box: styles.portraitBox,
    // Until the box is measured, the picture keeps the video's aspect ratio.
    picture: box !== null ? portraitCover(box, size) : LandscapeVideoPlayer(size).picture,
    spinner: !ready,
  };
}

/** The landscape layout, also while the size is unknown: the picture at the video's own aspect ratio. */
export function LandscapeVideoPlayer(size: VideoSize | null): VideoLayout {
  const aspectRatio = size !== null && size.height > 0 ? size.width / size.height : 16 / 9;
  return { box: styles.landscapeBox, picture: { width: '100%', aspectRatio }, spinner: false };
}

export interface VideoPictureProps extends Omit<
  PlatformVideoViewProps,
  'nativeControls' | 'contentFit' | 'style'
> {
  layout: PictureLayout;
  /** The size of the video's own track. */
  size: VideoSize | null;
  ready: boolean;
}

/**
 * The picture in either layout. Both share this one view, so the player is not made again when the video's
 * size becomes known and the layout changes.
 */
export function VideoPicture({ layout, size, ready, ...video }: VideoPictureProps) {
  const [box, setBox] = useState<Box | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  const shown =
    layout === 'portrait' && size !== null
      ? PortraitVideoPlayer(box, size, ready)
      : LandscapeVideoPlayer(size);
  return (
    <View testID={`video-picture-${layout}`} onLayout={onLayout} style={shown.box}>
      <PlatformVideoView {...video} nativeControls={false} contentFit="contain" style={shown.picture} />
      {shown.spinner ? (
        <View style={styles.centre} pointerEvents="none">
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  portraitBox: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  landscapeBox: { width: '100%', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

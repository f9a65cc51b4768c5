/*
 * Chooses how the first file of a post appears on the wall and draws it. The MIME type decides
 * between a picture, a video frame under a play button, and nothing. The component does not
 * navigate: it calls onPicture or onVideo and leaves the destination to the caller. Files after
 * the first have no influence.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { MediaFile } from '../../../../model/media/media_file';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { FilePathExtenssionUtil } from '../../../../utils/file_types';
import { CachedImage } from '../../../shared_widgets/cached_image';
import { argbToCss } from '../../../themes/color';
import { VideoFrameImage } from './video_thumbnail';

/**
 * The alpha byte 0x57 is 87 of 255, so the dark grey disc covers the frame at about 34 percent and
 * the video stays visible through it.
 */
const PLAY_CIRCLE = argbToCss(0x57212121);

/** What the wall shows of a post's first file, by its MIME type. */
export type PostMediaKind = 'picture' | 'video' | 'none';

/**
 * Looks at the first file alone: an image/gif followed by an image/jpeg gives none, as does an
 * empty list.
 */
export function postMediaKind(files: readonly MediaFile[]): PostMediaKind {
  const first = files[0];
  if (first === undefined) return 'none';
  if (FilePathExtenssionUtil.isVideoMime(first.mimeType)) return 'video';
  if (FilePathExtenssionUtil.isPictureMime(first.mimeType)) return 'picture';
  return 'none';
}

/** A video's first frame, as wide as the screen and 16:9 high. */
export function PostVideoThumbnail({ videoUrl }: { videoUrl: string }) {
  // The window width caps the frame, and the height follows from the ratio: 360 wide gives 202.5
  // high.
  const { width } = useWindowDimensions();
  return (
    <VideoFrameImage
      url={videoUrl}
      style={{ width: '100%', maxWidth: width, aspectRatio: 16 / 9 }}
      testID="post-video-thumbnail"
    />
  );
}

/** The first file of a post: a picture opening the viewer, a video under a play button, anything else nothing. */
export function YourSpaceThumbnail({
  files,
  onVideo,
  onPicture,
}: {
  files: readonly MediaFile[];
  onVideo: () => void;
  onPicture: () => void;
}) {
  const l10n = useAppLocalizations();
  const kind = postMediaKind(files);
  const first = files[0];
  // An empty list already has the kind none; testing first as well lets the compiler treat it as
  // defined in the code below.
  if (first === undefined || kind === 'none') return null;
  if (kind === 'picture') {
    return (
      <Pressable
        testID="post-picture"
        accessibilityRole="imagebutton"
        accessibilityLabel={l10n.collaborationChannelTitle}
        onPress={onPicture}
      >
        <CachedImage address={first.url} fit="fitWidth" />
      </Pressable>
    );
  }
  // The centring layer covers the whole frame, but box-none keeps it from taking touches itself.
  // Just the play button reacts, so a tap elsewhere on the frame does not call onVideo.
  return (
    <View style={styles.stack}>
      <PostVideoThumbnail videoUrl={first.url} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.circle}>
          <Pressable
            testID="post-video-play"
            accessibilityRole="button"
            accessibilityLabel={l10n.labelVideoPlay}
            android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
            onPress={onVideo}
            style={styles.playButton}
          >
            <MaterialIcons name="play-arrow" size={60} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The play button measures 76 across, an icon of 60 with 8 of padding on each side. A radius of 48
 * is more than half of that, so the shape is a full circle.
 */
const styles = StyleSheet.create({
  stack: { justifyContent: 'center', alignItems: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 48, backgroundColor: PLAY_CIRCLE },
  playButton: { padding: 8, borderRadius: 48 },
});

/*
 * Draws the media and table elements of an article's HTML body with the app's own widgets. The
 * model map turns the media tags into blocks, and the renderer map at the end sends each tag it
 * names to its function. Video, audio and frame renderers take an address from the node through
 * mediaSource and draw nothing unless isWebAddress accepts it. Video and frames share one size
 * rule, while video and audio pause when the surrounding page loses focus. The table parts put the
 * app's layout and borders over the style that came from the article.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import {
  defaultHTMLElementModels,
  HTMLContentModel,
  IMGElementContainer,
  IMGElementContentLoading,
  IMGElementContentSuccess,
  TNodeChildrenRenderer,
  useIMGElementProps,
  useContentWidth,
  useIMGElementState,
  useRendererProps,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type TBlock,
} from '@native-html/render';
import { useContext, useEffect, useRef } from 'react';
import { useLatest } from '../../../../utils/use_latest';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { PlatformVideoView, type VideoController } from '../../../../platform/video';
import { useSimpleAudio, type SimpleAudioStatus } from '../../../../platform/simple_audio';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { BrokenImage } from '../../../shared_widgets/broken_image';
import { useAppTheme } from '../../../themes/theme_context';
import { HtmlFrame } from './html_frame';
import { isWebAddress, mediaSource } from './html_media_source';

/** Video, audio and frames hold no text of their own: each is one block that its renderer draws. */
export const customHTMLElementModels = {
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

/**
 * The shape assumed when the HTML gives no usable height: a width of 320 then gets a height of
 * 180.
 */
const VIDEO_RATIO = 16 / 9;

/**
 * A missing, zero or non-numeric width ("100%" becomes NaN) falls back to the full content width,
 * and a wider one is cut to it. A positive height is kept up to twice the final width, so at width
 * 300 an asked 900 becomes 600; otherwise the ratio sets it.
 */
function sizeOf(tnode: TBlock, contentWidth: number, ratio: number): { width: number; height: number } {
  const width = Math.min(contentWidth, Number(tnode.attributes.width) || contentWidth);
  const asked = Number(tnode.attributes.height);
  return { width, height: asked > 0 ? Math.min(asked, width * 2) : Math.round(width / ratio) };
}

/** Media in an article stop when the page goes or another page covers it. */
function usePauseWhenHidden(pause: () => void): void {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; then there is simply nothing to listen to.
  const navigation = useContext(NavigationContext);
  const latest = useLatest(pause);
  // addListener returns its own unsubscribe function, which the effect hands back as cleanup. The
  // callback is looked up at blur time, so the newest closure runs.
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation, latest]);
}

/** The article's picture: fit to the body's width, the broken-image sign when it does not load. */
function ImageRenderer(props: CustomRendererProps<TBlock>) {
  const imgProps = useIMGElementProps(props);
  const state = useIMGElementState(imgProps);
  let content;
  if (state.type === 'success') content = <IMGElementContentSuccess {...state} />;
  else if (state.type === 'loading') content = <IMGElementContentLoading {...state} />;
  else {
    // A picture that failed still has dimensions, so the sign takes that space in the text. It
    // returns without the container below, so the picture's press handler is not attached.
    const { width, height } = state.dimensions;
    return <BrokenImage width={width} height={height} />;
  }
  return (
    <IMGElementContainer
      testID="html-image"
      {...imgProps.containerProps}
      onPress={imgProps.onPress}
      style={state.containerStyle}
    >
      {content}
    </IMGElementContainer>
  );
}

function VideoRenderer({ tnode }: CustomRendererProps<TBlock>) {
  const contentWidth = useContentWidth();
  const uri = mediaSource(tnode);
  // A ref rather than state: the controller's arrival needs no redraw, and a pause before it
  // arrives does nothing.
  const controller = useRef<VideoController | null>(null);
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // render.
  usePauseWhenHidden(() => controller.current?.pause());
  if (!isWebAddress(uri)) return null;
  const size = sizeOf(tnode, contentWidth, VIDEO_RATIO);
  return (
    <PlatformVideoView
      testID="html-video"
      uri={uri}
      nativeControls
      style={[styles.media, size]}
      controllerRef={(c) => {
        controller.current = c;
      }}
    />
  );
}

/**
 * Fractions are dropped and negatives become zero. Minutes do not roll over into hours: 75.9 gives
 * 1:15 and 3725 gives 62:05.
 */
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * A null duration means the length is not known, so the position stands alone.
 */
function audioProgress(status: SimpleAudioStatus): string {
  return status.duration === null
    ? clock(status.position)
    : `${clock(status.position)} / ${clock(status.duration)}`;
}

/** One audio file: play or pause, and where it stands. */
function AudioStrip({ uri }: { uri: string }) {
  const { audio, status } = useSimpleAudio(uri);
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  usePauseWhenHidden(() => audio?.pause());
  // Decides the icon, the label and what a press does, so the three cannot disagree.
  const playing = status.state === 'playing';
  const usable = audio !== null && status.state !== 'loading' && status.state !== 'error';
  return (
    <View testID="html-audio" style={[styles.audio, { backgroundColor: theme.paper.colors.surfaceVariant }]}>
      <IconButton
        testID="html-audio-toggle"
        accessibilityLabel={playing ? l10n.labelAudioPause : l10n.labelAudioPlay}
        disabled={!usable}
        icon={({ size, color }) => (
          <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={size} color={color} />
        )}
        onPress={() => (playing ? audio?.pause() : audio?.play())}
      />
      <Text testID="html-audio-progress" style={styles.audioText}>
        {status.state === 'error' ? '--:--' : audioProgress(status)}
      </Text>
    </View>
  );
}

/**
 * The strip is a component of its own so that its audio hook runs just for an accepted address; a
 * hook could not follow the check here.
 */
function AudioRenderer({ tnode }: CustomRendererProps<TBlock>) {
  const uri = mediaSource(tnode);
  return isWebAddress(uri) ? <AudioStrip uri={uri} /> : null;
}

function FrameRenderer({ tnode }: CustomRendererProps<TBlock>) {
  const contentWidth = useContentWidth();
  // Takes the props configured for the "a" tag, so frames reuse the handler for ordinary links.
  // Without an onPress there, leaving the frame does nothing.
  const links = useRendererProps('a');
  const uri = mediaSource(tnode);
  if (!isWebAddress(uri)) return null;
  const size = sizeOf(tnode, contentWidth, VIDEO_RATIO);
  // A link followed inside the frame takes the body's own link routing.
  const onLeave = (address: string) => links.onPress?.(undefined as never, address, {}, '_blank');
  return (
    <View style={styles.frame}>
      <HtmlFrame uri={uri} width={size.width} height={size.height} onLeave={onLeave} />
    </View>
  );
}

// Tables: rows side by side, cells sharing the row's width, with hairline borders.
const RowRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} style={[props.style, styles.row]} />
);

/**
 * Serves both td and th. Later styles win in the array, so flex: 1 overrides a flex value from the
 * article.
 */
const CellRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} style={[props.style, styles.cell]} />
);

/**
 * Children are rendered through the library, so rows and cells inside still reach their own
 * renderers.
 */
const TableRenderer: CustomBlockRenderer = ({ tnode, style }) => (
  <View testID="html-table" style={[style, styles.table]}>
    <TNodeChildrenRenderer tnode={tnode} />
  </View>
);

export const htmlRenderers = {
  img: ImageRenderer,
  video: VideoRenderer,
  audio: AudioRenderer,
  iframe: FrameRenderer,
  table: TableRenderer,
  tr: RowRenderer,
  td: CellRenderer,
  th: CellRenderer,
};

const styles = StyleSheet.create({
  media: { marginVertical: 8, backgroundColor: '#000000' },
  frame: { marginVertical: 8, backgroundColor: '#FFFFFF' },
  audio: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, marginVertical: 8, paddingRight: 12 },
  audioText: { fontSize: 14 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#9E9E9E', marginVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderColor: '#9E9E9E', padding: 4 },
});

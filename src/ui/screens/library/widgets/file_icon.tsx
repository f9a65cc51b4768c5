/*
 * Chooses and draws a file's icon. `FileIcon` gets the kind from `fileIconKind` and answers
 * thumbnails and links itself; their early returns narrow the type, so `Drawing` receives only
 * kinds that have a tint. `Drawing` then layers a tinted page, its fold, and a text band or a
 * white media sign.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';
import type { LibraryFile } from '../../../../model/library/library_object';
import { CachedImage } from '../../../shared_widgets/cached_image';
import { FILE_ICON_COLORS, fileIconKind, type FileIconKind } from '../library_tree';

/**
 * These give the default size and the aspect ratio. The paths below and the `viewBox` have 24 x 30
 * written in, so changing the constants alone doesn't reshape the drawing.
 */
const HEIGHT = 30;
const WIDTH = 24;
const THUMBNAIL_WIDTH = 50;

type DrawnKind = Exclude<FileIconKind, 'thumbnail' | 'link'>;

// The band's text for the document kinds; the media kinds draw a sign instead.
const BAND_TEXT: Partial<Record<DrawnKind, string>> = {
  pdf: 'PDF',
  doc: 'DOC',
  xls: 'XLS',
  zip: 'ZIP',
  ppt: 'PPT',
};

// A page with a folded corner, 24 x 30, in the icon's tint.
const PAGE = 'M2 0 H16 L24 8 V28 A2 2 0 0 1 22 30 H2 A2 2 0 0 1 0 28 V2 A2 2 0 0 1 2 0 Z';
/**
 * Lies on the page just inside its cut corner, and half-clear white lightens the tint there.
 */
const FOLD = 'M16 0 V6 A2 2 0 0 0 18 8 H24 Z';
const PLAY = 'M9 13 L17 18 L9 23 Z';
const NOTE = 'M10 12 V21.5 A2.5 2.5 0 1 1 8.5 19.2 V12 H16 V14 H10 Z';

/**
 * The width follows the height at 24:30, so height 45 gives width 36. The kind 'file' has neither
 * band nor sign and stays a bare page.
 */
function Drawing({ kind, height }: { kind: DrawnKind; height: number }) {
  const tint = FILE_ICON_COLORS[kind];
  const band = BAND_TEXT[kind];
  return (
    <Svg width={(height * WIDTH) / HEIGHT} height={height} viewBox="0 0 24 30" testID={`file-icon-${kind}`}>
      <Path d={PAGE} fill={tint} />
      <Path d={FOLD} fill="#FFFFFF" opacity={0.45} />
      {band !== undefined ? (
        <>
          <Rect x={2} y={15} width={20} height={9} rx={1.5} fill="#FFFFFF" />
          <SvgText
            x={12}
            y={22.2}
            fontSize={7}
            fontWeight="bold"
            fontFamily="Roboto, sans-serif"
            fill={tint}
            textAnchor="middle"
          >
            {band}
          </SvgText>
        </>
      ) : null}
      {kind === 'video' ? <Path d={PLAY} fill="#FFFFFF" /> : null}
      {kind === 'audio' ? <Path d={NOTE} fill="#FFFFFF" /> : null}
    </Svg>
  );
}

/**
 * A file's icon by its exact extension: a drawing 30 high (or `height`) in its tint, or the picture's
 * thumbnail 50 wide.
 */
export function FileIcon({
  file,
  height = HEIGHT,
}: {
  file: Pick<LibraryFile, 'extensao' | 'urlThumbnail'>;
  /**
   * Sizes the drawings and the link sign; a thumbnail stays 50 x 50 whatever is passed.
   */
  height?: number;
}) {
  const kind = fileIconKind(file);
  if (kind === 'thumbnail') {
    // The kind is 'thumbnail' only when `urlThumbnail` is non-empty, so the `''` fallback just
    // satisfies the type.
    return (
      <View testID="file-icon-thumbnail" style={styles.thumbnail}>
        <CachedImage
          address={file.urlThumbnail ?? ''}
          width={THUMBNAIL_WIDTH}
          height={THUMBNAIL_WIDTH}
          loadingHeight={THUMBNAIL_WIDTH}
          fit="cover"
        />
      </View>
    );
  }
  if (kind === 'link') return <MaterialIcons testID="file-icon-link" name="link" size={height} />;
  return <Drawing kind={kind} height={height} />;
}

/**
 * `overflow: 'hidden'` clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  thumbnail: { width: THUMBNAIL_WIDTH, height: THUMBNAIL_WIDTH, overflow: 'hidden', borderRadius: 4 },
});

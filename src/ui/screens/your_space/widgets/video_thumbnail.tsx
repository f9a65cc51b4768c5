import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { genThumbnail, type ThumbnailResult } from '../../../../model/media/gen_thumbnail';
import { LoadingIndicator } from '../../../shared_widgets/loading_indicator';

// A remote video's first frame costs a partial download: made once per address while the app runs.
const remoteFrames = new Map<string, Promise<ThumbnailResult>>();

function frameOf(source: { url?: string | null; path?: string | null }): Promise<ThumbnailResult> {
  if (!source.url) return genThumbnail('cover', null, { videoFilePath: source.path });
  let frame = remoteFrames.get(source.url);
  if (frame === undefined) {
    frame = genThumbnail('cover', source.url);
    // A failure is not kept: the next card asks again.
    frame.catch(() => remoteFrames.delete(source.url!));
    remoteFrames.set(source.url, frame);
  }
  return frame;
}

/** Test hook: forget the frames made so far. */
export function clearVideoFrames(): void {
  remoteFrames.clear();
}

/**
 * The first frame of a video (a local file's when `path` is given, else the network video's), covering its box;
 * the kit's spinner until it is made. A video whose frame cannot be made keeps the empty box.
 */
export function VideoFrameImage({
  url,
  path,
  style,
  testID,
}: {
  url?: string | null;
  path?: string | null;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const key = path || url || '';
  const [frame, setFrame] = useState<{ key: string; uri: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    frameOf(path ? { path } : { url }).then(
      (result) => live && setFrame({ key, uri: result.image.uri }),
      () => live && setFrame({ key, uri: null }),
    );
    return () => {
      live = false;
    };
  }, [key, path, url]);
  const shown = frame?.key === key ? frame : null;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown === null ? (
        <View style={styles.centre} testID={`${testID}-loading`}>
          <LoadingIndicator />
        </View>
      ) : shown.uri === null ? null : (
        <Image
          source={{ uri: shown.uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID={`${testID}-image`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

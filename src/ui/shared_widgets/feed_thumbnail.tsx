import { StyleSheet, View } from 'react-native';
import { CachedImage } from './cached_image';

/** The full-width picture of a news or video list item; only the file's address is used. */
export function FeedThumbnail({ media }: { media: { url: string } }) {
  return (
    <View style={styles.surface}>
      <CachedImage address={media.url} fit="fitWidth" />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { width: '100%', overflow: 'hidden' },
});

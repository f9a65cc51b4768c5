/*
 * Shows the cover, title, author and description of the player's current entry, taken from the
 * media item that was handed over with the playlist rather than from the podcast model.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { AudioEngine } from '../../../../platform/audio';
import { CachedImage } from '../../../shared_widgets/cached_image';
import { LoadingPlaceHolder } from '../../../shared_widgets/loading_indicator';
import { loadedItem, usePlayerValue } from '../use_podcast_player';
import { AuthorLine } from './author_line';
import { ExpandableText } from './expandable_text';

/** The current episode: cover, title, author and description. */
export function EpisodeInfo({ player }: { player: AudioEngine }) {
  // loadedItem returns the object held in the state, so a position tick yields the same reference
  // and causes no redraw here.
  const item = usePlayerValue(player, loadedItem);
  // Only null, meaning no sequence yet, shows the placeholder. An undefined item, from a missing
  // or out-of-range index, falls through to the page with empty texts.
  if (item === null) return <LoadingPlaceHolder />;
  return (
    <View testID="episode-info" style={styles.column}>
      <Card style={styles.card}>
        <View style={styles.cover}>
          <CachedImage address={item?.artUri ?? ''} fit="fitWidth" />
        </View>
      </Card>
      <Text testID="episode-title" style={styles.title}>
        {item?.title ?? ''}
      </Text>
      <AuthorLine name={item?.artist ?? ''} authorId={item?.extras.authorId} />
      <View style={styles.gap} />
      <ExpandableText text={item?.displaySubtitle ?? ''} maxLines={5} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12 },
  card: { borderRadius: 12, overflow: 'hidden' },
  cover: { padding: 20 },
  title: { fontSize: 22, marginTop: 8 },
  gap: { height: 10 },
});

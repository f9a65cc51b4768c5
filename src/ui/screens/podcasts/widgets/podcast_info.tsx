/*
 * Lays out a podcast as one centred column, purely from the object passed in; it keeps no state
 * and reads no provider itself.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { Podcast } from '../../../../model/podcast/podcast';
import { CachedImage } from '../../../shared_widgets/cached_image';
import { AuthorLine } from '../../podcast_player/widgets/author_line';
import { ExpandableText } from '../../podcast_player/widgets/expandable_text';

/** The podcast's header: cover, title, description and author. */
export function PodcastInfo({ podcast }: { podcast: Podcast }) {
  // COVER is declared below this function, which works because it is read only at render time,
  // when the whole module has run.
  return (
    <View testID="podcast-info" style={styles.column}>
      <View style={styles.coverPad}>
        <Card style={styles.card}>
          <CachedImage
            address={podcast.urlImagemCapa}
            width={COVER}
            height={COVER}
            fit="cover"
            loadingHeight={COVER}
          />
        </Card>
      </View>
      <Text style={styles.title}>{podcast.titulo}</Text>
      <View style={styles.gap} />
      <ExpandableText text={podcast.descricao} maxLines={5} centred />
      <View style={styles.gap} />
      <AuthorLine name={podcast.autor.nome} authorId={podcast.autor.id} />
    </View>
  );
}

// The square cover whole, 240 high: a wider box would crop the artwork's own label.
const COVER = 240;

/**
 * The card's hidden overflow is what cuts the square image to the rounded corners. coverPad
 * stretches over the full column, so its side padding applies, and centres the card again.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  coverPad: { paddingHorizontal: 20, paddingVertical: 10, alignSelf: 'stretch', alignItems: 'center' },
  card: { borderRadius: 12, overflow: 'hidden' },
  title: { fontSize: 22, textAlign: 'center' },
  gap: { height: 5 },
});

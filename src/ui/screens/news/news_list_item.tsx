import { useAtomValue, useStore } from 'jotai';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from '../../../config/router';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { News } from '../../../model/news/news';
import { getFormattedDateTimeLong } from '../../../utils/date_utils';
import { ContentCard } from '../../shared_widgets/content_card';
import { FeedItemDescription } from '../../shared_widgets/feed_item_description';
import { FeedThumbnail } from '../../shared_widgets/feed_thumbnail';
import { atomCallbacks } from '../../shared_widgets/social/social_actions';
import { SocialPanel } from '../../shared_widgets/social/social_panel';

/** A news card; a tap opens the article with the same item, so changes made there show here. */
function NewsListItemView({ itemAtom }: { itemAtom: FeedItemAtom<News> }) {
  const store = useStore();
  const news = useAtomValue(itemAtom);
  const callbacks = useMemo(() => atomCallbacks(store, itemAtom), [itemAtom, store]);
  return (
    <View testID={`news-card-${news.id}`} style={styles.gap}>
      <ContentCard>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={news.titulo}
          onPress={() => router.push(`/details/news/${news.id}`, itemAtom)}
        >
          <FeedItemDescription
            title={news.titulo}
            subtitle={getFormattedDateTimeLong(store, news.datahora)}
            highlighted={news.destacado}
          />
          <FeedThumbnail media={news.image} />
        </Pressable>
        <SocialPanel itemAtom={itemAtom} channelKey="noticias" shareUrl={news.share} callbacks={callbacks} />
      </ContentCard>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 10 },
});

/** Drawn again only when its item atom (or another prop) changes, not at every move of the list. */
export const NewsListItem = memo(NewsListItemView);

import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from '../../../config/router';
import { feedItemAtom, type FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { News } from '../../../model/news/news';
import { newsCacheProvider } from '../../../providers/cache_time_providers';
import { newsEditorialFilterProvider } from '../../../providers/editorial_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { newsScreenBuilt } from '../../../providers/screen_built_providers';
import { newsScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import { NEWS_PAGE_SIZE, NewsRepository } from '../../../repository/news_repository';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { EditorialFilterHeader } from '../../shared_widgets/editorials/editorial_filter_header';
import { PagedList, usePullToRefresh } from '../../shared_widgets/paging/paged_list';
import type { Page } from '../../shared_widgets/paging/paging_controller';
import { useFirstLayoutNotification } from '../../shared_widgets/paging/use_first_layout_notification';
import { usePagingController } from '../../shared_widgets/paging/use_paging_controller';
import { BigSkeletonListItem } from '../../shared_widgets/skeletons/big_skeleton_list_item';
import { argbToCss } from '../../themes/color';
import { NewsListItem } from './news_list_item';

const BACKGROUND = argbToCss(0xffcbcfd2);

const openArticle = (id: string) => router.push(`/details/news/${id}`);

/**
 * The news channel: an endless list of news cards of the chosen section (none: all); another section object
 * reloads the list.
 */
export function NewsScreen({ inShell }: { inShell: boolean }) {
  const store = useStore();
  const section = useAtomValue(newsEditorialFilterProvider);
  const l10n = useAppLocalizations();
  const scrollController = useAtomValue(newsScrollControllerProvider);
  const source = useCallback(
    async (offset: number): Promise<Page<FeedItemAtom<News>>> => {
      const page = await new NewsRepository(store).getNews(section, offset);
      return { items: page.items.map((news) => feedItemAtom(news)), entries: page.entries };
    },
    [section, store],
  );
  const controller = usePagingController(source, { pageSize: NEWS_PAGE_SIZE, reloadOn: section });
  const pull = usePullToRefresh(controller, newsCacheProvider);
  const { onLayout } = useFirstLayoutNotification('noticia', openArticle, newsScreenBuilt);

  return (
    <BaseScaffold
      title={l10n.newsChannelTitle}
      inShell={inShell}
      disappearingAppBar
      backgroundColor={BACKGROUND}
      scrollController={scrollController}
      actions={<EditorialFilterHeader provider={newsEditorialFilterProvider} />}
      body={
        <View testID="news-screen" style={styles.body} onLayout={onLayout}>
          <PagedList
            controller={controller}
            renderItem={(itemAtom) => <NewsListItem itemAtom={itemAtom} />}
            keyExtractor={(itemAtom) => itemAtom.toString()}
            placeholder={<BigSkeletonListItem />}
            onPulledToRefresh={pull}
            scrollController={scrollController}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

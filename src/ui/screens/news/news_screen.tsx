/*
 * Sets up the shared sectioned list for the news channel: the section filter, cache time and
 * scroll position come from providers, pages from the news repository and rows from the news card.
 * The list asks for pages by section and offset, while the first layout lets a pending news
 * message open its article.
 */
import type { Editorial } from '../../../model/editorial/editorial';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { News } from '../../../model/news/news';
import { router } from '../../../config/router';
import { newsCacheProvider } from '../../../providers/cache_time_providers';
import { newsEditorialFilterProvider } from '../../../providers/editorial_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { newsScreenBuilt } from '../../../providers/screen_built_providers';
import { newsScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import type { Store } from '../../../providers/store';
import { NEWS_PAGE_SIZE, newsRepository } from '../../../repository/news_repository';
import { SectionedListScreen } from '../../shared_widgets/paging/sectioned_list_screen';
import { useFirstLayoutNotification } from '../../shared_widgets/paging/use_first_layout_notification';
import { NewsListItem } from './news_list_item';

/**
 * Passes no item, unlike a tap on a card, so the article page fetches the news by this id.
 */
const openArticle = (id: string) => router.push(`/details/news/${id}`);

/**
 * Kept outside the component, as is the fetch below, so both stay the same function from one
 * render to the next.
 */
const renderNews = (itemAtom: FeedItemAtom<News>) => <NewsListItem itemAtom={itemAtom} />;

/**
 * The offset counts articles, not pages: with pages of 20 it runs 0, 20, 40.
 */
const fetchNews = (store: Store, section: Editorial | null, offset: number) =>
  newsRepository.read(store).then((repository) => repository.getNews(section, offset));

/**
 * The news channel: an endless list of news cards of the chosen section (none: all); another section object
 * reloads the list.
 */
export function NewsScreen({ inShell }: { inShell: boolean }) {
  const l10n = useAppLocalizations();
  // The channel name is singular here, as in the message itself; the feed's own name is
  // "noticias".
  const { onLayout } = useFirstLayoutNotification('noticia', openArticle, newsScreenBuilt);
  return (
    <SectionedListScreen
      title={l10n.newsChannelTitle}
      inShell={inShell}
      testID="news-screen"
      sectionProvider={newsEditorialFilterProvider}
      cacheProvider={newsCacheProvider}
      scrollControllerProvider={newsScrollControllerProvider}
      pageSize={NEWS_PAGE_SIZE}
      fetchPage={fetchNews}
      renderItem={renderNews}
      onLayout={onLayout}
    />
  );
}

import type { Editorial } from '../../../model/editorial/editorial';
import type { FeedEntry } from '../../../model/feed/feed';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import { feedCacheProvider } from '../../../providers/cache_time_providers';
import { feedEditorialFilterProvider } from '../../../providers/editorial_providers';
import { feedScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import type { Store } from '../../../providers/store';
import { FEED_PAGE_SIZE, feedRepository } from '../../../repository/feed_repository';
import { SectionedListScreen } from '../../shared_widgets/paging/sectioned_list_screen';
import { FeedListItem } from './widgets/feed_list_item';

/** The page's own title, the same in every language (the tab keeps its localised name). */
export const FEED_PAGE_TITLE = 'Feed';

const renderEntry = (itemAtom: FeedItemAtom<FeedEntry>) => <FeedListItem itemAtom={itemAtom} />;

const fetchFeed = (store: Store, section: Editorial | null, offset: number) =>
  feedRepository.read(store).then((repository) => repository.getFeed(section, offset));

/**
 * The mixed feed: news, videos and polls in the backend's order, each with its channel's card, of the chosen
 * section. Pushed content is opened by the shell and the channel lists, not here.
 */
export function FeedScreen({ inShell }: { inShell: boolean }) {
  return (
    <SectionedListScreen
      title={FEED_PAGE_TITLE}
      inShell={inShell}
      testID="feed-screen"
      sectionProvider={feedEditorialFilterProvider}
      cacheProvider={feedCacheProvider}
      scrollControllerProvider={feedScrollControllerProvider}
      pageSize={FEED_PAGE_SIZE}
      fetchPage={fetchFeed}
      renderItem={renderEntry}
    />
  );
}

import { useAtomValue, useStore, type Atom } from 'jotai';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Editorial } from '../../../model/editorial/editorial';
import type { Feed } from '../../../model/feed/feed';
import { feedItemAtom, type FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { CacheTimeProvider } from '../../../providers/cache_time_providers';
import type { EditorialNotifier } from '../../../providers/editorial_providers';
import type { Store } from '../../../providers/store';
import type { ScrollController } from '../../../utils/scroll_controller';
import { argbToCss } from '../../themes/color';
import { BaseScaffold } from '../base_scaffold';
import { EditorialFilterHeader } from '../editorials/editorial_filter_header';
import { BigSkeletonListItem } from '../skeletons/big_skeleton_list_item';
import { PagedList, usePullToRefresh } from './paged_list';
import type { Page } from './paging_controller';
import { usePagingController } from './use_paging_controller';

const BACKGROUND = argbToCss(0xffcbcfd2);

// Each item has its own atom for life, so the atom names its row.
const keyOfAtom = (itemAtom: { toString(): string }) => itemAtom.toString();

export interface SectionedListScreenProps<T extends Feed> {
  title: string;
  inShell: boolean;
  /** The test id of the list's page body. */
  testID: string;
  /** The chosen section; another section object reloads the list. */
  sectionProvider: EditorialNotifier;
  cacheProvider: CacheTimeProvider;
  scrollControllerProvider: Atom<ScrollController>;
  pageSize: number;
  /** One page of the section (none: all) from `offset`. */
  fetchPage(store: Store, section: Editorial | null, offset: number): Promise<Page<T>>;
  /** One card; stable (module level), or every mounted card is drawn again at each move of the list. */
  renderItem(itemAtom: FeedItemAtom<T>): ReactElement;
  /** The page body's layout, for a list that opens pushed content after its first one. */
  onLayout?: () => void;
}

/** A channel list with the sections filter in its disappearing bar: endless pages of cards, one atom per item. */
export function SectionedListScreen<T extends Feed>({
  title,
  inShell,
  testID,
  sectionProvider,
  cacheProvider,
  scrollControllerProvider,
  pageSize,
  fetchPage,
  renderItem,
  onLayout,
}: SectionedListScreenProps<T>) {
  const store = useStore();
  const section = useAtomValue(sectionProvider);
  const scrollController = useAtomValue(scrollControllerProvider);
  const source = useCallback(
    async (offset: number): Promise<Page<FeedItemAtom<T>>> => {
      const page = await fetchPage(store, section, offset);
      return { items: page.items.map((item) => feedItemAtom(item)), entries: page.entries };
    },
    [fetchPage, section, store],
  );
  const controller = usePagingController(source, { pageSize, reloadOn: section });
  const pull = usePullToRefresh(controller, cacheProvider);

  return (
    <BaseScaffold
      title={title}
      inShell={inShell}
      disappearingAppBar
      backgroundColor={BACKGROUND}
      scrollController={scrollController}
      // In the bar, the filter stays at hand also when a section has nothing to show.
      actions={<EditorialFilterHeader provider={sectionProvider} />}
      body={
        <View testID={testID} style={styles.body} onLayout={onLayout}>
          <PagedList
            controller={controller}
            renderItem={renderItem}
            keyExtractor={keyOfAtom}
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

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  type ListRenderItemInfo,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { pullToRefreshCacheTime, type CacheTimeProvider } from '../../../providers/cache_time_providers';
import type { ScrollController } from '../../../utils/scroll_controller';
import { useAppTheme } from '../../themes/theme_context';
import { AdaptiveFillContainer } from '../adaptive_containers';
import { useScaffoldScroll } from '../disappearing_app_bar';
import { EmptyListError, ListLoadingError } from '../list_errors';
import type { PagingController } from './paging_controller';
import { usePagingState } from './use_paging_controller';

/** The later-page failure row; fixed English, as the paging views of the platform show it. */
export const LATER_PAGE_FAILURE_TEXT = 'Something went wrong. Tap to try again.';

/**
 * The pull and the retry buttons of the first-page views: the list's cache time goes to a minute (a 0 stays),
 * then `extra` (a list's own step, such as dropping a preview), then the list reloads from key 0.
 */
export function usePullToRefresh<T>(
  controller: PagingController<T>,
  cacheTime?: CacheTimeProvider,
  extra?: () => void,
): () => void {
  const store = useStore();
  return useCallback(() => {
    if (cacheTime) pullToRefreshCacheTime(store, cacheTime);
    extra?.();
    controller.refresh();
  }, [cacheTime, controller, extra, store]);
}

/** The spinner under the items while a later page loads. */
export function LaterPageSpinner() {
  const theme = useAppTheme();
  return (
    <View style={styles.footer} testID="paged-list-spinner">
      <ActivityIndicator color={theme.paper.colors.primary} accessibilityRole="progressbar" />
    </View>
  );
}

/** The row under the items when a later page failed; a tap asks for that page again. */
export function LaterPageFailure({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const color = theme.paper.colors.onSurface;
  return (
    <Pressable
      testID="paged-list-retry-row"
      accessibilityRole="button"
      accessibilityLabel={LATER_PAGE_FAILURE_TEXT}
      android_ripple={{ color: theme.paper.colors.primary }}
      onPress={onRetry}
      style={({ pressed }) => [styles.footer, styles.failure, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.failureText, { color }]}>{LATER_PAGE_FAILURE_TEXT}</Text>
      <MaterialIcons name="refresh" size={16} color={color} />
    </Pressable>
  );
}

interface CellProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactElement | null;
}

function CellBody<T>({ item, index, render }: CellProps<T>) {
  return <AdaptiveFillContainer>{render(item, index)}</AdaptiveFillContainer>;
}

// The list re-renders its mounted cells at every move of its window; a cell whose item, place and render
// function did not change keeps what it drew.
const Cell = memo(CellBody) as typeof CellBody;

export interface PagedListProps<T> {
  controller: PagingController<T>;
  /**
   * One item's view; it is put in an `AdaptiveFillContainer`. Keep it stable (module level or memoized): a new
   * function draws every mounted row again.
   */
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Stable, as `renderItem`. */
  keyExtractor: (item: T, index: number) => string;
  /** Shown while the first page loads. */
  placeholder: ReactElement;
  /** The pull and the retry buttons of the first-page error and empty views (see `usePullToRefresh`). */
  onPulledToRefresh: () => void;
  /** The list's shared controller, attached while the list is mounted, so the shell can scroll it to the top. */
  scrollController?: ScrollController | null;
  /** Room above the first item, below the app bar's. */
  topSpace?: number;
  /**
   * False: the platform's default scrolling, where a list shorter than its box cannot be pulled (its empty and
   * error views keep their retry buttons).
   */
  alwaysScrollable?: boolean;
  /**
   * Items drawn before the list has measured itself (10 by default). Light rows inside a tab pager give a
   * whole page: the web pager measures its pages late, and a list that never overflows never asks for more.
   */
  initialNumToRender?: number;
  /** Shown in place of the usual empty view (with its retry) when the list has no items at all. */
  emptyView?: ReactElement;
  /** Room below the last row, e.g. for a floating button. */
  bottomSpace?: number;
  testID?: string;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * An endless list over `FlatList`: the first-page placeholder, error and empty views, a spinner or a retry row
 * under the items for later pages, pull to refresh (ends at once), always scrollable. Under a disappearing app
 * bar it leaves the bar's room and reports its scrolling to the page frame.
 */
export function PagedList<T>({
  controller,
  renderItem,
  keyExtractor,
  placeholder,
  onPulledToRefresh,
  scrollController,
  topSpace = 0,
  alwaysScrollable = true,
  initialNumToRender,
  emptyView,
  bottomSpace = 0,
  testID = 'paged-list',
}: PagedListProps<T>) {
  const state = usePagingState(controller);
  const [boxHeight, setBoxHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // Unmeasured sizes (0) count as scrollable.
  const pullable = alwaysScrollable || boxHeight === 0 || contentHeight === 0 || contentHeight > boxHeight;
  const scaffold = useScaffoldScroll();
  const listRef = useRef<FlatList<T>>(null);

  useEffect(() => {
    const target = listRef.current;
    if (!scrollController || !target) return;
    scrollController.attach(target);
    return () => scrollController.detach(target);
  }, [scrollController]);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      if (scaffold) scaffold.onScroll(event);
      else scrollController?.onScroll(event.nativeEvent.contentOffset.y);
      // The virtualised list's own end event depends on its measurements, which a pager around it can leave
      // stale on web; the scroll position itself tells the end as well (repeated calls start one request).
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (contentOffset.y + layoutMeasurement.height * 1.5 >= contentSize.height) controller.requestNext();
    },
    [controller, scaffold, scrollController],
  );

  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <Cell item={item} index={index} render={renderItem} />,
    [renderItem],
  );
  const onEndReached = useCallback(() => controller.requestNext(), [controller]);
  const retry = useCallback(() => controller.retry(), [controller]);
  const insetTop = scaffold?.contentInsetTop ?? 0;

  const loading =
    state.status === 'loadingFirst' || state.status === 'loadingMore' || state.status === 'ready';
  let empty: ReactElement | null = null;
  if (state.items.length === 0) {
    if (state.status === 'errorFirst' || state.status === 'errorMore')
      empty = <ListLoadingError retry={onPulledToRefresh} />;
    else if (state.status === 'empty' || state.status === 'done')
      empty = emptyView ?? <EmptyListError retry={onPulledToRefresh} />;
    else if (loading) empty = placeholder;
  }

  let footer: ReactElement | null = null;
  if (state.items.length > 0 && state.status === 'loadingMore') footer = <LaterPageSpinner />;
  if (state.items.length > 0 && state.status === 'errorMore') footer = <LaterPageFailure onRetry={retry} />;

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={state.items}
      keyExtractor={keyExtractor}
      renderItem={renderCell}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={initialNumToRender}
      alwaysBounceVertical={alwaysScrollable}
      onLayout={alwaysScrollable ? undefined : (event) => setBoxHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={alwaysScrollable ? undefined : (_width, height) => setContentHeight(height)}
      contentContainerStyle={[
        empty ? styles.fill : null,
        { paddingTop: insetTop + topSpace, paddingBottom: bottomSpace },
      ]}
      onScroll={onScroll}
      onScrollEndDrag={scaffold?.onScrollEndDrag}
      onMomentumScrollEnd={scaffold?.onMomentumScrollEnd}
      scrollEventThrottle={scaffold?.scrollEventThrottle ?? 16}
      refreshControl={
        <RefreshControl
          refreshing={false}
          enabled={pullable}
          onRefresh={onPulledToRefresh}
          progressViewOffset={insetTop}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  // The first-page views fill the viewport, so an empty or failed list can still be pulled. Items never grow
  // the content: a grown content makes the virtualised list stop rendering before the end of a short page.
  fill: { flexGrow: 1 },
  footer: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  failure: { paddingHorizontal: 16 },
  failureText: { fontSize: 14, textAlign: 'center', marginBottom: 4 },
  pressed: { opacity: 0.6 },
});

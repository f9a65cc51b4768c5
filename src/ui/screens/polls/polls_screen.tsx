/*
 * Lists the polls page by page and opens a poll named by a notification. The paging controller
 * fetches each page and wraps every poll in its own atom, which the card then reads, so a vote
 * changes one card without loading the list again. The first layout of the screen hands a pending
 * "enquete" message to openPendingPoll, which reads that poll and pushes a page on top of the
 * list.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from '../../../config/router';
import { feedItemAtom, type FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Poll } from '../../../model/poll/poll';
import { crashReporter } from '../../../platform/crash';
import { pollsCacheProvider } from '../../../providers/cache_time_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { pollsProvider } from '../../../providers/polls_providers';
import { pollsScreenBuilt } from '../../../providers/screen_built_providers';
import { pollsScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import { pollRepository, POLLS_PAGE_SIZE } from '../../../repository/polls_repository';
import { argbToCss } from '../../themes/color';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { PagedList, usePullToRefresh } from '../../shared_widgets/paging/paged_list';
import { useFirstLayoutNotification } from '../../shared_widgets/paging/use_first_layout_notification';
import { usePagingController } from '../../shared_widgets/paging/use_paging_controller';
import { SkeletonListItem as PollsSkeleton } from '../../shared_widgets/skeletons/polls_skeleton';
import { PollListItem } from './poll_list_item';

const BACKGROUND = argbToCss(0xffcbcfd2);

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const renderPoll = (itemAtom: FeedItemAtom<Poll>) => <PollListItem itemAtom={itemAtom} />;

/** Opens a pushed poll: its results once voted, else its vote page. A failure is recorded and the list goes on. */
export async function openPendingPoll(store: ReturnType<typeof useStore>, contentId: string): Promise<void> {
  try {
    // The message carries its id as text: "301" becomes 301, while "abc" becomes NaN and is thrown
    // out by the next check before any request is made.
    const id = Number.parseInt(contentId, 10);
    if (!Number.isSafeInteger(id)) throw new Error(`Not a poll id: ${contentId}`);
    // The poll is read first because the message does not say whether the user has voted, and that
    // decides which page opens.
    const poll = await pollsProvider.read(store, id);
    router.push(poll.votou ? `/poll-results/${id}` : `/poll-vote/${id}`, poll);
  } catch (error) {
    // Anything can be thrown, so a stack is passed only for a real Error. The false marks the
    // failure as non-fatal.
    crashReporter().recordError(error, error instanceof Error ? error.stack : undefined, false);
  }
}

/** The polls channel: a paged list of poll cards. */
export function PollsScreen({ inShell }: { inShell: boolean }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const scrollController = useAtomValue(pollsScrollControllerProvider);
  const controller = usePagingController<FeedItemAtom<Poll>>(
    async (key) => {
      const page = await (await pollRepository.read(store)).getPolls(key);
      // The entries are handed on beside the items, as the repository's page gave them.
      return { items: page.items.map((poll) => feedItemAtom(poll)), entries: page.entries };
    },
    { pageSize: POLLS_PAGE_SIZE },
  );
  const onPulledToRefresh = usePullToRefresh(controller, pollsCacheProvider);
  // The index keeps keys unique when a poll turns up twice, for example "301-0" and "301-12".
  // Reading through the store does not subscribe the list to the poll.
  const keyOfPoll = useCallback(
    (itemAtom: FeedItemAtom<Poll>, index: number) => `${String(store.get(itemAtom).id)}-${index}`,
    [store],
  );
  // The promise can be dropped because openPendingPoll catches its own failures.
  const open = useCallback((contentId: string) => void openPendingPoll(store, contentId), [store]);
  const { onLayout } = useFirstLayoutNotification('enquete', open, pollsScreenBuilt);

  return (
    <BaseScaffold
      title={l10n.pollsChannelTitle}
      inShell={inShell}
      disappearingAppBar
      backgroundColor={BACKGROUND}
      scrollController={scrollController}
      body={
        <View style={styles.fill} onLayout={onLayout} testID="polls-screen">
          <PagedList
            controller={controller}
            testID="poll-list"
            keyExtractor={keyOfPoll}
            renderItem={renderPoll}
            placeholder={<PollsSkeleton />}
            onPulledToRefresh={onPulledToRefresh}
            scrollController={scrollController}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { useStore } from 'jotai';
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { isItemAtom } from '../../../config/router_extras';
import { feedItemAtom, type FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Poll } from '../../../model/poll/poll';
import { useFutureFamily, useKeptItemAtom } from '../../../providers/future_family';
import { pollsProvider } from '../../../providers/polls_providers';
import { resetNotification } from '../../../push/pending_notification';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';

/** What a poll page is opened with: the list's atom, a poll, or nothing (then it is read by id). */
export type PollExtra = FeedItemAtom<Poll> | Poll | undefined;

/** The atom a poll page works on: the one given, or a page-own one around the given poll. */
export function usePollAtom(extra: PollExtra): FeedItemAtom<Poll> | null {
  return useMemo(() => {
    if (extra === undefined) return null;
    return isItemAtom(extra) ? (extra as FeedItemAtom<Poll>) : feedItemAtom(extra as Poll);
  }, [extra]);
}

/** Clears the opened message once the page is first laid out. */
export function useResetNotificationOnLayout(): () => void {
  const store = useStore();
  const laidOut = useRef(false);
  return useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    requestAnimationFrame(() => resetNotification(store));
  }, [store]);
}

/** The poll read by id, in a page-own atom once it arrives; the loading and failure views until then. */
export function FetchedPoll({
  id,
  children,
}: {
  id: number;
  children: (itemAtom: FeedItemAtom<Poll>) => ReactElement;
}) {
  const store = useStore();
  // A failure is not kept: a page opened again asks again (the loader shows meanwhile), and a retry asks now.
  const value = useFutureFamily(pollsProvider, id);
  if (value.status === 'data') return <KeptPoll id={id} poll={value.value} render={children} />;
  if (value.status === 'error') {
    return <CustomErrorWidget error={value.error} retry={() => pollsProvider.invalidate(store, id)} />;
  }
  return (
    <View style={styles.fill}>
      <LoadingPlaceHolder />
    </View>
  );
}

/** The fetched poll in an atom whose changes (a vote, a like) go into the poll the provider keeps. */
function KeptPoll({
  id,
  poll,
  render,
}: {
  id: number;
  poll: Poll;
  render: (itemAtom: FeedItemAtom<Poll>) => ReactElement;
}) {
  return render(useKeptItemAtom(pollsProvider, id, poll));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

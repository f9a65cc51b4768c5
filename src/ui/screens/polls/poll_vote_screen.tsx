/*
 * Shows one poll with its answers and turns a tap into a confirmed vote. A tap goes through
 * useVoteConfirmation, which opens the dialog and, once confirmed, calls submitVote to send the
 * vote, mark the poll and leave the page. The poll lives in an atom that is passed along instead
 * of copied, so a change made after voting reaches every component reading that atom. When the
 * route brings no such atom, the screen reads the poll by id and shows the same widget.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { router } from '../../../config/router';
import { updateFeedItem, type FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Poll } from '../../../model/poll/poll';
import type { PollOption } from '../../../model/poll/poll_option';
import { hideLoading, showLoading } from '../../../providers/loading_provider';
import { appLocalizations, useAppLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { ignoreCachesAfterVote, pollRepository } from '../../../repository/polls_repository';
import { getFormattedDateTimeLong } from '../../../utils/date_utils';
import { sendReport } from '../../../utils/report_helper';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseContainer } from '../../shared_widgets/base_container';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { ActionDialog, type DialogAction } from '../../shared_widgets/dialogs/action_dialog';
import { showErrorDialog } from '../../shared_widgets/dialogs/dialogs';
import { openOverlay } from '../../shared_widgets/overlay/overlay_entries';
import { useAppTheme } from '../../themes/theme_context';
import { failureMessage } from '../signin/failure_message';
import { FetchedPoll, usePollAtom, useResetNotificationOnLayout, type PollExtra } from './poll_page';

/** Sends the vote; on success the poll is voted everywhere and the page moves on, on failure it stays. */
export async function submitVote(
  store: Store,
  itemAtom: FeedItemAtom<Poll>,
  option: PollOption,
): Promise<void> {
  // Raised before the first await, so the overlay covers reading the repository as well as the
  // request.
  showLoading(store);
  try {
    await (await pollRepository.read(store)).vote(option.id);
    // Reached only when the vote was accepted, since a rejection skips to the catch block. The
    // poll is therefore never marked voted on a guess.
    updateFeedItem(store, itemAtom, { votou: true });
    ignoreCachesAfterVote(store);
    // Read after the update, so this is the poll with votou already true.
    const poll = store.get(itemAtom);
    // Replacing takes the vote page off the stack, so back leads to where the user came from. The
    // atom goes along, which lets the results page work on the same poll.
    if (poll.exibirResultados) router.replace(`/poll-results/${poll.id}`, itemAtom);
    else router.pop();
  } catch (error) {
    // Not rethrown: callers get a promise that settles normally, and the page with its answers
    // stays for another try.
    showErrorDialog(store, failureMessage(error, appLocalizations(store)));
  } finally {
    // Runs on both paths. Without it a failed vote would leave the overlay over the error dialog's
    // page.
    hideLoading(store);
  }
}

/** What the confirmation dialog reports: the confirmed vote, and its closing however it closed. */
export interface VoteConfirmationCallbacks {
  onConfirm: () => void;
  onClose?: () => void;
}

/** Asks before voting; "change answer" only closes. */
export function showVoteConfirmationDialog(
  store: Store,
  option: PollOption,
  { onConfirm, onClose }: VoteConfirmationCallbacks,
): void {
  const l10n = appLocalizations(store);
  // The dialog can also be dismissed without choosing an action, so a caller holding a lock must
  // release it in onClose and not in a button's handler.
  openOverlay(store, {
    kind: 'dialog',
    dismissible: true,
    onClose,
    content: (
      <VoteConfirmation
        answer={option.resposta}
        actions={[
          { label: l10n.labelConfirm, testID: 'vote-confirm', onPress: onConfirm },
          { label: l10n.labelChangeAnswer, testID: 'vote-change-answer' },
        ]}
      />
    ),
  });
}

/**
 * One vote per page at a time: while a confirmation is open or a vote is on its way, a tap on an answer does
 * nothing. A closed dialog or a failed vote lets the next tap ask again.
 */
export function useVoteConfirmation(itemAtom: FeedItemAtom<Poll>): (option: PollOption) => void {
  const store = useStore();
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const busy = useRef(false);
  return useCallback(
    (option: PollOption) => {
      if (busy.current) return;
      busy.current = true;
      // Belongs to this one dialog and tells its close handler whether a vote was started from it.
      let voting = false;
      const vote = () => {
        // A double press on confirm would otherwise send two votes.
        if (voting) return;
        // Must be set before the dialog's close is handled. Otherwise onClose would take it for a
        // cancel and free the page while the vote is still on its way.
        voting = true;
        // The lock is held until the request has settled and the page has moved on or the error
        // dialog was opened.
        void submitVote(store, itemAtom, option).finally(() => {
          busy.current = false;
        });
      };
      showVoteConfirmationDialog(store, option, {
        onConfirm: vote,
        onClose: () => {
          // Releases only for a close without a vote; after a confirmation, the vote's own end
          // does it.
          if (!voting) busy.current = false;
        },
      });
    },
    [itemAtom, store],
  );
}

function VoteConfirmation({ answer, actions }: { answer: string; actions: DialogAction[] }) {
  const l10n = useAppLocalizations();
  return (
    <ActionDialog title={l10n.titleConfirmation} message={l10n.disclaimerVoteConfirmation} actions={actions}>
      <View style={styles.gap} />
      <Text style={styles.answer}>{answer}</Text>
    </ActionDialog>
  );
}

function OptionItem({ option, onPress }: { option: PollOption; onPress: () => void }) {
  const colors = useAppTheme().paper.colors;
  return (
    <View style={styles.option}>
      <Card mode="outlined" style={[styles.optionCard, { borderColor: colors.outline }]}>
        <Pressable
          testID={`poll-option-${option.id}`}
          accessibilityRole="button"
          accessibilityLabel={option.resposta}
          android_ripple={{ color: colors.onSurfaceVariant }}
          style={({ pressed }) => [styles.optionTap, pressed && { backgroundColor: colors.surfaceVariant }]}
          onPress={onPress}
        >
          <Text style={styles.optionText}>{option.resposta}</Text>
        </Pressable>
      </Card>
    </View>
  );
}

/** The question, one tappable card per answer, and when the poll was published. */
export function PollVoteWidget({ itemAtom }: { itemAtom: FeedItemAtom<Poll> }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const poll = useAtomValue(itemAtom);
  // Limits the "opened" report to one per mounted widget, even if the effect runs again for
  // another store or poll id.
  const reported = useRef(false);
  const confirm = useVoteConfirmation(itemAtom);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    // Not awaited, so the page is usable whatever becomes of the report.
    void sendReport('opened', 'enquetes', poll.id, store);
  }, [poll.id, store]);
  return (
    <AdaptiveFillContainer fill>
      <ScrollView testID="poll-vote-widget">
        <Text style={styles.question}>{poll.titulo}</Text>
        {poll.respostas.map((option) => (
          <OptionItem key={option.id} option={option} onPress={() => confirm(option)} />
        ))}
        <Text style={styles.published}>
          {`${l10n.labelPublishedIn} ${getFormattedDateTimeLong(store, poll.datahora)}`}
        </Text>
      </ScrollView>
    </AdaptiveFillContainer>
  );
}

/** The vote page: the list's poll, or the one read by id. */
export function PollVoteScreen({ id, extra }: { id: string; extra: PollExtra }) {
  const l10n = useAppLocalizations();
  // Null or undefined here means the route brought no usable poll, and the id from the route is
  // used instead.
  const itemAtom = usePollAtom(extra);
  // Attached to the outer view, so the layout is reported even while the poll is still being
  // fetched.
  const onLayout = useResetNotificationOnLayout();
  return (
    <BaseScaffold
      title={l10n.pollsChannelTitle}
      body={
        <View style={styles.fill} onLayout={onLayout} testID="poll-vote-page">
          <BaseContainer>
            {itemAtom ? (
              <PollVoteWidget itemAtom={itemAtom} />
            ) : (
              <FetchedPoll id={Number(id)}>{(fetched) => <PollVoteWidget itemAtom={fetched} />}</FetchedPoll>
            )}
          </BaseContainer>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 10 },
  answer: { fontSize: 15, fontWeight: '700' },
  question: { fontSize: 20, textAlign: 'center', paddingHorizontal: 12, paddingVertical: 40 },
  // The page's one inset of 12, as the question and the date have.
  option: { paddingHorizontal: 12, paddingBottom: 8 },
  optionCard: { borderRadius: 12, elevation: 0, overflow: 'hidden' },
  optionTap: { height: 80, width: '100%', justifyContent: 'center', alignItems: 'center', padding: 8 },
  optionText: { textAlign: 'center' },
  published: { fontSize: 16, fontStyle: 'italic', paddingHorizontal: 12, paddingVertical: 10 },
});

/*
 * Shows the outcome of a poll, from the atom or poll the page was opened with or, without either,
 * from one read by id. Both ways end in an atom handed to the same widget, which follows it and
 * redraws the vote total and the bars when the poll changes. Each bar runs its own slide. The
 * page's first layout clears the pending message, and its unmounting marks the polls cache to be
 * skipped.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Poll } from '../../../model/poll/poll';
import type { PollOption } from '../../../model/poll/poll_option';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { ignorePollsCacheNext } from '../../../repository/polls_repository';
import { getFormattedDateTimeLong } from '../../../utils/date_utils';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { useAppTheme } from '../../themes/theme_context';
import { FetchedPoll, usePollAtom, useResetNotificationOnLayout, type PollExtra } from './poll_page';
import { endOfAnim, getTotalVotes } from './poll_share';

const BAR_DURATION_MS = 1000;

/** One answer: a bar that slides once to its share, the answer and its share and votes over it. */
function ResultItem({ option }: { option: PollOption }) {
  const l10n = useAppLocalizations();
  const colors = useAppTheme().paper.colors;
  const [width, setWidth] = useState(0);
  // Measured in bar widths: -1 puts the bar wholly left of its box and 0 would fill it. At a width
  // of 300, an offset of -0.4 moves it by -120 and leaves 180 in view. The initialiser runs once,
  // so redraws keep the same animated value.
  const [offset] = useState(() => new Animated.Value(-1));
  const end = endOfAnim(option.percentual);
  // Starts again only if the end changes, then from where the bar stands. The cleanup stops a
  // slide still running at that point or at unmount. The native driver can be used because the
  // offset feeds only a transform, and isInteraction false keeps the slide from holding back work
  // queued until interactions end.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: end,
      duration: BAR_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
    slide.start();
    return () => slide.stop();
  }, [end, offset]);
  // A new width, after a rotation for instance, rescales the shift at once without restarting the
  // slide, since the effect does not depend on it.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.result} testID={`poll-result-${option.id}`}>
      <Card mode="outlined" style={[styles.resultCard, { borderColor: colors.outline }]}>
        <View style={styles.resultBox} onLayout={onLayout}>
          <Animated.View
            testID={`poll-result-bar-${option.id}`}
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor: colors.secondaryContainer,
                // Until the card is measured the offset moves nothing: the bar waits out of sight.
                opacity: width === 0 ? 0 : 1,
                transform: [{ translateX: Animated.multiply(offset, width) }],
              },
            ]}
          />
          <View style={styles.resultRow}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.resultAnswer}>
              {option.resposta}
            </Text>
            <Text style={styles.resultShare}>{`${option.percentual} / ${l10n.nVotes(option.votos)}`}</Text>
          </View>
        </View>
      </Card>
    </View>
  );
}

/** The question, the votes counted, one bar per answer and when the poll was published. */
export function PollResultsWidget({ itemAtom }: { itemAtom: FeedItemAtom<Poll> }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const poll = useAtomValue(itemAtom);
  // Keys by option id tie each bar to its answer, so an updated poll moves the existing bars on
  // instead of sliding them in anew.
  return (
    <AdaptiveFillContainer fill>
      <ScrollView testID="poll-results-widget">
        <View style={styles.header}>
          <Text style={styles.question}>{poll.titulo}</Text>
          <Text style={styles.resultsTitle}>{l10n.labelPollResults}</Text>
          <Text style={styles.computed}>{l10n.computedVotes(getTotalVotes(poll.respostas))}</Text>
        </View>
        {poll.respostas.map((option) => (
          <ResultItem key={option.id} option={option} />
        ))}
        <Text style={styles.published}>
          {`${l10n.labelPublishedIn} ${getFormattedDateTimeLong(store, poll.datahora)}`}
        </Text>
      </ScrollView>
    </AdaptiveFillContainer>
  );
}

/** The results page; leaving it makes the next polls read skip the stored answers. */
export function PollResultsScreen({ id, extra }: { id: string; extra: PollExtra }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const itemAtom = usePollAtom(extra);
  const onLayout = useResetNotificationOnLayout();
  // The effect does nothing on mount; it only returns the cleanup, which is what runs when the
  // page goes away.
  useEffect(() => () => ignorePollsCacheNext(store), [store]);
  // The layout handler sits on the view around both branches, so the message is cleared even while
  // the poll is loading or has failed. The route's id is used only when no extra came, and must
  // then be numeric text.
  return (
    <BaseScaffold
      title={l10n.pollsChannelTitle}
      body={
        <View style={styles.fill} onLayout={onLayout} testID="poll-results-page">
          {itemAtom ? (
            <PollResultsWidget itemAtom={itemAtom} />
          ) : (
            <FetchedPoll id={Number(id)}>{(fetched) => <PollResultsWidget itemAtom={fetched} />}</FetchedPoll>
          )}
        </View>
      }
    />
  );
}

/**
 * The hidden overflow of resultBox is needed by the slide: without it the part of a bar left of
 * the box would not be cut off there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 12 },
  question: { fontSize: 20, textAlign: 'center', paddingVertical: 40 },
  resultsTitle: { fontSize: 20, fontWeight: '500' },
  computed: { fontSize: 16, marginBottom: 12 },
  result: { paddingHorizontal: 12, paddingVertical: 4 },
  resultCard: { borderRadius: 12, overflow: 'hidden', elevation: 0, margin: 0 },
  resultBox: { height: 80, overflow: 'hidden', borderRadius: 12, justifyContent: 'center' },
  resultRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  resultAnswer: { flex: 2, fontSize: 14 },
  resultShare: { flex: 1, fontSize: 14, textAlign: 'right' },
  published: { fontSize: 14, fontStyle: 'italic', paddingHorizontal: 12, paddingVertical: 10 },
});

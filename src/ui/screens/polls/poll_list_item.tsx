/*
 * Draws one poll of a list as a card that follows the poll's atom, so a vote or a like written
 * there changes the card in place. Its buttons pass the atom itself along with the route, which
 * lets the target page work on the same poll as the list. Whether the user has voted and whether
 * results may be shown are separate flags, so a card has one or two buttons.
 */
import { useAtomValue, useStore } from 'jotai';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from '../../../config/router';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Poll } from '../../../model/poll/poll';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { getFormattedDateTimeLong } from '../../../utils/date_utils';
import { ContentCard } from '../../shared_widgets/content_card';
import { FeedItemDescription } from '../../shared_widgets/feed_item_description';
import { atomCallbacks } from '../../shared_widgets/social/social_actions';
import { SocialPanel } from '../../shared_widgets/social/social_panel';
import { useAppTheme } from '../../themes/theme_context';
import { AppButton } from '../../shared_widgets/app_button';

/** A poll card: its buttons lead to the vote or the results, then the social panel; the card takes no taps. */
function PollListItemView({ itemAtom }: { itemAtom: FeedItemAtom<Poll> }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const colors = useAppTheme().paper.colors;
  const poll = useAtomValue(itemAtom);
  // Depends on the atom and the store, not on the poll's value, so the panel keeps the same
  // callbacks object when a like or a vote changes the poll.
  const callbacks = useMemo(() => atomCallbacks(store, itemAtom), [itemAtom, store]);
  // The voted button is greyed by its two colours and announced as disabled through
  // accessibilityState, while an empty handler absorbs the press. With votou and exibirResultados
  // both true, the results button stands under it; with both false, only the vote button is drawn.
  return (
    <View testID={`poll-card-${poll.id}`} style={styles.gap}>
      <ContentCard>
        <FeedItemDescription
          title={poll.titulo}
          subtitle={getFormattedDateTimeLong(store, poll.datahora)}
          highlighted={poll.destacado}
        />
        {poll.votou ? (
          <View style={styles.button}>
            <AppButton
              mode="contained"
              testID={`poll-voted-${poll.id}`}
              buttonColor={colors.surfaceDisabled}
              textColor={colors.onSurfaceDisabled}
              accessibilityState={{ disabled: true }}
              onPress={() => undefined}
            >
              {l10n.labelVoted}
            </AppButton>
          </View>
        ) : (
          <View style={styles.button}>
            <AppButton
              mode="contained"
              testID={`poll-vote-${poll.id}`}
              onPress={() => router.push(`/poll-vote/${poll.id}`, itemAtom)}
            >
              {l10n.labelVote}
            </AppButton>
          </View>
        )}
        {poll.exibirResultados ? (
          <View style={styles.button}>
            <AppButton
              mode="contained"
              testID={`poll-show-results-${poll.id}`}
              buttonColor={colors.primaryContainer}
              textColor={colors.onPrimaryContainer}
              onPress={() => router.push(`/poll-results/${poll.id}`, itemAtom)}
            >
              {l10n.labelShowResults}
            </AppButton>
          </View>
        ) : null}
        <SocialPanel itemAtom={itemAtom} channelKey="enquetes" shareUrl={null} callbacks={callbacks} />
      </ContentCard>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 10 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});

/** Drawn again only when its item atom (or another prop) changes, not at every move of the list. */
export const PollListItem = memo(PollListItemView);

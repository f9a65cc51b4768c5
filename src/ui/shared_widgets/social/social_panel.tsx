import { useAtomValue, useStore } from 'jotai';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { kitNavigator } from '../../../utils/kit_navigator';
import type { Configuration } from '../../../model/configuration/configuration';
import type { Feed } from '../../../model/feed/feed';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Reaction } from '../../../model/social/reaction';
import { shareText } from '../../../platform/share';
import { configurationProvider } from '../../../providers/configuration_providers';
import { useFuture, type AsyncValue } from '../../../providers/future_provider';
import { describeFailure } from '../../../repository/answer_data';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { useAppTheme } from '../../themes/theme_context';
import { showNotice } from '../notice';
import { panelReactionPicker } from '../reaction_picker/panel_reaction_picker';
import { ReactionButton, type ReactionPickerSetup } from './reaction_button';
import { changeReaction, toggleLike, type SocialCallbacks } from './social_actions';
import {
  CommentButton,
  CommentCount,
  LikeButton,
  PANEL_TARGET,
  ShareButton,
  TopReactions,
  TotalLikes,
} from './social_panel_controls';

/** What the panel offers: nothing, reactions, likes (posts only), or only the comment and share controls. */
export type SocialMode = 'none' | 'reactions' | 'likes' | 'plain';

/** The panel's mode from the stored configuration and the channel. */
export function socialMode(configuration: AsyncValue<Configuration | null>, channelKey: string): SocialMode {
  if (configuration.status !== 'data' || configuration.value === null) return 'none';
  if (configuration.value.habilitarReacoes) return 'reactions';
  return channelKey === 'posts' ? 'likes' : 'plain';
}

export interface SocialPanelProps<T extends Feed> {
  itemAtom: FeedItemAtom<T>;
  /** "noticias", "videos", "enquetes" or "posts". */
  channelKey: string;
  /** The item's share address; without one there is no share button. */
  shareUrl: string | null;
  /** Where the owner stores the new reaction and totals (`atomCallbacks` for an item's atom). */
  callbacks: SocialCallbacks;
  /** The press-and-hold picker around the reaction button; the floating box by default. */
  picker?: (setup: ReactionPickerSetup, button: ReactElement) => ReactElement;
}

/** The strip of social controls under a card or an article: totals, comment count, reaction or like, share, comments. */
export function SocialPanel<T extends Feed>({
  itemAtom,
  channelKey,
  shareUrl,
  callbacks,
  picker = panelReactionPicker,
}: SocialPanelProps<T>) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const theme = useAppTheme();
  const item = useAtomValue(itemAtom);
  const mode = socialMode(useFuture(configurationProvider), channelKey);

  const onReactionChanged = useCallback(
    (reaction: Reaction | null) => void changeReaction({ store, itemAtom, channelKey, callbacks }, reaction),
    [callbacks, channelKey, itemAtom, store],
  );

  if (mode === 'none') return <View testID="social-panel-empty" />;

  const openReactions = () => kitNavigator.push(`/reactions/${channelKey}/${item.id}`);
  const openComments = () => kitNavigator.push(`/comments/${channelKey}`, itemAtom);

  const share = (address: string) =>
    shareText(address)
      .then((outcome) => {
        if (outcome === 'copied') showNotice(store, l10n.labelLinkCopied);
      })
      .catch((error: unknown) => console.warn(`Sharing failed: ${describeFailure(error)}`));

  return (
    <View testID="social-panel" style={styles.panel}>
      <View style={styles.row}>
        <View style={styles.left}>
          {mode === 'reactions' ? (
            <TopReactions topReactions={item.topReacoes} total={item.likes} onPress={openReactions} />
          ) : null}
          {mode === 'likes' ? <TotalLikes likes={item.likes} onPress={openReactions} /> : null}
        </View>
        <CommentCount count={item.comentarios} onPress={openComments} />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.paper.colors.outlineVariant }]} />
      <View style={styles.row}>
        <View style={styles.left}>
          {mode === 'reactions' ? (
            <ReactionButton current={item.usuariosReacao} onChange={onReactionChanged} picker={picker} />
          ) : null}
          {mode === 'likes' ? (
            <LikeButton
              liked={item.usuariosLike}
              onPress={() => void toggleLike({ store, itemAtom, channelKey, callbacks })}
            />
          ) : null}
        </View>
        <View style={styles.centre}>
          {shareUrl ? <ShareButton onPress={() => void share(shareUrl)} /> : null}
        </View>
        <View style={styles.right}>
          <CommentButton onPress={openComments} />
        </View>
      </View>
    </View>
  );
}

// Two lines of 48-high targets around 30-high drawings, parted by a hair line.
const styles = StyleSheet.create({
  panel: { marginHorizontal: 12 },
  row: { minHeight: PANEL_TARGET, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  centre: { flex: 1, alignItems: 'center' },
  right: { flex: 1, alignItems: 'flex-end' },
});

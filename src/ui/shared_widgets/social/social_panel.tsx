/*
 * Draws a feed item's social strip and picks its controls from the stored configuration and the
 * channel. The item is read from its atom, so the panel keeps no counts of its own and redraws
 * when the atom changes. Choosing a reaction or tapping like passes the store, the atom, the
 * channel and the owner's callbacks to the functions in social_actions. The totals and the comment
 * controls only navigate, and sharing goes to the platform's share call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { assetImage } from '../../../config/assets';
import { router } from '../../../config/router';
import type { Configuration } from '../../../model/configuration/configuration';
import type { Feed } from '../../../model/feed/feed';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Reaction } from '../../../model/social/reaction';
import { shareText } from '../../../platform/share';
import { configurationProvider } from '../../../providers/configuration_providers';
import { useFuture, type AsyncValue } from '../../../providers/future_provider';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { describeFailure } from '../../../repository/answer_data';
import { useAppTheme } from '../../themes/theme_context';
import { NetworkIcon } from '../network_icon';
import { panelReactionPicker } from '../reaction_picker/panel_reaction_picker';
import {
  LIKE_PLACEHOLDER_ASSET,
  LIKED_PLACEHOLDER_ASSET,
  ReactionButton,
  type ReactionPickerSetup,
} from './reaction_button';
import { changeReaction, toggleLike, type SocialCallbacks } from './social_actions';

/** What the panel offers: nothing, reactions, likes (posts only), or only the comment and share controls. */
export type SocialMode = 'none' | 'reactions' | 'likes' | 'plain';

/** The panel's mode from the stored configuration and the channel. */
export function socialMode(configuration: AsyncValue<Configuration | null>, channelKey: string): SocialMode {
  // Loading, failure and a stored null all end here, so the panel stays empty until a
  // configuration has arrived.
  if (configuration.status !== 'data' || configuration.value === null) return 'none';
  // The flag is tested before the channel, so with reactions switched on even "posts" gets
  // reactions instead of likes.
  if (configuration.value.habilitarReacoes) return 'reactions';
  // With the flag off, "posts" gives 'likes' while "videos" gives 'plain', which leaves the left
  // side of both rows empty.
  return channelKey === 'posts' ? 'likes' : 'plain';
}

/**
 * The item travels as an atom, not as a value, because the panel needs both the current item to
 * draw and a handle that the actions and the comments route can work on.
 */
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
  const store = useStore();
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // Subscribes to the item: whatever writes new totals or a new own reaction to this atom redraws
  // the strip, without any local state to keep in step.
  const item = useAtomValue(itemAtom);
  // The configuration is watched too, so the mode can go from 'none' to another value while the
  // panel is mounted.
  const mode = socialMode(useFuture(configurationProvider), channelKey);

  // Keeps the same function between renders while its four inputs stay the same; an owner that
  // builds a new callbacks object on each render also gets a new function each time. A null
  // reaction is passed on as it is, and the promise is not awaited.
  const onReaction = useCallback(
    (reaction: Reaction | null) => void changeReaction({ store, itemAtom, channelKey, callbacks }, reaction),
    [callbacks, channelKey, itemAtom, store],
  );

  // This early return has to stay below every hook call: the mode changes once the configuration
  // loads, and React needs the same hooks in the same order on each render.
  if (mode === 'none') return <View testID="social-panel-empty" />;

  // Shared by both totals, the reaction icons and the like count; the route carries the channel
  // and the item's id.
  const openReactions = () => router.push(`/reactions/${channelKey}/${item.id}`);
  // Unlike the reactions route, this one is handed the atom itself beside the path, not an id. The
  // count in the upper row and the button in the lower row both use it.
  const openComments = () => router.push(`/comments/${channelKey}`, itemAtom);
  const colour = theme.paper.colors.onSurfaceVariant;

  // The wrapping views are drawn even when their control is absent, since they hold the columns in
  // place: without a share address the comment button still sits at the right. Both totals print
  // item.likes, but reactions hide only at exactly 0 and likes below 1. Of five top reactions the
  // first three are drawn, in the order the item lists them.
  return (
    <View testID="social-panel" style={styles.panel}>
      <View style={styles.row}>
        <View style={styles.left}>
          {mode === 'reactions' && item.likes !== 0 ? (
            <Pressable
              testID="top-reactions"
              accessibilityRole="button"
              accessibilityLabel={`${l10n.titleReactions}: ${item.likes}`}
              onPress={openReactions}
              style={styles.totals}
            >
              {item.topReacoes.slice(0, 3).map((total) => (
                <NetworkIcon key={total.id} address={total.arquivo} width={23} />
              ))}
              <Text style={[styles.count, { color: colour }]}>{item.likes}</Text>
            </Pressable>
          ) : null}
          {mode === 'likes' && item.likes >= 1 ? (
            <Pressable
              testID="total-likes"
              accessibilityRole="button"
              accessibilityLabel={`${l10n.titleReactions}: ${item.likes}`}
              onPress={openReactions}
              style={styles.totals}
            >
              <Image source={assetImage(LIKED_PLACEHOLDER_ASSET)} style={styles.likedSmall} />
              <Text style={[styles.count, { color: colour }]}>{item.likes}</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID="comment-count"
          accessibilityRole="button"
          accessibilityLabel={l10n.labelCommentCount(item.comentarios)}
          onPress={openComments}
          style={styles.commentCount}
        >
          <Text numberOfLines={1} style={[styles.countText, { color: colour }]}>
            {l10n.labelCommentCount(item.comentarios)}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.paper.colors.outlineVariant }]} />
      <View style={styles.row}>
        <View style={styles.left}>
          {mode === 'reactions' ? (
            <ReactionButton current={item.usuariosReacao} onChange={onReaction} picker={picker} />
          ) : null}
          {mode === 'likes' ? (
            <Pressable
              testID="like-button"
              accessibilityRole="button"
              accessibilityLabel={l10n.labelLikePlaceholder}
              accessibilityState={{ selected: item.usuariosLike }}
              onPress={() => void toggleLike({ store, itemAtom, channelKey, callbacks })}
              style={({ pressed }) => [styles.likeButton, pressed ? styles.pressed : null]}
            >
              <Image
                source={assetImage(item.usuariosLike ? LIKED_PLACEHOLDER_ASSET : LIKE_PLACEHOLDER_ASSET)}
                style={styles.likeIcon}
                resizeMode="contain"
              />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.centre}>
          {shareUrl ? (
            <Pressable
              testID="share-button"
              accessibilityRole="button"
              accessibilityLabel={l10n.labelShare}
              onPress={() =>
                shareText(shareUrl).catch((error: unknown) =>
                  console.warn(`Sharing failed: ${describeFailure(error)}`),
                )
              }
              style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
            >
              <MaterialIcons name="share" size={18} color={colour} />
              <Text style={[styles.actionText, { color: colour }]}>{l10n.labelShare}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.right}>
          <Pressable
            testID="comment-button"
            accessibilityRole="button"
            accessibilityLabel={l10n.labelComments}
            onPress={openComments}
            style={({ pressed }) => [styles.action, styles.comments, pressed ? styles.pressed : null]}
          >
            <MaterialIcons name="chat-bubble-outline" size={18} color={colour} />
            <Text numberOfLines={1} style={[styles.actionText, { color: colour }]}>
              {l10n.labelComments}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The heights depend on each other: two rows of 34.5 make 69, which leaves 1 of the panel's 70 for
 * the hairline divider. The left, centre and right columns share the width equally through flex 1,
 * which keeps the share button in the middle.
 */
const styles = StyleSheet.create({
  panel: { height: 70, marginHorizontal: 12, justifyContent: 'space-between' },
  row: { height: 34.5, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  totals: { flexDirection: 'row', alignItems: 'center', height: 30, minWidth: 48 },
  count: { marginLeft: 6, fontSize: 14 },
  likedSmall: { width: 23, height: 23 },
  commentCount: { width: 180, height: 30, alignItems: 'flex-end', justifyContent: 'center' },
  countText: { fontSize: 14, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth },
  likeButton: { height: 30, minWidth: 48, justifyContent: 'center' },
  likeIcon: { width: 30, height: 30 },
  action: { height: 30, minWidth: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  comments: { width: 140, justifyContent: 'flex-end' },
  actionText: { marginLeft: 6, fontSize: 14 },
  centre: { flex: 1, alignItems: 'center' },
  right: { flex: 1, alignItems: 'flex-end' },
  pressed: { opacity: 0.6 },
});

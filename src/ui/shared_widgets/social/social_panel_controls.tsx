import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { assetImage } from '../../../config/assets';
import type { ReactionCount } from '../../../model/social/reaction_count';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { useAppTheme } from '../../themes/theme_context';
import { NetworkIcon } from '../network_icon';
import { LIKE_PLACEHOLDER_ASSET, LIKED_PLACEHOLDER_ASSET } from './reaction_button';

/**
 * Every control of the panel draws its icon and text in a 30-high line and takes touches over at least
 * 48 x 48 around it: the padding is part of the pressable, since the web build ignores hit slop.
 */
export const PANEL_TARGET = 48;

function usePanelColour(): string {
  return useAppTheme().paper.colors.onSurfaceVariant;
}

/** The three most used reactions' images and the total; hidden at a total of 0. */
export function TopReactions({
  topReactions,
  total,
  onPress,
}: {
  topReactions: readonly ReactionCount[];
  total: number;
  onPress: () => void;
}) {
  const l10n = useAppLocalizations();
  const colour = usePanelColour();
  if (total === 0) return null;
  return (
    <Pressable
      testID="top-reactions"
      accessibilityRole="button"
      accessibilityLabel={`${l10n.titleReactions}: ${total}`}
      onPress={onPress}
      style={({ pressed }) => [styles.totals, pressed ? styles.pressed : null]}
    >
      {topReactions.slice(0, 3).map((entry) => (
        <NetworkIcon key={entry.id} address={entry.arquivo} width={23} />
      ))}
      <Text style={[styles.count, { color: colour }]}>{total}</Text>
    </Pressable>
  );
}

/** The liked picture and the number of likes; hidden below 1. */
export function TotalLikes({ likes, onPress }: { likes: number; onPress: () => void }) {
  const l10n = useAppLocalizations();
  const colour = usePanelColour();
  if (likes < 1) return null;
  return (
    <Pressable
      testID="total-likes"
      accessibilityRole="button"
      accessibilityLabel={`${l10n.titleReactions}: ${likes}`}
      onPress={onPress}
      style={({ pressed }) => [styles.totals, pressed ? styles.pressed : null]}
    >
      <Image source={assetImage(LIKED_PLACEHOLDER_ASSET)} style={styles.likedSmall} />
      <Text style={[styles.count, { color: colour }]}>{likes}</Text>
    </Pressable>
  );
}

/** The like picture, filled when the user liked the item; a tap likes or unlikes. */
export function LikeButton({ liked, onPress }: { liked: boolean; onPress: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      testID="like-button"
      accessibilityRole="button"
      accessibilityLabel={l10n.labelLikePlaceholder}
      accessibilityState={{ selected: liked }}
      onPress={onPress}
      style={({ pressed }) => [styles.likeButton, pressed ? styles.pressed : null]}
    >
      <Image
        source={assetImage(liked ? LIKED_PLACEHOLDER_ASSET : LIKE_PLACEHOLDER_ASSET)}
        style={styles.likeIcon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** The number of comments, right-aligned; always shown, also at 0. */
export function CommentCount({ count, onPress }: { count: number; onPress: () => void }) {
  const l10n = useAppLocalizations();
  const colour = usePanelColour();
  const text = l10n.labelCommentCount(count);
  return (
    <Pressable
      testID="comment-count"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.commentCount, pressed ? styles.pressed : null]}
    >
      <Text numberOfLines={1} style={[styles.countText, { color: colour }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The comment icon and label; opens the comments like the count does. */
export function CommentButton({ onPress }: { onPress: () => void }) {
  const l10n = useAppLocalizations();
  const colour = usePanelColour();
  return (
    <Pressable
      testID="comment-button"
      accessibilityRole="button"
      accessibilityLabel={l10n.labelComments}
      onPress={onPress}
      style={({ pressed }) => [styles.action, styles.comments, pressed ? styles.pressed : null]}
    >
      <MaterialIcons name="chat-bubble-outline" size={18} color={colour} />
      <Text numberOfLines={1} style={[styles.actionText, { color: colour }]}>
        {l10n.labelComments}
      </Text>
    </Pressable>
  );
}

/** The share icon and label; a tap hands the address to the share sheet. */
export function ShareButton({ onPress }: { onPress: () => void }) {
  const l10n = useAppLocalizations();
  const colour = usePanelColour();
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      accessibilityLabel={l10n.labelShare}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
    >
      <MaterialIcons name="share" size={18} color={colour} />
      <Text style={[styles.actionText, { color: colour }]}>{l10n.labelShare}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PANEL_TARGET,
    minWidth: PANEL_TARGET,
    paddingRight: 8,
  },
  count: { marginLeft: 6, fontSize: 14 },
  likedSmall: { width: 23, height: 23 },
  commentCount: {
    width: 180,
    minHeight: PANEL_TARGET,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  countText: { fontSize: 14, textAlign: 'right' },
  likeButton: {
    minHeight: PANEL_TARGET,
    minWidth: PANEL_TARGET,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  likeIcon: { width: 30, height: 30 },
  action: {
    minHeight: PANEL_TARGET,
    minWidth: PANEL_TARGET,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  comments: { width: 140, paddingHorizontal: 0, justifyContent: 'flex-end' },
  actionText: { marginLeft: 6, fontSize: 14 },
  pressed: { opacity: 0.6 },
});

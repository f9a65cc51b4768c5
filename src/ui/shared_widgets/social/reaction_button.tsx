import { useAtomValue } from 'jotai';
import { useCallback, useMemo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { assetImage } from '../../../config/assets';
import type { Reaction } from '../../../model/social/reaction';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { reactionOptionsProvider } from '../../../providers/reaction_options_provider';
import { useAppTheme } from '../../themes/theme_context';
import { NetworkIcon } from '../network_icon';

export const LIKE_PLACEHOLDER_ASSET = 'images/icons/like_placeholder.png';
export const LIKED_PLACEHOLDER_ASSET = 'images/icons/liked_placeholder.png';

/** One option as the press-and-hold picker shows it: its name bubble and its 40 × 40 image. */
export interface FeedReaction {
  id: number;
  name: string;
  image: string;
}

/** What the picker around the button needs: the options in order, where the first slot starts, how wide the box is. */
export interface ReactionPickerSetup {
  reactions: FeedReaction[];
  dragStart: number;
  boxWidth: number;
  /** The picked option mapped back to the company's reaction. */
  onSelected(reaction: FeedReaction): void;
  /** A short tap: the first option, or removing the user's own. */
  onPressed(): void;
  /** The button's name for screen readers. */
  label: string;
}

export const PICKER_DRAG_START = 40;
export const PICKER_SLOT_WIDTH = 45;

/** The picker's setup for these options. */
export function reactionPickerSetup(
  options: readonly Reaction[],
  onPick: (reaction: Reaction) => void,
  onPressed: () => void,
  label: string,
): ReactionPickerSetup {
  return {
    onPressed,
    label,
    reactions: options.map((o) => ({ id: o.id, name: o.nome, image: o.arquivo })),
    dragStart: PICKER_DRAG_START,
    boxWidth: PICKER_SLOT_WIDTH * options.length,
    onSelected: (picked) => {
      const option = options.find((o) => o.id === picked.id);
      if (option) onPick(option);
    },
  };
}

/** The button's label: the matching option's name, else the reaction's own; none: the placeholder text. */
export function reactionLabel(current: Reaction | null, options: readonly Reaction[], placeholder: string) {
  if (current === null) return { text: placeholder, bold: false };
  return { text: options.find((o) => o.id === current.id)?.nome ?? current.nome, bold: true };
}

export interface ReactionButtonProps {
  current: Reaction | null;
  /** A short tap or a pick: the reaction to send, or null to remove the user's own. */
  onChange: (reaction: Reaction | null) => void;
  /**
   * Wraps the button's content (icon and name, no touch handling of its own) in the press-and-hold
   * picker, which then owns the touch; without it only the short tap works.
   */
  picker?: (setup: ReactionPickerSetup, content: ReactElement) => ReactElement;
}

/** The user's reaction (image and name) or the like placeholder; a short tap sends the first option or removes it. */
export function ReactionButton({ current, onChange, picker }: ReactionButtonProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const options = useAtomValue(reactionOptionsProvider);
  const label = reactionLabel(current, options, l10n.labelLikePlaceholder);

  const onPress = useCallback(() => {
    // Without options there is nothing to send.
    if (options.length === 0) return;
    onChange(current === null ? (options[0] ?? null) : null);
  }, [current, onChange, options]);
  // A pick of the reaction the button already shows changes nothing, so nothing is sent.
  const onPick = useCallback(
    (reaction: Reaction) => {
      if (reaction.id !== current?.id) onChange(reaction);
    },
    [current, onChange],
  );
  const setup = useMemo(
    () => reactionPickerSetup(options, onPick, onPress, label.text),
    [label.text, onPick, onPress, options],
  );

  const content = (
    <View style={styles.content}>
      <View style={styles.icon}>
        {current === null ? (
          <Image
            source={assetImage(LIKE_PLACEHOLDER_ASSET)}
            style={styles.placeholder}
            resizeMode="contain"
          />
        ) : (
          <NetworkIcon address={current.arquivo} width={24} testID="reaction-button-image" />
        )}
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          { color: theme.paper.colors.onSurface, fontWeight: label.bold ? '700' : '400' },
        ]}
      >
        {label.text}
      </Text>
    </View>
  );
  if (picker) return picker(setup, content);
  return (
    <Pressable
      testID="reaction-button"
      accessibilityRole="button"
      accessibilityLabel={label.text}
      accessibilityState={{ selected: current !== null }}
      android_ripple={{ color: theme.paper.colors.surfaceVariant, borderless: false }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 30-high drawing in a 48 x 48 touch area (padding, not hit slop, which the web build ignores).
  button: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  content: { minHeight: 48, minWidth: 48, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  pressed: { opacity: 0.6 },
  icon: { height: 30, justifyContent: 'center' },
  placeholder: { width: 24, height: 24, marginHorizontal: 3.5, marginVertical: 1 },
  label: { marginLeft: 4, fontSize: 14 },
});

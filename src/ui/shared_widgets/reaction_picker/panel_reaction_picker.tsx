/*
 * Adapts the social panel's reaction setup to the feed picker. Each reaction in the setup becomes
 * a drawn icon and a name bubble, and the picker's choice is turned back into the setup's own
 * option before the caller hears of it. The exported function calls no hooks itself. It only wraps
 * its arguments in a component, and the theme hook runs inside the bubbles that component creates.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../themes/theme_context';
import { NetworkIcon } from '../network_icon';
import type { ReactionPickerSetup } from '../social/reaction_button';
import { FeedReactionPicker, type FeedReaction } from './feed_reaction_picker';

function NameBubble({ name }: { name: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bubble, { backgroundColor: theme.paper.colors.inverseSurface }]}>
      <Text numberOfLines={1} style={[styles.bubbleText, { color: theme.paper.colors.inverseOnSurface }]}>
        {name}
      </Text>
    </View>
  );
}

function PanelReactionPicker({ setup, content }: { setup: ReactionPickerSetup; content: ReactElement }) {
  const reactions: FeedReaction[] = setup.reactions.map((r) => ({
    id: r.id,
    icon: <NetworkIcon address={r.image} width={40} testID={`reaction-icon-${r.id}`} />,
    nameBubble: <NameBubble name={r.name} />,
  }));
  return (
    <FeedReactionPicker
      testID="reaction-button"
      accessibilityLabel={setup.label}
      reactions={reactions}
      child={content}
      label={null}
      onPressed={setup.onPressed}
      onReactionSelected={(picked) => {
        // The picker hands back its own item, which carries drawn elements instead of the image
        // and name, so the option is found again by id. With duplicate ids the first one wins, and
        // an id the setup does not hold selects nothing.
        const option = setup.reactions.find((r) => r.id === picked.id);
        if (option) setup.onSelected(option);
      }}
    />
  );
}

/** The social panel's reaction button inside the press-and-hold picker. */
export function panelReactionPicker(setup: ReactionPickerSetup, content: ReactElement): ReactElement {
  return <PanelReactionPicker setup={setup} content={content} />;
}

const styles = StyleSheet.create({
  bubble: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 4 },
  bubbleText: { fontSize: 12 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import type { Channel } from '../../../../model/configuration/channel';
import type { Post } from '../../../../model/post/post';
import { channelsProvider } from '../../../../providers/configuration_providers';
import { useFuture } from '../../../../providers/future_provider';
import { loadingProvider } from '../../../../providers/loading_provider';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { getBottomMargins } from '../../../ui_utils';
import { SHELL_BAR_HEIGHT } from '../../../shared_widgets/base_scaffold';
import { showAdaptiveBottomSheet } from '../../../shared_widgets/dialogs/sheets';
import { globalPlayerVisibilityProvider } from '../../../shared_widgets/global_player_slot';
import { CreatePostScreen } from '../create_post_screen';

/** Posting is on when the first collaboration channel allows it. */
export function postingEnabled(channels: readonly Channel[]): boolean {
  return channels.find((channel) => channel.type === 'colaboracao')?.enablePost === true;
}

/** The create button, present only where the channel takes posts; it opens the editor in the sheet. */
export function YourSpaceFab({ inShell, onPosted }: { inShell: boolean; onPosted: (post: Post) => void }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const channels = useFuture(channelsProvider);
  // Read so the margin follows the mini-player.
  useAtomValue(globalPlayerVisibilityProvider);
  // One editor at a time, and none while a post (or an edit) is on its way.
  const editorOpen = useRef(false);
  if (channels.status !== 'data' || !postingEnabled(channels.value)) {
    return <View testID="your-space-fab-none" style={styles.none} />;
  }
  // The page frame already leaves the shell's bar below its body: the rest of the margin is the mini-player's.
  const margin = getBottomMargins(store, inShell) - (inShell ? SHELL_BAR_HEIGHT : 0);
  return (
    <View style={{ paddingBottom: margin }}>
      <FAB
        testID="your-space-create"
        accessibilityLabel={l10n.buttonLabelPost}
        icon={({ size, color }) => <MaterialIcons name="create" size={size} color={color} />}
        onPress={() => {
          if (editorOpen.current || store.get(loadingProvider)) return;
          editorOpen.current = true;
          showAdaptiveBottomSheet(store, <CreatePostScreen inShell={inShell} onPosted={onPosted} />, () => {
            editorOpen.current = false;
          });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0.1, height: 0.1 },
});

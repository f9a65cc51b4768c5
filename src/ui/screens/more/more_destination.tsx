/*
 * Draws one channel as a pressable row with its icon, a gap and a one-line name. The row doesn't
 * navigate: a press hands the whole channel back through `onTap`, so the list that renders it
 * decides what opens.
 */
import { useStore } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Channel } from '../../../model/configuration/channel';
import { ChannelDestination } from '../main/main_nav_bar';

/** One row of the More list. */
export function MoreDestination({ channel, onTap }: { channel: Channel; onTap: (channel: Channel) => void }) {
  const store = useStore();
  // An empty name falls back like a null one, because of `||`: the label is then looked up by
  // type. The same text is shown and read out by the screen reader, so the row isn't left unnamed
  // there.
  const name = channel.name || Channel.getChannelName(store, channel.type);
  return (
    <Pressable
      testID={`more-${channel.shellPath}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      android_ripple={{}}
      onPress={() => onTap(channel)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <ChannelDestination type={channel.type} selected icon={channel.icon} />
      <View style={styles.gap} />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 55, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  // 10 from the badge, which stands 10 out of the icon's right edge.
  gap: { width: 20 },
  name: { flex: 1 },
});

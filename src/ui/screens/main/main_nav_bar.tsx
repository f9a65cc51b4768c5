import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Channel } from '../../../model/configuration/channel';
import {
  GlobalPlayerBox,
  globalPlayerVisibilityProvider,
  MINI_PLAYER_HEIGHT,
} from '../../shared_widgets/global_player_slot';
import { useAppTheme } from '../../themes/theme_context';
import { getChannelIcon } from './channel_icons';
import { useShell } from './shell_context';
import { byOrder, MAX_TABS } from './sort_channels';

export const NAV_BAR_HEIGHT = 70;

/** A tab's icon: the type's icon in the colour of a selected or an unselected tab. */
export function ChannelDestination({
  type,
  selected,
  icon,
}: {
  type: string;
  selected: boolean;
  icon: string | null;
}) {
  const theme = useAppTheme();
  const color = selected
    ? theme.navigationBar.background || theme.paper.colors.primary
    : theme.paper.colors.onPrimary;
  return getChannelIcon(color, icon, type);
}

/** The shell's bottom area: the mini-player above the bar. The branches draw under it. */
export function MainNavBar({ state }: BottomTabBarProps) {
  const playerVisible = useAtomValue(globalPlayerVisibilityProvider);
  const focused = state.routes[state.index]?.name;
  return (
    <View testID="shell-bar" style={styles.area} pointerEvents="box-none">
      {playerVisible ? (
        <View style={styles.player} pointerEvents="box-none">
          <GlobalPlayerBox />
        </View>
      ) : null}
      <NavBarWidget focusedPath={focused} />
    </View>
  );
}

export function NavBarWidget({ focusedPath }: { focusedPath: string | undefined }) {
  const shell = useShell();
  const store = useStore();
  const theme = useAppTheme();
  const onBranchShown = shell?.onBranchShown;
  useEffect(() => {
    onBranchShown?.(focusedPath);
  }, [focusedPath, onBranchShown]);
  if (!shell) return null;
  const destinations = byOrder(shell.bar).slice(0, MAX_TABS);
  const selected = shell.selected;
  return (
    <View
      testID="nav-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: theme.navigationBar.background || theme.paper.colors.primary }]}
    >
      {destinations.map((channel) => {
        const index = shell.bar.indexOf(channel);
        const isSelected = index === selected;
        const label = channel.name || Channel.getChannelName(store, channel.type);
        return (
          <Pressable
            key={`${channel.shellPath}-${index}`}
            testID={`tab-${channel.type}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => shell.onTabTapped(index)}
            style={styles.destination}
          >
            <View
              style={[
                styles.indicator,
                isSelected ? { backgroundColor: theme.paper.colors.onPrimary } : null,
              ]}
            >
              <ChannelDestination type={channel.type} selected={isSelected} icon={channel.icon} />
            </View>
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                {
                  color: theme.navigationBar.label || theme.paper.colors.onPrimary,
                  fontSize: theme.navigationBar.labelFontSize,
                },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  player: { height: MINI_PLAYER_HEIGHT },
  bar: { height: NAV_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', elevation: 3 },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', height: NAV_BAR_HEIGHT },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, paddingHorizontal: 2 },
});

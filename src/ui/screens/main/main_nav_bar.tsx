/*
 * Draws the bottom area of the shell: an optional player above a row of channel tabs. The
 * navigator supplies the focused route, which the bar reports to the shell; the shell answers with
 * the selected index, and that decides each tab's icon colour, pill and label weight. A tap goes
 * the other way, to the shell's onTabTapped, so the bar holds no selection of its own.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Channel } from '../../../model/configuration/channel';
import {
  GlobalPlayerBox,
  globalPlayerVisibilityProvider,
  MINI_PLAYER_HEIGHT,
} from '../../shared_widgets/global_player_slot';
import { surfaceTinted } from '../../themes/color';
import { fontWeightStyle } from '../../themes/font_face';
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
  // A selected icon sits on a pill in onPrimary, so it takes the bar's colour to stand out; an
  // unselected one sits on the bar itself and takes onPrimary. The || also replaces an empty
  // background, with the same fallback as the bar below.
  const color = selected
    ? theme.navigationBar.background || theme.paper.colors.primary
    : theme.paper.colors.onPrimary;
  return getChannelIcon(color, icon, type);
}

/** The shell's bottom area: the mini-player above the bar. The branches draw under it. */
export function MainNavBar({ state }: BottomTabBarProps) {
  // The route's name is handed on as a path, and the shell compares it with each channel's
  // shellPath, so the two must be equal for the selection to follow the navigator.
  const focused = state.routes[state.index]?.name;
  return (
    <View testID="shell-bar" style={styles.area} pointerEvents="box-none">
      <ShellPlayer />
      <NavBarWidget focusedPath={focused} />
    </View>
  );
}

/** The mini-player's place above the bar: showing or hiding it leaves the tabs as they are. */
function ShellPlayer() {
  const playerVisible = useAtomValue(globalPlayerVisibilityProvider);
  if (!playerVisible) return null;
  return (
    <View style={styles.player} pointerEvents="box-none">
      <GlobalPlayerBox />
    </View>
  );
}

export const INDICATOR_ANIMATION_MS = 1000;
const INDICATOR_WIDTH = 64;
/**
 * The corner radius is half of this height, 16, which makes the ends of the pill fully round.
 */
const INDICATOR_HEIGHT = 32;

/** The pill behind a selected tab's icon: it grows in from the middle and fades out when left. */
function Indicator({ selected, color, children }: { selected: boolean; color: string; children: ReactNode }) {
  // The value starts at its end position, so a tab that is selected when first drawn shows its
  // pill at once. Halfway, at 0.5, the pill has opacity 0.5 and a horizontal scale of 0.75.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: INDICATOR_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
      // Decoration only: an interaction handle would hold back the lists' rendering (and can leak on web).
      isInteraction: false,
    });
    animation.start();
    // Stopping the old run on a change of selection lets the next one start from the value reached
    // so far, so a quick switch back does not jump.
    return () => animation.stop();
  }, [selected, progress]);
  // The pill is positioned absolutely and comes before the children, so the icon is drawn on top
  // of it and stays centred in the box.
  return (
    <View style={styles.indicatorBox}>
      <Animated.View
        testID={selected ? 'nav-indicator-selected' : undefined}
        style={[
          styles.indicator,
          {
            backgroundColor: color,
            opacity: progress,
            // Grows out of its middle, as the Material indicator does.
            transform: [{ scaleX: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }],
          },
        ]}
      />
      {children}
    </View>
  );
}

/** The Material 3 navigation bar of the shell: ripples, the moving indicator and the system inset below. */
export function NavBarWidget({ focusedPath }: { focusedPath: string | undefined }) {
  const shell = useShell();
  const store = useStore();
  const theme = useAppTheme();
  // The bottom inset is added to both the height and the padding: with an inset of 34 the bar is
  // 104 high and the tabs keep their 70.
  const insets = useSafeAreaInsets();
  // Taken out of the shell so that the effect depends on the callback alone. The shell object is
  // new after every change of selection; depending on it would report the old path again right
  // after a tap.
  const onBranchShown = shell?.onBranchShown;
  useEffect(() => {
    onBranchShown?.(focusedPath);
  }, [focusedPath, onBranchShown]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!shell) return null;
  // Only the first MAX_TABS channels in this order get a tab; the others stay in shell.bar.
  const destinations = byOrder(shell.bar).slice(0, MAX_TABS);
  const selected = shell.selected;
  const bar = theme.navigationBar;
  const background = surfaceTinted(
    bar.background || theme.paper.colors.primary,
    bar.surfaceTint,
    bar.elevation,
  );
  const labelColor = bar.label || theme.paper.colors.onPrimary;
  return (
    <View
      testID="nav-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: background,
          elevation: bar.elevation,
          shadowColor: bar.surfaceTint,
          height: NAV_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {destinations.map((channel) => {
        // Selection and taps count positions in shell.bar, not in the sorted list: a channel at
        // position 2 that is drawn first still reports 2. The lookup compares by identity, so
        // byOrder has to return the same channel objects. The index also keeps the keys of
        // channels with an equal shellPath apart.
        const index = shell.bar.indexOf(channel);
        const isSelected = index === selected;
        const label = channel.name || Channel.getChannelName(store, channel.type);
        return (
          <TouchableRipple
            key={`${channel.shellPath}-${index}`}
            testID={`tab-${channel.type}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => shell.onTabTapped(index)}
            rippleColor={withOpacity(labelColor, 0.24)}
            borderless
            style={styles.destination}
          >
            <View style={styles.destinationContent}>
              <Indicator selected={isSelected} color={theme.paper.colors.onPrimary}>
                <ChannelDestination type={channel.type} selected={isSelected} icon={channel.icon} />
              </Indicator>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[
                  styles.label,
                  fontWeightStyle(isSelected ? '700' : '500'),
                  { color: labelColor, fontSize: bar.labelFontSize },
                ]}
              >
                {label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

function withOpacity(css: string, opacity: number): string {
  // Only the six-digit form with a leading # is converted; any other colour comes back unchanged,
  // without the opacity.
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (!hex) return css;
  // The shifts take out one byte per channel: #336699 with 0.24 gives rgba(51, 102, 153, 0.24).
  const value = Number.parseInt(hex[1]!, 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

/**
 * The area is anchored to the bottom edge and takes no space in the layout, so screens reach
 * beneath it. Each tab has flex 1, which shares the width equally down to the minimum of 48.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  player: { height: MINI_PLAYER_HEIGHT },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
  destination: { flex: 1, minWidth: 48, height: NAV_BAR_HEIGHT },
  destinationContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  indicatorBox: {
    width: INDICATOR_WIDTH,
    height: INDICATOR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: {
    position: 'absolute',
    width: INDICATOR_WIDTH,
    height: INDICATOR_HEIGHT,
    borderRadius: INDICATOR_HEIGHT / 2,
  },
  label: { marginTop: 4, maxWidth: '100%' },
});

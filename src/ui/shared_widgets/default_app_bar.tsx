/*
 * Builds the app's toolbar from a leading slot, a title and trailing actions, coloured by the
 * current theme. The leading slot holds the edition's logo unless the caller passes something
 * else, such as the back button, which runs its own handler or pops the navigator. The logo hands
 * each tap, with the current store, to the tap handling in another module and does not wait for
 * it.
 */
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { assetImage } from '../../config/assets';
import { FlavorConfig } from '../../config/flavor_config';
import { kitNavigator } from '../../utils/kit_navigator';
import { useAppLocalizations } from '../../providers/locale/locale_provider';
import { useAppTheme } from '../themes/theme_context';
import { logoTapServices } from './kit_services';
import { onTapLogo } from './logo_taps';
import { iconTarget } from './touch_target';

/**
 * Also sizes the logo: 56 - 16 gives a 40-point image, and its padding of 8 on each side fills the
 * bar's height again.
 */
export const TOOLBAR_HEIGHT = 56;

/** The edition's icon in an app bar; its taps count towards the hidden environment dialog. */
export function AppBarLogo() {
  const store = useStore();
  const { appBarIconAsset, title } = FlavorConfig._instance.values;
  return (
    <Pressable
      testID="app-bar-logo"
      accessibilityRole="imagebutton"
      accessibilityLabel={title}
      onPress={() => void onTapLogo(store, logoTapServices(store))}
      style={styles.logoPad}
    >
      <Image source={assetImage(appBarIconAsset)} style={styles.logo} resizeMode="cover" />
    </Pressable>
  );
}

/** A back arrow: the page's own handler, else it closes the page. */
export function DefaultBackButton({ onBack }: { onBack?: (() => void) | null }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <Appbar.BackAction
      testID="back-button"
      accessibilityLabel={l10n.labelBack}
      color={theme.appBar.foreground}
      style={iconTarget}
      onPress={() => (onBack ? onBack() : kitNavigator.pop())}
    />
  );
}

export interface DefaultAppBarProps {
  title?: string;
  /**
   * Drawn after the title, at the trailing end of the bar.
   */
  actions?: ReactNode;
  /**
   * Null and undefined both fall back to the logo, so passing null does not leave the slot empty.
   */
  leading?: ReactNode;
  elevated?: boolean;
}

/**
 * A missing title becomes an empty string, so the title area still stands between the leading slot
 * and the actions.
 */
export function DefaultAppBar({ title = '', actions, leading, elevated }: DefaultAppBarProps) {
  const theme = useAppTheme();
  return (
    <Appbar.Header
      testID="default-app-bar"
      elevated={elevated}
      style={[styles.bar, { backgroundColor: theme.appBar.background }]}
    >
      {leading ?? <AppBarLogo />}
      <Appbar.Content title={title} color={theme.appBar.foreground} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT },
  logoPad: { padding: 8 },
  logo: { width: TOOLBAR_HEIGHT - 16, height: TOOLBAR_HEIGHT - 16, borderRadius: 10 },
});

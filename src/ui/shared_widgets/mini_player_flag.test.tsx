import { afterEach, describe, expect, it, jest } from '@jest/globals';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet, Text } from 'react-native';
import { MainNavBar } from '../screens/main/main_nav_bar';
import * as shellContext from '../screens/main/shell_context';
import { renderWithApp } from '../../test/render';
import { BaseScaffold } from './base_scaffold';
import * as appBar from './default_app_bar';
import { GlobalPlayerVisibilityNotifier, registerGlobalPlayer } from './global_player_slot';

// Count how often a page's app bar and the shell's tabs are drawn.
jest.mock('./default_app_bar', () => {
  const actual = jest.requireActual<typeof import('./default_app_bar')>('./default_app_bar');
  const drawn = { count: 0 };
  return {
    ...actual,
    drawn,
    DefaultAppBar: (props: Parameters<typeof actual.DefaultAppBar>[0]) => {
      drawn.count += 1;
      return actual.DefaultAppBar(props);
    },
  };
});
jest.mock('../screens/main/shell_context', () => {
  const actual = jest.requireActual<typeof import('../screens/main/shell_context')>(
    '../screens/main/shell_context',
  );
  const drawn = { count: 0 };
  return {
    ...actual,
    drawn,
    useShell: () => {
      drawn.count += 1;
      return actual.useShell();
    },
  };
});

const appBarDraws = () => (appBar as unknown as { drawn: { count: number } }).drawn.count;
const tabDraws = () => (shellContext as unknown as { drawn: { count: number } }).drawn.count;

function FakeMiniPlayer() {
  return <Text testID="fake-mini-player">mini</Text>;
}

afterEach(() => registerGlobalPlayer(null));

describe('the mini-player flag on the pages it changes', () => {
  it('Given a pushed page, then showing the mini-player gives it its room and strip without drawing its app bar again', () => {
    registerGlobalPlayer(FakeMiniPlayer);
    const store = createStore();
    renderWithApp(<BaseScaffold title="Podcasts" body={<Text>page</Text>} />, { store });
    const before = appBarDraws();

    act(() => GlobalPlayerVisibilityNotifier.show(store));

    expect(screen.getByTestId('fake-mini-player')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('scaffold-body').props.style).paddingBottom).toBe(65 + 16);
    expect(appBarDraws()).toBe(before);
  });

  it('Given the shell, then showing the mini-player puts it above the bar without drawing the tabs again', () => {
    registerGlobalPlayer(FakeMiniPlayer);
    const store = createStore();
    const props = {
      state: { index: 0, routes: [{ name: '/main/podcasts' }] },
    } as unknown as BottomTabBarProps;
    renderWithApp(<MainNavBar {...props} />, { store });
    const before = tabDraws();
    expect(before).toBeGreaterThan(0);

    act(() => GlobalPlayerVisibilityNotifier.show(store));

    expect(screen.getByTestId('fake-mini-player')).toBeTruthy();
    expect(tabDraws()).toBe(before);
  });
});

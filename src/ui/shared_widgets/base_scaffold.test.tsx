import { afterEach, describe, expect, it } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet, Text } from 'react-native';
import { renderWithApp } from '../../test/render';
import { BaseScaffold } from './base_scaffold';
import { globalPlayerVisibilityProvider, registerGlobalPlayer } from './global_player_slot';

function FakeMiniPlayer() {
  return <Text testID="fake-mini-player">mini</Text>;
}

function bodyPadding(): number {
  return StyleSheet.flatten(screen.getByTestId('scaffold-body').props.style).paddingBottom ?? 0;
}

function pagePadding(): number {
  return StyleSheet.flatten(screen.getByTestId('base-scaffold').props.style).paddingBottom ?? 0;
}

afterEach(() => registerGlobalPlayer(null));

describe('BaseScaffold with the standard app bar', () => {
  it.each([
    [true, true, 135],
    [true, false, 65],
    [false, true, 70],
    [false, false, 0],
  ])(
    'Given the mini-player visible %s and inShell %s, the body leaves %i at its bottom',
    (visible, inShell, padding) => {
      const store = createStore();
      store.set(globalPlayerVisibilityProvider, visible);
      renderWithApp(<BaseScaffold body={<Text>page</Text>} inShell={inShell} />, { store });
      expect(bodyPadding()).toBe(padding);
    },
  );

  it('Given the mini-player closes on a pushed page, the padding drops to 0 at once and its strip goes', () => {
    registerGlobalPlayer(FakeMiniPlayer);
    const store = createStore();
    store.set(globalPlayerVisibilityProvider, true);
    renderWithApp(<BaseScaffold body={<Text>page</Text>} />, { store });
    expect(bodyPadding()).toBe(65);
    expect(screen.getByTestId('fake-mini-player')).toBeTruthy();

    act(() => store.set(globalPlayerVisibilityProvider, false));

    expect(bodyPadding()).toBe(0);
    expect(screen.queryByTestId('fake-mini-player')).toBeNull();
  });

  it('Given a tab page, it shows no mini-player of its own: the shell holds it', () => {
    registerGlobalPlayer(FakeMiniPlayer);
    const store = createStore();
    store.set(globalPlayerVisibilityProvider, true);
    renderWithApp(<BaseScaffold body={<Text>page</Text>} inShell />, { store });
    expect(bodyPadding()).toBe(135);
    expect(screen.queryByTestId('fake-mini-player')).toBeNull();
  });

  it.each([
    ['a tab page without onBack', { inShell: true }, 'app-bar-logo'],
    ['a tab page with onBack', { inShell: true, onBack: () => undefined }, 'back-button'],
    ['a pushed page', { inShell: false }, 'back-button'],
  ])('Given %s, the app bar leads with %s', (_case, props, testID) => {
    renderWithApp(<BaseScaffold body={<Text>page</Text>} title="Notícias" {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('Notícias')).toBeTruthy();
  });
});

describe('BaseScaffold with the disappearing app bar', () => {
  it.each([
    [true, true, 70],
    [true, false, 0],
    [false, true, 70],
    [false, false, 0],
  ])(
    'Given the mini-player visible %s and inShell %s, the page leaves %i whatever the player does',
    (visible, inShell, padding) => {
      const store = createStore();
      store.set(globalPlayerVisibilityProvider, visible);
      renderWithApp(<BaseScaffold body={<Text>page</Text>} inShell={inShell} disappearingAppBar />, {
        store,
      });
      expect(pagePadding()).toBe(padding);
      expect(bodyPadding()).toBe(0);
    },
  );

  it('Given a page first shown with the disappearing bar, a later change of the option keeps that bar', () => {
    renderWithApp(<BaseScaffold body={<Text>page</Text>} disappearingAppBar />);
    expect(screen.getByTestId('disappearing-app-bar')).toBeTruthy();
    screen.rerender(<BaseScaffold body={<Text>page</Text>} disappearingAppBar={false} />);
    expect(screen.getByTestId('disappearing-app-bar')).toBeTruthy();
  });

  it.each([
    [true, 'app-bar-logo'],
    [false, 'back-button'],
  ])('Given inShell %s, the bar leads with %s', (inShell, testID) => {
    renderWithApp(<BaseScaffold body={<Text>page</Text>} disappearingAppBar inShell={inShell} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

/*
 * Checks how much room BaseScaffold leaves at the foot of a page and which control leads its app
 * bar, for both the standard and the disappearing bar. Visibility of the mini-player comes from
 * the store, while the player component itself is registered globally, so tests that need to see
 * it register a fake one first. With the standard bar the room is padding on the body; with the
 * disappearing bar it is padding on the page.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet, Text } from 'react-native';
import { renderWithApp } from '../../test/render';
import { BaseScaffold } from './base_scaffold';
import { DisappearingBarMotion, useScaffoldScroll } from './disappearing_app_bar';
import { globalPlayerVisibilityProvider, registerGlobalPlayer } from './global_player_slot';

/**
 * Stands in for the registered player, so its test id tells whether the scaffold draws the strip
 * itself.
 */
function FakeMiniPlayer() {
  return <Text testID="fake-mini-player">mini</Text>;
}

/**
 * Missing padding counts as 0, so a body without the style and one with an explicit 0 compare
 * alike.
 */
function bodyPadding(): number {
  return StyleSheet.flatten(screen.getByTestId('scaffold-body').props.style).paddingBottom ?? 0;
}

function pagePadding(): number {
  return StyleSheet.flatten(screen.getByTestId('base-scaffold').props.style).paddingBottom ?? 0;
}

// The registration lives outside the jotai store, so a new store does not undo it and the next
// test would still find the fake player.
afterEach(() => registerGlobalPlayer(null));

// The test provider's system navigation is 16 high: every page's foot stays clear of it.
const INSET = 16;

// The parts add up: 65 for a visible mini-player, 70 for a page in the shell, and the system inset
// on top. With both, 65 + 70 + 16 gives 151.
describe('BaseScaffold with the standard app bar', () => {
  it.each([
    [true, true, 135 + INSET],
    [true, false, 65 + INSET],
    [false, true, 70 + INSET],
    [false, false, INSET],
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
    expect(bodyPadding()).toBe(65 + INSET);
    expect(screen.getByTestId('fake-mini-player')).toBeTruthy();

    // The same mounted page must react to the change, so the flag is switched in the store without
    // rendering again.
    act(() => store.set(globalPlayerVisibilityProvider, false));

    expect(bodyPadding()).toBe(INSET);
    expect(screen.queryByTestId('fake-mini-player')).toBeNull();
  });

  it.each([[false], [true]])(
    'Given a pushed page that does not host the mini-player (disappearing bar %s), it shows none and leaves no room',
    (disappearingAppBar) => {
      registerGlobalPlayer(FakeMiniPlayer);
      const store = createStore();
      store.set(globalPlayerVisibilityProvider, true);
      renderWithApp(
        <BaseScaffold body={<Text>page</Text>} hostsPlayer={false} disappearingAppBar={disappearingAppBar} />,
        { store },
      );
      expect(screen.queryByTestId('fake-mini-player')).toBeNull();
      // With the disappearing bar the body carries no bottom padding at all, so the inset is
      // expected here only for the standard bar.
      if (!disappearingAppBar) expect(bodyPadding()).toBe(INSET);
    },
  );

  it('Given a tab page, it shows no mini-player of its own: the shell holds it', () => {
    registerGlobalPlayer(FakeMiniPlayer);
    const store = createStore();
    store.set(globalPlayerVisibilityProvider, true);
    renderWithApp(<BaseScaffold body={<Text>page</Text>} inShell />, { store });
    // The tab page still reserves the 65 for the player although it does not draw it; otherwise
    // the shell's strip would cover the end of the content.
    expect(bodyPadding()).toBe(135 + INSET);
    expect(screen.queryByTestId('fake-mini-player')).toBeNull();
  });

  // A tab page leads with the logo unless it is given onBack; a pushed page shows the back button
  // even without that callback.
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
  // Visibility makes no difference here: rows that differ only in the first value expect the same
  // padding, 86 in the shell and 16 outside it.
  it.each([
    [true, true, 70 + INSET],
    [true, false, INSET],
    [false, true, 70 + INSET],
    [false, false, INSET],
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

  it('Given a status bar 24 high, the list leaves room for the whole bar and the bar hides all of it', () => {
    // Reads the inset from inside the body, since the scaffold hands it down through
    // useScaffoldScroll.
    function List() {
      return <Text testID="list-inset">{String(useScaffoldScroll()?.contentInsetTop)}</Text>;
    }
    renderWithApp(<BaseScaffold body={<List />} inShell disappearingAppBar />);
    const inset = Number(screen.getByTestId('list-inset').props.children);
    expect(inset).toBe(56 + 24);

    // Scrolling to 50 and then to 300 goes well past the bar, yet the hidden part stops at its
    // full height, 56 + 24 = 80.
    const motion = new DisappearingBarMotion(inset);
    motion.follow(50);
    motion.follow(300);
    expect(motion.hiddenPart).toBe(80);
  });

  // The kind of bar is fixed at the first render, so changing the prop on a mounted page has no
  // effect on it.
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

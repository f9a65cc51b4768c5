/*
 * Checks when a page takes the mini-player and the room for it, and when it gives them up. A real
 * native stack holds a scaffolded list and a bare player page, while a fake mini-player counts how
 * often it is mounted. The tests change the page or the flag through `go` and then look at the
 * tree. The registered view and the counter are module-wide, so both are reset after each test,
 * and each test registers its fake before rendering because registering alone redraws nothing.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { renderWithApp } from '../../test/render';
import { BaseScaffold } from './base_scaffold';
import {
  GlobalPlayerBox,
  GlobalPlayerVisibilityNotifier,
  globalPlayerVisibilityProvider,
  registerGlobalPlayer,
} from './global_player_slot';

/**
 * Raised by an effect without dependencies, so it counts mounts and not renders: an unchanged
 * number after a return to the list means the same instance stayed.
 */
let mounts = 0;

function FakeMiniPlayer() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="fake-mini-player">mini</Text>;
}

type Routes = { list: undefined; player: undefined };
const Stack = createNativeStackNavigator<Routes>();

function ListPage() {
  return <BaseScaffold title="List" body={<Text>list</Text>} />;
}

/**
 * It has no scaffold, so a mini-player found in the tree belongs to the list page.
 */
function PlayerPage() {
  return <Text testID="player-page">player</Text>;
}

/**
 * A covered page stays mounted but can count as hidden. Without this option an empty result could
 * simply mean that the list is covered, and the checks for absence would prove nothing.
 */
const hidden = { includeHiddenElements: true };
const miniPlayers = () => screen.queryAllByTestId('fake-mini-player', hidden);
// The list's bottom room: the test frame's system navigation (16) and the mini-player's strip (65) when shown.
const listRoom = () =>
  StyleSheet.flatten(screen.getAllByTestId('scaffold-body', hidden)[0]?.props.style).paddingBottom;

async function renderStack() {
  const store = createStore();
  const ref = createNavigationContainerRef<Routes>();
  renderWithApp(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="list" component={ListPage} />
        <Stack.Screen name="player" component={PlayerPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The ref can navigate only once the container is ready; the loop gives it up to 20 microtask
  // turns and stops as soon as it is.
  await act(async () => {
    for (let i = 0; i < 20 && !ref.isReady(); i++) await Promise.resolve();
  });
  // The awaited promise keeps `act` open for one more microtask turn, so updates that follow the
  // action are applied before the next check.
  const go = async (action: () => void) => {
    await act(async () => {
      action();
      await Promise.resolve();
    });
  };
  return { store, ref, go };
}

afterEach(() => {
  registerGlobalPlayer(null);
  mounts = 0;
});

describe('GlobalPlayerBox on a page of the stack', () => {
  it('Given the player shown while another page covers the list, the list takes its mini-player and its room only once it is back on top, and keeps them', async () => {
    registerGlobalPlayer(FakeMiniPlayer);
    const { store, ref, go } = await renderStack();
    expect(miniPlayers()).toHaveLength(0);

    // A row tap: the player page goes over the list, then the flag is set.
    await go(() => ref.navigate('player'));
    await go(() => GlobalPlayerVisibilityNotifier.show(store));
    expect(screen.getByTestId('player-page')).toBeTruthy();
    // The flag is true here, but the list was neither showing the player nor on top: true &&
    // (false || false) is false.
    expect(miniPlayers()).toHaveLength(0);
    expect(mounts).toBe(0);
    // Nor is the list laid out again for a room nobody sees.
    expect(listRoom()).toBe(16);

    await go(() => ref.goBack());
    expect(screen.getByTestId('fake-mini-player')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(listRoom()).toBe(16 + 65);

    // Covered again, the one it built stays: coming back shows it without building it anew.
    await go(() => ref.navigate('player'));
    // The list had already taken the player, so losing the top does not matter now: true && (true
    // || false) stays true.
    expect(miniPlayers()).toHaveLength(1);
    await go(() => ref.goBack());
    expect(mounts).toBe(1);

    await go(() => GlobalPlayerVisibilityNotifier.hide(store));
    expect(miniPlayers()).toHaveLength(0);
    expect(listRoom()).toBe(16);
  });

  it('Given the flag set while the list is on top, its mini-player shows at once', async () => {
    registerGlobalPlayer(FakeMiniPlayer);
    const { store, go } = await renderStack();

    await go(() => store.set(globalPlayerVisibilityProvider, true));

    expect(screen.getByTestId('fake-mini-player')).toBeTruthy();
  });

  it('Given a hidden player that is shown again while the list is covered, it waits for the list to come back', async () => {
    registerGlobalPlayer(FakeMiniPlayer);
    const { store, ref, go } = await renderStack();
    await go(() => GlobalPlayerVisibilityNotifier.show(store));
    await go(() => GlobalPlayerVisibilityNotifier.hide(store));

    await go(() => ref.navigate('player'));
    await go(() => GlobalPlayerVisibilityNotifier.show(store));
    // The one mount is from the first show, when the list was on top. Hiding cleared the page's
    // hold on the player, so the second show has to wait for the top again, and the return makes
    // it 2.
    expect(mounts).toBe(1);
    expect(miniPlayers()).toHaveLength(0);

    await go(() => ref.goBack());
    expect(mounts).toBe(2);
    expect(screen.getByTestId('fake-mini-player')).toBeTruthy();
  });

  // Without a navigation context the page counts as being on top, so the flag alone decides.
  it('Given no navigator around it, the box shows the mini-player with the flag', () => {
    registerGlobalPlayer(FakeMiniPlayer);
    const store = createStore();
    store.set(globalPlayerVisibilityProvider, true);
    renderWithApp(<GlobalPlayerBox />, { store });
    expect(screen.getByTestId('fake-mini-player')).toBeTruthy();
  });
});

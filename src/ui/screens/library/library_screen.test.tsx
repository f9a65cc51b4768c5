import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Animated, BackHandler } from 'react-native';
import { LINKED_FOLDER_ID } from '../../../../backend/src/library_samples';
import { router } from '../../../config/router';
import { channelDatabasePod, configurationDatabasePod } from '../../../database/dao/providers';
import { initDatabase } from '../../../database/database';
import type { Store } from '../../../providers/store';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { standInBackendPerTest } from '../../../test/stand_in_backend';
import { testChannel, testConfiguration } from '../main/shell_fixtures';

const standIn = standInBackendPerTest();
let store: Store;
// Opened once for the file, which is why saved channels have to be cleared after each test.
beforeAll(async () => {
  await initDatabase({ home: '/documents' });
});
beforeEach(() => {
  store = createStore();
});

// The system back as React Native delivers it: the newest handler first, until one takes it.
let backHandlers: (() => boolean | null | undefined)[] = [];
// Registering is replaced by a plain list in order of arrival. Removing takes out that one
// handler, so a page that loses focus really stops receiving the back.
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await store.get(channelDatabasePod).clearChannels();
});

/** Whether a handler took the back; when none does, the system leaves the app. */
function systemBack(): boolean {
  let taken = false;
  act(() => {
    // The copy is reversed, not the list itself, which would change the order for the next press.
    // The walk ends at the first handler that returns true; false, null and undefined pass the
    // press on.
    taken = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return taken;
}

/**
 * Runs on the real clock, so a test that faked the timers must give them back before calling it.
 */
const rest = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * The names in the order the rows are drawn, which makes a sort order comparable with a plain
 * array. It throws when nothing matches.
 */
const shownNames = (pattern: RegExp) =>
  within(screen.getByTestId('library-list'))
    .getAllByText(pattern)
    .map((text) => text.props.children);

/**
 * Looks inside the list only, because a folder's name also stands in the bar as the title once it
 * is open.
 */
const shows = (name: string) => within(screen.getByTestId('library-list')).queryByText(name) !== null;

/**
 * The async act also lets promises started by the press settle before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * "/settings" lies underneath, so leaving the library has a visible result, and waiting for the
 * list means the tree has been read.
 */
async function openLibrary(location: string, extra?: unknown) {
  await renderNavigation({ store });
  await navigate(() => router.go('/settings'));
  await navigate(() => router.push(location, extra));
  await screen.findByTestId('library-list');
}

describe('LibraryScreen', () => {
  it('Given "/library", then a folder opens under its name and back returns to the top, then leaves the page', async () => {
    await openLibrary('/library');
    expect(screen.getByText('Library')).toBeTruthy();

    await press(`library-row-folder-${LINKED_FOLDER_ID}`);
    expect(screen.getByText('Manuais')).toBeTruthy();
    expect(shows('Manual do colaborador')).toBe(true);

    await press('back-button');
    expect(screen.getByText('Library')).toBeTruthy();
    expect(shows('Mídia')).toBe(true);

    await press('back-button');
    // The page closes through a timer, so the location changes only a moment after the press.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(router.location).toBe('/settings');
  });

  it('Given name descending picked, then the shown list is sorted by code units and the row says so', async () => {
    await openLibrary('/library');

    await press('library-sort-row');
    await press('sort-nameDesc');

    // Anchored at both ends, so the descriptions, dates and the sort label are not picked up as
    // rows.
    const topLevel = /^(Mídia|Manuais|Leia-me|Arquivo genérico)$/;
    const shown = within(screen.getByTestId('library-list')).getAllByText(topLevel);
    // By code units "í" (237) is higher than "a" (97), so "Mídia" comes before "Manuais" in
    // descending order; "L" and "A" follow.
    expect(shown.map((text) => text.props.children)).toEqual([
      'Mídia',
      'Manuais',
      'Leia-me',
      'Arquivo genérico',
    ]);
    expect(within(screen.getByTestId('library-sort-row')).getByText('Name')).toBeTruthy();
  });

  it('Given a folder open, when the list is pulled, then the rows and the folder stay while the new tree loads', async () => {
    await openLibrary('/library');
    await press(`library-row-folder-${LINKED_FOLDER_ID}`);
    const asked = () => standIn().backend.requests.filter((r) => r.path === 'biblioteca').length;
    expect(asked()).toBe(1);

    // The refresh is called through the prop, as the list's pull would do, and not awaited: the
    // checks right after it see the page while the read is still running.
    act(() => {
      screen.getByTestId('library-list').props.refreshControl.props.onRefresh();
    });

    expect(shows('Manual do colaborador')).toBe(true);
    expect(screen.getByTestId('library-list').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('Manuais')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('library-list').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(asked()).toBe(2);
    expect(screen.getByText('Manuais')).toBeTruthy();
    expect(shows('Manual do colaborador')).toBe(true);
    // A top-level name would show here if the new tree had thrown the page back to the top.
    expect(screen.queryByText('Mídia')).toBeNull();
  });

  it('Given the first tree still on its way, then the page already has its bar and its back', async () => {
    await renderNavigation({ store });
    await navigate(() => router.go('/settings'));
    // Waits for a single promise step, enough for the route to be drawn but not for the tree to
    // arrive.
    await act(async () => {
      router.push('/library');
      await Promise.resolve();
    });

    expect(screen.queryByTestId('library-list')).toBeNull();
    expect(screen.getByText('Library')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(await screen.findByTestId('library-list')).toBeTruthy();
  });

  it('Given name descending picked at the top, then a folder opened shows that order under that label', async () => {
    await openLibrary('/library');
    await press('library-sort-row');
    await press('sort-nameDesc');

    await press(`library-row-folder-${LINKED_FOLDER_ID}`);

    expect(shownNames(/^(Manual do colaborador|Políticas|Apresentação)$/)).toEqual([
      'Políticas',
      'Manual do colaborador',
      'Apresentação',
    ]);
    expect(within(screen.getByTestId('library-sort-row')).getByText('Name')).toBeTruthy();
    // The picked order belongs to the page, not to one folder, so it also holds on the way back
    // up.
    await press('back-button');
    expect(shownNames(/^(Mídia|Manuais|Leia-me|Arquivo genérico)$/)).toEqual([
      'Mídia',
      'Manuais',
      'Leia-me',
      'Arquivo genérico',
    ]);
  });

  it('Given a description over two lines, then the date starts a line of its own', async () => {
    await openLibrary('/library');

    // The text matchers fold line breaks into spaces: the drawn text itself is read.
    const [subtitle] = within(screen.getByTestId('library-row-folder-15')).getAllByText(/comunicação/);
    // The line break before the date is what counts here; the one inside the description comes
    // from the folder's own text.
    expect(subtitle!.props.children).toMatch(/^Fotos, vídeos e áudios\nda comunicação\nChanged in /);
  });

  it('Given a folder tapped, then the list is brought to its top in 300 ms', async () => {
    await openLibrary('/library');
    // The spy is set after the page has opened, so it records what the tap sets off and still lets
    // the real animation run.
    const timing = jest.spyOn(Animated, 'timing');

    await press(`library-row-folder-${LINKED_FOLDER_ID}`);

    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 300 }),
    );
  });

  it('Given the top of "/library", when the system back comes twice at once, then only the library closes', async () => {
    // Two library pages are stacked on "/settings". A second pop would close the detached one as
    // well and end on "/settings".
    await openLibrary('/detached-library', { folder: LINKED_FOLDER_ID, file: null });
    await navigate(() => router.push('/library'));
    await screen.findByText('Library');

    // Both presses come before any timer can run, so the second one meets a page that is already
    // leaving.
    systemBack();
    systemBack();
    await rest(50);

    expect(router.location).toBe('/detached-library');
  });

  it('Given the top of the tab, then the system back is left to the navigators and the system', async () => {
    // Saved before rendering, so that the tab's route finds a configuration and a library channel.
    await store.get(configurationDatabasePod).saveConfiguration(testConfiguration);
    await store.get(channelDatabasePod).saveChannels([testChannel('biblioteca', 1)]);
    await renderNavigation({ store });
    await navigate(() => router.go('/main/library'));
    await screen.findByTestId('library-list');
    const exit = jest.spyOn(BackHandler, 'exitApp');

    await press(`library-row-folder-${LINKED_FOLDER_ID}`);
    // Inside a folder the page takes the back itself and climbs. At the top, below, it returns
    // false, and must neither leave the tab nor end the app on its own.
    expect(systemBack()).toBe(true);
    expect(shows('Mídia')).toBe(true);

    expect(systemBack()).toBe(false);
    expect(exit).not.toHaveBeenCalled();
    expect(router.location).toBe('/main/library');
  });

  it('Given a failed tree, then the error view shows', async () => {
    standIn().backend.state.failNext('biblioteca', {
      count: 1,
      status: 500,
      message: 'Biblioteca fora do ar',
    });
    await renderNavigation({ store });
    await navigate(() => router.go('/settings'));
    await navigate(() => router.push('/library'));

    expect(await screen.findByTestId('custom-error')).toBeTruthy();
  });
});

describe('DetachedLibraryScreen', () => {
  it('Given the linked folder, then back from a subfolder returns to it and back from it leaves after 500 ms', async () => {
    await openLibrary('/detached-library', { folder: LINKED_FOLDER_ID, file: null });
    expect(screen.getByText('Manuais')).toBeTruthy();

    // A folder inside the linked one: back from here climbs a single level instead of leaving the
    // page.
    await press('library-row-folder-13');
    expect(screen.getByText('Políticas')).toBeTruthy();
    await press('back-button');
    expect(screen.getByText('Manuais')).toBeTruthy();

    // Faked before the press, so that the delayed pop is set on this clock: at 499 ms the page is
    // still there, and one more closes it.
    jest.useFakeTimers();
    try {
      await press('back-button');
      act(() => jest.advanceTimersByTime(499));
      expect(router.location).toBe('/detached-library');
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    // The pop itself still needs a moment of real time before the location changes.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(router.location).toBe('/settings');
  });

  it('Given a back waiting its 500 ms, when the page is closed another way, then the page under it stays', async () => {
    await openLibrary('/library');
    await navigate(() => router.push('/detached-library', { folder: LINKED_FOLDER_ID, file: null }));
    await screen.findByText('Manuais');

    jest.useFakeTimers();
    try {
      await press('back-button');
      // The page is closed while its own pop is still waiting. The 600 ms that follow pass the 500
      // ms mark; a timer left running would then close "/library" too.
      await act(async () => {
        router.pop();
        await Promise.resolve();
      });
      act(() => jest.advanceTimersByTime(600));
    } finally {
      jest.useRealTimers();
    }
    await rest(50);

    expect(router.location).toBe('/library');
  });

  it('Given the linked folder, when back is pressed twice within 500 ms, then only this page closes', async () => {
    await openLibrary('/library');
    await navigate(() => router.push('/detached-library', { folder: LINKED_FOLDER_ID, file: null }));
    await screen.findByText('Manuais');

    jest.useFakeTimers();
    try {
      await press('back-button');
      // The second press falls at 200 ms. The clock then runs on to 800, past the first pop at 500
      // and past the 700 at which a second one would have come.
      act(() => jest.advanceTimersByTime(200));
      systemBack();
      act(() => jest.advanceTimersByTime(600));
    } finally {
      jest.useRealTimers();
    }
    await rest(50);

    expect(router.location).toBe('/library');
  });
});

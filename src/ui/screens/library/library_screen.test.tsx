import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { LINKED_FOLDER_ID } from '../../../../backend/src/library_samples';
import { router } from '../../../config/router';
import { initDatabase } from '../../../database/database';
import type { Store } from '../../../providers/store';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { standInBackendPerTest } from '../../../test/stand_in_backend';

const standIn = standInBackendPerTest();
let store: Store;
beforeAll(async () => {
  await initDatabase({ home: '/documents' });
});
// A new store per test keeps state held in atoms from leaking into the next one.
beforeEach(() => {
  store = createStore();
});

/**
 * Looks inside the list only, so the same name in the bar's title does not count as a row.
 */
const shows = (name: string) => within(screen.getByTestId('library-list')).queryByText(name) !== null;

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The tree loads asynchronously, hence the wait for the list; extra carries the link for the
 * detached page.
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
    // Even a pop without delay goes through setTimeout, so the location changes only after real
    // time has passed.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(router.location).toBe('/settings');
  });

  it('Given name descending picked, then the shown list is sorted by code units and the row says so', async () => {
    await openLibrary('/library');

    await press('library-sort-row');
    await press('sort-nameDesc');

    // Anchored at both ends to pick out the row names alone, leaving out descriptions and the sort
    // label.
    const topLevel = /^(Mídia|Manuais|Leia-me|Arquivo genérico)$/;
    const shown = within(screen.getByTestId('library-list')).getAllByText(topLevel);
    // 'Mídia' precedes 'Manuais' when descending because the code unit of 'í' is higher than that
    // of 'a'.
    expect(shown.map((text) => text.props.children)).toEqual([
      'Mídia',
      'Manuais',
      'Leia-me',
      'Arquivo genérico',
    ]);
    expect(within(screen.getByTestId('library-sort-row')).getByText('Name')).toBeTruthy();
  });

  it('Given a failed tree, then the error view shows', async () => {
    standIn().backend.state.failNext('biblioteca', {
      count: 1,
      status: 500,
      message: 'Biblioteca fora do ar',
    });
    // openLibrary is no use here: it waits for the list, which the error view replaces.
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

    await press('library-row-folder-13');
    expect(screen.getByText('Políticas')).toBeTruthy();
    await press('back-button');
    expect(screen.getByText('Manuais')).toBeTruthy();

    // Faked only now, after the navigation that needs real time, but before the press, so the 500
    // ms timer lands on the fake clock.
    jest.useFakeTimers();
    try {
      await press('back-button');
      act(() => jest.advanceTimersByTime(499));
      expect(router.location).toBe('/detached-library');
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // Restored even when an expectation fails, so later waits do not hang on a frozen clock.
      jest.useRealTimers();
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(router.location).toBe('/settings');
  });
});

/*
 * Runs the linked file's page through the real routes, with a test stand in place of the backend
 * and the downloader. Each case pushes "/file-download" with a link, then checks what the page
 * makes of it: the file's texts and its self-opening, a running copy that outlives a refresh, or
 * an error view. Downloads move on only when a test calls progress or complete on them, so the
 * states between can be checked one at a time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LINKED_FILE_ID, LINKED_FOLDER_ID } from '../../../../backend/src/library_samples';
import { router } from '../../../config/router';
import { refreshLibrary } from '../../../providers/library_providers';
import { setUpLibraryStand } from '../../../test/library_backend';
import { navigate, renderNavigation } from '../../../test/render_navigation';

const lib = setUpLibraryStand();
const fake = lib.downloads;
const reports = () => lib.reports().map((r) => r.id);

/**
 * "/settings" is put underneath first, so the file page is a pushed one with a page to go back to.
 */
async function openPage(link: unknown) {
  await renderNavigation({ store: lib.store() });
  await navigate(() => router.go('/settings'));
  await navigate(() => router.push('/file-download', link));
}

describe('FileDownloadScreen', () => {
  it('Given the linked pdf, then its page is titled with its name and opens it 600 ms after the first layout', async () => {
    await openPage({ folder: LINKED_FOLDER_ID, file: LINKED_FILE_ID });
    const page = await screen.findByTestId('file-page');
    expect(screen.getAllByText('Manual do colaborador').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Open file')).toBeTruthy();
    expect(screen.getByTestId('file-download-options')).toBeTruthy();

    // The clock is faked only after the page was found, since the search itself waits on real
    // timers, and before the layout event, so that the 600 ms timer starts on the fake clock. 599
    // ms must start nothing; the next one makes it due.
    jest.useFakeTimers();
    try {
      fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
      act(() => jest.advanceTimersByTime(599));
      expect(fake.downloads).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // Given back even when an expectation fails, or the following waits would hang on a stopped
      // clock.
      jest.useRealTimers();
    }
    // The opening goes through promises before it reaches the downloader; this real pause lets
    // them run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(fake.downloads).toHaveLength(1);
    act(() => fake.downloads[0]!.progress(50));
    expect(screen.getByTestId('file-download-ring')).toBeTruthy();
    await act(async () => fake.downloads[0]!.complete());
    expect(await screen.findByTestId('file-offline-mark')).toBeTruthy();
    expect(fake.opened).toHaveLength(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(reports()).toEqual([String(LINKED_FILE_ID)]);
  });

  it('Given the page open, when the tree is read again, then the page and its running copy stay', async () => {
    await openPage({ folder: LINKED_FOLDER_ID, file: LINKED_FILE_ID });
    await screen.findByTestId('file-page');
    await act(async () => {
      fireEvent.press(screen.getByTestId('file-open'));
    });
    act(() => fake.downloads[0]!.progress(30));

    // The promise is kept, not awaited, so the next checks see the page while the second read is
    // still under way.
    let reading: Promise<void> = Promise.resolve();
    act(() => {
      reading = refreshLibrary(lib.store());
    });

    expect(screen.getByTestId('file-page')).toBeTruthy();
    expect(screen.getByTestId('file-download-ring')).toBeTruthy();
    await act(() => reading);
    expect(screen.getByTestId('file-page')).toBeTruthy();
    // One read for opening the page and one for the refresh.
    expect(lib.stand.backend.requests.filter((r) => r.path === 'biblioteca')).toHaveLength(2);
    await act(async () => fake.downloads[0]!.complete());
    expect(await screen.findByTestId('file-offline-mark')).toBeTruthy();
    // Still the same copy: the refresh neither dropped it nor began another.
    expect(fake.downloads).toHaveLength(1);
  });

  // None of these links leads to a file in the tree, so the page has nothing to show although the
  // tree itself was read well.
  it.each([
    ['a folder that is not in the tree', { folder: 999, file: LINKED_FILE_ID }],
    ['no file id', { folder: LINKED_FOLDER_ID, file: null }],
    ['a file that is not in the folder', { folder: LINKED_FOLDER_ID, file: 110 }],
  ])('Given %s, then the unexpected error shows', async (_, link) => {
    await openPage(link);

    expect(await screen.findByTestId('custom-error')).toBeTruthy();
    expect(screen.getByText('Oops, looks like we ran into an unexpected error :(')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  it('Given a failed tree, then its error view shows with a retry that brings the page', async () => {
    // Only one answer fails, so the read made by the retry succeeds.
    lib.stand.backend.state.failNext('biblioteca', {
      count: 1,
      status: 500,
      message: 'Biblioteca fora do ar',
    });
    await openPage({ folder: LINKED_FOLDER_ID, file: LINKED_FILE_ID });

    expect(await screen.findByTestId('custom-error')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('custom-error-retry'));
    });
    expect(await screen.findByTestId('file-page')).toBeTruthy();
  });
});

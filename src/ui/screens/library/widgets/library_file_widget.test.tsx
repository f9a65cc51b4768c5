/*
 * Drives file rows on a rendered library screen, with downloads that the test itself moves on
 * through `progress`, `complete` or `fail`. A tap or menu choice is checked from several sides:
 * the marks and rings on screen, the cache records in the database, what the fake was asked to do,
 * and the reports sent. Starting conditions such as an existing copy, an SDK level or a removal
 * error are set before the library opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { LINKED_FILE_ID, LINKED_FOLDER_ID } from '../../../../../backend/src/library_samples';
import { navigationRef, router, type RouteParams } from '../../../../config/router';
import { LibraryFileCacheDAO } from '../../../../database/dao/library_file_cache_dao';
import { LibraryFileCache } from '../../../../model/library/library_file_cache';
import { setUpLibraryStand } from '../../../../test/library_backend';
import { navigate, renderNavigation } from '../../../../test/render_navigation';

const lib = setUpLibraryStand();
const fake = lib.downloads;
const README_ID = 110; // "Leia-me", a txt at the top level
const VIDEO_ID = 107;
/**
 * Offline copies get eight random letters or digits as their name, so tests match the pattern and
 * take the actual path from the fake.
 */
const COPY_NAME = /^\/documents\/downloads\/[A-Za-z0-9]{8}\.(pdf|txt)$/;

/**
 * Waits in real time so that late work, such as a second report, can still show up. Exact counts
 * and absences checked without this pause could pass too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
const reports = lib.reports;
/**
 * Reads the stored record directly, so a test can tell what was saved from what the screen shows.
 */
const record = (id: number) => new LibraryFileCacheDAO().findById(id);

/**
 * The async `act` also lets promise work started by the handler run before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The library is pushed on top of the settings page, so there is a page beneath it. `folder` must
 * be a top-level one, since just one folder row is entered.
 */
async function openLibrary(folder?: number) {
  await renderNavigation({ store: lib.store() });
  await navigate(() => router.go('/settings'));
  await navigate(() => router.push('/library'));
  await screen.findByTestId('library-list');
  if (folder !== undefined) await enter(`library-row-folder-${folder}`);
}

// Moving between folders animates the list and the app bar: the test waits for them to rest.
async function enter(testID: string) {
  await press(testID);
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
}

/**
 * Throws when the row shows no menu control, as while its download runs.
 */
async function openMenu(fileId: number) {
  await press(`file-menu-${fileId}`);
}

/**
 * Two separate presses, because the entry is looked up only after the menu has rendered.
 */
async function pickFromMenu(fileId: number, entry: string) {
  await openMenu(fileId);
  await press(entry);
}

describe('LibraryFileWidget', () => {
  it('Given a pdf without copy, when its row is tapped, then a ring runs, the copy is recorded, marked and handed to another app, with one report', async () => {
    await openLibrary(LINKED_FOLDER_ID);

    await press(`library-row-file-${LINKED_FILE_ID}`);
    // The fake's handle for the running download: nothing advances until the test calls it.
    const download = fake.downloads[0]!;
    expect(download.path).toMatch(COPY_NAME);
    expect(download.url).toMatch(/\/api\/biblioteca\/arquivos\/manual\.pdf$/);
    act(() => download.progress(40));
    expect(screen.getByTestId(`download-ring-${LINKED_FILE_ID}`).props['aria-valuenow']).toBe(40);
    // The ring takes the place of the menu control while the download runs.
    expect(screen.queryByTestId(`file-menu-${LINKED_FILE_ID}`)).toBeNull();

    await act(async () => download.complete());

    expect(await screen.findByTestId(`offline-mark-${LINKED_FILE_ID}`)).toBeTruthy();
    expect(screen.queryByTestId(`download-ring-${LINKED_FILE_ID}`)).toBeNull();
    // The record must hold the very path the download wrote to, since that is how the copy is
    // found later.
    expect(await record(LINKED_FILE_ID)).toMatchObject({ id: LINKED_FILE_ID, path: download.path });
    expect(fake.opened).toEqual([{ path: download.path, mime: 'application/pdf' }]);
    // The report may arrive after the file is opened; the pause also gives a surplus one time to
    // appear before the whole list is compared.
    await settle();
    expect(reports()).toEqual([{ acao: '1', modulo: 'arquivo', id: String(LINKED_FILE_ID) }]);
  });

  it('Given a pdf without copy, when its row is tapped twice, then one copy runs with one ring, one record, one open and one report', async () => {
    await openLibrary(LINKED_FOLDER_ID);

    await press(`library-row-file-${LINKED_FILE_ID}`);
    // Connecting: nothing told yet, and the menu is not offered again.
    expect(screen.getByTestId(`download-ring-${LINKED_FILE_ID}`)).toBeTruthy();
    expect(screen.queryByTestId(`file-menu-${LINKED_FILE_ID}`)).toBeNull();
    // The second tap falls before any progress has been told, so the running state must already
    // count from the first tap.
    await press(`library-row-file-${LINKED_FILE_ID}`);
    expect(fake.downloads).toHaveLength(1);

    await act(async () => fake.downloads[0]!.complete());

    expect(await screen.findByTestId(`offline-mark-${LINKED_FILE_ID}`)).toBeTruthy();
    expect(screen.queryByTestId(`download-ring-${LINKED_FILE_ID}`)).toBeNull();
    // Compares the complete set of files on disk, so a stray second copy would fail here.
    expect([...fake.files.keys()]).toEqual([fake.downloads[0]!.path]);
    expect(await record(LINKED_FILE_ID)).toMatchObject({ path: fake.downloads[0]!.path });
    expect(fake.opened).toHaveLength(1);
    await settle();
    expect(reports()).toHaveLength(1);
  });

  it('Given a file without address, when its row is tapped, then nothing is offered and nothing is told', async () => {
    await openLibrary(LINKED_FOLDER_ID);
    const row = screen.getByTestId('library-row-file-104');
    // A row without an address is disabled, and the forced press below must leave no warning,
    // download or report.
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });

    await press('library-row-file-104');
    await settle();

    expect(screen.queryByText('Warning')).toBeNull();
    expect(fake.downloads).toEqual([]);
    expect(reports()).toEqual([]);
  });

  it('Given a download that ends before its caller hears of it, then it is still recorded and marked', async () => {
    // The fake ends the download by itself, so no `complete()` call follows. The end must be
    // caught even when it comes before the starting call has returned.
    fake.finishAtOnce = 'complete';
    await openLibrary();

    await pickFromMenu(README_ID, 'menu-make-offline');

    expect(await screen.findByTestId(`offline-mark-${README_ID}`)).toBeTruthy();
    expect((await record(README_ID))?.path).toMatch(COPY_NAME);
  });

  it('Given a failing download, then the ring goes, a warning tells it and nothing is recorded', async () => {
    await openLibrary();
    await pickFromMenu(README_ID, 'menu-make-offline');
    // Progress is sent first to prove that the ring was there, so its later absence means the
    // failure removed it.
    act(() => fake.downloads[0]!.progress(30));
    expect(screen.getByTestId(`download-ring-${README_ID}`)).toBeTruthy();

    await act(async () => fake.downloads[0]!.fail());

    expect(await screen.findByText('Oops, looks like we ran into an unexpected error :(')).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.queryByTestId(`download-ring-${README_ID}`)).toBeNull();
    // The menu is back, so the download can be tried again.
    expect(screen.getByTestId(`file-menu-${README_ID}`)).toBeTruthy();
    expect(await record(README_ID)).toBeNull();
    expect(fake.opened).toEqual([]);
  });

  it('Given a video, when tapped, then its page opens at once and the open is reported', async () => {
    await openLibrary(15);

    await press(`library-row-file-${VIDEO_ID}`);
    // Long enough for the page change but shorter than `settle`, as the page must not wait for the
    // report.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(router.location).toBe('/video-player');
    // A video is played from its page, so tapping it starts no download.
    expect(fake.downloads).toEqual([]);
    await settle();
    expect(reports()).toEqual([{ acao: '1', modulo: 'arquivo', id: String(VIDEO_ID) }]);
  });

  it('Given a video with an offline copy, then its page gets the copy to play', async () => {
    const path = '/documents/downloads/Clip0000.mp4';
    // An offline copy needs both the file on disk and its record; a record alone doesn't count.
    fake.files.set(path, 'x');
    await new LibraryFileCacheDAO().saveLibraryFileCaches(LibraryFileCache.create(VIDEO_ID, path));
    await openLibrary(15);
    // The mark shows that the copy has been looked up. A tap before that could open the page
    // without the local path.
    await screen.findByTestId(`offline-mark-${VIDEO_ID}`);

    await press(`library-row-file-${VIDEO_ID}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(router.location).toBe('/video-player');
    const params = navigationRef.getCurrentRoute()?.params as RouteParams;
    expect(params.extra).toMatchObject({ id: VIDEO_ID, localPath: `file://${path}` });
    expect(fake.downloads).toEqual([]);
  });

  it('Given a recorded copy whose file is gone, then it is not offline and the menu offers the copy again', async () => {
    // Only the record is written and nothing is put in `fake.files`, which makes the copy a
    // missing one.
    await new LibraryFileCacheDAO().saveLibraryFileCaches(
      LibraryFileCache.create(README_ID, '/documents/downloads/Gone0000.txt'),
    );
    await openLibrary();

    await openMenu(README_ID);
    expect(screen.getByTestId('menu-make-offline')).toBeTruthy();
    expect(screen.queryByTestId('menu-delete-file')).toBeNull();
    expect(screen.queryByTestId(`offline-mark-${README_ID}`)).toBeNull();
  });

  it('Given a copy on disk, when deleted from the menu, then file and record go and the copy is offered again', async () => {
    const path = '/documents/downloads/Kept0000.txt';
    fake.files.set(path, 'x');
    await new LibraryFileCacheDAO().saveLibraryFileCaches(LibraryFileCache.create(README_ID, path));
    await openLibrary();
    expect(await screen.findByTestId(`offline-mark-${README_ID}`)).toBeTruthy();

    await pickFromMenu(README_ID, 'menu-delete-file');

    // Removal is asynchronous, so the mark is polled until it goes; file and record are checked
    // after that.
    await waitFor(() => expect(screen.queryByTestId(`offline-mark-${README_ID}`)).toBeNull());
    expect(fake.files.has(path)).toBe(false);
    expect(await record(README_ID)).toBeNull();
    await openMenu(README_ID);
    expect(screen.getByTestId('menu-make-offline')).toBeTruthy();
  });

  it('Given a copy that cannot be removed, then a warning tells it and the copy stays', async () => {
    const path = '/documents/downloads/Kept0000.txt';
    fake.files.set(path, 'x');
    // Makes the fake's removal fail, so the file is still there afterwards.
    fake.removeError = new Error('read-only');
    await new LibraryFileCacheDAO().saveLibraryFileCaches(LibraryFileCache.create(README_ID, path));
    await openLibrary();
    await screen.findByTestId(`offline-mark-${README_ID}`);

    await pickFromMenu(README_ID, 'menu-delete-file');

    expect(await screen.findByText("We couldn't delete the file")).toBeTruthy();
    expect(screen.getByTestId(`offline-mark-${README_ID}`)).toBeTruthy();
    // The record has to outlive a failed removal, or a copy still on disk would no longer be
    // known.
    expect(await record(README_ID)).not.toBeNull();
  });

  it('Given a plain download, then the download manager gets a random name and the offline state stays', async () => {
    await openLibrary();

    await pickFromMenu(README_ID, 'menu-download-file');

    // The address ends in .pdf but the file's own extension is txt, so the name ends in .txt and
    // the type is text/plain: both follow the file and not the address.
    expect(fake.plain).toEqual([
      {
        url: expect.stringMatching(/manual\.pdf$/),
        fileName: expect.stringMatching(/^[A-Za-z0-9]{8}\.txt$/),
        mime: 'text/plain',
      },
    ]);
    // A plain download doesn't go through the tracked downloads, so it leaves no record and no
    // mark.
    expect(fake.downloads).toEqual([]);
    expect(await record(README_ID)).toBeNull();
    expect(screen.queryByTestId(`offline-mark-${README_ID}`)).toBeNull();
  });

  // On SDK 28 the permission is asked once and decides: refused gives 0 downloads, granted gives
  // 1. On SDK 29, or with no SDK level at all, it isn't asked and the download starts even though
  // the permission is false.
  it.each([
    [28, false, 1, 0],
    [28, true, 1, 1],
    [29, false, 0, 1],
    [null, false, 0, 1],
  ])(
    'Given Android SDK %p and a granted permission %p, then it is asked %p times and %p downloads start',
    async (sdk, granted, asked, started) => {
      fake.sdk = sdk;
      fake.permissionGranted = granted;
      await openLibrary();

      await pickFromMenu(README_ID, 'menu-make-offline');

      expect(fake.permissionRequests).toBe(asked);
      expect(fake.downloads).toHaveLength(started);
      // A refused permission ends quietly, without the warning a failed download brings.
      expect(screen.queryByText('Warning')).toBeNull();
    },
  );

  it('Given a link and a file without address, then neither shows a menu', async () => {
    await openLibrary(LINKED_FOLDER_ID);
    expect(screen.queryByTestId('file-menu-104')).toBeNull();
    // Finding the row's name proves the row is drawn, so the missing menu isn't just a missing
    // row.
    expect(within(screen.getByTestId('library-row-file-104')).getByText('Apresentação')).toBeTruthy();
    // Goes up from the linked folder to the top level, where the row of folder 15 can be pressed.
    await enter('back-button');
    await enter('library-row-folder-15');
    expect(screen.queryByTestId('file-menu-109')).toBeNull();
    // A neighbour with a menu shows that the folder's rows have rendered, which gives the absence
    // for 109 its meaning.
    expect(screen.getByTestId('file-menu-105')).toBeTruthy();
  });
});

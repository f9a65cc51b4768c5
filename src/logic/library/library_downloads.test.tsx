/*
 * Runs the offline copy functions against the fake downloader, whose `files`, `opened` and
 * `openResult` stand for the disk, the calls made and the platform's answer. The tests and the
 * code under test share that one object, so it is reset before each test. The rendered app
 * supplies the store and the screen on which warnings appear. Together the cases fix how copies
 * are named, which paths may be deleted and what the user reads when an open fails.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { LibraryFile } from '../../model/library/library_object';
import { downloader, type OpenFileResult } from '../../platform/downloader';
import type { FakeDownloader } from '../../platform/downloader/fake_downloader';
import { renderWithApp } from '../../test/render';
import { deleteOfflineCopy, libraryDownloadsDir, openWithOtherApp } from './library_downloads';
import { downloadFileName, isInsideDownloads } from './offline_copy';

const fake = downloader() as FakeDownloader;
beforeEach(() => fake.reset());

/**
 * `localPath` is laid over the parsed file because it belongs to this device and not to the JSON.
 * `mime_type` is left empty, so the type expected further down can only come from the extension.
 */
const pdf = (localPath: string | null): LibraryFile => ({
  ...LibraryFile.fromJson({
    id: '34',
    tamanho: '10',
    url: 'http://x.test/manual.pdf',
    link: null,
    url_thumbnail: null,
    mime_type: '',
    extensao: 'pdf',
    descricao: '',
    nome: 'Manual',
    ordem: '1',
    datahora: '2024-01-15 08:00:00',
    autor: 'RH',
  }),
  localPath,
});

describe('downloaded file names', () => {
  // The name's stem is passed in, which makes the result predictable. The extension keeps its
  // case, but one with a slash, a dot or a space, an empty one, or one of eleven letters gives way
  // to "bin".
  it.each([
    ['pdf', 'Ab12Cd34.pdf'],
    ['PDF', 'Ab12Cd34.PDF'],
    ['../../etc/passwd', 'Ab12Cd34.bin'],
    ['pdf/../../x', 'Ab12Cd34.bin'],
    ['', 'Ab12Cd34.bin'],
    ['abcdefghijk', 'Ab12Cd34.bin'],
    ['p df', 'Ab12Cd34.bin'],
  ])('Given the extension %p, then the copy is named %p', (extension, expected) => {
    expect(downloadFileName(extension, () => 'Ab12Cd34')).toBe(expected);
  });

  // Comparing the start of the path would not be enough: "downloadsX" begins with the same
  // characters and "../" climbs back out. Only a file directly in the folder counts, so a
  // subfolder and the bare folder are refused too.
  it.each([
    ['/documents/downloads/Ab12Cd34.pdf', true],
    ['/documents/downloads/../database.bin', false],
    ['/documents/downloads/sub/x.pdf', false],
    ['/documents/downloadsX/a.pdf', false],
    ['/documents/downloads/', false],
    ['/other/a.pdf', false],
  ])('Given %p, then inside downloads is %p', async (path, inside) => {
    expect(isInsideDownloads(path, await libraryDownloadsDir())).toBe(inside);
  });

  it('Given a recorded path outside downloads, then nothing is removed and the failure is told', async () => {
    // The file exists in the fake, so the refusal must come from its path and not from a missing
    // file.
    fake.files.set('/documents/objects.db', 'keep');
    const { store } = renderWithApp(<View />);

    await act(async () => {
      expect(await deleteOfflineCopy(store, pdf('/documents/objects.db'))).toBe(false);
    });

    expect(fake.files.has('/documents/objects.db')).toBe(true);
    expect(screen.getByText("We couldn't delete the file")).toBeTruthy();
  });
});

describe('opening a copy with another application', () => {
  // The last column is the start of the expected warning, or null for none. A missing application
  // and a refused permission share one text.
  it.each<[string, OpenFileResult | Error, string | null]>([
    ['opened', { kind: 'done' }, null],
    ['no app', { kind: 'noAppToOpen' }, "Your device doesn't have an app capable"],
    ['no permission', { kind: 'permissionDenied' }, "Your device doesn't have an app capable"],
    [
      'an error of the platform',
      { kind: 'error', message: 'IntentLauncher activity is already started' },
      'Oops, looks like we ran into an unexpected error :(',
    ],
    ['a throw', new Error('bridge down'), 'Oops, looks like we ran into an unexpected error :('],
  ])('Given %s, then the warning is %p and the copy stays', async (_, result, warning) => {
    fake.openResult = result;
    fake.files.set('/documents/downloads/Ab12Cd34.pdf', 'x');
    // The spy records the log call and keeps the expected warning out of the test output.
    const printed = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = renderWithApp(<View />);

    // `openWithOtherApp` does not wait for its warning dialog, so this resolves while the dialog
    // is still on screen for the checks below.
    await act(() => openWithOtherApp(store, pdf('/documents/downloads/Ab12Cd34.pdf')));

    // The platform's own text goes to the log only.
    if (!(result instanceof Error) && result.kind === 'error') {
      expect(printed).toHaveBeenCalledWith(expect.any(String), result.message);
    }
    printed.mockRestore();

    expect(fake.opened).toEqual([{ path: '/documents/downloads/Ab12Cd34.pdf', mime: 'application/pdf' }]);
    expect(screen.queryByText(/IntentLauncher/)).toBeNull();
    if (warning === null) expect(screen.queryByText('Warning')).toBeNull();
    else {
      expect(screen.getByText('Warning')).toBeTruthy();
      // The texts end in ":(", which would open a group in a pattern, so parentheses are escaped.
      // A pattern is used because a row may give only part of the message.
      expect(screen.getByText(new RegExp(warning.replace(/[()]/g, '\\$&')))).toBeTruthy();
    }
    expect(fake.files.has('/documents/downloads/Ab12Cd34.pdf')).toBe(true);
  });
});

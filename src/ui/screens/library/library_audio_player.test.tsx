/*
 * Checks the audio page against a fake player that records its calls and is moved by hand, then
 * the pure functions behind the time line and the slider. The fake counts in seconds while those
 * functions take milliseconds, so a load of 187 reads 0:03:07. The page starts playing by itself
 * once the audio is loaded, which is why the player cases call load first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LibraryFile } from '../../../model/library/library_object';
import { clearFakeSimpleAudios, fakeSimpleAudios } from '../../../platform/simple_audio/fake_simple_audio';
import { renderWithApp } from '../../../test/render';
import { seekTarget, sliderValue, timeLine } from './audio_player_texts';
import { LibraryAudioPlayer } from './library_audio_player';

/**
 * Built from JSON in which the numbers come as text. localPath is set after the spread, so the
 * case's value wins over the one from fromJson.
 */
const audioFile = (url: string | null, localPath: string | null): LibraryFile => ({
  ...LibraryFile.fromJson({
    id: '108',
    tamanho: '10',
    url,
    link: null,
    url_thumbnail: null,
    mime_type: '',
    extensao: 'mp3',
    descricao: '',
    nome: 'Mensagem do diretor',
    ordem: '1',
    datahora: '2024-01-15 08:00:00',
    autor: 'RH',
  }),
  localPath,
});

// The list of fakes is shared, and the tests read its first entry, so a player from an earlier
// test must not stay in it.
beforeEach(clearFakeSimpleAudios);

/**
 * A button without an accessibility state, or without a disabled entry in it, counts as enabled.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
const buttons = () => ({
  play: enabled('play_button'),
  pause: enabled('pause_button'),
  stop: enabled('stop_button'),
});

async function openPage(file: LibraryFile) {
  const view = renderWithApp(<LibraryAudioPlayer file={file} />);
  // The empty async act flushes what the first render left pending, so the tests start from a
  // settled page.
  await act(async () => undefined);
  return view;
}

describe('LibraryAudioPlayer', () => {
  it.each([
    ['the address', audioFile('http://x.test/a.mp3', null), 'http://x.test/a.mp3'],
    [
      'the offline copy',
      audioFile('http://x.test/a.mp3', '/documents/downloads/Ab12Cd34.mp3'),
      'file:///documents/downloads/Ab12Cd34.mp3',
    ],
    [
      'the offline copy of a file without address',
      audioFile(null, '/documents/downloads/Ab12Cd34.mp3'),
      'file:///documents/downloads/Ab12Cd34.mp3',
    ],
  ])('Given %s, then it plays from %p as soon as it is loaded', async (_, file, uri) => {
    await openPage(file);
    const audio = fakeSimpleAudios[0]!;
    expect(audio.uri).toBe(uri);

    act(() => audio.load(187));

    expect(audio.calls).toEqual(['play']);
    expect(buttons()).toEqual({ play: false, pause: true, stop: true });
    expect(screen.getByText('Library')).toBeTruthy();
  });

  it('Given neither address nor copy, then the error view shows and no player is made', async () => {
    await openPage(audioFile(null, null));

    expect(screen.getByTestId('custom-error')).toBeTruthy();
    expect(fakeSimpleAudios).toHaveLength(0);
  });

  it('Given a playing track, then the line, pause, stop, play again and the end behave', async () => {
    await openPage(audioFile('http://x.test/a.mp3', null));
    const audio = fakeSimpleAudios[0]!;
    act(() => audio.load(187));
    expect(screen.getByTestId('audio-time').props.children).toBe('0:03:07');

    act(() => audio.advanceTo(42));
    expect(screen.getByTestId('audio-time').props.children).toBe('0:00:42 / 0:03:07');

    fireEvent.press(screen.getByTestId('pause_button'));
    expect(buttons()).toEqual({ play: true, pause: false, stop: true });
    // Stop is still enabled after a pause, which keeps the position at 42; stopping takes it back
    // to 0 and disables the button.
    fireEvent.press(screen.getByTestId('stop_button'));
    expect(buttons()).toEqual({ play: true, pause: false, stop: false });
    expect(screen.getByTestId('audio-time').props.children).toBe('0:00:00 / 0:03:07');

    fireEvent.press(screen.getByTestId('play_button'));
    // The list also holds the calls made before this press, so only the last two are compared.
    expect(audio.calls.slice(-2)).toEqual(['seekTo 0', 'play']);
    act(() => audio.advanceTo(187));

    // Reaching 187 of 187 leaves the page as a stop does, with the position at 0 rather than at
    // the end.
    expect(buttons()).toEqual({ play: true, pause: false, stop: false });
    expect(screen.getByTestId('seek-bar').props['aria-valuenow']).toBe(0);
    expect(screen.getByTestId('audio-time').props.children).toBe('0:00:00 / 0:03:07');
  });

  it('Given the page leaves, then the player is released and later updates are dropped', async () => {
    const view = await openPage(audioFile('http://x.test/a.mp3', null));
    const audio = fakeSimpleAudios[0]!;
    act(() => audio.load(10));

    view.unmount();

    expect(audio.released).toBe(true);
    expect(() => audio.advanceTo(5)).not.toThrow();
  });
});

describe('the audio page texts', () => {
  // 3723000 ms are 3723 s: one hour leaves 123 s, which are 2 minutes and 3 seconds. Minutes and
  // seconds are padded to two digits, hours are not.
  it.each<[number | null, number | null, string]>([
    [42000, 187000, '0:00:42 / 0:03:07'],
    [null, 187000, '0:03:07'],
    [null, null, ''],
    [3723000, 7200000, '1:02:03 / 2:00:00'],
  ])('Given position %p and duration %p, then the line reads %p', (position, duration, text) => {
    expect(timeLine(position, duration)).toBe(text);
  });

  // 0.5 lies below the first whole millisecond and 1000 of 1000 has reached the end, so both stand
  // at 0, while 1 of 1000 already gives 0.001.
  it.each<[number | null, number | null, number]>([
    [0, 1000, 0],
    [0.5, 1000, 0],
    [1, 1000, 0.001],
    [500, 1000, 0.5],
    [1000, 1000, 0],
    [500, null, 0],
  ])('Given position %p of %p, then the slider stands at %p', (position, duration, value) => {
    expect(sliderValue(position, duration)).toBe(value);
  });

  it('Given a move before the duration is known, then nothing is sought; after, whole milliseconds', () => {
    expect(seekTarget(0.5, null)).toBeNull();
    // 0.3333 of 1000 ms is 333.3, which rounds to 333.
    expect(seekTarget(0.3333, 1000)).toBe(333);
  });
});

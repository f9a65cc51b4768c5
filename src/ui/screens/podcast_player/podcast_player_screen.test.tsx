/*
 * Tests the player page and the mini-player together against one fake audio engine and a fake
 * server. Helpers render a page, move the position and press buttons, then the checks read the
 * engine's state, its recorded calls and the server's requests. Pages and strips are rendered with
 * the same store, so playback outlives an unmounted page. The last group covers orientation, media
 * item fields and the author link.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { router } from '../../../config/router';
import type { Podcast } from '../../../model/podcast/podcast';
import { PodcastPlayerScreen } from './podcast_player_screen';
import type { FakeAudioEngine } from '../../../platform/audio/fake_audio_engine';
import { podcastPlayerProviderAlt } from '../../../providers/podcast_player_provider';
import { podcastProvider } from '../../../providers/podcast_providers';
import { publicProfileAccessProvider } from '../../../providers/configuration_providers';
import * as ScreenOrientation from 'expo-screen-orientation';
import { fourEpisodePodcast, podcastTestBed } from '../../../test/podcast_fixtures';
import { clearLocalData } from '../../../utils/clear_local_data';
import {
  GlobalPlayerBox,
  globalPlayerVisibilityProvider,
  GlobalPlayerVisibilityNotifier,
} from '../../shared_widgets/global_player_slot';
import { renderWithApp } from '../../../test/render';
import './global_player';

type View = ReturnType<typeof renderWithApp>;
/**
 * Set by openPlayer or by a test itself, and used by press when no other view is given. A test
 * must render before it presses.
 */
let screen: View;

/** The mini-player as a page shows it; its own queries. */
function renderMiniPlayer(): View {
  return renderWithApp(<GlobalPlayerBox />, { store: bed.store });
}

const bed = podcastTestBed();

/**
 * Looked up on each call, so it belongs to the store the bed holds at that moment.
 */
const player = () => podcastPlayerProviderAlt(bed.store) as FakeAudioEngine;
/**
 * The queue in playing order, as media item ids, which are strings.
 */
const playedIds = () =>
  player()
    .getState()
    .sequence?.map((e) => e.item.id);
/**
 * Ids from the report requests with acao 1, in order of arrival. Repeats are kept, so a second
 * report for the same episode would show up.
 */
const opened = () =>
  bed.server.backend.requests
    .filter((r) => r.path === 'relatorios' && r.query.acao === '1')
    .map((r) => r.query.id);

/**
 * Passing undefined as the podcast still gives the fixture, because default parameters apply to
 * undefined. Tests that want a page without a podcast therefore render it themselves.
 */
async function openPlayer(
  episodeId: number,
  progress = 0,
  podcast: Podcast | undefined = fourEpisodePodcast(),
) {
  screen = renderWithApp(
    <PodcastPlayerScreen podcastId={5} episodeId={episodeId} progress={progress} podcast={podcast} />,
    { store: bed.store },
  );
  // The play button marks the body as shown; it also appears when the episode is missing and
  // nothing loads.
  await waitFor(() => expect(screen.getByTestId('player-play-pause')).toBeTruthy());
}

/** The player stands at `seconds` into the current entry. */
async function at(seconds: number) {
  await act(async () => player().fakeDriver.advanceTo(seconds));
}

/**
 * The async act lets promises started by the press settle before the checks run.
 */
async function press(testID: string, on: View = screen) {
  await act(async () => {
    fireEvent.press(on.getByTestId(testID));
  });
}

/**
 * The arguments of the latest seek, or undefined when there was none.
 */
const lastSeek = () => player().callsNamed('seek').at(-1)?.args;

describe('the podcast player page', () => {
  it('Given A, B, C, D opened at C, then it plays C, D, A, B from the progress, with Next off on B', async () => {
    await openPlayer(3, 42);

    expect(playedIds()).toEqual(['3', '4', '1', '2']);
    // The second argument of load holds the options; the progress goes in there as the initial
    // position, with no separate seek needed.
    expect(player().callsNamed('load')[0]?.args[1]).toEqual({ initialPosition: 42, preload: true });
    expect(player().getState()).toMatchObject({ playing: true, position: 42 });
    expect(screen.getByTestId('episode-title')).toHaveTextContent('Episode 3');

    // Walks the rest of the rotated queue. It does not wrap round after the last entry, so Next
    // must end up disabled.
    for (const expected of ['4', '1', '2']) {
      await press('player-next');
      expect(screen.getByTestId('episode-title')).toHaveTextContent(`Episode ${expected}`);
    }
    expect(screen.getByTestId('player-next')).toBeDisabled();
  });

  // An array is the expected argument list of seek, while 'previous' means the entry itself must
  // change. Previous restarts the entry from 4 s on and goes back before that. Steps use whole
  // seconds and stay inside the entry: 25.7 leads to 15 or 35, 9.5 back stops at 0, and 55.2
  // forward stops at 60.
  it.each<[string, string, number, unknown[] | 'previous']>([
    ['Previous at 3.9 s of the second entry', 'player-previous', 3.9, 'previous'],
    ['Previous at 4 s', 'player-previous', 4, [0]],
    ['Backward at 9.5 s', 'player-backward', 9.5, [0]],
    ['Backward at 25.7 s', 'player-backward', 25.7, [15]],
    ['Forward at 25.7 s', 'player-forward', 25.7, [35]],
    ['Forward near the end', 'player-forward', 55.2, [60]],
  ])('%s', async (_, button, seconds, expected) => {
    await openPlayer(2);
    // Playback starts on the first entry of the queue, so one step forward is needed before there
    // is anything to go back to.
    if (expected === 'previous') await press('player-next');
    await at(seconds);

    await press(button);

    if (expected === 'previous') {
      // Index 0 is episode 2, because the queue begins with the episode that was opened.
      expect(player().getState().currentIndex).toBe(0);
      expect(screen.getByTestId('episode-title')).toHaveTextContent('Episode 2');
    } else {
      expect(lastSeek()).toEqual(expected);
    }
  });

  it('Given the current episode opened again, then it is neither reloaded nor restarted, whatever the progress', async () => {
    await openPlayer(2);
    await at(17.5);
    screen.unmount();

    // The progress of 0 must be ignored: the engine still stands at 17.5 from the first visit.
    await openPlayer(2, 0);

    expect(player().callsNamed('load')).toHaveLength(1);
    expect(player().getState()).toMatchObject({ position: 17.5, currentIndex: 0 });
  });

  it('Given a podcast without the episode, then nothing loads and the failure is recorded', async () => {
    await openPlayer(9);
    expect(player().callsNamed('load')).toHaveLength(0);
    // The page starts the episode without awaiting it, so the failure is seen through the recorded
    // crash.
    expect(bed.crashes[0]?.error).toMatchObject({
      name: 'EpisodeNotFoundError',
    });
  });

  it('Given no extra, then the podcast is loaded by id and plays', async () => {
    screen = renderWithApp(<PodcastPlayerScreen podcastId={5} episodeId={52} progress={0} />, {
      store: bed.store,
    });
    // Waits for the podcast through the same provider and key as the page. The check for a single
    // request below shows that both share one load.
    await act(() => podcastProvider.read(bed.store, '5'));
    await waitFor(() => expect(screen.getByTestId('player-play-pause')).toBeTruthy());

    expect(bed.server.backend.requests.filter((r) => r.path === 'podcasts').map((r) => r.query.id)).toEqual([
      '5',
    ]);
    // The served podcast is rotated in the same way, starting from the episode asked for.
    expect(playedIds()).toEqual(['52', '53', '51']);
  });

  it('Given no extra and a podcast that fails to load, then the error view shows', async () => {
    screen = renderWithApp(<PodcastPlayerScreen podcastId={99} episodeId={1} progress={0} />, {
      store: bed.store,
    });
    // The rejection is swallowed just for this direct read; the page gets the error through the
    // provider's state.
    await act(() => podcastProvider.read(bed.store, '99').catch(() => undefined));
    await waitFor(() => expect(screen.getByTestId('custom-error')).toBeTruthy());
    expect(player().callsNamed('load')).toHaveLength(0);
  });
});

describe('the mini-player', () => {
  it('Given it is closed and the episode opened again, then it stands stopped where it was and sends no new "opened"', async () => {
    // Set to shown first, so that the false expected below can come only from closing.
    act(() => GlobalPlayerVisibilityNotifier.show(bed.store));
    await openPlayer(2);
    await at(12.3);
    // The report must have arrived before the page goes, or the final check for a single one would
    // prove nothing.
    await waitFor(() => expect(opened()).toEqual(['2']));
    screen.unmount();
    const mini = renderMiniPlayer();

    await press('mini-player-close', mini);

    expect(bed.store.get(globalPlayerVisibilityProvider)).toBe(false);
    expect(player().getState()).toMatchObject({ processing: 'idle', playing: false, position: 12.3 });
    expect(player().recordingSession.active).toBe(false);

    // Reopening finds the same episode current, so it neither loads nor starts playing: the engine
    // stays idle at 12.3 and the button offers Play.
    await openPlayer(2, 0);
    expect(player().callsNamed('load')).toHaveLength(1);
    expect(player().getState()).toMatchObject({ processing: 'idle', position: 12.3 });
    expect(screen.getByTestId('player-play-pause').props.accessibilityLabel).toBe('Play');
    expect(opened()).toEqual(['2']);
  });

  it('Given a tap on the episode, then the player page opens at the current whole second without an extra', async () => {
    act(() => GlobalPlayerVisibilityNotifier.show(bed.store));
    await openPlayer(3);
    await at(21.8);
    const pushNamed = jest.spyOn(router, 'pushNamed');
    const mini = renderMiniPlayer();

    await press('mini-player-info', mini);

    // The arguments must match exactly, so an added third one, such as the podcast, would fail
    // here. The second 21.8 is cut to "21", not rounded to 22.
    expect(pushNamed).toHaveBeenCalledWith('podcast-player', {
      podcastId: '5',
      episodeId: '3',
      progress: '21',
    });
  });

  it('Given a logout, then the player stops, frees the lock screen and the mini-player hides', async () => {
    act(() => GlobalPlayerVisibilityNotifier.show(bed.store));
    await openPlayer(1);
    await at(3);

    // Just the effect on the player matters here, so a failure in the rest of the clearing is
    // ignored.
    await act(() => clearLocalData(bed.store).catch(() => undefined));

    expect(player().getState()).toMatchObject({ playing: false, processing: 'idle' });
    expect(player().recordingSession.active).toBe(false);
    expect(bed.store.get(globalPlayerVisibilityProvider)).toBe(false);
  });
});

describe('an episode whose address fails', () => {
  it('Given a 404 episode, then the page shows the error view with a retry, and the mini-player can play it again', async () => {
    act(() => GlobalPlayerVisibilityNotifier.show(bed.store));
    const driver = player().fakeDriver;
    // The driver refuses addresses in this set until it is cleared further down.
    driver.failing.add('https://cdn.example/2.wav');
    screen = renderWithApp(
      <PodcastPlayerScreen podcastId={5} episodeId={2} progress={14} podcast={fourEpisodePodcast()} />,
      { store: bed.store },
    );

    await waitFor(() => expect(screen.getByTestId('custom-error-retry')).toBeTruthy());
    expect(player().getState()).toMatchObject({ processing: 'idle', playing: false, failed: true });
    // A failed load must not be followed by an automatic play.
    expect(player().callsNamed('play')).toHaveLength(0);

    await press('custom-error-retry');
    // Two entries show that the retry reached the driver; the error view alone could still be the
    // first one.
    await waitFor(() => expect(driver.replaced).toHaveLength(2));
    expect(await screen.findByTestId('custom-error-retry')).toBeTruthy();
    expect(driver.replaced).toEqual(['https://cdn.example/2.wav', 'https://cdn.example/2.wav']);
    screen.unmount();

    const mini = renderMiniPlayer();
    const button = mini.getByTestId('mini-player-play-pause');
    // After a failure the button has to be usable and offer Play, not stay in its disabled loading
    // state.
    expect(button).toBeEnabled();
    expect(button.props.accessibilityLabel).toBe('Play');
    driver.failing.clear();
    await press('mini-player-play-pause', mini);

    // The same address now loads, and the start at 14 s given when the page opened has survived
    // both failures.
    await waitFor(() =>
      expect(player().getState()).toMatchObject({ processing: 'ready', playing: true, position: 14 }),
    );
    expect(mini.getByTestId('mini-player-play-pause').props.accessibilityLabel).toBe('Pause');
  });
});

describe('the player page around the player', () => {
  it('Given the page shows, then only portrait-up is allowed, and all four orientations after it', async () => {
    const lock = ScreenOrientation.lockAsync as jest.Mock;
    // Drops calls left by earlier tests, since the next check compares the complete list.
    lock.mockClear();
    await openPlayer(1);
    expect(lock.mock.calls).toEqual([[ScreenOrientation.OrientationLock.PORTRAIT_UP]]);
    screen.unmount();
    expect(lock.mock.calls.at(-1)).toEqual([ScreenOrientation.OrientationLock.ALL]);
  });

  it('Given each entry, then its media item carries the lock-screen fields and the ids as extras', async () => {
    await openPlayer(1);
    // Compares the whole entry, so an extra or lost field fails. The ids are strings here although
    // the page takes numbers.
    expect(player().getState().sequence?.[0]).toEqual({
      uri: 'https://cdn.example/1.wav',
      item: {
        id: '1',
        title: 'Episode 1',
        artist: 'Ana Souza',
        durationSec: 60,
        artUri: 'https://cdn.example/1.jpg',
        displaySubtitle: 'About 1',
        extras: { podcastId: '5', episodeId: '1', authorId: '3' },
      },
    });
  });

  it.each([
    [true, ['/user-profile/3']],
    [false, []],
  ])('Given public profiles %s, then the author opens the profile %j', async (allowed, pushes) => {
    jest.spyOn(publicProfileAccessProvider, 'read').mockResolvedValue(allowed);
    // Both the read and the stored state get the answer, so code awaiting the one and a component
    // watching the other agree.
    bed.store.set(publicProfileAccessProvider.state, { status: 'data', value: allowed });
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await openPlayer(1);
    expect(screen.getByText('Ana Souza')).toBeTruthy();

    // queryByTestId gives null instead of throwing, so the case without a link goes on and expects
    // no push.
    const link = screen.queryByTestId('author-line');
    if (link) await press('author-line');

    expect(push.mock.calls.map(([location]) => location)).toEqual(pushes);
  });
});

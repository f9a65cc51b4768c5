/*
 * Checks how much of the player page renders again while time passes, and that controls still act
 * on current values. A mocked episode view counts its own draws, and React's Profiler counts
 * commits of the buttons and the bar. Each count is taken after the first render and compared
 * after the fake driver moves the position or a layout event arrives.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import type { FakeAudioEngine } from '../../../platform/audio/fake_audio_engine';
import { podcastPlayerProviderAlt } from '../../../providers/podcast_player_provider';
import { fourEpisodePodcast, podcastTestBed } from '../../../test/podcast_fixtures';
import { renderWithApp } from '../../../test/render';
import { PodcastPlayerScreen } from './podcast_player_screen';
import { startEpisode } from './podcast_playlist';
import * as episodeInfo from './widgets/episode_info';
import { SeekBar } from './widgets/seek_bar';
import { TransportButtons } from './widgets/transport_buttons';

// Counts how often the page draws the episode's cover and texts.
jest.mock('./widgets/episode_info', () => {
  // Jest lifts this factory above the imports, so the counter is created inside it and exported as
  // an extra member. The real exports are spread first, and the wrapper then replaces one of them.
  const actual = jest.requireActual<typeof import('./widgets/episode_info')>('./widgets/episode_info');
  const drawn = { count: 0 };
  return {
    ...actual,
    drawn,
    // Calls the real component as a plain function, so its hooks belong to this wrapper and a
    // state change in them is counted too.
    EpisodeInfo: (props: Parameters<typeof actual.EpisodeInfo>[0]) => {
      drawn.count += 1;
      return actual.EpisodeInfo(props);
    },
  };
});

/**
 * The cast is needed because the real module's type has no such counter.
 */
const infoDraws = () => (episodeInfo as unknown as { drawn: { count: number } }).drawn.count;

const bed = podcastTestBed();
/**
 * Looked up on each call, so the tests follow whichever store the bed holds at that moment.
 */
const player = () => podcastPlayerProviderAlt(bed.store) as FakeAudioEngine;

async function at(seconds: number) {
  await act(async () => player().fakeDriver.advanceTo(seconds));
}

describe('what the player page draws again', () => {
  it('Given the page playing, then the sound starting and the position ticks redraw the seek bar, not the episode', async () => {
    const view = renderWithApp(
      <PodcastPlayerScreen podcastId={5} episodeId={2} progress={0} podcast={fourEpisodePodcast()} />,
      { store: bed.store },
    );
    await waitFor(() => expect(view.getByTestId('episode-title')).toHaveTextContent('Episode 2'));
    // Taken once the title shows, so draws made while opening the page do not count.
    const before = infoDraws();

    await act(async () => player().fakeDriver.finishLoading(60));
    for (const seconds of [1, 2, 3]) await at(seconds);

    expect(view.getByTestId('seek-elapsed')).toHaveTextContent('0:03');
    expect(infoDraws()).toBe(before);

    // The next entry is news for the episode view.
    await act(async () => {
      fireEvent.press(view.getByTestId('player-next'));
    });
    expect(view.getByTestId('episode-title')).toHaveTextContent('Episode 3');
    expect(infoDraws()).toBeGreaterThan(before);
  });

  it('Given the buttons shown, then position ticks leave them as they are, and a tap acts on the position at the tap', async () => {
    await act(() => startEpisode(player(), fourEpisodePodcast(), 2, 0));
    await act(async () => player().fakeDriver.finishLoading(60));
    let commits = 0;
    const view = renderWithApp(
      <Profiler id="buttons" onRender={() => (commits += 1)}>
        <TransportButtons player={player()} />
      </Profiler>,
      { store: bed.store },
    );
    // Baseline after mounting; the three ticks below must add no commit.
    const first = commits;

    for (const seconds of [24, 25, 25.7]) await at(seconds);
    expect(commits).toBe(first);

    await act(async () => {
      fireEvent.press(view.getByTestId('player-forward'));
    });
    // Standing at 25.7, a ten-second step gives 35 in whole seconds. The buttons were not redrawn,
    // so the position must have been read at the tap.
    expect(player().callsNamed('seek').at(-1)?.args).toEqual([35]);
  });

  // Before a layout the thumb is placed by percentage: 90 of 360 is 25%. A total of 0 must give
  // 0%, not the result of a division by zero.
  it.each([
    [90, 360, '25%'],
    [0, 360, '0%'],
    [30, 0, '0%'],
  ])('Given %s s of %s s and no layout yet, then the thumb stands at %s', (progress, total, left) => {
    const view = renderWithApp(
      <SeekBar
        progress={progress}
        buffered={progress}
        total={total}
        onSeek={() => undefined}
        barHeight={5}
        roundEnds
        thumbRadius={10}
        labels={false}
      />,
    );
    const thumb = StyleSheet.flatten(view.getByTestId('seek-bar-thumb').props.style);
    // The negative margin equals the thumb's radius, which centres it on its point.
    expect(thumb).toMatchObject({ left, marginLeft: -10 });
  });

  it('Given the bar laid out, then nothing is drawn again, and a tap seeks by the laid-out width', () => {
    let commits = 0;
    const onSeek = jest.fn();
    const view = renderWithApp(
      <Profiler id="bar" onRender={() => (commits += 1)}>
        <SeekBar
          progress={0}
          buffered={0}
          total={100}
          onSeek={onSeek}
          barHeight={5}
          roundEnds
          thumbRadius={10}
          labels
        />
      </Profiler>,
    );
    const first = commits;
    const bar = view.getByTestId('seek-bar');

    act(() => fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 48 } } }));
    // The width has to be remembered without a state change, as that would cause a commit.
    expect(commits).toBe(first);

    // At 100 of the 400 laid out, the touch is a quarter along, so a total of 100 gives a seek to
    // 25.
    const touch = { nativeEvent: { locationX: 100 } };
    act(() => {
      fireEvent(bar, 'responderGrant', touch);
      fireEvent(bar, 'responderRelease', touch);
    });
    expect(onSeek).toHaveBeenCalledWith(25);
  });
});

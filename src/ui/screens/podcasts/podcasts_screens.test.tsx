/*
 * Renders the podcast catalogue and the podcast details page over one shared bed and reads the
 * results back from its store, fake backend and crash list. A test usually seeds the store or the
 * episode database, renders, fires a layout or a press by hand, and then looks at router calls,
 * stored values and requests. Where a push is expected the router is mocked with an empty
 * function, so the test ends at the arguments handed over and no target page is drawn. Failures
 * and slow reads come from spies on repository prototypes, which also reach instances created
 * inside the providers.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { router } from '../../../config/router';
import { podcastEpisodeDBPod, updatesDatabasePod } from '../../../database/dao/providers';
import { ContentNotification } from '../../../model/notification/content_notification';
import { Podcast } from '../../../model/podcast/podcast';
import { podcastsCacheProvider } from '../../../providers/cache_time_providers';
import { notificationProvider } from '../../../providers/notification_provider';
import type { FakeAudioEngine } from '../../../platform/audio/fake_audio_engine';
import { podcastPlayerProviderAlt, reportListener } from '../../../providers/podcast_player_provider';
import { episodeProgressProvider } from '../../../providers/podcast_providers';
import { podcastsScreenBuilt } from '../../../providers/screen_built_providers';
import { PodcastsRepository } from '../../../repository/podcasts_repository';
import { UpdatesRepository } from '../../../repository/updates_repository';
import { episodeJson, podcastJson, podcastTestBed } from '../../../test/podcast_fixtures';
import { renderWithApp } from '../../../test/render';
import { globalPlayerVisibilityProvider } from '../../shared_widgets/global_player_slot';
import { PodcastDetailsScreen, PUSHED_EPISODE_DELAY_MS } from './podcast_details_screen';
import { podcastPushTarget } from './podcast_push';
import { PodcastsScreen } from './podcasts_screen';
import { progressValue } from './widgets/episode_progress_indicator';

const bed = podcastTestBed();

const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } };
/**
 * Reads the backend's log at the moment of the call, so use it after the action under test; only
 * the exact path 'podcasts' counts.
 */
const podcastRequests = () => bed.server.backend.requests.filter((r) => r.path === 'podcasts');

/**
 * Only the three arguments vary. The feed content type is 'podcasts' even for the news row of the
 * table below, so what sets that row apart from the plain podcast one is its channel.
 */
function push(
  channel: string,
  contentId: string | null,
  podcastId: string | null = null,
): ContentNotification {
  return ContentNotification.create({
    id: '9',
    contentId,
    channel,
    message: 'm',
    feedContentType: 'podcasts',
    podcastId,
  });
}

describe('the pending push of the catalogue', () => {
  // On 'podcast' the content id is the podcast itself and fills podcastId, whether the separate
  // podcast id is null or empty. On 'episodio' the content id is the episode and the podcast id
  // its parent, so '52' and '5' become { podcastId: '5', episodeId: '52' }. An id that is not
  // plain decimal, in either place, gives null and so no target.
  it.each<[string, ContentNotification | null, Record<string, string> | null]>([
    ['an episode', push('episodio', '52', '5'), { podcastId: '5', episodeId: '52' }],
    ['a podcast without a podcast id', push('podcast', '5'), { podcastId: '5' }],
    ['a podcast with an empty podcast id', push('podcast', '5', ''), { podcastId: '5' }],
    ['a news item', push('noticia', '5'), null],
    ['a podcast with a non-decimal id', push('podcast', '5/../x'), null],
    ['an episode with a non-decimal podcast id', push('episodio', '52', 'x'), null],
    ['nothing pending', null, null],
  ])('Given %s, then the details open as expected', (_, n, expected) => {
    expect(podcastPushTarget(n)).toEqual(expected);
  });
});

describe('the catalogue', () => {
  /** Renders the catalogue and waits for its request (the repository's own promise). */
  async function renderCatalogue() {
    // A test that queued a rejection has already replaced getPodcasts, and that mock is reused so
    // that its results are the ones awaited. Otherwise the spy gets no implementation, which still
    // runs the real method and merely records its promises.
    const requests = jest.isMockFunction(PodcastsRepository.prototype.getPodcasts)
      ? (PodcastsRepository.prototype.getPodcasts as jest.Mock)
      : jest.spyOn(PodcastsRepository.prototype, 'getPodcasts');
    const view = renderWithApp(<PodcastsScreen inShell />, { store: bed.store });
    // Awaiting the recorded promises inside act lets the updates they cause be applied before the
    // test goes on. A rejection becomes undefined here, because Promise.all would otherwise fail
    // the helper before a test could look at the error view.
    await act(async () => {
      await Promise.all(requests.mock.results.map((r) => Promise.resolve(r.value).catch(() => undefined)));
    });
    return view;
  }

  it('Given its first layout, then a pending episode opens its details, the message stays and the flag is set', async () => {
    const pushNamed = jest.spyOn(router, 'pushNamed').mockImplementation(() => undefined);
    bed.store.set(notificationProvider, push('episodio', '52', '5'));
    const view = await renderCatalogue();
    await waitFor(() => expect(view.getByTestId('podcast-item-5')).toBeTruthy());

    // The test renderer measures nothing, so the first layout has to be fired by hand; the push is
    // awaited only after it.
    act(() => fireEvent(view.getByTestId('podcasts-screen'), 'layout', LAYOUT));

    await waitFor(() =>
      expect(pushNamed).toHaveBeenCalledWith('podcast-details', { podcastId: '5', episodeId: '52' }),
    );
    // The catalogue leaves the message pending. Clearing it belongs to the details page, whose own
    // test finds it null after the layout.
    expect(bed.store.get(notificationProvider)).not.toBeNull();
    expect(bed.store.get(podcastsScreenBuilt)).toBe(true);
  });

  it('Given a failed catalogue, then the list error shows with the cache time kept, and its retry pulls', async () => {
    bed.store.set(podcastsCacheProvider, 'ignoreCacheNext');
    // Only the first call rejects; the second falls through to the real method, which is what lets
    // the retry succeed.
    const get = jest
      .spyOn(PodcastsRepository.prototype, 'getPodcasts')
      .mockRejectedValueOnce(new Error('offline'));
    const view = await renderCatalogue();
    await waitFor(() => expect(view.getByTestId('list-retry')).toBeTruthy());
    // The failed read leaves the time at 0, so the retry still asks with cachetime 0; the
    // successful answer then moves it to 5.
    expect(bed.store.get(podcastsCacheProvider)).toBe(0);

    // Result 0 is the rejected first call and result 1 the retry's. If the press has not led to a
    // second call yet, the await gets undefined and the waitFor below does the waiting.
    await act(async () => {
      fireEvent.press(view.getByTestId('list-retry'));
      await get.mock.results[1]?.value;
    });

    await waitFor(() => expect(view.getByTestId('podcast-item-6')).toBeTruthy());
    expect(get).toHaveBeenCalledTimes(2);
    // The rejected call never reached the backend, so request 0 is the one sent by the retry.
    expect(podcastRequests()[0]?.headers.cachetime).toBe('0');
    expect(bed.store.get(podcastsCacheProvider)).toBe(5);
  });

  it('Given a failed reset of the channel badge, then the catalogue shows and the failure is printed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The channel's badge is reset under the key 'podcasts', a row's under its podcast id. Failing
    // on one key keeps the two resets apart.
    jest.spyOn(UpdatesRepository.prototype, 'resetBadgeUpdates').mockImplementation(async (key: string) => {
      if (key === 'podcasts') throw new Error('disk full');
    });
    const view = await renderCatalogue();

    await waitFor(() => expect(view.getByTestId('podcast-item-6')).toBeTruthy());
    expect(view.queryByTestId('list-retry')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('podcasts badge'));
    // A cache time of 5 shows that the broken badge did not make the catalogue read count as
    // failed.
    expect(bed.store.get(podcastsCacheProvider)).toBe(5);
  });

  it('Given a row tap, then its badge is stored as 0 (none before) and the details open with the podcast', async () => {
    const pushNamed = jest.spyOn(router, 'pushNamed').mockImplementation(() => undefined);
    const view = await renderCatalogue();
    await waitFor(() => expect(view.getByTestId('podcast-item-6')).toBeTruthy());

    await act(async () => fireEvent.press(view.getByTestId('podcast-item-6')));

    expect(pushNamed).toHaveBeenCalledWith(
      'podcast-details',
      { podcastId: '6' },
      expect.objectContaining({ id: 6 }),
    );
    // The write may finish after the navigation, so the database is polled. A missing record gives
    // undefined, not 0, which means the check passes only once a record exists.
    await waitFor(async () =>
      expect((await bed.store.get(updatesDatabasePod).getFeedUpdates('6'))?.count).toBe(0),
    );
  });

  it('Given a failed badge reset, then the details still open and the failure is recorded', async () => {
    const pushNamed = jest.spyOn(router, 'pushNamed').mockImplementation(() => undefined);
    jest.spyOn(UpdatesRepository.prototype, 'resetBadgeUpdates').mockImplementation(async (key: string) => {
      if (key === '5') throw new Error('disk full');
    });
    const view = await renderCatalogue();
    await waitFor(() => expect(view.getByTestId('podcast-item-5')).toBeTruthy());

    await act(async () => fireEvent.press(view.getByTestId('podcast-item-5')));

    expect(pushNamed).toHaveBeenCalledWith('podcast-details', { podcastId: '5' }, expect.anything());
    // The record can arrive later than the push, hence the wait; a length of 1 also rules out
    // reporting the same failure twice.
    await waitFor(() => expect(bed.crashes).toHaveLength(1));
  });
});

describe('the details page', () => {
  // Builds a new podcast at each call, with episodes 51, 52 and 53 lasting 360, 0 and 100 s. The
  // ring checks depend on this order and on the zero.
  const podcast = () =>
    Podcast.fromJson(podcastJson(5, [episodeJson(51, 360), episodeJson(52, 0), episodeJson(53, 100)]));

  // Sends both layouts within one act, the page's first, so the updates of both are applied before
  // the caller's next line.
  function layOut(view: ReturnType<typeof renderWithApp>) {
    act(() => {
      fireEvent(view.getByTestId('podcast-details-screen'), 'layout', LAYOUT);
      fireEvent(view.getByTestId('podcast-details-body'), 'layout', LAYOUT);
    });
  }

  // The podcast is passed as extra unless withExtra is exactly false; leaving the option out keeps
  // it.
  async function renderDetails(props: { episodeId?: string; withExtra?: boolean } = {}) {
    const view = renderWithApp(
      <PodcastDetailsScreen
        podcastId="5"
        episodeId={props.episodeId}
        podcast={props.withExtra === false ? undefined : podcast()}
      />,
      { store: bed.store },
    );
    // Reads the three values through the provider the rows use, so their rings can leave the
    // loading state before the helper returns. Failures are swallowed because one test makes these
    // reads reject.
    await act(async () => {
      await Promise.all(
        [51, 52, 53].map((id) => episodeProgressProvider.read(bed.store, id).catch(() => undefined)),
      );
    });
    return view;
  }

  // 90 / 360 gives 0.25. Half a second is under the 1 s threshold and counts as 0, a duration of 0
  // gives 0 without dividing, and 400 / 360, about 1.11, is cut to 1.
  it.each([
    [90, 360, 0.25],
    [0, 360, 0],
    [0.5, 360, 0],
    [30, 0, 0],
    [400, 360, 1],
  ])('Given %s s of %s s, then the ring is %s', (seconds, duration, value) => {
    expect(progressValue(seconds, duration)).toBe(value);
  });

  it('Given the podcast as extra, then it makes no request; rings show 90 of 360, nothing stored and duration 0', async () => {
    await bed.store.get(podcastEpisodeDBPod).updateEpisode({ episodeId: 51, progress: 90 });
    await bed.store.get(podcastEpisodeDBPod).updateEpisode({ episodeId: 52, progress: 30 });
    const view = await renderDetails();

    const rings = view.getAllByTestId('episode-progress-ring').map((r) => r.props['aria-valuenow']);
    // Whole percents in list order. Episode 51 has 90 / 360, so 25. Episode 52 has 30 s stored but
    // no duration, where a plain division would end in a full ring, and 53 has nothing stored.
    expect(rings).toEqual([25, 0, 0]);
    expect(podcastRequests()).toHaveLength(0);
  });

  it('Given playback storing progress, then the ring keeps its value while it is read again, never a spinner', async () => {
    await bed.store.get(podcastEpisodeDBPod).updateEpisode({ episodeId: 51, progress: 90 });
    const view = await renderDetails();
    const ring = () => view.getAllByTestId('episode-progress-ring')[0]?.props['aria-valuenow'];
    expect(ring()).toBe(25);
    // Does nothing until the mocked read runs and puts its resolver here; calling it then releases
    // the read with 180.
    let reading: () => void = () => undefined;
    // Installed after the first render, so the 90 s come from the database and only the next read
    // is held open.
    const spy = jest
      .spyOn(PodcastsRepository.prototype, 'getProgress')
      .mockImplementationOnce(() => new Promise<number>((resolve) => (reading = () => resolve(180))));

    // Counts over the whole row, cover included, so the number found before the new read is the
    // reference and not zero.
    const spinners = () => within(view.getByTestId('episode-item-51')).queryAllByTestId('loading-indicator');
    const before = spinners().length;

    act(() => episodeProgressProvider.invalidate(bed.store, 51));

    expect(spinners()).toHaveLength(before);
    expect(ring()).toBe(25);
    await waitFor(() => expect(spy).toHaveBeenCalledWith(51));
    // Checked once more after the read is known to have started, which covers the waiting itself:
    // the ring stays on the kept 90 of 360. The released 180 then makes it 50.
    expect(ring()).toBe(25);
    await act(async () => reading());
    await waitFor(() => expect(ring()).toBe(50));
  });

  it('Given a row tap, then the player opens at the saved seconds and the mini-player shows', async () => {
    const pushNamed = jest.spyOn(router, 'pushNamed').mockImplementation(() => undefined);
    await bed.store.get(podcastEpisodeDBPod).updateEpisode({ episodeId: 51, progress: 90 });
    const view = await renderDetails();

    await act(async () => fireEvent.press(view.getByTestId('episode-item-51')));

    expect(pushNamed).toHaveBeenCalledWith(
      'podcast-player',
      { podcastId: '5', episodeId: '51', progress: '90' },
      expect.objectContaining({ id: 5 }),
    );
    expect(bed.store.get(globalPlayerVisibilityProvider)).toBe(true);
    // The sound does not wait for the page: the shared player already loads the episode there.
    const player = podcastPlayerProviderAlt(bed.store) as FakeAudioEngine;
    // The same 90 s leave the row twice, as the text '90' in the route and as a number for the
    // engine.
    expect(player.callsNamed('load')[0]?.args[1]).toEqual({ initialPosition: 90, preload: true });
    expect(player.getState().sequence?.[0]?.item.id).toBe('51');
  });

  it('Given the page shown while the episode plays to 10 s, then its row reads the stored progress again', async () => {
    const pushNamed = jest.spyOn(router, 'pushNamed').mockImplementation(() => undefined);
    const view = await renderDetails();
    // Mirrors an entry of the player's queue, where ids are text, while the progress store is
    // keyed by the number 51.
    const episode = {
      uri: 'https://cdn.example/51.wav',
      item: { id: '51', title: 'Episode 51', durationSec: 360, extras: { podcastId: '5', episodeId: '51' } },
    };

    // The shared player reports each second it plays.
    await act(async () => {
      // Eleven reports, 0 to 10 s, each awaited so they are handled in order. Progress is stored
      // every 5 s, so the last report falls on a step that is stored.
      for (let position = 0; position <= 10; position++) {
        await reportListener(bed.store, {
          sequence: [episode],
          currentIndex: 0,
          position,
        });
      }
    });

    // 10 / 360 is about 0.028, which the ring shows as 3 after rounding to whole percents.
    await waitFor(() =>
      expect(view.getAllByTestId('episode-progress-ring')[0]?.props['aria-valuenow']).toBe(
        Math.round(progressValue(10, 360) * 100),
      ),
    );
    // The tap proves that the new value reached the row as well as the ring: the route gets '10',
    // not the 0 the row began with.
    await act(async () => fireEvent.press(view.getByTestId('episode-item-51')));
    expect(pushNamed).toHaveBeenCalledWith(
      'podcast-player',
      { podcastId: '5', episodeId: '51', progress: '10' },
      expect.objectContaining({ id: 5 }),
    );
  });

  it('Given a failed progress read, then only the icon shows and the row opens at 0', async () => {
    const pushNamed = jest.spyOn(router, 'pushNamed').mockImplementation(() => undefined);
    jest.spyOn(PodcastsRepository.prototype, 'getProgress').mockRejectedValue(new Error('box broken'));
    const view = await renderDetails();

    expect(view.queryAllByTestId('episode-progress-ring')).toHaveLength(0);
    // With no value ever read, the indicator reports nothing to its row, whose saved seconds stay
    // at their initial 0.
    await act(async () => fireEvent.press(view.getByTestId('episode-item-53')));
    expect(pushNamed).toHaveBeenCalledWith(
      'podcast-player',
      { podcastId: '5', episodeId: '53', progress: '0' },
      expect.anything(),
    );
  });

  it('Given no extra, then the podcast is loaded by id; a failure shows the error view', async () => {
    const view = await renderDetails({ withExtra: false });
    await waitFor(() => expect(view.getByTestId('episode-item-51')).toBeTruthy());
    // One request in all, carrying the id as text, shows that the page asked for this podcast
    // alone.
    expect(podcastRequests().map((r) => r.query.id)).toEqual(['5']);

    jest.spyOn(PodcastsRepository.prototype, 'findPodcastById').mockRejectedValue(new Error('gone'));
    // Uses another id so that the podcast loaded above for 5 plays no part in the failure case.
    const failed = renderWithApp(<PodcastDetailsScreen podcastId="7" />, { store: bed.store });
    await waitFor(() => expect(failed.getByTestId('custom-error')).toBeTruthy());
  });

  it('Given an episode id, then 300 ms after the first layout the player opens at 0 and the mini-player shows; the message is cleared', async () => {
    const pushNamed = jest.spyOn(router, 'pushNamed').mockImplementation(() => undefined);
    bed.store.set(notificationProvider, push('episodio', '53', '5'));
    const view = await renderDetails({ episodeId: '53' });

    layOut(view);
    expect(bed.store.get(notificationProvider)).toBeNull();
    expect(pushNamed).not.toHaveBeenCalled();

    // Waits in real time, 50 ms beyond the delay, so the page's timer has fired; act applies the
    // updates it causes.
    await act(() => new Promise((resolve) => setTimeout(resolve, PUSHED_EPISODE_DELAY_MS + 50)));
    expect(pushNamed).toHaveBeenCalledWith(
      'podcast-player',
      { podcastId: '5', episodeId: '53', progress: '0' },
      expect.objectContaining({ id: 5 }),
    );
    expect(bed.store.get(globalPlayerVisibilityProvider)).toBe(true);
  });

  it('Given the page left before 300 ms, then the player does not open', async () => {
    const pushNamed = jest.spyOn(router, 'pushNamed').mockImplementation(() => undefined);
    const view = await renderDetails({ episodeId: '53' });
    layOut(view);
    view.unmount();
    // Outlasts the full delay after the unmount. Checking sooner would pass even if the timer were
    // still running.
    await new Promise((resolve) => setTimeout(resolve, PUSHED_EPISODE_DELAY_MS + 50));
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

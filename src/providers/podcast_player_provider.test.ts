/*
 * Exercises the podcast reports and progress storage at two levels. The first group hands made-up
 * engine states straight to the listener and awaits each run, so the outcome depends only on
 * position, duration and the last reported ids in the store. The later groups drive the shared
 * player through its fake engine, where reports leave from a timer and have to be polled for. Both
 * levels judge the result by the requests that reached the test bed's backend and by spies on the
 * repositories.
 */
import type { AudioEntry, EngineState } from '../platform/audio';
import type { FakeAudioEngine } from '../platform/audio/fake_audio_engine';
import { PodcastsRepository } from '../repository/podcasts_repository';
import { ReportsRepository } from '../repository/reports_repository';
import { episodeProgressProvider, reportsPodcastOpened, reportsPodcastRead } from './podcast_providers';
import { podcastPlayerProviderAlt, reportListener } from './podcast_player_provider';
import { podcastTestBed } from '../test/podcast_fixtures';

const bed = podcastTestBed();

/**
 * Without a duration the listener counts the episode as 1 second long.
 */
function entry(id: number, durationSec?: number): AudioEntry {
  return {
    uri: `https://cdn.example/${id}.wav`,
    item: {
      id: String(id),
      title: `Episode ${id}`,
      durationSec,
      extras: { podcastId: '5', episodeId: String(id), authorId: '7' },
    },
  };
}

/**
 * The index stays 0, so the first entry is the one reported; any others only follow it in the
 * queue.
 */
function at(position: number, current: AudioEntry, ...others: AudioEntry[]): EngineState {
  return {
    sequence: [current, ...others],
    currentIndex: 0,
    playing: true,
    processing: 'ready',
    position,
    buffered: position,
    failed: false,
  };
}

/**
 * Only requests that reached the backend count: a report rejected by a mock never shows up here.
 */
const reports = () =>
  bed.server.backend.requests
    .filter((r) => r.path === 'relatorios')
    .map((r) => `${r.query.acao === '1' ? 'opened' : 'read'} ${r.query.id}`);

/**
 * Each run ends before the next starts, which keeps the order of reports fixed; the player itself
 * does not queue its runs.
 */
async function listenAt(positions: number[], current: AudioEntry): Promise<void> {
  for (const p of positions) await reportListener(bed.store, at(p, current));
}

/**
 * Both ends are included: seconds(28, 31) gives 28, 29, 30, 31.
 */
const seconds = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the report listener', () => {
  it('Given an episode, then "opened" leaves once; another episode and back sends it again', async () => {
    const a = entry(51, 20);
    const b = entry(52, 20);
    await listenAt([0, 0.25, 0.5, 1], a);
    await listenAt([0, 1], b);
    // The store remembers just the last opened id, by now 52, so 51 counts as newly opened.
    await listenAt([0], a);

    expect(reports()).toEqual(['opened 51', 'opened 52', 'opened 51']);
    expect(bed.server.backend.requests.find((r) => r.path === 'relatorios')?.query.modulo).toBe('episodio');
  });

  // A read is due at 30 s or at the exact end, whichever comes first. In the 45 min row 30 sends
  // it, and 2700, though equal to the duration, finds the id already noted. A duration of 0 is
  // kept as 0, so position 0 is already the end.
  it.each<[string, number | undefined, number[], string[]]>([
    ['20 s, at its end', 20, seconds(0, 20), ['opened 51', 'read 51']],
    ['45 min, at 30 s only', 45 * 60, [...seconds(28, 31), 45 * 60], ['opened 51', 'read 51']],
    ['no duration, at 1 s', undefined, [0, 1], ['opened 51', 'read 51']],
    ['duration 0, at 0 s', 0, [0], ['opened 51', 'read 51']],
    ['20 s, not before its end', 20, seconds(0, 19), ['opened 51']],
  ])('Given an episode of %s, then "read" leaves once there', async (_, duration, positions, expected) => {
    // The second pass over the same positions shows that neither report is repeated.
    await listenAt([...positions, ...positions], entry(51, duration));

    expect(reports()).toEqual(expected);
  });

  // Position 5 is not stored, as it must be above 5. Fractions are cut off: 9.75 counts as 9,
  // while 10.0, 10.25 and 10.99 all count as 10 and store it three times.
  it.each<[string, number[], number[], number | null]>([
    ['0 to 20 s', seconds(0, 20), [10, 15, 20], 20],
    ['12 s', seconds(0, 12), [10], 10],
    ['7 s', seconds(0, 7), [], null],
    ['fractions of a second', [9.75, 10.0, 10.25, 10.99], [10, 10, 10], 10],
  ])(
    'Given %s heard, then progress is stored at the multiples of 5 past 5',
    async (_, positions, stores, kept) => {
      // The spy lets the call through, so the progress read below sees what was really stored.
      const update = jest.spyOn(PodcastsRepository.prototype, 'updateEpisode');
      await listenAt(positions, entry(51, 45 * 60));

      expect(update.mock.calls.map(([, s]) => s)).toEqual(stores);
      expect(await episodeProgressProvider.read(bed.store, 51)).toBe(kept ?? 0);
    },
  );

  it('Given a failed "opened", then the run ends there, it is not sent again and the next run stores progress', async () => {
    const send = jest
      .spyOn(ReportsRepository.prototype, 'sendReport')
      .mockRejectedValueOnce(new Error('offline'));
    const update = jest.spyOn(PodcastsRepository.prototype, 'updateEpisode');

    // Position 10 is due for storing, but the rejected report ends the run before that step.
    await expect(reportListener(bed.store, at(10, entry(51, 60)))).rejects.toThrow('offline');
    expect(update).not.toHaveBeenCalled();
    // The id was noted before the failed send, so this run skips the report and reaches the
    // progress step.
    await reportListener(bed.store, at(10, entry(51, 60)));

    expect(send).toHaveBeenCalledTimes(1);
    expect(bed.store.get(reportsPodcastOpened)).toBe(51);
    expect(update).toHaveBeenCalledWith(51, 10);
  });

  it('Given a failed progress store, then it is swallowed', async () => {
    jest.spyOn(PodcastsRepository.prototype, 'updateEpisode').mockRejectedValue(new Error('disk full'));
    await expect(listenAt([10], entry(51, 60))).resolves.toBeUndefined();
  });
});

describe('the shared player', () => {
  it('Given the same store, then it is one player; its listener reports what plays and records a failed report as non-fatal', async () => {
    const player = podcastPlayerProviderAlt(bed.store) as FakeAudioEngine;
    expect(podcastPlayerProviderAlt(bed.store)).toBe(player);
    // Only the first report, "opened 51", fails; the later "read 51" goes through and is the only
    // one the backend sees.
    jest.spyOn(ReportsRepository.prototype, 'sendReport').mockRejectedValueOnce(new Error('offline'));

    await player.load([entry(51, 12), entry(52, 20)], { initialPosition: 0, preload: true });
    await player.play();
    for (const s of seconds(1, 12)) player.fakeDriver.advanceTo(s);

    await waitForReports(['read 51']);
    expect(bed.store.get(reportsPodcastOpened)).toBe(51);
    expect(bed.store.get(reportsPodcastRead)).toBe(51);
    const recorded = bed.crashes;
    expect(recorded).toEqual([expect.objectContaining({ fatal: false })]);
  });
});

describe('the shared player on a row tap', () => {
  it('Given an episode loaded, then its "opened" report leaves after the task that loaded it, not within it', async () => {
    const send = jest.spyOn(ReportsRepository.prototype, 'sendReport');
    const player = podcastPlayerProviderAlt(bed.store) as FakeAudioEngine;

    // The tap's task: the page and the sound's own request go out first.
    void player.load([entry(51, 12)], { initialPosition: 0, preload: false });
    // One microtask turn is too early for the report, which waits for a timer set from a
    // microtask.
    await Promise.resolve();
    expect(send).not.toHaveBeenCalled();

    await waitForReports(['opened 51']);
    expect(send).toHaveBeenCalledWith(1, 'episodio', 51);
  });
});

describe('the shared player after Next', () => {
  it('Given a status of the episode before that arrives after Next, then the next episode is not reported read nor stored at its position', async () => {
    const player = podcastPlayerProviderAlt(bed.store) as FakeAudioEngine;
    const update = jest.spyOn(PodcastsRepository.prototype, 'updateEpisode');
    await player.load([entry(51, 600), entry(52, 600)], { initialPosition: 0, preload: true });
    await player.play();
    // Second 30 sends "read 51". Were that late position paired with the next entry, it would send
    // "read 52" and store 30 for it.
    for (const s of seconds(1, 30)) player.fakeDriver.advanceTo(s);
    await waitForReports(['opened 51', 'read 51']);

    await player.seekToNext();
    await waitForReports(['opened 51', 'read 51', 'opened 52']);
    // The wait above returns as soon as the list matches, so a wrong extra report needs this time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(reports()).toEqual(['opened 51', 'read 51', 'opened 52']);
    expect(update.mock.calls.filter(([id]) => id === 52)).toEqual([]);
  });
});

/**
 * Polls every 20 ms for up to about 2 seconds; the closing expect then fails with a readable
 * difference if the list, order included, never matched.
 */
async function waitForReports(expected: string[]): Promise<void> {
  for (let i = 0; i < 100 && JSON.stringify(reports()) !== JSON.stringify(expected); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(reports()).toEqual(expected);
}

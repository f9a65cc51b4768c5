import type { AudioEngine, EngineState } from '../platform/audio';
import { crashReporter } from '../platform/crash';
import { podcastsRepository } from '../repository/podcasts_repository';
import { reportsRepository } from '../repository/reports_repository';
import { BackgroundAudioPlugin } from '../utils/background_audio';
import { episodeProgressProvider, reportsPodcastOpened, reportsPodcastRead } from './podcast_providers';
import type { Store } from './store';

const MODULE = 'episodio';
const READ_AT_SECONDS = 30;
const PROGRESS_EVERY_SECONDS = 5;

/** What the report listener is fed: the position and the sequence state (entries and current index). */
export type ReportsPositionData = Pick<EngineState, 'position' | 'sequence' | 'currentIndex'>;

/** The current entry's id, duration and whole-second position, when there is one. */
export function reportsPosition(
  state: ReportsPositionData,
): { id: number; duration: number; position: number } | null {
  if (state.sequence === null || state.currentIndex === null || state.position === null) return null;
  const item = state.sequence[state.currentIndex]?.item;
  if (!item) return null;
  return {
    id: Number.parseInt(item.id, 10),
    duration: item.durationSec ?? 1,
    position: Math.trunc(state.position),
  };
}

/**
 * One run per position or sequence event, not queued behind the others: each last-reported id is set
 * before its report leaves, so runs in flight never send it twice and a failed report is not repeated.
 */
export async function reportListener(ref: Store, state: ReportsPositionData): Promise<void> {
  const current = reportsPosition(state);
  if (current === null) return;
  const { id, duration, position } = current;
  const reports = reportsRepository(ref);
  if (ref.get(reportsPodcastOpened) !== id) {
    ref.set(reportsPodcastOpened, id);
    await reports.sendReport(1, MODULE, id);
  }
  if ((position === duration || position === READ_AT_SECONDS) && ref.get(reportsPodcastRead) !== id) {
    ref.set(reportsPodcastRead, id);
    await reports.sendReport(2, MODULE, id);
  }
  if (position > PROGRESS_EVERY_SECONDS && position % PROGRESS_EVERY_SECONDS === 0) {
    try {
      await podcastsRepository(ref).updateEpisode(id, position);
      episodeProgressProvider.invalidate(ref, id);
    } catch {
      // The next multiple of 5 stores it again.
    }
  }
}

interface SharedPlayer {
  ref: Store;
  engine: AudioEngine;
  unsubscribe: () => void;
}

let shared: SharedPlayer | null = null;

/**
 * The app's one podcast player, made on the first read and kept for the run, with its report
 * listener. The app has one store; a test's new store gets a new player.
 */
export function podcastPlayerProviderAlt(ref: Store): AudioEngine {
  if (shared !== null && shared.ref === ref) return shared.engine;
  if (shared !== null) disposeSharedPlayer();
  const engine = BackgroundAudioPlugin.init();
  const unsubscribe = engine.subscribe((state, change) => {
    if (!change.position && !change.sequence) return;
    if (state.position === null || state.sequence === null) return;
    // After the task that made the change, and queued once that task's code has run: on a row tap the
    // page and the sound's own request (set up after this change) go first.
    queueMicrotask(() =>
      setTimeout(() => {
        reportListener(ref, state).catch((error: unknown) => {
          // Offline listening fails every report: that is no crash.
          crashReporter().recordError(error, error instanceof Error ? error.stack : undefined, false);
        });
      }, 0),
    );
  });
  shared = { ref, engine, unsubscribe };
  return engine;
}

/** The player if one was made for this store; never makes one. */
export function existingPodcastPlayer(ref: Store): AudioEngine | null {
  return shared !== null && shared.ref === ref ? shared.engine : null;
}

function disposeSharedPlayer(): void {
  if (shared === null) return;
  shared.unsubscribe();
  shared = null;
  void BackgroundAudioPlugin.disposePlayer();
}

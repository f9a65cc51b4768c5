import type { Podcast } from '../../../model/podcast/podcast';
import type { PodcastEpisode } from '../../../model/podcast/podcast_episode';
import type { AudioEngine, AudioEntry } from '../../../platform/audio';

/** One playlist entry: the audio address and what the lock screen shows. */
export function episodeEntry(podcast: Podcast, episode: PodcastEpisode): AudioEntry {
  return {
    uri: episode.urlAudio,
    item: {
      id: String(episode.id),
      title: episode.titulo,
      artist: episode.autor.nome,
      durationSec: episode.duracao,
      artUri: episode.urlImagemCapa,
      displaySubtitle: episode.descricao,
      extras: {
        podcastId: String(podcast.id),
        episodeId: String(episode.id),
        authorId: String(episode.autor.id),
      },
    },
  };
}

export class EpisodeNotFoundError extends Error {
  constructor(episodeId: number, podcastId: number) {
    super(`Episode ${episodeId} is not in podcast ${podcastId}`);
    this.name = 'EpisodeNotFoundError';
  }
}

/** The podcast's episodes from the chosen one to the end, then those before it. */
export function buildPlaylist(podcast: Podcast, episodeId: number): AudioEntry[] {
  const i = podcast.episodios.findIndex((e) => e.id === episodeId);
  if (i < 0) throw new EpisodeNotFoundError(episodeId, podcast.id);
  const order = [...podcast.episodios.slice(i), ...podcast.episodios.slice(0, i)];
  return order.map((e) => episodeEntry(podcast, e));
}

/** The player's current entry is this episode. */
export function isPlayingThisEpisode(player: AudioEngine, episodeId: number): boolean {
  const { sequence, currentIndex } = player.getState();
  if (sequence === null || currentIndex === null) return false;
  const id = sequence[currentIndex]?.item.id;
  return id !== undefined && Number.parseInt(id, 10) === episodeId;
}

/**
 * Starts the episode at `progress` seconds, unless it is already the current one: then playback is
 * left as it is. An episode whose address fails is loaded but not started.
 */
export async function startEpisode(
  player: AudioEngine,
  podcast: Podcast,
  episodeId: number,
  progress: number,
): Promise<void> {
  if (isPlayingThisEpisode(player, episodeId)) return;
  const playlist = buildPlaylist(podcast, episodeId);
  const loading = player.load(playlist, { initialPosition: progress, preload: true });
  if (progress <= 0) {
    // Nothing to skip first: the platform player starts as soon as it has sound, without a round
    // trip through the load. A failing address stops it again and waits for the user's retry.
    void player.play();
    await loading;
    return;
  }
  // From the remembered second: the seek comes after the load, and the sound only after the seek.
  await loading;
  // An address that failed waits for the user's retry.
  if (!player.getState().failed) void player.play();
}

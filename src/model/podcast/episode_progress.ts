/** How far an episode has been listened to, in seconds. */
export interface EpisodeProgress {
  episodeId: number;
  progress: number;
}

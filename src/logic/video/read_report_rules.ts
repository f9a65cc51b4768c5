/** Whole seconds a video must have played past before it counts as read. */
export const READ_AFTER_S = 30;

export interface PlaybackTick {
  playing: boolean;
  positionS: number;
  durationS: number;
}

/** What a position notice of the native player asks for. */
export interface PlaybackVerdict {
  report: boolean;
  /** The last whole second was reached while playing: the end counts as seen. */
  ended: boolean;
}

const NOTHING: PlaybackVerdict = { report: false, ended: false };

/**
 * The native player's rule, on whole seconds: at the end (p = d) the video is read and ended; past 30 s it is
 * read. Only while playing; nothing while the length is still unknown (0), or the start would count as the end.
 */
export function checkPlaybackTime({ playing, positionS, durationS }: PlaybackTick): PlaybackVerdict {
  if (!playing) return NOTHING;
  const p = Math.trunc(positionS);
  const d = Math.trunc(durationS);
  if (d > 0 && p === d) return { report: true, ended: true };
  return p > READ_AFTER_S ? { report: true, ended: false } : NOTHING;
}

/** The embedded player's states, as its iframe API names them. */
export type YoutubeState = 'unstarted' | 'ready' | 'buffering' | 'playing' | 'paused' | 'ended' | 'cued';

/** The embedded player's rule: "playing" past 30 whole seconds, or "ended". */
export function youtubeWatched(state: YoutubeState, positionS: number): boolean {
  return state === 'ended' || (state === 'playing' && Math.trunc(positionS) > READ_AFTER_S);
}

/** A report's content id: a decimal text only ("12x" is none, where parseInt would give 12). */
export function strictReportId(id: string | number): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  return /^\d+$/.test(id) ? Number(id) : null;
}

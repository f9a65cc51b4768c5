/** A length as "h:mm:ss" (0:03:07); an unknown one as the empty text. */
export function durationText(ms: number | null): string {
  if (ms === null) return '';
  const whole = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(whole / 3600);
  const m = String(Math.floor((whole % 3600) / 60)).padStart(2, '0');
  const s = String(whole % 60).padStart(2, '0');
  return `${h}:${m}:${s}`;
}

/** "position / duration" once the position is known, the duration alone before it, else nothing. */
export function timeLine(positionMs: number | null, durationMs: number | null): string {
  if (positionMs !== null) return `${durationText(positionMs)} / ${durationText(durationMs)}`;
  if (durationMs !== null) return durationText(durationMs);
  return '';
}

/** The slider's place: the share played, for 1 ms ≤ position < duration; else the start. */
export function sliderValue(positionMs: number | null, durationMs: number | null): number {
  if (positionMs === null || durationMs === null) return 0;
  if (positionMs < 1 || positionMs >= durationMs) return 0;
  return positionMs / durationMs;
}

/** Where a slider move to v (0..1) seeks, in whole milliseconds; nothing before the duration is known. */
export function seekTarget(value: number, durationMs: number | null): number | null {
  if (durationMs === null) return null;
  return Math.round(Math.min(1, Math.max(0, value)) * durationMs);
}

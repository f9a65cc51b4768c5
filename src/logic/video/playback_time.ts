const pad = (value: number) => String(value).padStart(2, '0');

/** A play position as "mm:ss": minutes and seconds each mod 60, hours never shown. */
export function getDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(Math.trunc(seconds * 1000) / 1000));
  return `${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}`;
}

/**
 * The share a server text such as "40%", "33,3%" or "33.3 %" stands for, from 0 to 100; an unreadable one is
 * 0.
 */
export function shareOf(percentual: string): number {
  const text = percentual.replace('%', '').trim().replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(text)) return 0;
  return Math.min(100, Number(text));
}

/**
 * Where the results bar ends, in card widths from the card's left edge less one: -1 is an empty card, 0 a full
 * one. A share of 0 puts the bar out of sight.
 */
export function endOfAnim(percentual: string): number {
  const share = shareOf(percentual);
  return share === 0 ? -2 : share / 100 - 1;
}

/** The votes of every answer together. */
export function getTotalVotes(options: readonly { votos: number }[]): number {
  return options.reduce((sum, option) => sum + option.votos, 0);
}

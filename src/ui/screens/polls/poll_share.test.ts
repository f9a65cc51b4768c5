/*
 * Checks the percentage parsing, the vote sum and the worded counts by calling the functions
 * directly, with no component rendered.
 */
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { endOfAnim, getTotalVotes } from './poll_share';

describe('endOfAnim', () => {
  it.each([
    ['40%', -0.6],
    ['100%', 0],
    ['33.3%', -0.667],
    ['33,3 %', -0.667],
    ['0%', -2],
    ['', -2],
    ['150%', 0],
    ['n/a', -2],
    ['-20%', -2],
  ])('Given the share "%s", then the bar ends at %d card widths', (percentual, end) => {
    // "33.3%" gives 33.3 / 100 - 1 = -0.667. "150%" is capped at 100 and ends at 0, while "-20%"
    // fails the digits-only pattern, counts as 0 and so ends at -2.
    expect(endOfAnim(percentual)).toBeCloseTo(end, 3);
  });
});

describe('getTotalVotes', () => {
  it('Given answers with votes, then their sum is counted', () => {
    expect(getTotalVotes([{ votos: 2 }, { votos: 0 }, { votos: 5 }])).toBe(7);
    // An empty list must give 0, which relies on the sum's start value.
    expect(getTotalVotes([])).toBe(0);
  });
});

describe('vote counts in words', () => {
  it.each([
    ['en', 0, 'No votes computed', 'no votes'],
    ['en', 1, '1 vote computed', '1 vote'],
    ['en', 5, '5 votes computed', '5 votes'],
    ['pt', 0, 'Nenhum voto computado', 'nenhum voto'],
    ['pt', 1, '1 voto computado', '1 voto'],
    ['pt', 5, '5 votos computados', '5 votos'],
  ])('In %s, %d votes read "%s" and "%s"', (languageCode, count, total, each) => {
    const l10n = lookupAppLocalizations({ languageCode });
    expect([l10n.computedVotes(count), l10n.nVotes(count)]).toEqual([total, each]);
  });
});

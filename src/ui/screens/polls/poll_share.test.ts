import { barEnd, totalVotes } from './poll_share';

describe('barEnd', () => {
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
    expect(barEnd(percentual)).toBeCloseTo(end, 3);
  });
});

describe('totalVotes', () => {
  it('Given answers with votes, then their sum is counted', () => {
    expect(totalVotes([{ votos: 2 }, { votos: 0 }, { votos: 5 }])).toBe(7);
    expect(totalVotes([])).toBe(0);
  });
});

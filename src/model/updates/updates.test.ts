/*
 * Checks that the unread-count JSON comes out as five channel counts, and that two counters
 * compare by value. The failing cases each change one part of an otherwise valid payload, so a
 * broken row points at the part it names.
 */
import { without } from '../json_fixtures';
import { ModelParseException } from '../model_parse_exception';
import { FeedUpdates } from './feed_updates';
import { Updates } from './updates';

/**
 * The spread is shallow: an override replaces a whole top-level value, so `podcasts: { total: 1 }`
 * leaves no `topicos` behind.
 */
const updatesJson = (overrides: Record<string, unknown> = {}) => ({
  noticias: 3,
  videos: 1,
  enquetes: 0,
  colaboracao: 2,
  eventos: 4,
  feed: 10,
  podcasts: { topicos: [{ podcast_id: '50', total: '2' }], total: 2 },
  ...overrides,
});

describe('Updates.fromJson', () => {
  it('Given unread counts, then the channel counts are kept and the podcast counts dropped', () => {
    expect(Updates.fromJson(updatesJson())).toEqual({
      noticias: 3,
      videos: 1,
      enquetes: 0,
      colaboracao: 2,
      eventos: 4,
    });
  });

  // The nulls inside `podcasts` never show in the result; accepting them is proven only by the
  // parse not throwing.
  it('Given null counts and null topic values, then they count as 0', () => {
    const json = updatesJson({
      noticias: null,
      videos: null,
      enquetes: null,
      colaboracao: null,
      eventos: null,
      feed: null,
      podcasts: { topicos: [{ podcast_id: null, total: null }], total: null },
    });

    expect(Updates.fromJson(json)).toEqual({
      noticias: 0,
      videos: 0,
      enquetes: 0,
      colaboracao: 0,
      eventos: 0,
    });
  });

  // Dropped values must still be valid. Number and text are not interchangeable: the podcast id
  // '50' passes and 50 fails, while the videos count 1 passes and '1' fails.
  it.each([
    ['no podcasts object', without(updatesJson(), 'podcasts')],
    ['no topics list', updatesJson({ podcasts: { total: 1 } })],
    [
      'a podcast id that is no number',
      updatesJson({ podcasts: { topicos: [{ podcast_id: 'abc', total: '1' }] } }),
    ],
    [
      'a podcast id sent as a number',
      updatesJson({ podcasts: { topicos: [{ podcast_id: 50, total: '1' }] } }),
    ],
    ['a count as text', updatesJson({ videos: '1' })],
    ['a feed count as text', updatesJson({ feed: '10' })],
  ])('Given %s, then the parse fails', (_, json) => {
    expect(() => Updates.fromJson(json)).toThrow(ModelParseException);
  });
});

// With one side null the answer is false, and with both null it is true.
describe('FeedUpdates.equals', () => {
  it.each([
    [FeedUpdates.create('noticias', 2), FeedUpdates.create('noticias', 2), true],
    [FeedUpdates.create('noticias', 2), FeedUpdates.create('noticias', 3), false],
    [FeedUpdates.create('noticias', 2), FeedUpdates.create('videos', 2), false],
    [FeedUpdates.create('more', 0), null, false],
    [null, null, true],
  ])('Given %p and %p, then they are equal: %p', (a, b, expected) => {
    expect(FeedUpdates.equals(a, b)).toBe(expected);
  });
});

/*
 * Pins down how backend values are read: date texts through `parseLocalDateTime`, then the small
 * zod schemas through `parseJson`. Both refuse anything outside their exact form, the date reader
 * by returning null and `parseJson` by throwing a `ModelParseException`. The last test covers what
 * that exception tells about a nested failure.
 */
import { z } from 'zod';

import { dateTime, intOrIntText, intText, intTextOr, parseJson, textOrEmpty, textOrNull } from './json';
import { parseLocalDateTime } from './local_date_time';
import { ModelParseException } from './model_parse_exception';

describe('parseLocalDateTime', () => {
  // Months count from 0 in `new Date`, so 2 is March. Fraction digits past the third are cut, not
  // rounded: ".1234" gives 123 ms.
  it.each([
    ['a blank separator', '2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['a "T" separator', '2024-03-05T14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['no seconds', '2024-03-05 14:07', new Date(2024, 2, 5, 14, 7)],
    ['a fraction', '2024-03-05T14:07:09.1234', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['a bare date', '2024-03-05', new Date(2024, 2, 5)],
    ['a leap day', '2024-02-29', new Date(2024, 1, 29)],
  ])('Given %s without a zone, then it is read as local time', (_, input, expected) => {
    expect(parseLocalDateTime(input)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted to reach UTC: 14:07 at -03:00 is 17:07, and 14:07 at +01:30 is 12:37.
  it.each([
    ['Z', '2024-03-05T14:07:09Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['a negative offset', '2024-03-05T14:07:09-03:00', Date.UTC(2024, 2, 5, 17, 7, 9)],
    ['an offset without colon', '2024-03-05T14:07:09+0130', Date.UTC(2024, 2, 5, 12, 37, 9)],
  ])('Given a time with %s, then the zone is honoured', (_, input, expected) => {
    expect(parseLocalDateTime(input)?.getTime()).toBe(expected);
  });

  // `new Date('2024-03-05')` would mean midnight UTC, which is still March 4 west of it. The local
  // getters make this hold in whatever zone the tests run.
  it('Given a bare date in a zone west of UTC, then it stays on its own day', () => {
    const date = parseLocalDateTime('2024-03-05');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
  });

  // The first four match the pattern and fail the range checks, as 2023-02 has 28 days; the others
  // fail the pattern itself.
  it.each([
    ['an impossible day', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['hour 24', '2024-03-05 24:00'],
    ['minute 60', '2024-03-05 10:60'],
    ['a Brazilian date', '05/03/2024'],
    ['an empty text', ''],
    ['trailing text', '2024-03-05 10:00 tomorrow'],
    ['a missing minute', '2024-03-05 10'],
  ])('Given %s, then it does not parse', (_, input) => {
    expect(parseLocalDateTime(input)).toBeNull();
  });
});

describe('the JSON building blocks', () => {
  // An undefined value leaves the key `v` out altogether, so one helper covers both null and a
  // missing key.
  const parse = (schema: z.ZodType<unknown>, value: unknown) =>
    parseJson(z.object({ v: schema }), value === undefined ? {} : { v: value }, 'Test');

  it.each([
    ['12', 12],
    ['-4', -4],
    ['+7', 7],
    ['007', 7],
  ])('Given the integer text %p, then it parses to %p', (input, expected) => {
    expect(parse(intText(), input)).toEqual({ v: expected });
  });

  // `Number` alone would turn '' into 0, ' 1' into 1 and '1e3' into 1000; the pattern stops these
  // first. The twenty nines pass the pattern but exceed the safe integer range.
  it.each(['12abc', '', ' 1', '1 ', '1e3', '0x10', '1.5', '99999999999999999999'])(
    'Given the text %p, then it is not an integer text',
    (input) => {
      expect(() => parse(intText(), input)).toThrow(ModelParseException);
    },
  );

  it.each([
    ['a number where an integer text is expected', intText(), 12],
    ['a fraction where an integer is expected', intOrIntText(), 1.5],
    ['a boolean where an integer is expected', intOrIntText(), true],
    ['a number where a text is expected', textOrEmpty(), 5],
    ['a boolean where a text or null is expected', textOrNull(), false],
    ['a number where a date text is expected', dateTime(), 1709647620000],
    ['a text that is no date', dateTime(), 'yesterday'],
  ])('Given %s, then the parse fails instead of coercing', (_, schema, input) => {
    expect(() => parse(schema, input)).toThrow(ModelParseException);
  });

  // Defaults stand in for null and a missing key alike, never for a value of the wrong type.
  it.each([
    ['textOrEmpty', textOrEmpty(), ''],
    ['textOrNull', textOrNull(), null],
    ['intTextOr(0)', intTextOr(0), 0],
  ])('Given null or a missing key, then %s gives its default', (_, schema, fallback) => {
    expect(parse(schema, null)).toEqual({ v: fallback });
    expect(parse(schema, undefined)).toEqual({ v: fallback });
  });

  it('Given a broken nested key, then the error names its path but not its value', () => {
    const schema = z.object({ items: z.array(z.object({ name: z.string() })) });
    // Kept outside the try so that several properties can be checked; if nothing is thrown it
    // stays undefined and the `toBeInstanceOf` check fails.
    let caught: unknown;
    try {
      parseJson(schema, { items: [{ name: 'ok' }, { name: 42 }] }, 'Thing');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelParseException);
    const parseError = caught as ModelParseException;
    expect(parseError.model).toBe('Thing');
    expect(parseError.issues[0]?.path).toEqual(['items', 1, 'name']);
    expect(parseError.message).toMatch(/^Thing could not be read: items\[1\]\.name: /);
    expect(parseError.message).not.toContain('42');
  });
});

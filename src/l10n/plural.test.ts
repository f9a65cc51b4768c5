/*
 * Checks the hand-written number and plural rules first on their own, then together through the
 * catalogue methods that take a count. Compact numbers are measured against Node's
 * `Intl.NumberFormat`, while plural cases and whole sentences are compared with expected values
 * written here. The last test takes parts of the global `Intl` away for a moment and must put them
 * back for whatever runs after it.
 */
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { compactNumber } from './compact_number';
import { pluralCase } from './plural';

/**
 * Spanish and Portuguese put a no-break space between number and unit; an ordinary space looks the
 * same in a failure message but does not match.
 */
const NBSP = '\u00a0';
const languages = ['en', 'es', 'pt'] as const;

describe('compactNumber', () => {
  // Many values sit on either side of a rounding edge: 1049 gives "1K" and 1050 "1.1K" in English,
  // 999_499 gives "999K", and 999_500 rounds to 1000 thousands and is written again as "1M".
  const values = [
    0, 7, 999, 1000, 1049, 1050, 1234, 1250, 1500, 1950, 1999, 9949, 9950, 9999, 10_000, 12_345, 99_499,
    99_500, 123_456, 999_499, 999_500, 999_999, 1_000_000, 1_250_000, 2_000_000, 9_990_000, 123_456_789,
    999_999_999, 1e9, 1.5e9, 1e10, 1.5e10, 2.5e11, 1e12, 1.2e12, 1e15, -5, -1500,
  ];

  it.each(languages)('writes what the CLDR short form gives in %s', (language) => {
    // Node carries full ICU data: it is the reference the phone's own helper must match.
    const reference = new Intl.NumberFormat(language, { notation: 'compact' });
    // The value stands in both arrays so that a failure shows which number went wrong.
    for (const value of values)
      expect([value, compactNumber(language, value)]).toEqual([value, reference.format(value)]);
  });

  it.each([
    ['en', 1500, '1.5K'],
    ['es', 1500, `1,5${NBSP}mil`],
    ['pt', 1500, `1,5${NBSP}mil`],
    ['en', 2_000_000, '2M'],
    ['es', 2_000_000, `2${NBSP}M`],
    ['pt', 2_000_000, `2${NBSP}mi`],
    ['es', 1e10, `10${NBSP}mil${NBSP}M`],
  ])('%s %d reads %s', (language, value, text) => {
    expect(compactNumber(language, value)).toBe(text);
  });
});

describe('pluralCase', () => {
  // Zero is also a multiple of a million, so it has to be caught before the "many" rule. Only
  // exactly 1 is "one", which leaves -1 as "other", and 1_500_000 is "other" because half a
  // million remains.
  it.each([
    [0, 'zero', 'zero', 'zero'],
    [1, 'one', 'one', 'one'],
    [2, 'other', 'other', 'other'],
    [-1, 'other', 'other', 'other'],
    [1_000_000, 'other', 'many', 'many'],
    [3_000_000, 'other', 'many', 'many'],
    [1_000_001, 'other', 'other', 'other'],
    [1_500_000, 'other', 'other', 'other'],
    [1000, 'other', 'other', 'other'],
  ])('%d takes en %s, es %s, pt %s', (count, en, es, pt) => {
    expect(languages.map((language) => pluralCase(language, count))).toEqual([en, es, pt]);
  });
});

describe('texts with a count', () => {
  // The order follows `languages`; reordering that list would swap the catalogues under these
  // names.
  const [en, es, pt] = languages.map((languageCode) => lookupAppLocalizations({ languageCode }));

  it.each([
    [0, 'No comments', 'Sin comentarios', 'Nenhum comentário'],
    [1, '1 comment', '1 comentario', '1 comentário'],
    [2, '2 comments', '2 comentarios', '2 comentários'],
    [1500, '1.5K comments', `1,5${NBSP}mil comentarios`, `1,5${NBSP}mil comentários`],
    [2_000_000, '2M comments', `2${NBSP}M comentarios`, `2${NBSP}mi comentários`],
  ])('labelCommentCount(%d)', (count, enText, esText, ptText) => {
    expect([
      en!.labelCommentCount(count),
      es!.labelCommentCount(count),
      pt!.labelCommentCount(count),
    ]).toEqual([enText, esText, ptText]);
  });

  // The `other` text carries no "{count}", so 59 and -12 show no number. At 2_000_000 Spanish and
  // Portuguese take `many`, which does carry it, while English has no such case and stays with
  // `other`.
  it.each([
    [0, 'Just now', 'Justo ahora', 'Agora'],
    [1, '1 second ago', 'Hace 1 segundo', '1 segundo atrás'],
    [2, 'Just now', 'Justo ahora', 'Agora'],
    [59, 'Just now', 'Justo ahora', 'Agora'],
    [-12, 'Just now', 'Justo ahora', 'Agora'],
    [2_000_000, 'Just now', `Hace 2${NBSP}M segundos`, `2${NBSP}mi segundos atrás`],
  ])('secondsAgo(%d): the count shows only in the "many" case', (count, enText, esText, ptText) => {
    expect([en!.secondsAgo(count), es!.secondsAgo(count), pt!.secondsAgo(count)]).toEqual([
      enText,
      esText,
      ptText,
    ]);
  });

  // `as const` keeps the keys as literal types, so `en![key]` is known to the compiler as a method
  // taking a count.
  it.each([
    ['minutesAgo', 0, 'invalid', 'no válido', 'inválido'],
    ['minutesAgo', 5, '5 minutes ago', 'hace 5 minutos', '5 minutos atrás'],
    ['hoursAgo', 1, '1 hour ago', 'hace 1 hora', '1 hora atrás'],
    ['hoursAgo', 3, '3 hours ago', 'hace 3 horas', '3 horas atrás'],
    ['daysAgo', 6, '6 days ago', 'hace 6 días', '6 dias atrás'],
    ['weeksAgo', 4, '4 weeks ago', 'hace 4 semanas', '4 semanas atrás'],
    ['monthsAgo', 11, '11 months ago', 'hace 11 meses', '11 meses atrás'],
    ['yearsAgo', 1, '1 year ago', 'hace 1 año', '1 ano atrás'],
    ['nVotes', 0, 'no votes', 'sin votos', 'nenhum voto'],
    [
      'computedVotes',
      1200,
      '1.2K votes computed',
      `1,2${NBSP}mil votos computados`,
      `1,2${NBSP}mil votos computados`,
    ],
  ] as const)('%s(%d)', (key, count, enText, esText, ptText) => {
    expect([en![key](count), es![key](count), pt![key](count)]).toEqual([enText, esText, ptText]);
  });

  it('needs neither plural rules nor compact notation from the engine', () => {
    // Given an engine like Hermes, without Intl.PluralRules and without Intl.NumberFormat
    const { PluralRules, NumberFormat } = Intl;
    // TypeScript allows `delete` only on optional properties, hence the looser view of the same
    // global object.
    const intl = Intl as unknown as Record<string, unknown>;
    delete intl.PluralRules;
    delete intl.NumberFormat;
    try {
      // Then the counted texts still come out whole
      expect(es!.labelCommentCount(1500)).toBe(`1,5${NBSP}mil comentarios`);
      // One million passes through both replacements at once: the "many" case and the compact form
      // "1 mi".
      expect(pt!.secondsAgo(1_000_000)).toBe(`1${NBSP}mi segundos atrás`);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving later tests without these
      // constructors.
      intl.PluralRules = PluralRules;
      intl.NumberFormat = NumberFormat;
    }
  });
});

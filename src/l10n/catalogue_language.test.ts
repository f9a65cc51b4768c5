import { readCatalogues } from '../../scripts/gen_l10n';
import { type AppLocalizations, lookupAppLocalizations } from '../gen_l10n/app_localizations';

/**
 * Texts that are rightly the English ones in a language: names, abbreviations and loanwords the
 * language uses as they are. Any other text equal to the English one is English left in.
 */
const SAME_AS_ENGLISH: Record<'es' | 'pt', readonly string[]> = {
  es: ['labelNo', 'titleError', 'signinCpfHint', 'feedChannelTitle', 'podcastsChannelTitle'],
  pt: [
    'buttonLabelOk',
    'signinTitle',
    'signinEmailHint',
    'signinLoginHint',
    'signinCpfHint',
    'feedChannelTitle',
    'podcastsChannelTitle',
    'labelProfileLogin',
    'labelProfileBio',
  ],
};

// Counts that reach every plural case: zero, one, other and the "many" of a million.
const COUNTS = [0, 1, 5, 2_000_000];
const ARGUMENT = 'Ana';

const catalogues = readCatalogues();
const english = catalogues.en!;
const keys = Object.keys(english).filter((key) => !key.startsWith('@'));

/** What a person reads for a key: the text, or the texts it makes from a sample argument or count. */
function shown(l10n: AppLocalizations, key: string): string[] {
  const value = (l10n as unknown as Record<string, unknown>)[key];
  if (typeof value === 'string') return [value];
  const call = value as (argument: unknown) => string;
  if (typeof english[key] === 'object') return COUNTS.map((count) => call.call(l10n, count));
  return [call.call(l10n, ARGUMENT)];
}

describe.each(['es', 'pt'] as const)('the %s catalogue', (language) => {
  const l10n = lookupAppLocalizations({ languageCode: language });
  const en = lookupAppLocalizations({ languageCode: 'en' });

  it('shows no English text but those listed as the same in this language', () => {
    const sameAsEnglish = keys.filter((key) =>
      shown(l10n, key).some((text, index) => text === shown(en, key)[index]),
    );
    expect(sameAsEnglish).toEqual(SAME_AS_ENGLISH[language]);
  });

  it('lists as the same only keys whose texts really are the English ones', () => {
    for (const key of SAME_AS_ENGLISH[language]) expect(shown(l10n, key)).toEqual(shown(en, key));
  });
});

describe('the Spanish catalogue', () => {
  it('writes no letter that only Portuguese uses', () => {
    const l10n = lookupAppLocalizations({ languageCode: 'es' });
    const portuguese = keys.filter((key) => shown(l10n, key).some((text) => /[ãõçêâôà]/i.test(text)));
    expect(portuguese).toEqual([]);
  });
});

/*
 * The tests follow a locale from its raw codes to the text on screen. `appLocale` normalises the
 * codes, `setLocaleState` or `initLocaleWith` writes the state, and the texts are derived from
 * that state by language alone. The two writers differ for a language without a catalogue: the
 * setter keeps it in the state and only the texts fall back, while the restore at the start
 * replaces the whole locale with US English.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';
import { renderWithApp } from '../../test/render';
import { languageTag } from './document_language';
import {
  appLocale,
  appLocalizations,
  appLocalizationsProvider,
  initLocaleWith,
  localeName,
  localeStateProvider,
  setLocaleState,
  useAppLocalizations,
} from './locale_provider';

/**
 * Shows one fixed text and one that takes a number, so a language change has to reach both kinds.
 */
function VoteLabel() {
  const l10n = useAppLocalizations();
  return (
    <Text testID="label">
      {l10n.labelVoted} · {l10n.nVotes(3)}
    </Text>
  );
}

describe('locale state', () => {
  it('starts in US English', () => {
    const store = createStore();
    expect(store.get(localeStateProvider)).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(appLocalizations(store).localeName).toBe('en');
  });

  it('keeps the country in the state while the texts follow the language alone', () => {
    const store = createStore();
    setLocaleState(store, { languageCode: 'pt', countryCode: 'BR' });
    // `localeName` joins the codes with an underscore, unlike `languageTag`, which uses a hyphen.
    expect(localeName(store.get(localeStateProvider))).toBe('pt_BR');
    expect(appLocalizations(store).localeName).toBe('pt');
    expect(appLocalizations(store).signinButtonLabel).toBe('Entrar');
  });

  it.each([
    ['fr', 'FR'],
    ['de', undefined],
  ])(
    'reads a language without a catalogue (%s) in English instead of failing',
    (languageCode, countryCode) => {
      const store = createStore();
      setLocaleState(store, { languageCode, countryCode });
      // The state keeps the language that was asked for; English is chosen only when the texts are
      // looked up.
      expect(store.get(localeStateProvider).languageCode).toBe(languageCode);
      expect(store.get(appLocalizationsProvider).labelVote).toBe('Vote');
    },
  );

  // Case is corrected, an empty or null country is left out, and the old code `iw` for Hebrew
  // becomes `he`.
  it.each([
    [['PT', 'br'], { languageCode: 'pt', countryCode: 'BR' }],
    [['es', ''], { languageCode: 'es' }],
    [['iw', 'IL'], { languageCode: 'he', countryCode: 'IL' }],
    [['en', null], { languageCode: 'en' }],
  ] as const)('normalises %j', ([language, country], expected) => {
    expect(appLocale(language, country)).toEqual(expected);
  });

  it('re-renders a mounted view in the new language at once', () => {
    // Given a view showing texts in English
    const store = createStore();
    // The view must get the same store that `setLocaleState` writes to, or the changes below would
    // not reach it.
    renderWithApp(<VoteLabel />, { store });
    expect(screen.getByTestId('label')).toHaveTextContent('You already voted · 3 votes');
    // When the language changes to Spanish, then to Portuguese
    act(() => setLocaleState(store, { languageCode: 'es', countryCode: 'ES' }));
    // Then the same view shows the new texts without being mounted again
    expect(screen.getByTestId('label')).toHaveTextContent('Ya votaste · 3 votos');
    // `act` flushes the re-render, so the text can be checked straight afterwards.
    act(() => setLocaleState(store, { languageCode: 'pt', countryCode: 'BR' }));
    expect(screen.getByTestId('label')).toHaveTextContent('Você já votou · 3 votos');
    act(() => setLocaleState(store, { languageCode: 'en', countryCode: 'US' }));
    expect(screen.getByTestId('label')).toHaveTextContent('You already voted · 3 votes');
  });
});

describe('initLocaleWith', () => {
  it.each([
    ['a German device and nothing stored', 'de', 'DE', { languageCode: 'en', countryCode: 'US' }],
    ['a stored Portuguese of Brazil', 'pt', 'BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['a stored Spanish without country', 'es', null, { languageCode: 'es' }],
    ['a stored language without a catalogue', 'fr', 'FR', { languageCode: 'en', countryCode: 'US' }],
    ['no language at all', null, null, { languageCode: 'en', countryCode: 'US' }],
    ['codes in other cases', 'ES', 'mx', { languageCode: 'es', countryCode: 'MX' }],
  ])('with %s sets %j', async (_case, language, country, expected) => {
    // Given a store already switched away from the first state
    const store = createStore();
    // A new store already holds US English, so without this step the fallback rows would pass even
    // if the restore wrote nothing.
    setLocaleState(store, { languageCode: 'es', countryCode: 'AR' });
    // When the start restores the language
    await initLocaleWith(store, { getLanguageCode: async () => language, getCountryCode: () => country });
    // Then the state is the restored one or US English
    expect(store.get(localeStateProvider)).toEqual(expected);
  });
});

describe('the language tag of the web page', () => {
  // The country is put in upper case, so `es` with `es` gives `es-ES`; without a country there is
  // no hyphen.
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt-BR'],
    [{ languageCode: 'es', countryCode: 'es' }, 'es-ES'],
    [{ languageCode: 'en' }, 'en'],
  ])('Given %j, then the page is marked %s', (locale, tag) => {
    expect(languageTag(locale)).toBe(tag);
  });
});

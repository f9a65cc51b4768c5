/*
 * Holds the committed localization classes to two standards: their source must equal a fresh run
 * of the generator, and the objects from `lookupAppLocalizations` must agree with English in
 * names, kinds and parameter counts. Sample calls then pin down how arguments and pieces are
 * joined in each language. The second group gives `generateLocalizations` small catalogues written
 * here, so its refusals and its output are checked apart from the real texts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readCatalogues } from '../../scripts/gen_l10n';
import { generateLocalizations } from '../../scripts/l10n/generate';
import { type AppLocalizations, lookupAppLocalizations } from './app_localizations';

const languages = ['en', 'es', 'pt'] as const;

/**
 * Own keys give the members set on the object itself, the prototype's names those defined by its
 * class; only that one prototype is read. `localeName` is dropped because it tells the language
 * and is no text of the catalogue.
 */
function members(l10n: AppLocalizations): Map<string, string> {
  const names = new Set([
    ...Object.keys(l10n),
    ...Object.getOwnPropertyNames(Object.getPrototypeOf(l10n)).filter((name) => name !== 'constructor'),
  ]);
  names.delete('localeName');
  const record = l10n as unknown as Record<string, unknown>;
  return new Map([...names].map((name) => [name, typeof record[name] === 'function' ? 'function' : 'text']));
}

describe('the generated catalogue', () => {
  it('matches what the generator makes of the catalogue files', () => {
    // Given the catalogue files as they are committed
    const files = generateLocalizations(readCatalogues());
    // Then every generated file is what the generator writes now
    for (const [name, content] of Object.entries(files)) {
      // The comparison is character for character, line ends included, so a hand edit of a
      // generated file fails here, as does a catalogue change without a new generator run.
      expect(readFileSync(join(__dirname, name), 'utf8')).toBe(content);
    }
  });

  it('gives every language the keys of English, each of the same kind and arity', () => {
    const english = lookupAppLocalizations({ languageCode: 'en' });
    const reference = members(english);
    const en = english as unknown as Record<string, (...args: unknown[]) => string>;
    for (const language of languages) {
      const l10n = lookupAppLocalizations({ languageCode: language });
      const record = l10n as unknown as Record<string, ((...args: unknown[]) => string) | string>;
      // Maps compare without regard to order, so members may be declared in another order, but a
      // missing, extra or differently typed one fails. This check comes first so that the lookups
      // by name below find a value.
      expect(members(l10n)).toEqual(reference);
      for (const [name, kind] of reference) {
        const value = record[name]!;
        // A function's `length` is its number of declared parameters: a text that takes one
        // argument in English and none in Spanish fails here.
        if (kind === 'function') expect((value as () => string).length).toBe(en[name]!.length);
        else expect(value).not.toBe('');
      }
    }
  });

  it.each([
    ['en', "Hello, Ana, it's good to have you here! :)", 'Changed in 05/03/2024', "Post's author: Ana<br>"],
    ['es', 'Hola, Ana, ¡qué bueno tenerte aquí! :)', 'Modificado el 05/03/2024', 'Autor de la publicación: Ana<br>'],
    ['pt', 'Olá, Ana, que bom ter você por aqui! :)', 'Atualizado em 05/03/2024', 'Autor da publicação: Ana<br>'],
  ])('puts a text argument between its pieces as given (%s)', (languageCode, welcome, changed, author) => {
    const l10n = lookupAppLocalizations({ languageCode });
    expect(l10n.welcomeMessage('Ana')).toBe(welcome);
    expect(l10n.labelChangedDate('05/03/2024')).toBe(changed);
    expect(l10n.labelPostAuthor('Ana')).toBe(author);
  });

  it('keeps an argument raw: braces and markup in it are not read as placeholders', () => {
    const l10n = lookupAppLocalizations({ languageCode: 'en' });
    // "{count}" is the mark that `pluralText` replaces, so an argument spelled that way shows
    // whether a plain text argument is ever searched for placeholders. The markup has to come out
    // unescaped as well.
    expect(l10n.labelReportMessage('{count} <b>x</b>')).toBe("Report's message: {count} <b>x</b><br>");
  });

  it.each([
    ['en', 'terms of use and privacy'],
    ['es', 'términos de uso y privacy'],
    ['pt', 'termos de uso e privacy'],
  ])('joins the legal pieces with spaces around the conjunction (%s)', (languageCode, joined) => {
    const l10n = lookupAppLocalizations({ languageCode });
    // The test adds no space of its own, so the blanks around the conjunction must come from the
    // catalogue pieces.
    expect(l10n.legalTerms + l10n.separatorAnd + 'privacy').toBe(joined);
  });

  it('knows no fourth language, whatever the country', () => {
    // The cast lets the extra `countryCode` past the parameter type; the language code alone
    // decides the result.
    expect(lookupAppLocalizations({ languageCode: 'pt', countryCode: 'PT' } as { languageCode: string }).localeName).toBe(
      'pt',
    );
    // An unknown language is an error that names its code, unlike `compactNumber`, which falls
    // back to English rules.
    expect(() => lookupAppLocalizations({ languageCode: 'de' })).toThrow(/de/);
  });
});

describe('the generator', () => {
  // One text with an argument and one with a count: the smallest catalogue that reaches both kinds
  // of generated method.
  const en = { '@@locale': 'en', hello: 'Hello, {name}', items: { one: '1 item', other: '{count} items' } };

  it.each([
    ['a key missing', { hello: 'Hola, {name}' }, /"items" is missing/],
    ['an argument renamed', { hello: 'Hola, {nombre}', items: { other: '{count}' } }, /"hello" is arguments\(nombre\)/],
    ['a plural made plain', { hello: 'Hola, {name}', items: 'cosas' }, /"items" is text/],
    ['a plural without "other"', { hello: 'Hola, {name}', items: { one: '1' } }, /no "other"/],
    ['an extra key', { hello: 'Hola, {name}', items: { other: '{count}' }, bye: 'Adiós' }, /unknown keys bye/],
    ['an empty text', { hello: '', items: { other: '{count}' } }, /"hello" is empty/],
  ])('refuses a language with %s', (_case, es, message) => {
    // Matching the message, and not just the throw, ties each refusal to the key and the defect of
    // its row.
    expect(() => generateLocalizations({ en, es })).toThrow(message);
  });

  it('writes a text argument as a concatenation and a count through the plural helper', () => {
    const files = generateLocalizations({ en });
    expect(files['app_localizations_en.ts']).toContain('return "Hello, " + name;');
    // "{count}" stays in the written source because `pluralText` fills it in at run time: a count
    // of 5 takes `other` and gives "5 items".
    expect(files['app_localizations_en.ts']).toContain(
      'return pluralText("en", count, { one: "1 item", other: "{count} items" });',
    );
    expect(files['app_localizations.ts']).toContain('hello(name: string): string;');
  });
});

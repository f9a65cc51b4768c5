import { compactNumber } from './compact_number';

export type PluralCase = 'zero' | 'one' | 'many' | 'other';

/** The texts of a count key; "{count}" stands for the count in compact form. */
export interface PluralTexts {
  zero?: string;
  one?: string;
  many?: string;
  other: string;
}

/**
 * The case a count takes. 0 and 1 always take their own texts; beyond that the language's rule,
 * kept here because Hermes has no `Intl.PluralRules`.
 */
export function pluralCase(localeName: string, count: number): PluralCase {
  if (count === 0) return 'zero';
  if (count === 1) return 'one';
  if ((localeName === 'es' || localeName === 'pt') && Number.isInteger(count) && count % 1_000_000 === 0) {
    return 'many';
  }
  return 'other';
}

export function pluralText(localeName: string, count: number, texts: PluralTexts): string {
  const chosen = texts[pluralCase(localeName, count)] ?? texts.other;
  return chosen.split('{count}').join(compactNumber(localeName, count));
}

/**
 * The short compact decimal form of a count ("1.2K", "1,2 mil", "1,2 mi") for the catalogue's
 * languages, written out by hand: Hermes has no compact notation, and the text must read the same on
 * the phone, in the browser and in Node.
 */

const NBSP = '\u00a0';

interface Unit {
  /** Power of ten the count is divided by. */
  exponent: number;
  suffix: string;
}

interface CompactRules {
  decimal: string;
  /** The unit per magnitude (number of integer digits minus one), from 3 upwards; the last repeats. */
  units: Unit[];
}

const THOUSAND = 3;

const RULES: Record<string, CompactRules> = {
  en: {
    decimal: '.',
    units: [
      ...repeat(3, { exponent: 3, suffix: 'K' }),
      ...repeat(3, { exponent: 6, suffix: 'M' }),
      ...repeat(3, { exponent: 9, suffix: 'B' }),
      { exponent: 12, suffix: 'T' },
    ],
  },
  es: {
    decimal: ',',
    units: [
      ...repeat(3, { exponent: 3, suffix: `${NBSP}mil` }),
      // Spanish keeps millions up to "1000 M" before it says "10 mil M".
      ...repeat(4, { exponent: 6, suffix: `${NBSP}M` }),
      ...repeat(2, { exponent: 9, suffix: `${NBSP}mil${NBSP}M` }),
      { exponent: 12, suffix: `${NBSP}B` },
    ],
  },
  pt: {
    decimal: ',',
    units: [
      ...repeat(3, { exponent: 3, suffix: `${NBSP}mil` }),
      ...repeat(3, { exponent: 6, suffix: `${NBSP}mi` }),
      ...repeat(3, { exponent: 9, suffix: `${NBSP}bi` }),
      { exponent: 12, suffix: `${NBSP}tri` },
    ],
  },
};

function repeat(times: number, unit: Unit): Unit[] {
  return Array.from({ length: times }, () => unit);
}

function integerDigits(value: number): number {
  return value < 1 ? 1 : Math.floor(Math.log10(value) + 1e-9) + 1;
}

/** Rounds half away from zero to two significant digits below 10 and to whole numbers above. */
function roundScaled(scaled: number): { whole: number; tenth: number } {
  if (scaled < 10) {
    const tenths = Math.round(scaled * 10);
    return { whole: Math.floor(tenths / 10), tenth: tenths % 10 };
  }
  return { whole: Math.round(scaled), tenth: 0 };
}

function unitFor(magnitude: number, rules: CompactRules): Unit | undefined {
  if (magnitude < THOUSAND) return undefined;
  return rules.units[Math.min(magnitude - THOUSAND, rules.units.length - 1)];
}

function formatAbsolute(value: number, rules: CompactRules): string {
  const digitCount = integerDigits(value);
  const unit = unitFor(digitCount - 1, rules);
  const exponent = unit?.exponent ?? 0;
  const { whole, tenth } = roundScaled(value / 10 ** exponent);
  // 999.95K rounds up to a power of ten: it is then written as that number (1M).
  if (tenth === 0 && integerDigits(whole * 10 ** exponent) > digitCount) {
    return formatAbsolute(whole * 10 ** exponent, rules);
  }
  const digits = tenth === 0 ? String(whole) : `${whole}${rules.decimal}${tenth}`;
  return digits + (unit?.suffix ?? '');
}

/** The compact text of `value` in `localeName` ("en", "es" or "pt"; any other reads as English). */
export function compactNumber(localeName: string, value: number): string {
  const rules = RULES[localeName] ?? RULES.en!;
  if (!Number.isFinite(value)) return String(value);
  const text = formatAbsolute(Math.abs(value), rules);
  return value < 0 && text !== '0' ? `-${text}` : text;
}

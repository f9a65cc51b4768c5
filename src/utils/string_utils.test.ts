/*
 * Pins down which texts the two validators accept, how a JSON value becomes a list of texts, and
 * how the last part of a dotted name is cut out. The rejected samples mostly differ from a valid
 * one in a single point, so a failing row tells which part of a pattern changed.
 */
import { enumName, fromJsonToStringList, validateCPF, validateEmail } from './string_utils';

describe('validateCPF', () => {
  // Each separator is optional by itself, which is why the partly separated number passes. The
  // pattern looks at digit counts and separator places only and does no arithmetic on the check
  // digits.
  it.each([
    ['a personal number with separators', '123.456.789-09'],
    ['a personal number without separators', '12345678909'],
    ['a personal number with some separators', '123456789-09'],
    ['a company number with separators', '12.345.678/0001-95'],
    ['a company number without separators', '12345678000195'],
  ])('accepts %s', (_case, text) => {
    expect(validateCPF(text)).toBe(true);
  });

  // The first three rows need the pattern to be anchored at both ends. Ten and twelve digits fit
  // neither the 11 nor the 14 digit form.
  it.each([
    ['other characters before a personal number', 'abc12345678909'],
    ['other characters after a personal number', '12345678909abc'],
    ['a company number with a tail', '12.345.678/0001-95x'],
    ['ten digits', '1234567890'],
    ['twelve digits', '123456789091'],
    ['separators in the wrong places', '1234.567.89-09'],
    ['an empty text', ''],
  ])('rejects %s', (_case, text) => {
    expect(validateCPF(text)).toBe(false);
  });
});

describe('validateEmail', () => {
  // The rows cover both forms of the local part and both forms of the domain. A blank is accepted
  // only between quotes; the same name without them is rejected below.
  it.each([
    ['a dotted local part with a dotted domain', 'ana.maria.silva@mail.example.com.br'],
    ['a plain address', 'ana@example.org'],
    ['an IPv4 address in brackets', 'ana@[192.168.0.1]'],
    ['a quoted local part', '"ana maria"@example.com'],
    ['a hyphenated domain label', 'ana@my-company.com'],
  ])('accepts %s', (_case, text) => {
    expect(validateEmail(text)).toBe(true);
  });

  it.each([
    ['a domain without a dot', 'ana@localhost'],
    ['a blank in the local part', 'ana maria@example.com'],
    ['a one-letter top-level label', 'ana@example.c'],
    ['a digit in the top-level label', 'ana@example.c0m'],
    ['two dots in a row', 'ana..maria@example.com'],
    ['no "@"', 'ana.example.com'],
    ['text after the address', 'ana@example.com junk'],
    ['text before the address', 'x <ana@example.com'],
    ['an empty text', ''],
  ])('rejects %s', (_case, text) => {
    expect(validateEmail(text)).toBe(false);
  });
});

describe('fromJsonToStringList', () => {
  it('keeps none as none and a list of texts as it is', () => {
    expect(fromJsonToStringList(null)).toBeNull();
    expect(fromJsonToStringList(undefined)).toBeNull();
    expect(fromJsonToStringList(['a', 'b'])).toEqual(['a', 'b']);
    // An empty list stays a list and is not turned into null.
    expect(fromJsonToStringList([])).toEqual([]);
  });

  // Each inner array is one row of arguments, so the values tested are a list with a number in it,
  // a bare text, and an object that has an index key but is no array.
  it.each([[['a', 1]], ['a'], [{ 0: 'a' }]])('fails on %j', (value) => {
    expect(() => fromJsonToStringList(value)).toThrow(TypeError);
  });
});

describe('enumName', () => {
  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and keeps all of "plain". In
  // "trailing." the dot is at index 8 and the slice from 9 is empty.
  it.each([
    ['Flavor.mireval', 'mireval'],
    ['a.b.c', 'c'],
    ['plain', 'plain'],
    ['trailing.', ''],
  ])('%s gives %j', (text, name) => {
    expect(enumName(text)).toBe(name);
  });
});

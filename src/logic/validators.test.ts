/*
 * Runs the three form validators against a jotai store. A filled-in field gives null, an empty or
 * absent one gives that field's own message, and the wording follows the locale held by the store
 * passed in.
 */
import { createStore } from 'jotai';
import { setLocaleState } from '../providers/locale/locale_provider';
import { emailValidator, messageValidator, nameValidator } from './validators';

describe('validators', () => {
  const store = createStore();

  // No locale is set on this store, so these rows also fix English as the language of an untouched
  // store. A single space passes as a name because the validator only tests for a non-empty text
  // and does not trim.
  it.each([
    ['nameValidator', nameValidator, null, 'Insert your name'],
    ['nameValidator', nameValidator, '', 'Insert your name'],
    ['nameValidator', nameValidator, 'Ana', null],
    ['nameValidator', nameValidator, ' ', null],
    ['messageValidator', messageValidator, undefined, 'Please, write a message'],
    ['messageValidator', messageValidator, 'Hello', null],
    ['emailValidator', emailValidator, null, 'Insert your email'],
    ['emailValidator', emailValidator, '', 'Insert your email'],
    ['emailValidator', emailValidator, 'ana@localhost', 'Invalid e-mail'],
    ['emailValidator', emailValidator, 'ana@example.com', null],
  ])('%s(%j) gives %j', (_name, validator, value, message) => {
    expect(validator(value, store)).toBe(message);
  });

  it('speaks the current language', () => {
    // A separate store keeps the Portuguese locale away from the shared one, whose rows expect
    // English.
    const portuguese = createStore();
    setLocaleState(portuguese, { languageCode: 'pt', countryCode: 'BR' });
    expect(emailValidator('x', portuguese)).toBe('E-mail inválido');
    expect(nameValidator('', portuguese)).toBe('Informe seu nome');
  });
});

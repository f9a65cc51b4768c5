/*
 * Exercises account lookup, password deciphering and state reset directly on the login functions
 * and a BackendState, with no server involved. The lookup cases each build a fresh state and set
 * its login mode before searching. The cipher cases are a round trip: encipher takes its key and
 * IV from the same app config that decipher reads.
 */
import { createCipheriv } from 'node:crypto';
import appConfig from '../../../app.config';
import { NO_EMAIL_ACCOUNT, PLAIN_ACCOUNT, RESET_ACCOUNT } from '../sample_accounts';
import { BackendState } from '../state';
import { decipher, findAccount } from './login';

/**
 * Reverses decipher: AES-256-CBC over UTF-8 text, given as Base64. It runs while the case table
 * below is being built, so a key or IV of the wrong length fails the suite before a case starts.
 */
function encipher(text: string): string {
  const extra = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra as Record<string, string>;
  const c = createCipheriv(
    'aes-256-cbc',
    Buffer.from(extra.textCipherKey!),
    Buffer.from(extra.textCipherIv!),
  );
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

describe('the stand-in sign-in', () => {
  it.each([
    { mode: 'Email', login: ` ${PLAIN_ACCOUNT.email.toUpperCase()} `, found: PLAIN_ACCOUNT.login },
    { mode: 'Email', login: PLAIN_ACCOUNT.login, found: null },
    // An account without an address cannot sign in by e-mail, even with the empty text.
    { mode: 'Email', login: NO_EMAIL_ACCOUNT.email, found: null },
    { mode: 'Login', login: RESET_ACCOUNT.login, found: RESET_ACCOUNT.login },
    { mode: 'Usuario', login: NO_EMAIL_ACCOUNT.login, found: NO_EMAIL_ACCOUNT.login },
    { mode: 'CPF', login: '11144477735', found: PLAIN_ACCOUNT.login },
    { mode: 'CPF', login: PLAIN_ACCOUNT.cpf, found: PLAIN_ACCOUNT.login },
    { mode: 'CPF', login: '---', found: null },
  ])('Given the mode $mode, then "$login" finds $found', ({ mode, login, found }) => {
    const state = new BackendState();
    state.configuration.modo_login = mode;

    // A failed lookup gives undefined, turned into null here because toBe tells the two apart.
    expect(findAccount(state, login)?.login ?? null).toBe(found);
  });

  it.each([
    { given: 'the app cipher of a password', text: encipher('senha ção'), plain: 'senha ção' },
    { given: 'a password in clear', text: 'senha123', plain: null },
    { given: 'nothing', text: '', plain: null },
  ])('Given $given, then the password reads $plain', ({ text, plain }) => {
    // "senha123" is readable as Base64 but decodes to 6 bytes, not a whole 16-byte block, so it
    // yields null.
    expect(decipher(text)).toBe(plain);
  });

  it('Given a reset, then changed accounts come back as sampled', () => {
    const state = new BackendState();
    state.accounts[1]!.mustResetPassword = false;
    state.accounts[1]!.password = 'outra';

    state.reset();

    expect(state.accounts[1]).toMatchObject({ mustResetPassword: true, password: RESET_ACCOUNT.password });
  });
});

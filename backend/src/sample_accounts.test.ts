import type { BackendRequest } from './http';
import { configurationFor } from './routes/profile';
import { openSession } from './routes/session';
import { sampleAccounts, TOOLS_CHANNELS_ACCOUNT } from './sample_accounts';
import { BackendState } from './state';

/** The channel types the company of an account shows once it signed in. */
function channelsOf(email: string): string[] {
  const state = new BackendState();
  const account = state.accounts.find((a) => a.email === email)!;
  const token = openSession(state, account.id);
  const req = { headers: { authorization: token, host: '127.0.0.1:8787' } } as unknown as BackendRequest;
  return configurationFor(req, state).canais.map((channel) => channel.type);
}

describe('the sample companies', () => {
  it('Given the tools account, then polls, calendar and contact us are tabs and More leads to logout', () => {
    const types = channelsOf(TOOLS_CHANNELS_ACCOUNT.email);
    expect(types.slice(0, 4)).toEqual(['feed', 'enquetes', 'calendario', 'fale_conosco']);
    // Six channels or more: the bar ends in More, where logout and settings are.
    expect(types.length).toBeGreaterThanOrEqual(6);
  });

  it('Given every account that signs in by e-mail, then its e-mail is unique', () => {
    const emails = sampleAccounts()
      .map((a) => a.email)
      .filter((e) => e !== '');
    expect(new Set(emails).size).toBe(emails.length);
  });
});

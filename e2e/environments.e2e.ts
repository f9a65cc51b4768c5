/*
 * Checks that a tester can switch the app to another backend environment and that the requests
 * really follow the choice. The hidden page opens with five taps on the logo, and an access code
 * unlocks its list. The tests tell environments apart by the prefix the backend logs with each
 * request, since every environment here is served from the same origin.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { SAMPLE_ENVIRONMENT_CODE } from '../backend/src/sample_data';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { openSigninPage, signInFromStart, tapTimes } from './session_steps';

/**
 * The log entries also carry a prefix, which LoggedRequest does not declare; hence the casts
 * through unknown below.
 */
interface PrefixedRequest {
  method: string;
  path: string;
  prefix: string;
}

/**
 * Keeps log order and duplicates, so the result shows how many requests were made as well as where
 * they went.
 */
async function prefixesOf(path: string): Promise<string[]> {
  return ((await backendLog()) as unknown as PrefixedRequest[])
    .filter((r) => r.path === path)
    .map((r) => r.prefix);
}

/**
 * `current` is the address expected to be in use. Waiting for it proves both that the page opened
 * and which environment it starts from.
 */
async function openEnvironments(page: Page, current: string) {
  await tapTimes(page, 'signin-logo', 5);
  await page.getByText(`Atual: ${current}`).waitFor({ state: 'visible' });
}

async function unlock(page: Page, code: string) {
  await page.getByTestId('environment-code').fill(code);
  await page.getByTestId('environment-validate').click();
}

describe('choosing the backend environment', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('refuses a wrong access code and keeps asking for it', async () => {
    await withPage('wrong environment code', async (page) => {
      await openSigninPage(page);
      await openEnvironments(page, `${BACKEND}/api/`);
      await unlock(page, 'errado');
      await page.getByText('Senha inválida').waitFor({ state: 'visible' });
      // isVisible answers at once without waiting, which is enough here because the error text has
      // already appeared.
      expect(await page.getByTestId('environment-code').isVisible()).toBe(true);
    });
  });

  it('sends the sign-in and later requests to the picked environment; the list stays on the built-in one', async () => {
    await withPage('pick an environment', async (page) => {
      await openSigninPage(page);
      await openEnvironments(page, `${BACKEND}/api/`);
      await unlock(page, SAMPLE_ENVIRONMENT_CODE);
      await page.getByText('Homologação').click();
      await page.getByText(`Url do ambiente selecionado: ${BACKEND}/env2/api`).waitFor({ state: 'visible' });
      await page.getByTestId('dialog-ok').click();
      await page.getByTestId('signin-screen').waitFor({ state: 'visible' });
      // The log length serves as a bookmark: with 6 entries now, slice(6) later begins at the
      // seventh. This holds as long as the log is not cleared in between.
      const chosenAt = (await backendLog()).length;

      // A second visit shows the choice, and the list still comes from the built-in address.
      await openEnvironments(page, `${BACKEND}/env2/api/`);
      await unlock(page, SAMPLE_ENVIRONMENT_CODE);
      await page.getByText('Homologação').waitFor({ state: 'visible' });
      // One entry for each of the two unlocks. The second came after the choice and still carries
      // the built-in prefix.
      expect(await prefixesOf('ambientes')).toEqual(['/api/', '/api/']);
      await page.getByTestId('back-button').click();
      await page.getByTestId('signin-screen').waitFor({ state: 'visible' });

      // The choice outlives a restart: the next start and the sign-in talk to the picked environment.
      await signInFromStart(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      const later = ((await backendLog()) as unknown as PrefixedRequest[]).slice(chosenAt);
      expect(later.map((r) => r.path)).toEqual(expect.arrayContaining(['configuracoes', 'login']));
      // The environment list is left out because it stays on the built-in address. The set folds
      // repeats together, so a single request with another prefix adds a second member and fails
      // the comparison.
      expect(new Set(later.filter((r) => r.path !== 'ambientes').map((r) => r.prefix))).toEqual(
        new Set(['/env2/api/']),
      );

      // Inside the app, five taps on the app-bar icon tell which environment is in use.
      await tapTimes(page, 'app-bar-logo', 5);
      await page.getByText('Ambiente atual').waitFor({ state: 'visible' });
      await page.getByText(`${BACKEND}/env2/api/`).waitFor({ state: 'visible' });
    });
  });
});

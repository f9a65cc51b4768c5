/*
 * Takes the app from its first page to the shell, to a refused password or to a request for
 * recovery instructions, and compares what the page shows with what the backend logged. The tests
 * share one way in, a helper that ends on the sign-in page with the terms accepted, and part from
 * there. Where a login mode matters it is set before that helper runs, because the app gets the
 * mode with the configuration it downloads while starting.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { decipher, WRONG_CREDENTIALS } from '../backend/src/routes/login';
import { INSTRUCTIONS_SENT } from '../backend/src/routes/password';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { BACKEND, backendLog, closeBrowser, resetBackend, WEB_URL, withPage } from './harness';

/**
 * Changes the mode on the running backend, so it belongs after the reset and before the app
 * starts.
 */
async function useLoginMode(mode: string): Promise<void> {
  await fetch(`${BACKEND}/api/__controls/login-mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
}

/** A fresh start: the splash waits, then the sign-in opens with the legal sheet over it. */
async function startToSignin(page: Page): Promise<void> {
  await page.goto(WEB_URL);
  // The splash is awaited before the sign-in page, so a start that skipped it would fail here.
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 40_000 });
  await page.getByTestId('legal-accept').click();
  await page.getByTestId('legal-sheet').waitFor({ state: 'detached' });
}

/**
 * Keeps the sign-ins made with typed credentials: a login request with auth_token in its query is
 * left out. The result is in log order, and empty when nothing was sent.
 */
async function signinRequests() {
  return (await backendLog()).filter((r) => r.method === 'POST' && r.path === 'login' && !r.query.auth_token);
}

describe('signing in', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('starts on the splash and, with no session, ends on the sign-in in the company login mode', async () => {
    await withPage('first start to sign-in', async (page) => {
      await useLoginMode('Login');
      // The clock starts before the page loads, so the measured time holds the loading plus the
      // splash's wait; only a lower bound can be checked.
      const started = Date.now();
      await startToSignin(page);
      // The splash waits before it asks for the configuration.
      expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
      const configuration = (await backendLog()).find((r) => r.path === 'configuracoes');
      expect(configuration?.query['pre-login']).toBe('true');
      // The login field follows the company's mode; the "Login" label is the same in every language.
      await expect(page.getByTestId('signin-login').getAttribute('aria-label')).resolves.toBe('Login');
    });
  });

  // The Email row carries blanks around the address to show that they are trimmed. Login and
  // Usuario send the same value under different modes.
  it.each([
    { mode: 'Email', login: `  ${PLAIN_ACCOUNT.email} ` },
    { mode: 'Login', login: PLAIN_ACCOUNT.login },
    { mode: 'Usuario', login: PLAIN_ACCOUNT.login },
    { mode: 'CPF', login: PLAIN_ACCOUNT.cpf },
  ])('signs in in mode $mode and reaches the first channel', async ({ mode, login }) => {
    await withPage(`sign in by ${mode}`, async (page) => {
      await useLoginMode(mode);
      await startToSignin(page);
      await page.getByTestId('signin-login').fill(login);
      await page.getByTestId('signin-password').fill(` ${PLAIN_ACCOUNT.password} `);
      await page.getByTestId('signin-button').click();

      // A first sign-in on this device is greeted before the channels.
      await page.getByTestId('welcome-continue').click({ timeout: 40_000 });
      await page.getByTestId('nav-bar').waitFor({ state: 'visible', timeout: 40_000 });

      const [sent] = await signinRequests();
      const body = sent?.body as { login: string; senha: string; datahora_aceite_termos: string | null };
      // For the Email row, two blanks before the address and one after must be gone; the other
      // rows arrive as typed.
      expect(body.login).toBe(login.trim());
      // The password only travels enciphered, without the blanks around it.
      expect(body.senha).not.toContain(PLAIN_ACCOUNT.password);
      expect(decipher(body.senha)).toBe(PLAIN_ACCOUNT.password);
      // The type allows null, but null fails this match: the terms were accepted in startToSignin,
      // so a time has to be sent.
      expect(body.datahora_aceite_termos).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    });
  });

  it('shows the backend message for a wrong password and keeps what was typed', async () => {
    await withPage('wrong password', async (page) => {
      await startToSignin(page);
      await page.getByTestId('signin-login').fill(PLAIN_ACCOUNT.email);
      await page.getByTestId('signin-password').fill('not-the-password');
      await page.getByTestId('signin-button').click();

      await page.getByText(WRONG_CREDENTIALS).waitFor({ state: 'visible' });
      await page.getByTestId('dialog-ok').click();
      await page.getByTestId('dialog-ok').waitFor({ state: 'detached' });
      // Read after the dialog has gone, so it also shows that closing the message does not clear
      // the field.
      await expect(page.getByTestId('signin-login').inputValue()).resolves.toBe(PLAIN_ACCOUNT.email);
      await expect(page.getByTestId('signin-screen').isVisible()).resolves.toBe(true);
      await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0);
    });
  });

  it('asks for recovery instructions and returns to the sign-in after the answer', async () => {
    await withPage('forgot password', async (page) => {
      await startToSignin(page);
      await page.getByTestId('forgot-password-link').click();
      await page.getByTestId('forgot-password-input').fill(`  ${PLAIN_ACCOUNT.email}  `);
      await page.getByTestId('forgot-password-send').click();

      // The answer on the page means the request has reached the backend, so the log can be read
      // without polling.
      await page.getByText(INSTRUCTIONS_SENT).waitFor({ state: 'visible' });
      const request = (await backendLog()).find((r) => r.path === 'usuarios/esqueci-senha');
      expect(request?.query.login).toBe(PLAIN_ACCOUNT.email);

      await page.getByTestId('dialog-ok').click();
      // Closing the dialog is what leaves this page; the test itself never navigates back.
      await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached' });
      await page.getByTestId('signin-screen').waitFor({ state: 'visible' });
    });
  });
});

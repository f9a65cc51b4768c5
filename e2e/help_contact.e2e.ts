/*
 * Tests the two forms that write to the company: help, open before sign-in, and contact, used by a
 * signed-in user. Both post to the same path, so sentMessages serves both tests, and the reset
 * before each one keeps their messages apart. What was typed is compared with the logged body,
 * then the dialog is closed to see where the form leaves the user.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { backendLog, closeBrowser, resetBackend, WEB_URL, withPage } from './harness';
import { openSigninPage, pushInApp, signInFromStart } from './session_steps';

/**
 * Builds the expected wire form from UTF-8 bytes. A plain btoa would throw on the emoji used
 * below.
 */
const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

async function sentMessages() {
  return (await backendLog()).filter((r) => r.method === 'POST' && r.path === 'mensagens');
}

/**
 * Waits until the dialog has left the document, so the checks that follow see the page under it in
 * its settled state.
 */
async function okDialog(page: Page) {
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('dialog-ok').waitFor({ state: 'detached' });
}

describe('writing to the company', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('sends a help message from the sign-in page and returns to it once the answer is read', async () => {
    await withPage('send a help message', async (page) => {
      await openSigninPage(page);
      await page.getByTestId('get-help').click();

      // Before sign-in nothing is pre-filled and the sender is required.
      await page.getByTestId('help-send').click();
      await page.getByText('Informe seu nome').waitFor({ state: 'visible' });
      // The wait for the field error comes first, so the empty log is read after the form has
      // answered the tap.
      expect(await sentMessages()).toEqual([]);

      // Accents and an emoji cover characters of two and four UTF-8 bytes.
      const text = 'Olá, preciso de ajuda 😀';
      await page.getByTestId('help-name').fill('Ana Souza');
      await page.getByTestId('help-email').fill('ana@mireval.example');
      await page.getByTestId('help-message').fill(text);
      await page.getByTestId('help-send').click();

      await page.getByText('Mensagem enviada com sucesso.').waitFor({ state: 'visible' });
      // With an empty log `sent` is undefined and the next expectation fails, so no separate
      // length check is needed.
      const [sent] = await sentMessages();
      expect(sent?.body).toMatchObject({
        mensagem: utf8Base64(text),
        email: 'ana@mireval.example',
        nome: 'Ana Souza',
      });
      // The value differs from one message to the next as far as this test cares, so only its
      // shape is checked: 40 lowercase letters or digits.
      expect((sent?.body as { csrf: string }).csrf).toMatch(/^[0-9a-z]{40}$/);

      await okDialog(page);
      // Closing the dialog must also close the help page, which brings the sign-in page back.
      await page.getByTestId('help-send').waitFor({ state: 'detached' });
      await page.getByTestId('signin-screen').waitFor({ state: 'visible' });
    });
  });

  it('sends a contact message to a chosen recipient and clears the texts for the next one', async () => {
    await withPage('send a contact message', async (page) => {
      await signInFromStart(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await pushInApp(page, '/main/contact-us');
      const send = page.getByTestId('contact-send');
      await page.getByTestId('contact-recipient').waitFor({ state: 'visible' });
      // Nothing can be sent before a recipient is chosen; the last part of the test relies on the
      // choice being kept.
      expect(await send.isDisabled()).toBe(true);

      // The recipients open as a menu over the form: the fields below stay where they are.
      const fieldTop = async () => (await page.getByTestId('contact-message').boundingBox())?.y;
      const before = await fieldTop();
      await page.getByTestId('contact-recipient').click();
      await page.getByTestId('recipient-option-1').waitFor({ state: 'visible' });
      // An exact comparison: if the menu pushed the form down by even one pixel, the two tops
      // would differ.
      expect(await fieldTop()).toBe(before);
      await page.getByTestId('recipient-option-1').click();
      await page.getByText('E-mail (Obrigatório)').first().waitFor({ state: 'visible' });
      await page.getByTestId('contact-email').fill('ana@mireval.example');
      await page.getByTestId('contact-name').fill('Ana Souza');
      await page.getByTestId('contact-message').fill('Quero atualizar meu endereço.');
      await send.click();

      await page.getByText('Mensagem enviada com sucesso. Destinatário: Recursos Humanos.').waitFor({
        state: 'visible',
      });
      const [sent] = await sentMessages();
      // toMatchObject ignores further fields of the body, but the recipient's id must arrive as
      // the number 1, not as text.
      expect(sent?.body).toMatchObject({
        mensagem: utf8Base64('Quero atualizar meu endereço.'),
        email: 'ana@mireval.example',
        nome: 'Ana Souza',
        destinatarios_id: 1,
      });

      await okDialog(page);
      // Unlike the help form, this one stays open after sending, with its texts emptied.
      expect(await page.getByTestId('contact-message').inputValue()).toBe('');
      expect(await page.getByTestId('contact-email').inputValue()).toBe('');
      // The recipient stays chosen, so the next message can go at once.
      expect(await send.isDisabled()).toBe(false);
      // Only the path is compared, so the port the web server runs on does not matter.
      expect(new URL(page.url(), WEB_URL).pathname).toBe('/main/contact-us');
    });
  });
});

/*
 * Checks how contact messages leave the app. The first suite pins the Base64 text of a message;
 * the second sends two message shapes through the repository to a test backend and then reads back
 * the request it recorded, so the send has to be awaited first.
 */
import { createStore } from 'jotai';
import { buildSettings } from '../config/build_settings';
import { standInBackendPerTest } from '../test/stand_in_backend';
import { contactUsRepository, messageToBase64 } from './contact_repository';

describe('messageToBase64', () => {
  // In UTF-8, "ação" is six bytes (61 C3 A7 C3 A3 6F), hence eight characters without padding;
  // Latin-1 would give four bytes and another text.
  it.each([
    ['ação', 'YcOnw6Nv'],
    ['Olá, preciso de ajuda 😀', 'T2zDoSwgcHJlY2lzbyBkZSBhanVkYSDwn5iA'],
    ['', ''],
  ])('encodes the UTF-8 bytes of %j, not its Latin-1 ones', (text, expected) => {
    expect(messageToBase64(text)).toBe(expected);
  });
});

describe('ContactUsRepository.sendMessage', () => {
  const standIn = standInBackendPerTest();

  it.each([
    {
      kind: 'a contact message',
      message: { nome: null, email: null, destinatariosId: 2, mensagem: 'T2k=' },
      keys: ['mensagem', 'email', 'nome', 'destinatarios_id'],
    },
    {
      kind: 'a help or report message',
      message: {
        nome: null,
        email: null,
        mensagem: 'T2k=',
        csrf: buildSettings().reportCsrfToken,
      },
      keys: ['mensagem', 'email', 'nome', 'csrf'],
    },
  ])(
    'posts $kind with absent sender fields as empty texts and returns the answer text',
    async ({ message, keys }) => {
      const answer = await contactUsRepository(createStore()).sendMessage(message);

      const [sent] = standIn().backend.requests;
      expect(sent?.method).toBe('POST');
      expect(sent?.path).toBe('mensagens');
      const body = sent?.body as Record<string, unknown>;
      // Key order is checked, not just presence: mensagem comes first although the input literals
      // start with nome, and destinatariosId goes out as destinatarios_id. The slice leaves any
      // keys after the fourth unchecked.
      expect(Object.keys(body).slice(0, 4)).toEqual(keys);
      expect(body).toMatchObject({ email: '', nome: '' });
      expect(answer).toMatch(/^Mensagem enviada com sucesso\./);
    },
  );
});

/*
 * Fixes how the account, contact and report models are read from JSON and written to request
 * bodies. On reading, a missing required field or a wrong type raises ModelParseException, while
 * optional texts fall back to empty. On writing, the key order is compared separately from the
 * values, because toEqual ignores order.
 */
import { ContactRecipient } from '../contact/contact_recipient';
import { ContactUsMessage } from '../contact/contact_us_message';
import { authorJson, without } from '../json_fixtures';
import { ModelParseException } from '../model_parse_exception';
import { ContentReportMessage } from '../report/content_report_message';
import { AuthModel } from './auth_model';
import { User } from './user';
import { UserProfile } from './user_profile';

describe('User.fromJson', () => {
  it('Given a sign-in answer, then the token is kept', () => {
    expect(User.fromJson(authorJson({ token: 'session-token' })).token).toBe('session-token');
  });

  // Covers both ways a text can be missing, null and an absent key, which must give the same empty
  // text so that readers of a User never meet null.
  it('Given "email" null and "token" absent, then both are empty texts', () => {
    const user = User.fromJson(authorJson({ email: null, foto: null, empresa: null }));

    expect(user).toEqual({ id: 3, nome: 'Ana Souza', email: '', foto: '', empresa: '', token: '' });
  });

  // Nothing is converted: an id sent as "3" is refused although it looks like a number. The token
  // may be left out, but when present it must be a text.
  it.each([
    ['no id', without(authorJson(), 'id')],
    ['no name', without(authorJson(), 'nome')],
    ['an id as text', authorJson({ id: '3' })],
    ['a token that is a number', authorJson({ token: 123 })],
  ])('Given %s, then the parse fails', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(ModelParseException);
  });
});

describe('UserProfile', () => {
  // The client id is a text even though it holds digits, while the person's own id is a number;
  // the failing cases below rely on that difference.
  const profileJson = {
    id: 3,
    nome: 'Ana Souza',
    clientes_nome: 'Acme',
    clientes_id: '77',
    email: 'ana@example.com',
    login: 'ana',
    descricao_perfil: 'Engineer',
    telefone_perfil: '+55 11 5555-0000',
    ramal_perfil: '204',
    celular_perfil: '+55 11 99999-0000',
    foto: 'https://cdn.example/ana.jpg',
    language: 'en',
  };
  // Text keys keep their insertion order, so the order in which the fixture is written is the
  // order toJson must produce. Moving a line in the fixture changes what the tests demand.
  const keys = Object.keys(profileJson);

  it('Given a full profile, then toJson gives it back with the twelve keys in order', () => {
    // The unknown "extra" key must vanish on the way through, since the result is compared with
    // the fixture that lacks it.
    const json = UserProfile.toJson(UserProfile.fromJson({ ...profileJson, extra: 'ignored' }));

    expect(json).toEqual(profileJson);
    expect(Object.keys(json)).toEqual(keys);
  });

  it('Given nulls everywhere but the id, then texts are empty and the language is "pt-br"', () => {
    // Every key is present but null, except the id, which has no fallback and would fail the
    // parse.
    const nulls = Object.fromEntries(keys.map((key) => [key, key === 'id' ? 3 : null]));

    const json = UserProfile.toJson(UserProfile.fromJson(nulls));

    // The spread first sets all the keys to an empty text; id and language come after it and so
    // override their entries.
    expect(json).toEqual({
      ...Object.fromEntries(keys.map((key) => [key, ''])),
      id: 3,
      language: 'pt-br',
    });
    expect(Object.keys(json)).toEqual(keys);
  });

  it('Given a photo removed after reading, then toJson writes null', () => {
    // Parsing cannot give this null, as a null photo is read as an empty text. It is set on a copy
    // here, the way a removal leaves the profile, and must reach the body as null rather than "".
    const profile = { ...UserProfile.fromJson(profileJson), foto: null };

    expect(UserProfile.toJson(profile).foto).toBeNull();
  });

  it.each([
    ['no id', without(profileJson, 'id')],
    ['a numeric client id', { ...profileJson, clientes_id: 77 }],
    ['a language that is a number', { ...profileJson, language: 1 }],
  ])('Given %s, then the parse fails', (_, json) => {
    expect(() => UserProfile.fromJson(json)).toThrow(ModelParseException);
  });

  it('Given a directory answer, then each profile is parsed', () => {
    // An entry with nothing but an id is enough, because every other field has a fallback for an
    // absent key.
    expect(UserProfile.fromJsonList([profileJson, { id: 4 }]).map((p) => p.id)).toEqual([3, 4]);
  });
});

describe('request bodies', () => {
  // The bodies are built while the table itself is evaluated, so a toJson that throws breaks the
  // whole group and not just its own row. Null names and e-mails are expected as empty texts, with
  // their keys still present.
  it.each([
    [
      'the sign-in body',
      AuthModel.toJson({ login: 'ana', senha: 'cipher==', datahoraAceiteTermos: '2024-03-05 14:07:09' }),
      { login: 'ana', senha: 'cipher==', datahora_aceite_termos: '2024-03-05 14:07:09' },
    ],
    [
      'a contact message without name and e-mail',
      ContactUsMessage.toJson({ nome: null, email: null, destinatariosId: 4, mensagem: 'Hello' }),
      { mensagem: 'Hello', email: '', nome: '', destinatarios_id: 4 },
    ],
    [
      'a contact message with name and e-mail',
      ContactUsMessage.toJson({ nome: 'Ana', email: 'ana@example.com', destinatariosId: 4, mensagem: 'Hi' }),
      { mensagem: 'Hi', email: 'ana@example.com', nome: 'Ana', destinatarios_id: 4 },
    ],
    [
      'a report message',
      ContentReportMessage.toJson({
        nome: null,
        email: 'ana@example.com',
        mensagem: 'Spam',
        csrf: 'ab'.repeat(20),
      }),
      { mensagem: 'Spam', email: 'ana@example.com', nome: '', csrf: 'ab'.repeat(20) },
    ],
  ])('Given %s, then the keys come in the order the backend expects', (_, json, expected) => {
    expect(json).toEqual(expected);
    // The values already matched above; comparing the key lists as arrays is what makes a changed
    // order fail.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

describe('ContactRecipient.fromJson', () => {
  const recipient = {
    id: 1,
    nome: 'HR',
    nome_obrigatorio: true,
    email_obrigatorio: false,
    email: 'hr@example.com',
  };

  // The address is required on reading yet left out of the model, so a copy of it in the result
  // would make toEqual fail.
  it('Given a recipient, then the e-mail address is checked but not kept', () => {
    expect(ContactRecipient.fromJsonList([recipient])).toEqual([
      { id: 1, nome: 'HR', nomeObrigatorio: true, emailObrigatorio: false },
    ]);
  });

  // The rows come from the fixture's own keys, so a field added there is tested as required too.
  // That includes "email", which shows that a field the model drops is still checked.
  it.each(Object.keys(recipient))('Given a recipient without "%s", then the parse fails', (key) => {
    expect(() => ContactRecipient.fromJson(without(recipient, key))).toThrow(ModelParseException);
  });
});

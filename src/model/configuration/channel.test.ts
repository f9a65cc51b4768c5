/*
 * Exercises how the navigation channels and the company configuration are read from backend
 * answers. The list cases pass small JSON literals to Channel.fromJsonList, which checks an
 * element's type, looks up its route and numbers links before it validates the remaining fields.
 * Equality and hashing work on a value built with Channel.create, so no JSON is involved there.
 * The title cases share one store, whose language has to be set before each lookup. The
 * configuration cases check which keys may be absent and what they then read as.
 */
import { createStore } from 'jotai';
import { setLocaleState } from '../../providers/locale/locale_provider';
import { ModelParseException } from '../model_parse_exception';
import { Channel } from './channel';
import { Configuration } from './configuration';

/**
 * The order is text because the parser expects an integer written as text and rejects a number.
 * Spreading the extra keys last lets a case replace the null name.
 */
const channel = (type: string, order = '1', extra: Record<string, unknown> = {}) => ({
  type,
  order,
  name: null,
  ...extra,
});

describe('Channel.fromJsonList', () => {
  // Forum has a route in the lookup table, so it is the explicit skip that drops it. The link
  // counter is 0 at the first link, giving the bare route, and 1 at the second, giving
  // "/main/custom/1".
  it('Given the example list, then forum is skipped and the links are numbered in order', () => {
    const parsed = Channel.fromJsonList([
      channel('feed', '1'),
      channel('forum', '2'),
      channel('link', '3'),
      channel('noticias', '4'),
      channel('link', '5'),
    ]);

    expect(parsed.map((c) => [c.type, c.shellPath])).toEqual([
      ['feed', '/main/feed'],
      ['link', '/main/custom'],
      ['noticias', '/main/news'],
      ['link', '/main/custom/1'],
    ]);
  });

  // Counts 0 to 5 yield the bare route and the suffixes 1 to 5; at 6 the limit is reached, so
  // pages 7 and 8 are dropped. The name check confirms that the earliest links are the ones kept.
  it('Given more link channels than the shell has web-page branches, then the ones beyond are left out', () => {
    const links = Array.from({ length: 8 }, (_, i) =>
      channel('link', String(i + 1), { name: `Page ${i + 1}` }),
    );

    const parsed = Channel.fromJsonList([channel('feed'), ...links]);

    expect(parsed.map((c) => c.shellPath)).toEqual([
      '/main/feed',
      '/main/custom',
      '/main/custom/1',
      '/main/custom/2',
      '/main/custom/3',
      '/main/custom/4',
      '/main/custom/5',
    ]);
    expect(parsed.at(-1)?.name).toBe('Page 6');
  });

  // The counter is local to one call. If it survived between calls, the single link of the second
  // list would get "/main/custom/2".
  it('Given two lists, then each numbers its links afresh', () => {
    Channel.fromJsonList([channel('link'), channel('link')]);

    expect(Channel.fromJsonList([channel('link')])[0]?.shellPath).toBe('/main/custom');
  });

  // Parsing does not sort; byOrder does that separately. Negative orders are valid.
  it('Given channels out of order, then the answer order is kept and the position copies the order', () => {
    const parsed = Channel.fromJsonList([
      channel('videos', '9'),
      channel('perfil', '3'),
      channel('feed', '-2'),
    ]);

    expect(parsed.map((c) => [c.type, c.order, c.position])).toEqual([
      ['videos', 9, 9],
      ['perfil', 3, 3],
      ['feed', -2, -2],
    ]);
  });

  // The routes of "noticias", "feed" and "link" are covered by the first case, and "forum" cannot
  // appear here because the list parser drops it.
  it.each([
    ['colaboracao', '/main/collaboration'],
    ['biblioteca', '/main/library'],
    ['fale_conosco', '/main/contact-us'],
    ['videos', '/main/videos'],
    ['enquetes', '/main/polls'],
    ['contatos', '/main/contacts'],
    ['podcasts', '/main/podcasts'],
    ['calendario', '/main/calendar'],
    ['perfil', '/main/profile'],
  ])('Given a %s channel, then its shell route is %s', (type, path) => {
    expect(Channel.fromJsonList([channel(type)])[0]?.shellPath).toBe(path);
  });

  // The numeric order would fail the full field schema, so this passes only while the route lookup
  // runs before that validation.
  it('Given a type without a shell route, then it is skipped without validating the rest', () => {
    expect(Channel.fromJsonList([{ type: 'mural', order: 7 }, channel('feed')]).map((c) => c.type)).toEqual([
      'feed',
    ]);
  });

  it('Given every optional key, then each lands in its field; null and absent read as none', () => {
    const [full, bare] = Channel.fromJsonList([
      channel('link', '2', {
        post_enable: true,
        criar_topico: false,
        webview: true,
        icon: 'https://cdn.example/i.png',
        url: 'https://intranet.example',
        name: 'Intranet',
      }),
      { type: 'feed', order: '1', webview: null },
    ]);

    expect(full).toEqual({
      position: 2,
      type: 'link',
      order: 2,
      enablePost: true,
      createTopic: false,
      webview: true,
      icon: 'https://cdn.example/i.png',
      url: 'https://intranet.example',
      name: 'Intranet',
      shellPath: '/main/custom',
    });
    // Here webview is an explicit null and the other optional keys are absent. Matching against
    // null also proves that an absent key does not stay undefined.
    expect(bare).toMatchObject({
      enablePost: null,
      createTopic: null,
      webview: null,
      icon: null,
      url: null,
      name: null,
    });
  });

  // A valid element comes first, so "[1]" in the message proves that the element's index reaches
  // the error path. A missing type is caught by the type-only check, the other flaws by the full
  // schema.
  it.each([
    ['an order given as a number', { type: 'feed', order: 3 }, '[1].order'],
    ['an order that is not a decimal integer', { type: 'feed', order: '3a' }, '[1].order'],
    ['no order', { type: 'feed' }, '[1].order'],
    ['no type', { order: '1' }, '[1].type'],
    ['a flag given as text', { type: 'feed', order: '1', webview: 'true' }, '[1].webview'],
  ])('Given %s, then the whole list fails naming the element', (_, element, where) => {
    const parse = () => Channel.fromJsonList([channel('noticias'), element]);
    expect(parse).toThrow(ModelParseException);
    expect(parse).toThrow(`Channel list could not be read: ${where}:`);
  });

  it('Given something other than an array, then it fails', () => {
    expect(() => Channel.fromJsonList({ type: 'feed' })).toThrow(ModelParseException);
  });
});

describe('Channel.fromJson', () => {
  // The route is looked up from the first argument, not from the type inside the JSON. Unlike the
  // list parser, this one does not copy the order into the position.
  it('Given one channel, then its route comes from its type and its position stays 0', () => {
    expect(Channel.fromJson('noticias', channel('noticias', '4'))).toMatchObject({
      shellPath: '/main/news',
      order: 4,
      position: 0,
    });
  });
});

describe('Channel equality', () => {
  const base = Channel.create(2, '/main/custom', 'Intranet', 'link', {
    webview: true,
    url: 'https://a.example',
  });

  // The spread creates a new object, so equality has to compare field by field rather than by
  // reference.
  it('Given the same values in two objects, then they are equal with the same hash', () => {
    const copy = { ...base };
    expect(Channel.equals(base, copy)).toBe(true);
    expect(Channel.hashCode(copy)).toBe(Channel.hashCode(base));
  });

  it.each([
    ['position', { position: 5 }],
    ['name', { name: 'Portal' }],
    ['webview', { webview: false }],
    ['url', { url: null }],
    ['shell route', { shellPath: '/main/custom/1' }],
  ])('Given a different %s, then they differ', (_, change) => {
    expect(Channel.equals(base, { ...base, ...change })).toBe(false);
  });

  // Null and undefined are told apart: once either side is missing, the comparison is strict
  // identity.
  it('Given none on one side, then only none equals it', () => {
    expect(Channel.equals(base, null)).toBe(false);
    expect(Channel.equals(null, undefined)).toBe(false);
    expect(Channel.equals(null, null)).toBe(true);
  });
});

describe('Channel.getChannelName', () => {
  const ref = createStore();

  // "podcasts" and "feed" have no translated title and use fixed words in both languages; "link"
  // falls through to "Feed" as well.
  it.each([
    ['en', 'noticias', 'News'],
    ['pt', 'noticias', 'Notícias'],
    ['en', 'podcasts', 'Podcasts'],
    ['pt', 'podcasts', 'Podcasts'],
    ['pt', 'feed', 'Feed'],
    ['pt', 'link', 'Feed'],
  ])('Given the language %s, then %s is called %j', (languageCode, type, title) => {
    setLocaleState(ref, { languageCode });
    expect(Channel.getChannelName(ref, type)).toBe(title);
  });
});

describe('Configuration.fromJson', () => {
  const answer = { modo_login: 'CPF' };

  // The login mode is the only required key. The id is a constant, and admin reads as null, not
  // false, when absent.
  it('Given only the login mode, then the flags read false, the texts none, and the id is 1', () => {
    expect(Configuration.fromJson(answer)).toEqual({
      id: 1,
      language: null,
      modoLogin: 'CPF',
      precisaResetarSenhaMobile: false,
      alterarEmail: false,
      exibirPerfilPublico: false,
      admin: null,
      politicaPrivacidade: null,
      termosUso: null,
      cookies: null,
      habilitarReacoes: false,
      signedIn: false,
      userGreeted: false,
    });
  });

  // An admin value of false must survive as false, since null means that the answer gave none.
  it('Given null flags, then they read false; given set values, then they are kept', () => {
    const parsed = Configuration.fromJson({
      ...answer,
      alterar_email: null,
      habilitar_reacoes: true,
      admin: false,
      language: 'es-ES',
      termos_uso: '<p>Terms</p>',
    });
    expect(parsed).toMatchObject({
      alterarEmail: false,
      habilitarReacoes: true,
      admin: false,
      language: 'es-ES',
      termosUso: '<p>Terms</p>',
    });
  });

  it('Given three different legal-text addresses, then each is kept in its own place', () => {
    const parsed = Configuration.fromJson({
      ...answer,
      politica_privacidade: 'https://legal.example/privacy',
      termos_uso: 'https://legal.example/terms',
      cookies: 'https://legal.example/cookies',
    });
    expect([parsed.politicaPrivacidade, parsed.termosUso, parsed.cookies]).toEqual([
      'https://legal.example/privacy',
      'https://legal.example/terms',
      'https://legal.example/cookies',
    ]);
  });

  // The last two rows start from a valid answer, so only the named flaw can cause the failure.
  it.each([
    ['no login mode', {}],
    ['a flag given as a number', { ...answer, alterar_email: 1 }],
    ['a language given as a number', { ...answer, language: 55 }],
  ])('Given %s, then it fails', (_, json) => {
    expect(() => Configuration.fromJson(json)).toThrow(ModelParseException);
  });
});

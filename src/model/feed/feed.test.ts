/*
 * Pins down how news, videos and polls are parsed, one at a time and as a mixed feed. Fixture
 * builders supply complete answers, and a case overrides or removes a single key so that the
 * outcome can be traced to it. The item parsers come first, with their required keys, defaults and
 * flag rules. The feed cases then add a "modulo" key to the same fixtures, because that key
 * selects the parser or drops the item.
 */
import {
  newsJson,
  pollJson,
  pollOptionJson,
  postJson,
  reactionCountJson,
  videoJson,
  without,
} from '../json_fixtures';
import { ModelParseException } from '../model_parse_exception';
import { News } from '../news/news';
import { Poll } from '../poll/poll';
import { Video } from '../video/video';
import { Feed } from './feed';

describe('News.fromJson', () => {
  // The comparison covers the whole object, so a checked-only key that leaked into the result
  // would fail it. Months count from 0 in the Date constructor: 2 is March, and the time is local.
  it('Given a full news answer, then every kept field is filled and the checked-only keys are dropped', () => {
    const news = News.fromJson(newsJson());

    expect(news).toEqual({
      kind: 'news',
      id: 11,
      titulo: 'Quarterly results',
      topReacoes: [{ id: 2, arquivo: 'https://cdn.example/love.png', contagem: 4 }],
      usuariosReacao: { id: 2, nome: 'Love', arquivo: 'https://cdn.example/love.png' },
      comentarios: 2,
      likes: 5,
      usuariosLike: true,
      datahora: new Date(2024, 2, 5, 14, 7, 0),
      noticia: '<p>Body</p>',
      share: 'https://share.example/n/11',
      image: { url: 'https://cdn.example/img/7.jpg', mimeType: 'image/jpeg', descricao: 'Cover' },
      destacado: true,
    });
  });

  // Some of these keys, such as "status" and "autor", do not appear in the parsed item, yet their
  // absence still fails the parse.
  it.each([
    'id',
    'titulo',
    'noticia',
    'datahora',
    'status',
    'likes',
    'usuarios_like',
    'comentarios',
    'autor',
    'usuarios_id',
    'imagem',
  ])('Given a news answer without "%s", then the whole parse fails', (key) => {
    expect(() => News.fromJson(without(newsJson(), key))).toThrow(ModelParseException);
  });

  // Values are not coerced: "5" is not accepted for 5, nor 12 for a title. The nested rows show
  // that a flaw inside a reaction or the image fails the whole news item.
  it.each([
    ['an id as text', { id: '11' }],
    ['likes as text', { likes: '5' }],
    ['the liked flag as text', { usuarios_like: 'true' }],
    ['a title as number', { titulo: 12 }],
    ['a date that does not parse', { datahora: '05/03/2024 14:07' }],
    ['a section id that is a number', { editorias_ids: [1] }],
    ['a reaction total that is not an array', { top_reacoes: {} }],
    ['an own reaction without an id', { usuarios_reacao: { nome: 'Love', arquivo: 'x' } }],
    [
      'a media object without checksum',
      { imagem: without(newsJson().imagem as Record<string, unknown>, 'checksum') },
    ],
  ])('Given %s, then the whole parse fails', (_, overrides) => {
    expect(() => News.fromJson(newsJson(overrides))).toThrow(ModelParseException);
  });

  // The defaults differ by field: the highlight flag becomes false and the reaction totals an
  // empty list, while the share link and the user's own reaction stay null.
  it('Given null for every key that may be null, then the stated defaults apply', () => {
    const news = News.fromJson(
      newsJson({
        legenda: null,
        share: null,
        editorias_ids: null,
        destacado: null,
        top_reacoes: null,
        usuarios_reacao: null,
      }),
    );

    expect(news).toMatchObject({ share: null, destacado: false, topReacoes: [], usuariosReacao: null });
  });

  // Null is tolerated as an element of the totals, whereas an object in place of the array fails
  // the parse.
  it('Given reaction totals with a null element, then that element is skipped', () => {
    const news = News.fromJson(newsJson({ top_reacoes: [null, reactionCountJson({ id: 5 })] }));

    expect(news.topReacoes.map((r) => r.id)).toEqual([5]);
  });

  // Only the boolean true highlights an item. The text "true" is accepted without error but reads
  // as false.
  it.each([
    ['the boolean true', true, true],
    ['the boolean false', false, false],
    ['the text "true"', 'true', false],
    ['null', null, false],
    ['a missing key', undefined, false],
  ])('Given "destacado" as %s, then the item is highlighted: %p', (_, value, expected) => {
    const json = value === undefined ? without(newsJson(), 'destacado') : newsJson({ destacado: value });

    expect(News.fromJson(json).destacado).toBe(expected);
  });

  // A number is neither true nor false here but an error, both in a full item and when the flag is
  // read alone.
  it.each([
    ['a news item', () => News.fromJson(newsJson({ destacado: 1 }))],
    ['the flag alone', () => Feed.isHighlighted({ destacado: 1 })],
  ])('Given "destacado" as a number in %s, then the parse fails', (_, parse) => {
    expect(parse).toThrow(ModelParseException);
  });

  it.each([
    [{ destacado: true }, true],
    [{ destacado: 'true' }, false],
    [{}, false],
  ])('Given %p, then Feed.isHighlighted gives %p', (json, expected) => {
    expect(Feed.isHighlighted(json)).toBe(expected);
  });
});

describe('Video.fromJson', () => {
  it('Given a video answer, then its own fields are kept', () => {
    expect(Video.fromJson(videoJson())).toMatchObject({
      kind: 'video',
      id: 21,
      url: 'https://videos.example/21.mp4',
      origem: 'LOCAL',
      share: null,
      destacado: false,
      datahora: new Date(2024, 2, 6, 9, 30),
      image: { mimeType: 'image/jpeg' },
    });
  });

  // A video needs "usuarios_like", as a news item does; a poll may omit it.
  it.each(['url', 'origem', 'thumbnails_id', 'status', 'usuarios_id', 'imagem', 'usuarios_like'])(
    'Given a video answer without "%s", then the whole parse fails',
    (key) => {
      expect(() => Video.fromJson(without(videoJson(), key))).toThrow(ModelParseException);
    },
  );
});

describe('Poll.fromJson', () => {
  it('Given a poll answer, then the question is the title and the options keep their order', () => {
    const poll = Poll.fromJson(pollJson());

    expect(poll).toMatchObject({
      kind: 'poll',
      id: 31,
      titulo: 'Lunch at noon?',
      exibirResultados: true,
      votou: false,
      destacado: false,
      topReacoes: [],
      usuariosLike: true,
    });
    expect(poll.respostas).toEqual([
      { id: 1, resposta: 'Yes', votos: 3, percentual: '75%' },
      { id: 2, resposta: 'No', votos: 1, percentual: '25%' },
    ]);
  });

  // Polls use another rule for this flag than news: only the text "1" means liked. The number 1
  // and the boolean true read as false instead of failing.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['the boolean true', true, false],
    ['the text "0"', '0', false],
    ['a missing key', undefined, false],
  ])('Given "usuarios_like" as %s, then the liked flag is %p', (_, value, expected) => {
    const json =
      value === undefined ? without(pollJson(), 'usuarios_like') : pollJson({ usuarios_like: value });

    expect(Poll.fromJson(json).usuariosLike).toBe(expected);
  });

  it.each(['pergunta', 'status', 'respostas', 'exibir_resultados', 'votou', 'autor', 'usuarios_id'])(
    'Given a poll answer without "%s", then the whole parse fails',
    (key) => {
      expect(() => Poll.fromJson(without(pollJson(), key))).toThrow(ModelParseException);
    },
  );

  // The poll's own "ordem" is optional, unlike the "ordem" of each option, which the next case
  // requires.
  it('Given "ordem" missing, then the poll still parses (it may hold any value)', () => {
    expect(Poll.fromJson(without(pollJson(), 'ordem')).id).toBe(31);
  });

  // The poll is given a single option lacking one key, so no valid sibling can hide the failure.
  it.each(['id', 'resposta', 'ordem', 'votos', 'percentual'])(
    'Given an option without "%s", then the whole poll fails',
    (key) => {
      expect(() => Poll.fromJson(pollJson({ respostas: [without(pollOptionJson(), key)] }))).toThrow(
        ModelParseException,
      );
    },
  );
});

describe('Feed.fromJsonList', () => {
  // The "eventos" item carries a complete news body and is still dropped, which shows that
  // "modulo" decides and not the shape of the item.
  it('Given items of every "modulo", then news, videos and polls come back in answer order and the rest is dropped', () => {
    const feed = Feed.fromJsonList([
      { ...pollJson(), modulo: 'enquetes' },
      { ...postJson(), modulo: 'posts' },
      { ...newsJson(), modulo: 'noticias' },
      { ...newsJson(), modulo: 'eventos' },
      { ...videoJson(), modulo: 'videos' },
    ]);

    expect(feed.map((item) => [item.kind, item.id])).toEqual([
      ['poll', 31],
      ['news', 11],
      ['video', 21],
    ]);
  });

  // The match is exact and case-sensitive. "toString" guards against a lookup that would find
  // members inherited by a plain object.
  it.each(['posts', 'NOTICIAS', 'toString', ''])(
    'Given "modulo" %p, then Feed.fromJson gives null',
    (modulo) => {
      expect(Feed.fromJson({ ...newsJson(), modulo })).toBeNull();
    },
  );

  // An unknown text in "modulo" only drops the item, but a missing or non-text one is an error for
  // the whole list. The valid video in front shows that good items do not rescue it.
  it.each([
    ['without "modulo"', newsJson()],
    ['with a numeric "modulo"', { ...newsJson(), modulo: 1 }],
    ['that is not an object', 'noticias'],
  ])('Given an element %s, then the whole list fails', (_, element) => {
    expect(() => Feed.fromJsonList([{ ...videoJson(), modulo: 'videos' }, element])).toThrow(
      ModelParseException,
    );
  });

  it('Given one broken item among good ones, then no partial list escapes and the error points at it', () => {
    const answer = [
      { ...newsJson(), modulo: 'noticias' },
      { ...without(videoJson(), 'origem'), modulo: 'videos' },
    ];

    // The broken video is the second element, hence index 1, and the path goes on to the key that
    // was removed.
    expect(() => Feed.fromJsonList(answer)).toThrow(/Feed list could not be read: \[1\]\.origem/);
  });

  it('Given no array, then the parse fails', () => {
    expect(() => Feed.fromJsonList({ items: [] })).toThrow(ModelParseException);
  });
});

// Small backend answers shared by the model tests: each is the smallest answer that parses, with
// every key the model reads present.

type Json = Record<string, unknown>;

/**
 * `largura` is a number while `altura` is a decimal text. Overrides are spread last, here and in
 * the other builders, so they replace a default whole: a nested object is not merged key by key.
 */
export function mediaJson(overrides: Json = {}): Json {
  return {
    id: 7,
    url: 'https://cdn.example/img/7.jpg',
    mime_type: 'image/jpeg',
    largura: 1080,
    altura: '720',
    checksum: 'abc123',
    descricao: 'Cover',
    ...overrides,
  };
}

export function authorJson(overrides: Json = {}): Json {
  return {
    id: 3,
    nome: 'Ana Souza',
    email: 'ana@example.com',
    foto: 'https://cdn.example/ana.jpg',
    empresa: 'Acme',
    ...overrides,
  };
}

export function reactionJson(overrides: Json = {}): Json {
  return { id: 2, nome: 'Love', arquivo: 'https://cdn.example/love.png', ...overrides };
}

/**
 * The keys of `reactionJson` plus the count `contagem`.
 */
export function reactionCountJson(overrides: Json = {}): Json {
  return { id: 2, nome: 'Love', arquivo: 'https://cdn.example/love.png', contagem: 4, ...overrides };
}

/**
 * The feed atom tests rely on id 11, 5 likes and `usuarios_like` true; changing these defaults
 * breaks their expectations.
 */
export function newsJson(overrides: Json = {}): Json {
  return {
    id: 11,
    titulo: 'Quarterly results',
    noticia: '<p>Body</p>',
    legenda: 'Caption',
    datahora: '2024-03-05 14:07:00',
    status: 'A',
    likes: 5,
    usuarios_like: true,
    comentarios: 2,
    editorias_ids: ['1', '2'],
    autor: 'Newsroom',
    usuarios_id: 9,
    imagem: mediaJson(),
    share: 'https://share.example/n/11',
    destacado: true,
    top_reacoes: [reactionCountJson()],
    usuarios_reacao: reactionJson(),
    ...overrides,
  };
}

/**
 * Differs from the news answer on purpose-relevant points: the date has a "T" separator, and
 * `share`, `editorias_ids` and `usuarios_reacao` are null with an empty `top_reacoes`.
 */
export function videoJson(overrides: Json = {}): Json {
  return {
    id: 21,
    titulo: 'Plant tour',
    datahora: '2024-03-06T09:30:00',
    likes: 1,
    usuarios_like: false,
    comentarios: 0,
    imagem: mediaJson(),
    share: null,
    destacado: false,
    top_reacoes: [],
    usuarios_reacao: null,
    editorias_ids: null,
    url: 'https://videos.example/21.mp4',
    origem: 'LOCAL',
    thumbnails_id: 4,
    status: 'A',
    usuarios_id: 9,
    ...overrides,
  };
}

/**
 * `percentual` is a text with its percent sign. The defaults agree with the second option in
 * `pollJson`: 3 of 4 votes is 75%, 1 of 4 is 25%.
 */
export function pollOptionJson(overrides: Json = {}): Json {
  return { id: 1, resposta: 'Yes', ordem: 1, votos: 3, percentual: '75%', ...overrides };
}

/**
 * Carries looser values than the other items: `usuarios_like` is the text '1', `ordem` is no
 * number, and `destacado` is null, which `highlightedSchema` reads as false. The feed atom tests
 * need `votou` to start as false.
 */
export function pollJson(overrides: Json = {}): Json {
  return {
    id: 31,
    pergunta: 'Lunch at noon?',
    status: 'A',
    datahora: '2024-03-07 12:00:00',
    usuarios_id: 9,
    ordem: 'whatever',
    respostas: [
      pollOptionJson(),
      pollOptionJson({ id: 2, resposta: 'No', ordem: 2, votos: 1, percentual: '25%' }),
    ],
    exibir_resultados: true,
    likes: 0,
    usuarios_like: '1',
    comentarios: 1,
    votou: false,
    autor: 'HR',
    destacado: null,
    top_reacoes: null,
    usuarios_reacao: null,
    ...overrides,
  };
}

/**
 * `datahora` and `ultima_atualizacao` differ, so a mix-up of the two dates would show.
 */
export function postJson(overrides: Json = {}): Json {
  return {
    id: 41,
    titulo: 'Team photo',
    usuarios_reacao: null,
    top_reacoes: [reactionCountJson()],
    comentarios: 3,
    usuarios_like: false,
    likes: 8,
    texto: 'Our team at the fair',
    autor: authorJson(),
    datahora: '2024-03-08 10:00:00',
    ultima_atualizacao: '2024-03-08 11:15:00',
    arquivos: [mediaJson()],
    ...overrides,
  };
}

/** A copy of `json` without `key`. */
export function without(json: Json, key: string): Json {
  // Deleting from a copy leaves the caller's object whole. The copy is shallow, so nested objects
  // are still shared.
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/** Channel keys and the module key the comment requests name them by. */
export const COMMENT_MODULE_KEYS: [string, string][] = [
  ['noticias', 'noticia'],
  ['videos', 'video'],
  ['enquetes', 'enquete'],
  ['posts', 'post'],
  ['colaboracao', 'colaboracao'],
];

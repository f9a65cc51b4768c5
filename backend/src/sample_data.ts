export interface SampleChannel {
  type: string;
  order: string;
  name: string | null;
  post_enable?: boolean | null;
  criar_topico?: boolean | null;
  webview?: boolean | null;
  icon?: string | null;
  url?: string | null;
}

export interface SampleConfiguration {
  language: string | null;
  modo_login: string;
  precisa_resetar_senha_mobile: boolean | null;
  alterar_email: boolean | null;
  exibir_perfil_publico: boolean | null;
  admin: boolean | null;
  politica_privacidade: string | null;
  termos_uso: string | null;
  cookies: string | null;
  habilitar_reacoes: boolean | null;
  canais: SampleChannel[];
  reacoes: { id: number; nome: string; arquivo: string }[];
}

export function sampleConfiguration(): SampleConfiguration {
  return {
    language: 'pt_BR',
    modo_login: 'Email',
    precisa_resetar_senha_mobile: false,
    alterar_email: false,
    exibir_perfil_publico: true,
    admin: false,
    politica_privacidade: 'https://mireval.example/privacidade',
    termos_uso: 'https://mireval.example/termos',
    cookies: 'https://mireval.example/cookies',
    habilitar_reacoes: true,
    canais: [
      { type: 'feed', order: '1', name: 'Feed' },
      { type: 'noticias', order: '2', name: 'Notícias' },
      { type: 'videos', order: '3', name: 'Vídeos' },
      { type: 'podcasts', order: '4', name: 'Podcasts' },
      { type: 'perfil', order: '5', name: 'Perfil' },
    ],
    reacoes: [
      { id: 1, nome: 'Gostei', arquivo: '/static/reaction_like.png' },
      { id: 2, nome: 'Amei', arquivo: '/static/reaction_love.png' },
      { id: 3, nome: 'Haha', arquivo: '/static/reaction_haha.png' },
      { id: 4, nome: 'Uau', arquivo: '/static/reaction_wow.png' },
    ],
  };
}

/** The signed-in user as the sign-in answer carries it (without the session token). */
export interface SampleUser {
  id: number;
  nome: string;
  email: string;
  foto: string;
  empresa: string;
}

export const SAMPLE_USER: SampleUser = {
  id: 1,
  nome: 'Ana Souza',
  email: 'ana.souza@mireval.example',
  foto: '/static/user_1.png',
  empresa: 'Mireval',
};

/** A push token the backend already knows, registered by an earlier session of the sample user. */
export const SAMPLE_DEVICE_TOKEN = 'sample-device-token';

/** The unread counts of one batch of new content, as "novidades" answers them. */
export type SampleUpdates = ReturnType<typeof sampleUpdates>;

/** The sample content that is new when the backend starts: counts per kind. */
export function sampleUpdates() {
  return {
    feed: null,
    noticias: 2,
    videos: 1,
    enquetes: 0,
    colaboracao: 3,
    eventos: 1,
    podcasts: { topicos: [{ podcast_id: '5', total: '2' }], total: 2 } as {
      topicos: { podcast_id: string; total: string }[];
      total: number;
    },
  };
}

/** The counts of several batches added up, kind by kind. */
export function addUpdates(batches: readonly SampleUpdates[]): SampleUpdates {
  const sum = (pick: (batch: SampleUpdates) => number | null) =>
    batches.reduce((total, batch) => total + (pick(batch) ?? 0), 0);
  return {
    feed: null,
    noticias: sum((b) => b.noticias),
    videos: sum((b) => b.videos),
    enquetes: sum((b) => b.enquetes),
    colaboracao: sum((b) => b.colaboracao),
    eventos: sum((b) => b.eventos),
    podcasts: {
      topicos: batches.flatMap((b) => b.podcasts.topicos),
      total: sum((b) => b.podcasts.total),
    },
  };
}

/** The access code that unlocks the sample environments. */
export const SAMPLE_ENVIRONMENT_CODE = 'mireval-dev';

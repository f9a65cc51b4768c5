/*
 * Serves a fixed podcast catalogue together with the audio and cover images it points to.
 * podcastJson turns a table entry into the app's shape and writes addresses that lead back to the
 * two media routes. Those routes find the entry again by the id in the path. Audio is generated as
 * a tone on first request and kept in memory; covers are drawn as SVG each time.
 */
import { fail, ok, type BackendRequest, type Route } from '../http';
import { byteBody, toneWav } from '../media_bytes';

/**
 * Appended to the request's prefix when addresses are written. The route patterns below spell the
 * same path out again, so a change here must be made there too.
 */
const MEDIA = 'media/podcasts/';

interface SampleEpisode {
  id: number;
  titulo: string;
  descricao: string;
  /**
   * Sets the length of the generated tone as well as the duration and size reported to the app.
   */
  seconds: number;
  frequency: number;
}

/**
 * Shared by every podcast and every episode in the answers.
 */
const AUTHOR = {
  id: 7,
  nome: 'Marta Lima',
  email: 'marta.lima@mireval.example',
  foto: null,
  empresa: 'Mireval',
};

// The first episode is short, so a whole listen fits in a browser test.
const PODCASTS = [
  {
    id: 5,
    titulo: 'Mireval Weekly',
    descricao:
      'News from every site of the company, told by the people who make it happen. Each week a short look at what changed, who joined and what is coming next.',
    ultima_atualizacao: '2026-12-01 09:30:00',
    colour: '#3F51B5',
    episodes: [
      {
        id: 51,
        titulo: 'Welcome aboard',
        descricao: 'A short hello from the team.',
        seconds: 12,
        frequency: 440,
      },
      {
        id: 52,
        titulo: 'Safety first',
        descricao: 'What the new safety rules mean for you.',
        seconds: 20,
        frequency: 523,
      },
      { id: 53, titulo: 'Behind the line', descricao: 'A day at the plant.', seconds: 45, frequency: 392 },
    ] as SampleEpisode[],
  },
  {
    id: 6,
    titulo: 'Tech Talks',
    descricao: 'Our engineers explain the tools they build.',
    ultima_atualizacao: '2026-11-20 16:00:00',
    colour: '#00897B',
    episodes: [
      {
        id: 61,
        titulo: 'Why we test',
        descricao: 'Bugs caught early cost less.',
        seconds: 30,
        frequency: 330,
      },
    ] as SampleEpisode[],
  },
];

/**
 * Builds on the host and prefix the client used, so media addresses stay in the environment that
 * was asked. The prefix ends in a slash, which lets paths be appended directly.
 */
function origin(req: BackendRequest): string {
  return `http://${req.headers.host ?? 'localhost'}${req.prefix}`;
}

/**
 * The label is centred at x=120, the middle of the 240-wide square, and does not wrap, so it has
 * to be short.
 */
function coverSvg(colour: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" rx="24" fill="${colour}"/><circle cx="120" cy="104" r="44" fill="none" stroke="#fff" stroke-width="10"/><rect x="104" y="60" width="32" height="64" rx="16" fill="#fff"/><text x="120" y="200" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

function podcastJson(req: BackendRequest, p: (typeof PODCASTS)[number]) {
  const base = origin(req);
  // Episodes reuse their podcast's cover, as they have none of their own.
  const cover = `${base}${MEDIA}cover_${p.id}.svg`;
  // The podcast's duration is the sum of its episodes: 12 + 20 + 45 = 77 s for id 5. The size of
  // an episode must agree with what toneWav produces, a 44-byte header plus 8000 bytes a second,
  // so 12 s gives 96044. Episode order counts from 1.
  return {
    id: p.id,
    titulo: p.titulo,
    descricao: p.descricao,
    url_imagem_capa: cover,
    ordem: p.id,
    ultima_atualizacao: p.ultima_atualizacao,
    autor: AUTHOR,
    duracao: p.episodes.reduce((sum, e) => sum + e.seconds, 0),
    episodios: p.episodes.map((e, i) => ({
      id: e.id,
      titulo: e.titulo,
      descricao: e.descricao,
      url_imagem_capa: cover,
      url_audio: `${base}${MEDIA}episode_${e.id}.wav`,
      ordem: i + 1,
      ultima_atualizacao: p.ultima_atualizacao,
      autor: AUTHOR,
      tamanho: 44 + e.seconds * 8000,
      duracao: e.seconds,
    })),
  };
}

/**
 * Keyed by episode id alone, so ids must be unique across all podcasts.
 */
const wavs = new Map<number, Buffer>();

function episodeWav(e: SampleEpisode): Buffer {
  // A player may fetch one episode in many ranges; the tone is built for the first and the same
  // buffer is returned for the rest, so callers must not alter it.
  let bytes = wavs.get(e.id);
  if (bytes === undefined) {
    bytes = toneWav(e.seconds, e.frequency);
    wavs.set(e.id, bytes);
  }
  return bytes;
}

/** The podcast catalogue, one podcast by "id", and the episodes' audio and covers. */
export const podcastRoutes: Route[] = [
  {
    method: 'GET',
    path: 'podcasts',
    handler: (req) => {
      if (req.query.id === undefined) return ok(PODCASTS.map((p) => podcastJson(req, p)));
      // Compared as text, so "06" does not find podcast 6.
      const found = PODCASTS.find((p) => String(p.id) === req.query.id);
      return found ? ok(podcastJson(req, found)) : fail(404, 'Podcast não encontrado.');
    },
  },
  {
    method: 'GET',
    path: /media\/podcasts\/episode_(\d+)\.wav/,
    handler: (req) => {
      // The first captured group is the episode's id; the path does not name the podcast, so the
      // episodes of all of them are searched.
      const episode = PODCASTS.flatMap((p) => p.episodes).find((e) => String(e.id) === req.params[0]);
      // Without a Range header the whole sound is sent with 200; with one, just that part with
      // 206.
      return episode ? byteBody(episodeWav(episode), 'audio/wav', req.headers.range) : fail(404, 'Not found');
    },
  },
  {
    method: 'GET',
    path: /media\/podcasts\/cover_(\d+)\.svg/,
    handler: (req) => {
      const podcast = PODCASTS.find((p) => String(p.id) === req.params[0]);
      if (!podcast) return fail(404, 'Not found');
      // Only the title's first word goes on the cover, "Mireval" for "Mireval Weekly", to fit its
      // width.
      return {
        status: 200,
        text: coverSvg(podcast.colour, podcast.titulo.split(' ')[0] ?? ''),
        contentType: 'image/svg+xml',
      };
    },
  },
];

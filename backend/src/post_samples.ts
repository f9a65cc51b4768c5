import { sampleColleagues } from './directory_samples';

/** A file of a post: a sample's address, or the bytes a person sent. */
export interface SamplePostFile {
  /** An address below the host ("/static/…", "/media/…") or an uploaded file's id. */
  address: string;
  mimeType: string;
  uploaded?: Buffer;
}

/** A post on the collaboration wall, with its author's id; the social keys come from the item's social state. */
export interface SamplePost {
  id: number;
  authorId: number;
  authorName: string;
  authorPhoto: string;
  texto: string;
  datahora: string;
  ultimaAtualizacao: string;
  arquivos: SamplePostFile[];
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date-time as the backend writes it: local time, no zone. */
export function postDateTime(d: Date): string {
  const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${day} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The first id a post sent through the API gets. */
export const FIRST_NEW_POST_ID = 5000;

function colleaguePost(
  id: number,
  colleague: number,
  hoursAgo: number,
  texto: string,
  arquivos: SamplePostFile[],
): SamplePost {
  const at = postDateTime(new Date(Date.now() - hoursAgo * 3_600_000));
  // The directory's people, so that the author's row opens the same person's profile.
  const author = sampleColleagues()[colleague]!;
  return {
    id,
    authorId: author.id,
    authorName: author.nome,
    authorPhoto: author.foto,
    texto,
    datahora: at,
    ultimaAtualizacao: at,
    arquivos,
  };
}

/**
 * Colleagues' posts, newest first: a picture, a video clip (a WebM file listed as "video/mp4", as the backend
 * lists every video), a gif that the wall does not show, text only with a link, and a picture without text.
 */
export function samplePosts(): SamplePost[] {
  return [
    colleaguePost(401, 0, 1, 'Nossa equipe no encontro de fim de ano!', [
      { address: '/static/news_2.png', mimeType: 'image/png' },
    ]),
    colleaguePost(402, 1, 3, 'Um resumo em vídeo da semana.', [
      { address: '/media/clip_landscape.webm', mimeType: 'video/mp4' },
    ]),
    colleaguePost(403, 2, 5, 'Animação do novo logo', [
      { address: '/static/news_3.png', mimeType: 'image/gif' },
    ]),
    colleaguePost(404, 3, 8, 'O calendário de férias está em https://mireval.example/ferias', []),
    colleaguePost(405, 4, 12, '', [{ address: '/static/news_4.png', mimeType: 'image/png' }]),
  ];
}

/** Generated posts after the samples, for tests of long walls. */
export function fillerPost(id: number, index: number): SamplePost {
  return colleaguePost(id, index % 10, 24 + index, `Publicação ${index + 1}`, []);
}

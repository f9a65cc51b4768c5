/** How many videos the samples hold unless a test sets another length. */
export const SAMPLE_VIDEOS_COUNT = 45;

/** The sample of another origin, which no player of the app plays. */
export const OTHER_ORIGIN_VIDEO_ID = 13;

const TOPICS = [
  'Boas-vindas aos novos colaboradores',
  'Tour pela fábrica',
  'Mensagem da diretoria',
  'Dicas de segurança no escritório',
  'Bastidores da campanha de fim de ano',
  'Como usar o novo sistema de ponto',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" without a zone: video 1 newest, two hours apart. */
function publishedAt(id: number): string {
  const at = new Date(Date.UTC(2026, 11, 21, 10, 0, 0) - (id - 1) * 7_200_000);
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`
  );
}

/** "LOCAL" clips mostly, every third a "YOUTUBE" one, and one of an origin the app does not know. */
export function videoOrigin(id: number): string {
  if (id === OTHER_ORIGIN_VIDEO_ID) return 'VIMEO';
  return id % 3 === 0 ? 'YOUTUBE' : 'LOCAL';
}

/** The shipped clip of a local sample: the even ones are portrait. */
export function videoClip(id: number): string {
  return id % 2 === 0 ? 'clip_portrait' : 'clip_landscape';
}

/** Sample video `id` (1 is the newest), with media addresses made absolute by `media`. */
export function videoSample(id: number, media: (name: string) => string) {
  const origin = videoOrigin(id);
  const clip = videoClip(id);
  const topic = TOPICS[(id - 1) % TOPICS.length] ?? TOPICS[0];
  return {
    id,
    titulo: `${topic} (${id})`,
    datahora: publishedAt(id),
    status: 'A',
    usuarios_id: 1,
    editorias_ids: [String(1 + (id % 3))],
    thumbnails_id: 2000 + id,
    imagem: {
      id: 2000 + id,
      url: media(`${clip}.png`),
      mime_type: 'image/png',
      largura: clip === 'clip_portrait' ? 360 : 640,
      altura: clip === 'clip_portrait' ? 640 : 360,
      checksum: `v${id}`,
      descricao: `Miniatura do vídeo ${id}`,
    },
    url:
      origin === 'YOUTUBE'
        ? 'https://www.youtube.com/watch?v=aqz-KE-bpKQ'
        : origin === 'LOCAL'
          ? media(`${clip}.webm`)
          : `https://vimeo.com/${100000 + id}`,
    origem: origin,
    share: `https://mireval.example/videos/${id}`,
    destacado: id % 7 === 1,
    likes: id % 5,
    usuarios_like: false,
    comentarios: id % 4,
    top_reacoes: [],
    usuarios_reacao: null,
  };
}

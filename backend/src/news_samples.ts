/** How many news items the samples hold unless a test sets another length. */
export const SAMPLE_NEWS_COUNT = 45;

const TOPICS = [
  'Nova política de trabalho híbrido',
  'Resultados do trimestre superam a meta',
  'Campanha de vacinação na sede',
  'Programa de mentoria abre inscrições',
  'Inauguração do centro de distribuição',
  'Semana de segurança no trabalho',
  'Prêmio de inovação para a equipe de logística',
  'Mudanças no plano de saúde',
  'Voluntariado: mutirão no parque',
  'Treinamento de liderança em março',
];

const IMAGES = ['news_1.png', 'news_2.png', 'news_3.png', 'news_4.png'];

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss", without a zone, as the backend writes dates: item 1 newest, an hour apart. */
function publishedAt(id: number): string {
  const at = new Date(Date.UTC(2026, 11, 20, 9, 0, 0) - (id - 1) * 3_600_000);
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`
  );
}

/** The fixed keys of sample news `id` (1 is the newest); the social keys come from the item's social state. */
export function newsSample(id: number) {
  const topic = TOPICS[(id - 1) % TOPICS.length] ?? TOPICS[0];
  return {
    id,
    titulo: `${topic} (${id})`,
    noticia: `<p>${topic}.</p><p>Texto completo da notícia ${id}, com os detalhes para toda a empresa.</p>`,
    legenda: `Imagem da notícia ${id}`,
    datahora: publishedAt(id),
    status: 'A',
    editorias_ids: [String(1 + (id % 3))],
    autor: 'Comunicação Interna',
    usuarios_id: 1,
    imagem: {
      id: 1000 + id,
      url: `/static/${IMAGES[(id - 1) % IMAGES.length]}`,
      mime_type: 'image/png',
      largura: 800,
      altura: 450,
      checksum: `n${id}`,
      descricao: `Imagem da notícia ${id}`,
    },
    share: `https://mireval.example/noticias/${id}`,
    destacado: id % 7 === 1,
  };
}

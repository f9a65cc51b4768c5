import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SAMPLE_PAGE_PATH } from './shell_samples';

/** Sections by channel key, as "editorias" answers them. */
export function sampleEditorials(): Record<string, { id: string; nome: string; descricao: string | null }[]> {
  return {
    noticias: [
      { id: '1', nome: 'Institucional', descricao: 'Notícias da empresa' },
      { id: '2', nome: 'Pessoas', descricao: null },
      { id: '3', nome: 'Tecnologia', descricao: null },
    ],
    videos: [{ id: '10', nome: 'Treinamentos', descricao: null }],
    feed: [],
  };
}

export const MEDIA_IMAGE_PATH = 'midia/noticia.png';
export const MEDIA_CLIP_PATH = 'midia/clipe.wav';
export const MEDIA_AUDIO_PATH = 'midia/audio.wav';

/** A mono 8-bit WAV of a soft tone: a sample media file made here, with nothing downloaded. */
export function toneWav(seconds: number, hz = 440, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const out = Buffer.alloc(44 + samples);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++)
    out[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * hz * i) / rate));
  return out;
}

let image: Buffer | null = null;

/** The picture the sample bodies show: the edition's logo, shipped with the app. */
export function sampleImage(): Buffer {
  image ??= readFileSync(join(__dirname, '..', '..', 'assets', 'images', 'logo', 'mireval', 'logo.png'));
  return image;
}

/** Every element an article body may hold, with links of every kind the page routes. */
export function fullArticleBody(apiBaseUrl: string): string {
  const paragraphs = Array.from(
    { length: 12 },
    (_, i) =>
      `<p>Parágrafo ${i + 1} da matéria. A equipe de comunicação reúne aqui os fatos da semana, ` +
      'com os nomes, as datas e os lugares que interessam a quem trabalha na empresa.</p>',
  ).join('');
  return (
    '<h2>Relatório do trimestre</h2>' +
    `<p>Veja a <a href="https://mireval.example/relatorio">página do relatório</a>, escreva para ` +
    '<a href="mailto:comunicacao@mireval.example">a comunicação</a> ou ' +
    '<a href="javascript:alert(1)">este link inválido</a>.</p>' +
    `<img src="${apiBaseUrl}${MEDIA_IMAGE_PATH}" alt="Logotipo" width="512" height="512"/>` +
    '<table><tr><th>Mês</th><th>Vendas</th></tr><tr><td>Janeiro</td><td>120</td></tr>' +
    '<tr><td>Fevereiro</td><td>135</td></tr></table>' +
    `<video src="${apiBaseUrl}${MEDIA_CLIP_PATH}" controls></video>` +
    `<audio controls><source src="${apiBaseUrl}${MEDIA_AUDIO_PATH}" type="audio/wav"/></audio>` +
    `<iframe src="${apiBaseUrl}${SAMPLE_PAGE_PATH}" width="560" height="315"></iframe>` +
    '<p>Na biblioteca: <a href="mireval://pasta/12">pasta de manuais</a>, ' +
    '<a href="mireval://pasta/12/arquivo/34">o manual do colaborador</a> e ' +
    '<a href="mireval://pasta/abc">um atalho quebrado</a>.</p>' +
    paragraphs +
    '<p>Fim da matéria.</p>'
  );
}

/** A body that fits on one screen. */
export function shortArticleBody(): string {
  return '<p>Aviso curto: o refeitório abre às 11h30 nesta sexta-feira.</p>';
}

/** The body of a sample article: odd ids carry every element, even ids fit on one screen. */
export function sampleArticleBody(id: number, apiBaseUrl: string): string {
  return id % 2 === 1 ? fullArticleBody(apiBaseUrl) : shortArticleBody();
}

/** A body of `blocks` top-level blocks of the usual kinds; the last one says its number. */
export function blocksArticleBody(blocks: number): string {
  const kinds = [
    (n: number) => `<h3>Seção ${n}</h3>`,
    (n: number) =>
      `<p>Bloco ${n}: texto corrido com <b>destaque</b> e <a href="https://mireval.example/${n}">link</a>.</p>`,
    (n: number) => `<ul><li>Item ${n}.1</li><li>Item ${n}.2</li></ul>`,
    (n: number) => `<blockquote>Citação ${n}</blockquote>`,
  ];
  return Array.from({ length: blocks }, (_, i) =>
    i === blocks - 1 ? `<p>Bloco final ${blocks}</p>` : kinds[i % kinds.length]!(i + 1),
  ).join('');
}

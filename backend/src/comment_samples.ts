import { absoluteStatic } from './static_files';

/** A stored comment as the backend answers it; "modulo" and "itemId" say what it belongs to. */
export interface SampleComment {
  id: number;
  modulo: string;
  itemId: number;
  comentario: string;
  datahora: string;
  aprovado: boolean;
  autor: { id: number; nome: string; email: string; foto: string; empresa: string };
}

const OTHERS = [
  { id: 7, nome: 'Carla Mendes', email: 'carla.mendes@mireval.example', foto: '', empresa: 'Mireval' },
  { id: 8, nome: 'Diego Rocha', email: 'diego.rocha@mireval.example', foto: '', empresa: 'Mireval' },
];

/** Comments by other people on the first sample news, oldest first. */
export function sampleComments(): SampleComment[] {
  const texts = ['Great news!', 'Congratulations to the team.', 'When does it start?'];
  return [1, 2, 3].flatMap((itemId) =>
    texts.map((comentario, i) => ({
      id: itemId * 100 + i,
      modulo: 'noticia',
      itemId,
      comentario,
      datahora: `2024-03-0${i + 1} 1${i}:30:00`,
      aprovado: true,
      autor: OTHERS[i % OTHERS.length]!,
    })),
  );
}

/** The answer form of a comment; the author's photo as an absolute address, as the real backend sends it. */
export function commentJson(c: SampleComment, host: string | undefined) {
  const autor = { ...c.autor, foto: absoluteStatic(host, c.autor.foto) };
  return { id: c.id, comentario: c.comentario, datahora: c.datahora, aprovado: c.aprovado, autor };
}

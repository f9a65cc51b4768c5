import { absoluteStatic } from './static_files';

/** A reaction option as the configuration lists it. */
export interface ReactionOption {
  id: number;
  nome: string;
  arquivo: string;
}

/** The social state of one content item: who reacted with what, who liked it, how many comments it has. */
export interface ItemSocial {
  /** Reaction id by user id, in the order the reactions were given. */
  reactions: Map<number, number>;
  likes: Set<number>;
  comments: number;
}

/** The people other than the signed-in users who reacted to the samples. */
export const COLLEAGUE_FIRST_ID = 100;

export function colleagueName(id: number): string {
  const first = [
    'Marina',
    'Paulo',
    'Renata',
    'Tiago',
    'Lúcia',
    'Felipe',
    'Sofia',
    'Rafael',
    'Beatriz',
    'Gustavo',
  ];
  const last = ['Alves', 'Costa', 'Ferreira', 'Gomes', 'Martins'];
  const n = id - COLLEAGUE_FIRST_ID;
  return `${first[n % first.length]} ${last[Math.floor(n / first.length) % last.length]}`;
}

/** Colleagues `from`.. reacting in turn with the given reaction ids. */
function reactedBy(count: number, types: number[]): Map<number, number> {
  const out = new Map<number, number>();
  for (let i = 0; i < count; i += 1) out.set(COLLEAGUE_FIRST_ID + i, types[i % types.length] ?? 1);
  return out;
}

/**
 * The social samples of a news item: item 1 has 25 reacted users of two types, item 2 none, item 3 three types,
 * item 4 four types; the others a few reactions that vary with the id.
 */
export function newsSocialSample(id: number): ItemSocial {
  const comments = id % 4;
  const likes = new Set<number>();
  switch (id) {
    case 1:
      return { reactions: reactedBy(25, [1, 2]), likes, comments };
    case 2:
      return { reactions: new Map(), likes, comments };
    case 3:
      return { reactions: reactedBy(6, [1, 2, 3]), likes, comments };
    case 4:
      return { reactions: reactedBy(8, [1, 2, 3, 4]), likes, comments };
    default:
      return { reactions: reactedBy(id % 5, [1 + (id % 2)]), likes, comments };
  }
}

/** The social keys of an item as the app reads them, for a user. */
export function socialJson(
  social: ItemSocial,
  options: ReactionOption[],
  userId: number | null,
  host: string | undefined,
) {
  const counts = new Map<number, number>();
  for (const reaction of social.reactions.values()) counts.set(reaction, (counts.get(reaction) ?? 0) + 1);
  const own = userId === null ? undefined : social.reactions.get(userId);
  const option = (id: number) => options.find((o) => o.id === id);
  const image = (id: number) => absoluteStatic(host, option(id)?.arquivo ?? '/static/reaction_like.png');
  const top = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([id, contagem]) => ({ id, nome: option(id)?.nome ?? 'Reação', arquivo: image(id), contagem }));
  return {
    likes: social.reactions.size + social.likes.size,
    usuarios_like: userId !== null && social.likes.has(userId),
    comentarios: social.comments,
    top_reacoes: top,
    usuarios_reacao:
      own === undefined ? null : { id: own, nome: option(own)?.nome ?? 'Reação', arquivo: image(own) },
  };
}

import { z } from 'zod';

import { parseJson } from '../json';
import type { Reaction } from '../social/reaction';
import type { ReactionCount } from '../social/reaction_count';
import type { FeedBase } from './feed_base';

/** The parsed keys of a content item that every item reads into its common part alike. */
export interface FeedBaseJson {
  id: number;
  titulo: string;
  top_reacoes: ReactionCount[];
  usuarios_reacao: Reaction | null;
  comentarios: number;
  likes: number;
  usuarios_like: boolean;
  datahora: Date;
}

/** The common part of a content item, from its parsed keys. */
export function feedBaseFrom(j: FeedBaseJson): FeedBase {
  return {
    id: j.id,
    titulo: j.titulo,
    topReacoes: j.top_reacoes,
    usuariosReacao: j.usuarios_reacao,
    comentarios: j.comentarios,
    likes: j.likes,
    usuariosLike: j.usuarios_like,
    datahora: j.datahora,
  };
}

/** A content item's companion: one item, or a list of them, read from a backend answer. */
export function feedItemParsers<T>(schema: z.ZodType<T>, model: string) {
  return {
    fromJson(json: unknown): T {
      return parseJson(schema, json, model);
    },
    fromJsonList(json: unknown): T[] {
      return parseJson(z.array(schema), json, `${model} list`);
    },
  };
}

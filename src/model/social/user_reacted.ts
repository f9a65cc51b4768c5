import { z } from 'zod';

import { int, parseJson, text, textOrNull } from '../json';
import { reactionSchema, type Reaction } from './reaction';

/** One person who reacted to an item, with the reaction they gave. */
export interface UserReacted {
  reacao: Reaction;
  nome: string;
  foto: string | null;
  id: number;
}

export const userReactedSchema = z
  .object({
    reacao: reactionSchema, // null fails: a listed person always has a reaction
    nome: text(),
    foto: textOrNull(),
    id: int(),
  })
  .transform((j): UserReacted => ({ reacao: j.reacao, nome: j.nome, foto: j.foto, id: j.id }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const UserReacted = {
  fromJson(json: unknown): UserReacted {
    return parseJson(userReactedSchema, json, 'UserReacted');
  },
  fromJsonList(json: unknown): UserReacted[] {
    return parseJson(z.array(userReactedSchema), json, 'UserReacted list');
  },
};

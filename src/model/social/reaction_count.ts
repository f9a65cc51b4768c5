import { z } from 'zod';

import { int, isPresent, parseJson, text } from '../json';

/** How many people gave one reaction to an item. */
export interface ReactionCount {
  id: number;
  arquivo: string;
  contagem: number;
}

export const reactionCountSchema = z
  .object({
    id: int(),
    nome: text(), // validated only
    arquivo: text(),
    contagem: int(),
  })
  .transform((j): ReactionCount => ({ id: j.id, arquivo: j.arquivo, contagem: j.contagem }));

/** Null reads as an empty list; null elements are skipped. */
export const reactionCountListSchema = z
  .array(reactionCountSchema.nullable())
  .nullish()
  .transform((l) => (l ?? []).filter(isPresent));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const ReactionCount = {
  fromJsonList(json: unknown): ReactionCount[] {
    return parseJson(reactionCountListSchema, json, 'ReactionCount list');
  },
};

import { z } from 'zod';

import { anyValue, int, isPresent, parseJson, text } from '../json';

/** One reaction option of the company. */
export interface Reaction {
  id: number;
  nome: string;
  arquivo: string;
}

// The name is shown as whatever the backend sent, written as text.
function nameText(value: unknown): string {
  const raw =
    typeof value === 'string'
      ? value
      : value !== null && typeof value === 'object'
        ? JSON.stringify(value)
        : String(value ?? null);
  return raw.replaceAll('&apos;', "'");
}

export const reactionSchema = z
  .object({
    id: int(),
    nome: anyValue(),
    arquivo: text(),
  })
  .transform((j): Reaction => ({ id: j.id, nome: nameText(j.nome), arquivo: j.arquivo }));

/** An object or null; null (or a missing key) is no reaction. */
export const reactionOrNullSchema = reactionSchema.nullish().transform((r) => r ?? null);

const reactionListSchema = z.array(reactionSchema.nullable()).transform((l) => l.filter(isPresent));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Reaction = {
  /** Null gives null. */
  fromJson(json: unknown): Reaction | null {
    return parseJson(reactionOrNullSchema, json, 'Reaction');
  },
  /** Null elements are dropped. */
  fromJsonList(json: unknown): Reaction[] {
    return parseJson(reactionListSchema, json, 'Reaction list');
  },
};

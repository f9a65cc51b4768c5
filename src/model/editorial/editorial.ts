import { z } from 'zod';

import { parseJson, text, textOrNull } from '../json';

/** A section of a channel; the id "" stands for all sections. */
export interface Editorial {
  id: string;
  nome: string;
}

export const editorialSchema = z
  .object({
    id: text(),
    nome: text(),
    descricao: textOrNull(), // validated only
  })
  .transform((j): Editorial => ({ id: j.id, nome: j.nome }));

const editorialsByChannelSchema = z
  .record(z.string(), z.array(editorialSchema))
  .transform((byChannel) => new Map(Object.entries(byChannel)));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Editorial = {
  /** The sections of every channel, keyed by channel key in the order of the answer. */
  fromJsonList(json: unknown): Map<string, Editorial[]> {
    return parseJson(editorialsByChannelSchema, json, 'Editorial list');
  },
};

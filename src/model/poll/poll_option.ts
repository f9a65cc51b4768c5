import { z } from 'zod';

import { int, parseJson, text } from '../json';

/** One answer of a poll with its results. */
export interface PollOption {
  id: number;
  resposta: string;
  votos: number;
  /** As the server writes it, e.g. "42%". */
  percentual: string;
}

export const pollOptionSchema = z
  .object({
    id: int(),
    resposta: text(),
    ordem: int(), // validated only
    votos: int(),
    percentual: text(),
  })
  .transform((j): PollOption => ({
    id: j.id,
    resposta: j.resposta,
    votos: j.votos,
    percentual: j.percentual,
  }));

export const pollOptionListSchema = z.array(pollOptionSchema);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const PollOption = {
  fromJson(json: unknown): PollOption {
    return parseJson(pollOptionSchema, json, 'PollOption');
  },
  fromJsonList(json: unknown): PollOption[] {
    return parseJson(pollOptionListSchema, json, 'PollOption list');
  },
};

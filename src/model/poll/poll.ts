/*
 * Reads a poll and its answer options from backend JSON into a feed item. The shared feed fields
 * are mapped one by one here, because the title arrives as `pergunta` and the like mark needs a
 * comparison. The options are already parsed by their own schema when the transform runs.
 */
import { z } from 'zod';

import type { FeedBase } from '../feed/feed_base';
import { highlightedSchema } from '../feed/feed_base';
import { anyValue, dateTime, int, parseJson, text } from '../json';
import { reactionOrNullSchema } from '../social/reaction';
import { reactionCountListSchema } from '../social/reaction_count';
import { pollOptionListSchema, type PollOption } from './poll_option';

/**
 * `votou` and `exibirResultados` are independent flags copied from the backend; neither is derived
 * from the other or from the options.
 */
export interface Poll extends FeedBase {
  kind: 'poll';
  respostas: PollOption[];
  exibirResultados: boolean;
  votou: boolean;
  destacado: boolean;
}

/**
 * The like test is a strict comparison with a text: "1" gives true, while the number 1, the
 * boolean true and "0" give false without failing the parse. `votou` and `exibir_resultados`, in
 * contrast, must be real booleans.
 */
export const pollSchema = z
  .object({
    id: int(),
    pergunta: text(),
    datahora: dateTime(),
    respostas: pollOptionListSchema,
    exibir_resultados: z.boolean(),
    likes: int(),
    // The polls endpoint marks the user's like with the text "1"; nothing else counts.
    usuarios_like: anyValue(),
    comentarios: int(),
    votou: z.boolean(),
    destacado: highlightedSchema,
    top_reacoes: reactionCountListSchema,
    usuarios_reacao: reactionOrNullSchema,
    // Validated only.
    status: text(),
    usuarios_id: int(),
    autor: text(),
  })
  .transform((j): Poll => ({
    kind: 'poll',
    id: j.id,
    titulo: j.pergunta,
    topReacoes: j.top_reacoes,
    usuariosReacao: j.usuarios_reacao,
    comentarios: j.comentarios,
    likes: j.likes,
    usuariosLike: j.usuarios_like === '1',
    datahora: j.datahora,
    respostas: j.respostas,
    exibirResultados: j.exibir_resultados,
    votou: j.votou,
    destacado: j.destacado,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Poll = {
  fromJson(json: unknown): Poll {
    return parseJson(pollSchema, json, 'Poll');
  },
  fromJsonList(json: unknown): Poll[] {
    return parseJson(z.array(pollSchema), json, 'Poll list');
  },
};

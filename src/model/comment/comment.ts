import { z } from 'zod';

import { userSchema, type User } from '../account/user';
import { dateTime, int, parseJson, text } from '../json';

/** The server's stand-in avatar: screens show their own placeholder instead. */
const DEFAULT_AVATAR = 'dorvanta/perfil.jpg';

export interface Comment {
  /** Kept to tell a comment put at the top apart from the same one on a later page. */
  id: number;
  comentario: string;
  datahora: Date;
  aprovado: boolean;
  autor: User;
}

export const commentSchema = z
  .object({
    id: int(),
    comentario: text(),
    datahora: dateTime(),
    aprovado: z.boolean(),
    autor: userSchema,
  })
  .transform((j): Comment => ({
    id: j.id,
    comentario: j.comentario,
    datahora: j.datahora,
    aprovado: j.aprovado,
    autor: j.autor.foto.includes(DEFAULT_AVATAR) ? { ...j.autor, foto: '' } : j.autor,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Comment = {
  fromJson(json: unknown): Comment {
    return parseJson(commentSchema, json, 'Comment');
  },
  fromJsonList(json: unknown): Comment[] {
    return parseJson(z.array(commentSchema), json, 'Comment list');
  },
};

import { z } from 'zod';

import { int, parseJson, text, textOrEmpty } from '../json';

/** The signed-in user; also the author of posts, comments and podcasts. */
export interface User {
  id: number;
  nome: string;
  email: string;
  foto: string;
  empresa: string;
  /** The session token of a sign-in answer; empty for authors. */
  token: string;
}

export const userSchema = z
  .object({
    id: int(),
    nome: text(),
    email: textOrEmpty(),
    foto: textOrEmpty(),
    empresa: textOrEmpty(),
    token: textOrEmpty(),
  })
  .transform((j): User => ({
    id: j.id,
    nome: j.nome,
    email: j.email,
    foto: j.foto,
    empresa: j.empresa,
    token: j.token,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const User = {
  fromJson(json: unknown): User {
    return parseJson(userSchema, json, 'User');
  },
};

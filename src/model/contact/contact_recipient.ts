import { z } from 'zod';

import { int, parseJson, text } from '../json';

/** A recipient the contact form can write to, with the fields it asks for. */
export interface ContactRecipient {
  id: number;
  nome: string;
  nomeObrigatorio: boolean;
  emailObrigatorio: boolean;
}

export const contactRecipientSchema = z
  .object({
    id: int(),
    nome: text(),
    nome_obrigatorio: z.boolean(),
    email_obrigatorio: z.boolean(),
    email: text(), // validated only
  })
  .transform((j): ContactRecipient => ({
    id: j.id,
    nome: j.nome,
    nomeObrigatorio: j.nome_obrigatorio,
    emailObrigatorio: j.email_obrigatorio,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const ContactRecipient = {
  fromJson(json: unknown): ContactRecipient {
    return parseJson(contactRecipientSchema, json, 'ContactRecipient');
  },
  fromJsonList(json: unknown): ContactRecipient[] {
    return parseJson(z.array(contactRecipientSchema), json, 'ContactRecipient list');
  },
};

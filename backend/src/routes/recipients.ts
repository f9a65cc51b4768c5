/*
 * Lists the people the contact form can write to. The two flags tell whether the sender must give
 * an e-mail and a name.
 */
import { ok, type Route } from '../http';

export interface SampleRecipient {
  id: number;
  nome: string;
  email: string;
  email_obrigatorio: boolean;
  nome_obrigatorio: boolean;
}

/** Who the contact form can write to: each asks for a different amount of the sender. */
export const SAMPLE_RECIPIENTS: readonly SampleRecipient[] = [
  {
    id: 1,
    nome: 'Recursos Humanos',
    email: 'rh@mireval.example',
    email_obrigatorio: true,
    nome_obrigatorio: true,
  },
  {
    id: 2,
    nome: 'Ouvidoria',
    email: 'ouvidoria@mireval.example',
    email_obrigatorio: false,
    nome_obrigatorio: false,
  },
  {
    id: 3,
    nome: 'Comunicação Interna',
    email: 'comunicacao@mireval.example',
    email_obrigatorio: true,
    nome_obrigatorio: false,
  },
];

export const recipientRoutes: Route[] = [
  {
    method: 'GET',
    path: 'destinatarios',
    // Each entry is copied, so changing an answer can't alter the shared samples, which "readonly"
    // protects only at compile time.
    handler: () => ok(SAMPLE_RECIPIENTS.map((r) => ({ ...r }))),
  },
];

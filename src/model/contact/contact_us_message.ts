/** The contact-form body. */
export interface ContactUsMessage {
  nome: string | null;
  email: string | null;
  destinatariosId: number;
  mensagem: string;
}

export interface ContactUsMessageJson {
  mensagem: string;
  email: string;
  nome: string;
  destinatarios_id: number;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const ContactUsMessage = {
  toJson(m: ContactUsMessage): ContactUsMessageJson {
    return {
      mensagem: m.mensagem,
      email: m.email ?? '',
      nome: m.nome ?? '',
      destinatarios_id: m.destinatariosId,
    };
  },
};

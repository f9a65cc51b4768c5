/** The body of a help message or a content report. */
export interface ContentReportMessage {
  nome: string | null;
  email: string | null;
  mensagem: string;
  /** The anti-forgery token of the build settings. */
  csrf: string;
}

export interface ContentReportMessageJson {
  mensagem: string;
  email: string;
  nome: string;
  csrf: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const ContentReportMessage = {
  toJson(m: ContentReportMessage): ContentReportMessageJson {
    return { mensagem: m.mensagem, email: m.email ?? '', nome: m.nome ?? '', csrf: m.csrf };
  },
};

import { z } from 'zod';

import { parseJson, text, textOrNull } from '../json';

/** The remote configuration of the user's company. */
export interface Configuration {
  id: number;
  language: string | null;
  modoLogin: string;
  precisaResetarSenhaMobile: boolean;
  alterarEmail: boolean;
  exibirPerfilPublico: boolean;
  admin: boolean | null;
  politicaPrivacidade: string | null;
  termosUso: string | null;
  cookies: string | null;
  habilitarReacoes: boolean;
  /** Run time only, never stored. */
  signedIn: boolean;
  /** Run time only, never stored. */
  userGreeted: boolean;
}

const boolOrFalse = () =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? false);

const boolOrNull = () =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? null);

export const configurationSchema = z
  .object({
    language: textOrNull(),
    modo_login: text(),
    precisa_resetar_senha_mobile: boolOrFalse(),
    alterar_email: boolOrFalse(),
    exibir_perfil_publico: boolOrFalse(),
    admin: boolOrNull(),
    politica_privacidade: textOrNull(),
    termos_uso: textOrNull(),
    cookies: textOrNull(),
    habilitar_reacoes: boolOrFalse(),
  })
  .transform((j): Configuration => ({
    id: 1,
    language: j.language,
    modoLogin: j.modo_login,
    precisaResetarSenhaMobile: j.precisa_resetar_senha_mobile,
    alterarEmail: j.alterar_email,
    exibirPerfilPublico: j.exibir_perfil_publico,
    admin: j.admin,
    politicaPrivacidade: j.politica_privacidade,
    termosUso: j.termos_uso,
    cookies: j.cookies,
    habilitarReacoes: j.habilitar_reacoes,
    signedIn: false,
    userGreeted: false,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Configuration = {
  /** The "data" object of the configuration answer; both run-time flags start false. */
  fromJson(json: unknown): Configuration {
    return parseJson(configurationSchema, json, 'Configuration');
  },
};

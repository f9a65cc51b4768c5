/*
 * Reads and writes a person's profile. The schema checks the backend's snake_case JSON, fills in
 * fallbacks and renames the fields to camelCase; toJson renames them back. Only the id is
 * required. A new field has to be added to both interfaces, to both halves of the schema and to
 * toJson, or it is lost on one of the two ways.
 */
import { z } from 'zod';

import { int, parseJson, textOrEmpty } from '../json';

/** A person's profile. */
export interface UserProfile {
  id: number;
  nome: string;
  clientesNome: string;
  /**
   * A text, unlike the id above: the schema refuses a number here.
   */
  clientesId: string;
  email: string;
  login: string;
  descricaoPerfil: string;
  telefonePerfil: string;
  ramalPerfil: string;
  celularPerfil: string;
  /** Null once the photo has been removed on the profile page. */
  foto: string | null;
  /**
   * Null or absent becomes "pt-br" on reading, but an empty text is kept, because ?? replaces only
   * null and undefined.
   */
  language: string;
}

export interface UserProfileJson {
  id: number;
  nome: string;
  clientes_nome: string;
  clientes_id: string;
  email: string;
  login: string;
  descricao_perfil: string;
  telefone_perfil: string;
  ramal_perfil: string;
  celular_perfil: string;
  foto: string | null;
  language: string;
}

const DEFAULT_LANGUAGE = 'pt-br';

/**
 * The transform runs only after every field has passed its check, so it can copy the values
 * without testing them again.
 */
export const userProfileSchema = z
  .object({
    id: int(),
    nome: textOrEmpty(),
    clientes_nome: textOrEmpty(),
    clientes_id: textOrEmpty(),
    email: textOrEmpty(),
    login: textOrEmpty(),
    descricao_perfil: textOrEmpty(),
    telefone_perfil: textOrEmpty(),
    ramal_perfil: textOrEmpty(),
    celular_perfil: textOrEmpty(),
    foto: textOrEmpty(),
    language: z
      .string()
      .nullish()
      .transform((v) => v ?? DEFAULT_LANGUAGE),
  })
  .transform((j): UserProfile => ({
    id: j.id,
    nome: j.nome,
    clientesNome: j.clientes_nome,
    clientesId: j.clientes_id,
    email: j.email,
    login: j.login,
    descricaoPerfil: j.descricao_perfil,
    telefonePerfil: j.telefone_perfil,
    ramalPerfil: j.ramal_perfil,
    celularPerfil: j.celular_perfil,
    foto: j.foto,
    language: j.language,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const UserProfile = {
  fromJson(json: unknown): UserProfile {
    return parseJson(userProfileSchema, json, 'UserProfile');
  },
  // One invalid entry fails the whole list; no shorter list is returned.
  fromJsonList(json: unknown): UserProfile[] {
    return parseJson(z.array(userProfileSchema), json, 'UserProfile list');
  },
  // The keys are written in a fixed order that the tests compare. A null photo stays null, which
  // keeps a removed photo distinct from the empty text of a profile read without one.
  toJson(p: UserProfile): UserProfileJson {
    return {
      id: p.id,
      nome: p.nome,
      clientes_nome: p.clientesNome,
      clientes_id: p.clientesId,
      email: p.email,
      login: p.login,
      descricao_perfil: p.descricaoPerfil,
      telefone_perfil: p.telefonePerfil,
      ramal_perfil: p.ramalPerfil,
      celular_perfil: p.celularPerfil,
      foto: p.foto,
      language: p.language,
    };
  },
};

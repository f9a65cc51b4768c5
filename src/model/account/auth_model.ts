/** The sign-in body. */
export interface AuthModel {
  login: string;
  /** Already enciphered by the text cipher. */
  senha: string;
  datahoraAceiteTermos: string;
}

export interface AuthModelJson {
  login: string;
  senha: string;
  datahora_aceite_termos: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const AuthModel = {
  toJson(m: AuthModel): AuthModelJson {
    return { login: m.login, senha: m.senha, datahora_aceite_termos: m.datahoraAceiteTermos };
  },
};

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

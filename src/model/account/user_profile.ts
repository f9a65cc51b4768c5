/** A person's profile. */
export interface UserProfile {
  id: number;
  nome: string;
  clientesNome: string;
  clientesId: string;
  email: string;
  login: string;
  descricaoPerfil: string;
  telefonePerfil: string;
  ramalPerfil: string;
  celularPerfil: string;
  foto: string | null;
  language: string;
}

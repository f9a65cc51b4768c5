/** The signed-in user. */
export interface User {
  id: number;
  nome: string;
  email: string;
  foto: string;
  empresa: string;
  token: string;
}

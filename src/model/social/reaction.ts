/** One reaction option of the company. */
export interface Reaction {
  id: number;
  nome: string;
  arquivo: string;
}

/** A colleague of the sample company who does not sign in here: only listed by the directory. */
export interface SampleColleague {
  id: number;
  nome: string;
  login: string;
  email: string;
  descricaoPerfil: string;
  telefonePerfil: string;
  ramalPerfil: string;
  celularPerfil: string;
  foto: string;
}

// Spread over most initials, several names share "an" and "ana", and M has the most.
const NAMES = [
  'Adriana Alves',
  'André Moreira',
  'Amanda Ribeiro',
  'Antônio Carvalho',
  'Beatriz Santos',
  'Bernardo Castro',
  'Caio Martins',
  'Camila Freitas',
  'Cláudia Ramos',
  'Daniela Teixeira',
  'Davi Almeida',
  'Eduardo Pinto',
  'Érica Barros',
  'Fernanda Gomes',
  'Felipe Cardoso',
  'Gustavo Moura',
  'Giovana Reis',
  'Heitor Batista',
  'Isabela Correia',
  'Igor Mendes',
  'Júlia Araújo',
  'João Pedro Vieira',
  'Jorge Farias',
  'Juliana Rocha',
  'Karina Lopes',
  'Larissa Monteiro',
  'Lucas Nogueira',
  'Luana Cunha',
  'Marcelo Dantas',
  'Mariana Campos',
  'Mateus Duarte',
  'Marta Rezende',
  'Miguel Fonseca',
  'Mônica Vasconcelos',
  'Natália Pires',
  'Nicolas Sales',
  'Otávio Brandão',
  'Olívia Macedo',
  'Patrícia Guimarães',
  'Paulo Henrique Lacerda',
  'Pedro Siqueira',
  'Rafael Tavares',
  'Renata Queiroz',
  'Rodrigo Xavier',
  'Sabrina Peixoto',
  'Samuel Toledo',
  'Sofia Bastos',
  'Thiago Leal',
  'Tatiana Coelho',
  'Ulisses Prado',
  'Vanessa Rangel',
  'Vinícius Aguiar',
  'Valéria Neves',
  'Wagner Bezerra',
  'Wesley Paiva',
  'Yasmin Fontes',
  'Zélia Antunes',
  'Sérgio Lima',
  'Priscila Morais',
  'Leonardo Matos',
  'Manuela Ferraz',
  'Simone Ayres',
];

const TEAMS = ['Vendas', 'Recursos humanos', 'Logística', 'Financeiro', 'Tecnologia', ''];

/** A name without accents, in lower case: "Érica" → "erica". */
export function plainText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The colleagues, each with a different mix of filled and empty rows. */
export function sampleColleagues(): SampleColleague[] {
  return NAMES.map((nome, i) => {
    const login = plainText(nome).split(' ').filter(Boolean).join('.');
    return {
      id: 100 + i,
      nome,
      login,
      // Every seventh has no e-mail on record; every fifth no mobile; every third no landline.
      email: i % 7 === 6 ? '' : `${login}@mireval.example`,
      descricaoPerfil: TEAMS[i % TEAMS.length]!,
      telefonePerfil: i % 3 === 2 ? '' : `(11) 3222-${String(1000 + i)}`,
      ramalPerfil: i % 2 === 0 ? String(200 + i) : '',
      celularPerfil: i % 5 === 4 ? '' : `(11) 9${String(8000 + i)}-${String(5000 + i)}`,
      foto: i % 4 === 3 ? '' : `/static/avatar_${(i % 3) + 1}.png`,
    };
  });
}

import { SAMPLE_USER } from './sample_data';

/** A person who can sign in to the stand-in backend, with what the first login asks of them. */
export interface SampleAccount {
  id: number;
  nome: string;
  email: string;
  foto: string;
  empresa: string;
  /** The identifier of the "Login" and "Usuario" modes. */
  login: string;
  /** The identifier of the "CPF" mode, with its separators. */
  cpf: string;
  password: string;
  /** The backend demands a new password at the next start. */
  mustResetPassword: boolean;
  /** The language the person chose last ("pt-br"), or none: the company's then. */
  language: string | null;
  /** When the person accepted the legal terms, as the backend writes date-times. */
  termsAcceptedAt: string | null;
  /** The channel list this person's company shows, when it is not the usual one. */
  channels?: 'three' | 'seven' | 'calendar' | 'tools' | 'contacts' | 'collab' | 'collabReadOnly' | 'library';
  descricaoPerfil?: string;
  telefonePerfil?: string;
  ramalPerfil?: string;
  celularPerfil?: string;
  /** A photo sent from the profile form, served in place of `foto`; `photoVersion` makes each one a new address. */
  photoJpeg?: Buffer;
  photoVersion?: number;
}

/** Signs in everywhere and is asked for nothing. */
export const PLAIN_ACCOUNT = {
  email: SAMPLE_USER.email,
  login: 'ana.souza',
  cpf: '111.444.777-35',
  password: 'senha123',
} as const;

/** Must choose a new password at the first login. */
export const RESET_ACCOUNT = {
  email: 'bruno.lima@mireval.example',
  login: 'bruno.lima',
  cpf: '529.982.247-25',
  password: 'provisoria1',
} as const;

/** Has no e-mail address on record, so it cannot sign in by e-mail. */
export const NO_EMAIL_ACCOUNT = {
  email: '',
  login: 'carla.dias',
  cpf: '390.533.447-05',
  password: 'senha123',
} as const;

/** A company with three channels: the bar has no More. */
export const THREE_CHANNELS_ACCOUNT = {
  email: 'diego.rocha@mireval.example',
  login: 'diego.rocha',
  cpf: '123.456.789-09',
  password: 'senha123',
} as const;

/** A company with seven channels: the bar ends in More. */
export const SEVEN_CHANNELS_ACCOUNT = {
  email: 'elisa.prado@mireval.example',
  login: 'elisa.prado',
  cpf: '987.654.321-00',
  password: 'senha123',
} as const;

/** A company whose channels include the calendar. */
export const CALENDAR_ACCOUNT = {
  email: 'fabio.melo@mireval.example',
  login: 'fabio.melo',
  cpf: '714.602.380-01',
  password: 'senha123',
} as const;

/** A company with polls, calendar and contact-us tabs, and More for logout and settings. */
export const TOOLS_CHANNELS_ACCOUNT = {
  email: 'gabriela.nunes@mireval.example',
  login: 'gabriela.nunes',
  cpf: '863.517.240-07',
  password: 'senha123',
} as const;

/** A company with the colleague directory among its tabs, and public profiles on. */
export const CONTACTS_ACCOUNT = {
  email: 'helena.costa@mireval.example',
  login: 'helena.costa',
  cpf: '248.438.034-80',
  password: 'senha123',
} as const;

/** A company whose collaboration channel takes posts. */
export const COLLAB_ACCOUNT = {
  email: 'hugo.alves@mireval.example',
  login: 'hugo.alves',
  cpf: '275.483.190-60',
  password: 'senha123',
} as const;

/** A company whose collaboration channel only shows posts. */
export const COLLAB_READ_ONLY_ACCOUNT = {
  email: 'irene.costa@mireval.example',
  login: 'irene.costa',
  cpf: '418.036.925-71',
  password: 'senha123',
} as const;

/** A company whose bar holds the document library. */
export const LIBRARY_ACCOUNT = {
  email: 'iara.moura@mireval.example',
  login: 'iara.moura',
  cpf: '390.533.447-05',
  password: 'senha123',
} as const;

export function sampleAccounts(): SampleAccount[] {
  return [
    {
      ...SAMPLE_USER,
      ...PLAIN_ACCOUNT,
      mustResetPassword: false,
      language: null,
      termsAcceptedAt: null,
    },
    {
      id: 2,
      nome: 'Bruno Lima',
      foto: '',
      empresa: 'Mireval',
      ...RESET_ACCOUNT,
      mustResetPassword: true,
      language: null,
      termsAcceptedAt: null,
    },
    {
      id: 3,
      nome: 'Carla Dias',
      foto: '',
      empresa: 'Mireval',
      ...NO_EMAIL_ACCOUNT,
      mustResetPassword: true,
      language: null,
      termsAcceptedAt: null,
    },
    {
      id: 4,
      nome: 'Diego Rocha',
      foto: '',
      empresa: 'Mireval',
      ...THREE_CHANNELS_ACCOUNT,
      mustResetPassword: false,
      language: null,
      termsAcceptedAt: null,
      channels: 'three',
    },
    {
      id: 5,
      nome: 'Elisa Prado',
      foto: '',
      empresa: 'Mireval',
      ...SEVEN_CHANNELS_ACCOUNT,
      mustResetPassword: false,
      language: null,
      termsAcceptedAt: null,
      channels: 'seven',
    },
    {
      id: 6,
      nome: 'Fábio Melo',
      foto: '',
      empresa: 'Mireval',
      ...CALENDAR_ACCOUNT,
      mustResetPassword: false,
      language: null,
      termsAcceptedAt: null,
      channels: 'calendar',
    },
    {
      id: 7,
      nome: 'Gabriela Nunes',
      foto: '',
      empresa: 'Mireval',
      ...TOOLS_CHANNELS_ACCOUNT,
      mustResetPassword: false,
      language: null,
      termsAcceptedAt: null,
      channels: 'tools',
    },
    {
      id: 8,
      nome: 'Helena Costa',
      foto: '',
      empresa: 'Mireval',
      ...CONTACTS_ACCOUNT,
      mustResetPassword: false,
      language: null,
      termsAcceptedAt: null,
      channels: 'contacts',
      descricaoPerfil: 'Comunicação interna',
      celularPerfil: '(11) 98888-1010',
    },
    {
      id: 9,
      nome: 'Hugo Alves',
      foto: '/static/avatar_2.png',
      empresa: 'Mireval',
      ...COLLAB_ACCOUNT,
      mustResetPassword: false,
      language: null,
      termsAcceptedAt: null,
      channels: 'collab',
    },
    {
      id: 10,
      nome: 'Irene Costa',
      foto: '',
      empresa: 'Mireval',
      ...COLLAB_READ_ONLY_ACCOUNT,
      mustResetPassword: false,
      language: null,
      termsAcceptedAt: null,
      channels: 'collabReadOnly',
    },
    {
      id: 11,
      nome: 'Iara Moura',
      foto: '',
      empresa: 'Mireval',
      ...LIBRARY_ACCOUNT,
      mustResetPassword: false,
      language: null,
      termsAcceptedAt: null,
      channels: 'library',
    },
  ];
}

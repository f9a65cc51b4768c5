/*
 * Supplies the shell and More tests with channel and configuration values. The factory fills a
 * whole channel from a type and an order, and the seven-channel list is built with it at module
 * load.
 */
import type { Channel } from '../../../model/configuration/channel';
import type { Configuration } from '../../../model/configuration/configuration';

/**
 * Overrides are spread last, so they replace any default, shellPath included.
 */
export function testChannel(type: string, order: number, overrides: Partial<Channel> = {}): Channel {
  return {
    position: order,
    type,
    order,
    enablePost: null,
    createTopic: null,
    webview: null,
    icon: null,
    url: null,
    name: null,
    shellPath: `/main/${SHELL_SEGMENTS[type] ?? type}`,
    ...overrides,
  };
}

/**
 * Must stay above SEVEN_CHANNELS, whose construction reads it. A type without an entry is its own
 * segment: videos gives /main/videos, noticias gives /main/news.
 */
const SHELL_SEGMENTS: Record<string, string> = {
  noticias: 'news',
  enquetes: 'polls',
  calendario: 'calendar',
  colaboracao: 'collaboration',
  biblioteca: 'library',
  contatos: 'contacts',
  perfil: 'profile',
  fale_conosco: 'contact-us',
  link: 'custom',
};

/** Seven channels of seven kinds, stored out of order. */
export const SEVEN_CHANNELS: Channel[] = [
  testChannel('videos', 2),
  testChannel('feed', 1),
  testChannel('noticias', 3),
  testChannel('enquetes', 4),
  testChannel('podcasts', 5),
  testChannel('calendario', 6),
  testChannel('link', 7, { url: 'https://example.org/', webview: true, name: 'Portal' }),
];

export const testConfiguration: Configuration = {
  id: 1,
  language: null,
  modoLogin: 'email',
  precisaResetarSenhaMobile: false,
  alterarEmail: false,
  exibirPerfilPublico: true,
  admin: null,
  politicaPrivacidade: null,
  termosUso: null,
  cookies: null,
  habilitarReacoes: true,
  signedIn: true,
  userGreeted: true,
};

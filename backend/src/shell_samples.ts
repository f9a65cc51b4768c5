import type { SampleChannel } from './sample_data';

/** The page a web-page channel of the samples shows, served by the stand-in backend itself. */
export const SAMPLE_PAGE_PATH = 'paginas/portal';

export const SAMPLE_PAGE_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><title>Portal</title></head>' +
  '<body><h1>Portal Mireval</h1><p>Página de exemplo.</p></body></html>';

/** Three channels, stored out of order: fewer than the bar holds. */
export function threeChannels(): SampleChannel[] {
  return [
    { type: 'videos', order: '2', name: 'Vídeos' },
    { type: 'feed', order: '1', name: 'Feed' },
    { type: 'noticias', order: '3', name: 'Notícias' },
  ];
}

/**
 * Seven channels: the bar shows four and More, which lists the last three, among them a web page
 * shown in the application and one that opens in the browser.
 */
export function sevenChannels(apiBaseUrl: string): SampleChannel[] {
  return [
    { type: 'feed', order: '1', name: 'Feed' },
    { type: 'noticias', order: '2', name: 'Notícias' },
    { type: 'videos', order: '3', name: 'Vídeos' },
    { type: 'podcasts', order: '4', name: 'Podcasts' },
    {
      type: 'link',
      order: '5',
      name: 'Portal',
      webview: true,
      url: apiBaseUrl + SAMPLE_PAGE_PATH,
      icon: null,
    },
    { type: 'perfil', order: '6', name: 'Perfil' },
    {
      type: 'link',
      order: '7',
      name: 'Site',
      webview: false,
      url: 'https://mireval.example/',
      icon: null,
    },
  ];
}

/** A company with the calendar among its four channels. */
export function calendarChannels(): SampleChannel[] {
  return [
    { type: 'feed', order: '1', name: 'Feed' },
    { type: 'calendario', order: '2', name: 'Agenda' },
    { type: 'noticias', order: '3', name: 'Notícias' },
    { type: 'perfil', order: '4', name: 'Perfil' },
  ];
}

/**
 * A company whose bar holds polls, calendar and contact-us, with More (news, profile) for logout and settings:
 * the channels the forms, polls and calendar flows need.
 */
export function toolsChannels(): SampleChannel[] {
  return [
    { type: 'feed', order: '1', name: 'Feed' },
    { type: 'enquetes', order: '2', name: 'Enquetes' },
    { type: 'calendario', order: '3', name: 'Agenda' },
    { type: 'fale_conosco', order: '4', name: 'Fale conosco' },
    { type: 'noticias', order: '5', name: 'Notícias' },
    { type: 'perfil', order: '6', name: 'Perfil' },
  ];
}

/** A company whose first tab is the colleague directory. */
export function contactsChannels(): SampleChannel[] {
  return [
    { type: 'contatos', order: '1', name: 'Contatos' },
    { type: 'noticias', order: '2', name: 'Notícias' },
    { type: 'perfil', order: '3', name: 'Perfil' },
  ];
}

/** A company with the collaboration wall as its second tab; `posting` is the channel's post flag. */
export function collaborationChannels(posting: boolean): SampleChannel[] {
  return [
    { type: 'feed', order: '1', name: 'Feed' },
    { type: 'colaboracao', order: '2', name: 'Seu Espaço', post_enable: posting },
    { type: 'noticias', order: '3', name: 'Notícias' },
    { type: 'perfil', order: '4', name: 'Perfil' },
  ];
}

/** A company whose bar holds the document library. */
export function libraryChannels(): SampleChannel[] {
  return [
    { type: 'feed', order: '1', name: 'Feed' },
    { type: 'biblioteca', order: '2', name: 'Biblioteca' },
    { type: 'noticias', order: '3', name: 'Notícias' },
    { type: 'perfil', order: '4', name: 'Perfil' },
  ];
}

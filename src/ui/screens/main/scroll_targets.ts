import type { Atom } from 'jotai';
import {
  calendarScrollControllerProvider,
  contactsScrollControllerProvider,
  feedScrollControllerProvider,
  libraryScrollControllerProvider,
  newsScrollControllerProvider,
  podcastsScrollControllerProvider,
  pollsScrollControllerProvider,
  videosScrollControllerProvider,
  yourSpaceScrollControllerProvider,
} from '../../../providers/scroll_controller_providers';
import type { ScrollController } from '../../../utils/scroll_controller';

/** The list a second tap on a channel's tab scrolls to the top. */
export const SCROLL_CONTROLLERS: Readonly<Record<string, Atom<ScrollController>>> = {
  feed: feedScrollControllerProvider,
  noticias: newsScrollControllerProvider,
  videos: videosScrollControllerProvider,
  colaboracao: yourSpaceScrollControllerProvider,
  enquetes: pollsScrollControllerProvider,
  calendario: calendarScrollControllerProvider,
  podcasts: podcastsScrollControllerProvider,
  biblioteca: libraryScrollControllerProvider,
  contatos: contactsScrollControllerProvider,
};

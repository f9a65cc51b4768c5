/*
 * Gives each list its own scroll controller, held in an atom so that code using the same store
 * reaches the same one.
 */
import { atom } from 'jotai';
import { ScrollController } from '../utils/scroll_controller';
import { accountFree } from './account_scope';

/**
 * The atom reads no other atom, so a store builds its controller on the first read and keeps it.
 */
const controller = () =>
  accountFree(
    atom(() => new ScrollController()),
    'a scroll position',
  );

export const feedScrollControllerProvider = controller();
export const newsScrollControllerProvider = controller();
export const videosScrollControllerProvider = controller();
export const pollsScrollControllerProvider = controller();
export const calendarScrollControllerProvider = controller();
export const podcastsScrollControllerProvider = controller();
export const yourSpaceScrollControllerProvider = controller();
export const libraryScrollControllerProvider = controller();
export const contactsScrollControllerProvider = controller();

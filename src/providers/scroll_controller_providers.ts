/*
 * Gives each list screen its own scroll controller, created on first read and shared by whoever
 * reads that atom from the same store.
 */
import { atom } from 'jotai';
import { ScrollController } from '../utils/scroll_controller';

/**
 * It reads no other atom, so nothing makes it compute again.
 */
const controller = () => atom(() => new ScrollController());

export const feedScrollControllerProvider = controller();
export const newsScrollControllerProvider = controller();
export const videosScrollControllerProvider = controller();
export const pollsScrollControllerProvider = controller();
export const calendarScrollControllerProvider = controller();
export const podcastsScrollControllerProvider = controller();
export const yourSpaceScrollControllerProvider = controller();
export const libraryScrollControllerProvider = controller();
export const contactsScrollControllerProvider = controller();

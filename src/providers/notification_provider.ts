import { atom } from 'jotai';
import type { ContentNotification } from '../model/notification/content_notification';

/** The pushed content that a list screen should open. */
export const notificationProvider = atom<ContentNotification | null>(null);

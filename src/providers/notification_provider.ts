import { atom } from 'jotai';
import type { ContentNotification } from '../model/notification/content_notification';
import { accountScoped } from './account_scope';

/** The pushed content that a list screen should open. */
export const notificationProvider = accountScoped(
  'notificationProvider',
  atom<ContentNotification | null>(null),
);

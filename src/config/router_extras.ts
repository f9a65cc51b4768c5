import type { UserProfile } from '../model/account/user_profile';
import type { CalendarEvent } from '../model/calendar/calendar_event';
import type { Channel } from '../model/configuration/channel';
import type { Feed } from '../model/feed/feed';
import type { FeedItemAtom } from '../model/feed/feed_atoms';
import type { LibraryLink } from '../model/library/library_link';
import type { LibraryFile } from '../model/library/library_object';
import type { News } from '../model/news/news';
import type { Podcast } from '../model/podcast/podcast';
import type { Poll } from '../model/poll/poll';
import type { ContentReportDTO } from '../model/report/content_report_dto';
import type { Video } from '../model/video/video';
import type { ViewerImage } from '../model/viewer/viewer_image';

// Checks for the objects that routes take as extras. They look at the kind and the fields a screen
// needs, so an extra of another kind fails the route instead of crashing the screen later.

export type ExtraGuard = (value: unknown) => boolean;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isInt = (value: unknown): boolean => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isNone = (value: unknown): boolean => value === null || value === undefined;

export const isTextExtra = (value: unknown): value is string => isText(value);

export const isBooleanExtra = (value: unknown): value is boolean => typeof value === 'boolean';

/** A list item held in its own atom, so a change made on the page shows on the card too. */
export function isItemAtom(value: unknown): value is FeedItemAtom {
  return isRecord(value) && typeof value.read === 'function' && typeof value.write === 'function';
}

const FEED_KINDS: readonly string[] = ['news', 'video', 'poll', 'post'];

export function isFeed(value: unknown): value is Feed {
  return (
    isRecord(value) &&
    isText(value.kind) &&
    FEED_KINDS.includes(value.kind) &&
    isInt(value.id) &&
    isText(value.titulo)
  );
}

export const isNews = (value: unknown): value is News => isFeed(value) && value.kind === 'news';

export const isVideo = (value: unknown): value is Video => isFeed(value) && value.kind === 'video';

export const isPoll = (value: unknown): value is Poll => isFeed(value) && value.kind === 'poll';

/**
 * A feed-kind extra may come as the item itself or as the atom a list holds it in; an atom's
 * item can only be read with the store, so the page checks it when it reads it.
 */
export function itemOrAtom(guard: ExtraGuard): ExtraGuard {
  return (value) => guard(value) || isItemAtom(value);
}

export const isFeedOrAtom = itemOrAtom(isFeed);

export function isChannel(value: unknown): value is Channel {
  return isRecord(value) && isInt(value.position) && isText(value.type) && isText(value.shellPath);
}

export function isUserProfile(value: unknown): value is UserProfile {
  return isRecord(value) && isInt(value.id) && isText(value.nome);
}

export function isCalendarEvent(value: unknown): value is CalendarEvent {
  return isRecord(value) && isInt(value.id) && isText(value.titulo) && value.datahoraInicio instanceof Date;
}

export function isPodcast(value: unknown): value is Podcast {
  return isRecord(value) && isInt(value.id) && isText(value.titulo) && Array.isArray(value.episodios);
}

export function isLibraryFile(value: unknown): value is LibraryFile {
  return isRecord(value) && value.kind === 'file' && isInt(value.id) && isText(value.extensao);
}

/** A library file the video player can play: it must carry its address. */
export function isPlayableLibraryFile(value: unknown): value is LibraryFile {
  return isLibraryFile(value) && isText(value.url);
}

export function isLibraryLink(value: unknown): value is LibraryLink {
  return isRecord(value) && isInt(value.folder) && (isNone(value.file) || isInt(value.file));
}

export function isContentReport(value: unknown): value is ContentReportDTO {
  return (
    isRecord(value) &&
    isText(value.channel) &&
    isFeed(value.content) &&
    (isNone(value.comment) || isRecord(value.comment))
  );
}

export function isViewerImage(value: unknown): value is ViewerImage {
  return (
    isRecord(value) &&
    isText(value.title) &&
    isText(value.address) &&
    (isNone(value.localPath) || isText(value.localPath))
  );
}

// Checks for the objects that routes take as extras. They look at the fields a screen needs, so an
// extra of another kind fails the route instead of crashing the screen later.

export type ExtraGuard = (value: unknown) => boolean;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isInt = (value: unknown): boolean => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): boolean => typeof value === 'string';
const isTextOrNone = (value: unknown): boolean => value === null || value === undefined || isText(value);

export const isTextExtra: ExtraGuard = isText;

export const isBooleanExtra: ExtraGuard = (value) => typeof value === 'boolean';

/** A list item held in its own atom, so a change made on the page shows on the card too. */
export function isItemAtom(value: unknown): boolean {
  return isRecord(value) && typeof value.read === 'function' && typeof value.toString === 'function';
}

function isFeedItem(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && isInt(value.id) && isText(value.titulo);
}

export const isNews: ExtraGuard = (value) => isFeedItem(value) && isText(value.noticia);

export const isVideo: ExtraGuard = (value) => isFeedItem(value) && isText(value.url) && isText(value.origem);

export const isPoll: ExtraGuard = (value) => isFeedItem(value) && Array.isArray(value.respostas);

/** Any list item: news, video, poll or collaboration post, or the atom that holds it. */
export const isFeed: ExtraGuard = (value) => isFeedItem(value) || isItemAtom(value);

/** A feed-kind extra may come as the item itself or as the atom a list holds it in. */
export function itemOrAtom(guard: ExtraGuard): ExtraGuard {
  return (value) => guard(value) || isItemAtom(value);
}

export const isChannel: ExtraGuard = (value) =>
  isRecord(value) && isInt(value.position) && isText(value.type) && isText(value.shellPath);

export const isUserProfile: ExtraGuard = (value) => isRecord(value) && isInt(value.id) && isText(value.nome);

export const isCalendarEvent: ExtraGuard = (value) =>
  isRecord(value) && isInt(value.id) && isText(value.titulo) && 'datahoraInicio' in value;

export const isPodcast: ExtraGuard = (value) =>
  isRecord(value) && isInt(value.id) && isText(value.titulo) && Array.isArray(value.episodios);

export const isLibraryFile: ExtraGuard = (value) =>
  isRecord(value) && isInt(value.id) && isText(value.extensao);

export const isLibraryLink: ExtraGuard = (value) =>
  isRecord(value) &&
  isInt(value.folder) &&
  (value.file === null || value.file === undefined || isInt(value.file));

export const isContentReport: ExtraGuard = (value) =>
  isRecord(value) &&
  isText(value.channel) &&
  isFeed(value.content) &&
  (value.comment === null || value.comment === undefined || isRecord(value.comment));

export const isViewerImage: ExtraGuard = (value) =>
  isRecord(value) && isText(value.title) && isText(value.address) && isTextOrNone(value.localPath);

import { atom, type PrimitiveAtom } from 'jotai';
import type { Editorial } from '../model/editorial/editorial';
import { EditorialsRepository } from '../repository/editorials_repository';
import { FutureFamily } from './future_family';

/** The sections of a channel key, all-sections entry first, or null when the backend lists none for it. */
export const editorialsProvider = new FutureFamily<string, Editorial[] | null>(
  (ref, channelKey) => new EditorialsRepository(ref).getEditorials(channelKey),
  (channelKey) => channelKey,
);

/** The section a list shows; null is all sections. */
export type EditorialNotifier = PrimitiveAtom<Editorial | null>;

// The choices live as long as the application: leaving a list or signing out keeps them.
export const feedEditorialFilterProvider: EditorialNotifier = atom<Editorial | null>(null);
export const newsEditorialFilterProvider: EditorialNotifier = atom<Editorial | null>(null);
export const videosEditorialFilterProvider: EditorialNotifier = atom<Editorial | null>(null);

/** The page query key of a chosen section; all sections (none, or the empty id) send nothing. */
export function editorialQuery(section: Editorial | null): { editorias_id?: string } {
  return section !== null && section.id !== '' ? { editorias_id: section.id } : {};
}

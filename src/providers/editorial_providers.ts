import { atom, type PrimitiveAtom } from 'jotai';
import type { Editorial } from '../model/editorial/editorial';
import { EditorialsRepository } from '../repository/editorials_repository';
import { FutureFamily } from './future_family';
import { accountScoped } from './account_scope';

/** The sections of a channel key, all-sections entry first, or null when the backend lists none for it. */
export const editorialsProvider = accountScoped(
  'editorialsProvider',
  new FutureFamily<string, Editorial[] | null>(
    (ref, channelKey) => new EditorialsRepository(ref).getEditorials(channelKey),
    (channelKey) => channelKey,
  ),
);

/** The section a list shows; null is all sections. */
export type EditorialNotifier = PrimitiveAtom<Editorial | null>;

// The choices outlive leaving a list, not the account: a section is the company's, and another account's
// lists filtered by it would come back empty.
export const feedEditorialFilterProvider: EditorialNotifier = accountScoped(
  'feedEditorialFilterProvider',
  atom<Editorial | null>(null),
);
export const newsEditorialFilterProvider: EditorialNotifier = accountScoped(
  'newsEditorialFilterProvider',
  atom<Editorial | null>(null),
);
export const videosEditorialFilterProvider: EditorialNotifier = accountScoped(
  'videosEditorialFilterProvider',
  atom<Editorial | null>(null),
);

/** The page query key of a chosen section; all sections (none, or the empty id) send nothing. */
export function editorialQuery(section: Editorial | null): { editorias_id?: string } {
  return section !== null && section.id !== '' ? { editorias_id: section.id } : {};
}

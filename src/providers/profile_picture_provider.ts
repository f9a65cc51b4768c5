import { atom } from 'jotai';
import type { PickedFile } from '../utils/file_types';
import { accountScoped } from './account_scope';

/** A picture chosen on the device, not yet sent. */
export interface PickedPicture {
  /** The local address the picker gave ("file://…" on Android, "blob:…" on web). */
  path: string;
}

/** The photo picked in the profile form, or none; a save keeps it, Discard and Delete clear it. */
export const profilePictureProvider = accountScoped(
  'profilePictureProvider',
  atom<PickedPicture | null>(null),
);

/**
 * The file picked in the post editor, or none. It outlives the editor's sheet: a new pick, a preview's close,
 * Cancel and a sent post clear it; a sheet dragged away keeps it for the next editor.
 */
export const collabFileProvider = accountScoped('collabFileProvider', atom<PickedFile | null>(null));

import { atom } from 'jotai';

/** A picture chosen on the device, not yet sent. */
export interface PickedPicture {
  /** The local address the picker gave ("file://…" on Android, "blob:…" on web). */
  path: string;
}

/** The photo picked in the profile form, or none; a save keeps it, Discard and Delete clear it. */
export const profilePictureProvider = atom<PickedPicture | null>(null);

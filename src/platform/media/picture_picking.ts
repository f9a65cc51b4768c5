import type { ImagePickerResult } from 'expo-image-picker';
import type { PickedPicture } from '../../providers/profile_picture_provider';

export type PictureSource = 'gallery' | 'camera';

export interface PicturePicker {
  /**
   * One picture from the gallery or the rear camera, without its full metadata; none when cancelled. Fails with
   * a `PickPermissionError` when the access was refused, and when the picker fails.
   */
  pick(source: PictureSource, quality: number): Promise<PickedPicture | null>;
}

/** The picker's answer as a picked picture: none when the user cancelled. */
export function firstPicture(result: ImagePickerResult): PickedPicture | null {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? null : { path: asset.uri };
}

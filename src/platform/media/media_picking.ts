import type { ImagePickerResult } from 'expo-image-picker';
import type { PickedFile } from '../../utils/file_types';

/** The image quality of the camera's photos and the gallery's pictures. */
export const MEDIA_PICK_QUALITY = 0.5;

export interface MediaPicker {
  /** A photo from the rear camera; none when cancelled. Fails when the camera is refused or the picker fails. */
  takePhoto(): Promise<PickedFile | null>;
  /** A video from the rear camera, of any length; none when cancelled. */
  recordVideo(): Promise<PickedFile | null>;
  /** One picture or video from the gallery; none when cancelled. */
  pickFromGallery(): Promise<PickedFile | null>;
}

/** The picker's first asset as a picked file: none when the user cancelled. */
export function firstPickedFile(
  result: ImagePickerResult,
  path?: (uri: string) => string,
): PickedFile | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return {
    path: path ? path(asset.uri) : asset.uri,
    name: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    size: asset.fileSize ?? null,
  };
}

/** The camera was refused: the picker cannot open. */
export class CameraPermissionError extends Error {
  constructor() {
    super('The camera permission was refused');
    this.name = 'CameraPermissionError';
  }
}

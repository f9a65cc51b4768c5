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

/** Where a pick comes from. */
export type PickSource = 'camera' | 'gallery';

/** The access a pick needs was refused: the picker cannot open. */
export class PickPermissionError extends Error {
  constructor(readonly source: PickSource) {
    super(`The ${source} permission was refused`);
    this.name = 'PickPermissionError';
  }
}

/** The camera was refused. */
export class CameraPermissionError extends PickPermissionError {
  constructor() {
    super('camera');
    this.name = 'CameraPermissionError';
  }
}

/** The gallery was refused. */
export class GalleryPermissionError extends PickPermissionError {
  constructor() {
    super('gallery');
    this.name = 'GalleryPermissionError';
  }
}

/** The code of the native picker's failure when the user refused the access it asked for. */
const REFUSED_CODE = 'ERR_USER_REJECTED_PERMISSIONS';

/** Runs a native pick; the native picker's own refusal becomes the permission error of its source. */
export async function withRefusal<T>(source: PickSource, pick: () => Promise<T>): Promise<T> {
  try {
    return await pick();
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === REFUSED_CODE) {
      throw source === 'camera' ? new CameraPermissionError() : new GalleryPermissionError();
    }
    throw error;
  }
}

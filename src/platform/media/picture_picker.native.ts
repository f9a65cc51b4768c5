/*
 * Picks one picture from the gallery or the rear camera and reduces the answer to its path, with
 * refusals turned into the permission error of their source.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { CameraPermissionError, withRefusal } from './media_picking';
import { firstPicture, type PicturePicker } from './picture_picking';

export const platformPicturePicker: PicturePicker = {
  async pick(source, quality) {
    const options = { mediaTypes: ['images' as const], quality, exif: false };
    // Returns before the camera permission is requested, so a gallery pick does not ask for it.
    if (source === 'gallery') {
      return firstPicture(await withRefusal('gallery', () => launchImageLibraryAsync(options)));
    }
    if (!(await requestCameraPermissionsAsync()).granted) throw new CameraPermissionError();
    return firstPicture(
      await withRefusal('camera', () => launchCameraAsync({ ...options, cameraType: CameraType.back })),
    );
  },
};

/*
 * Picks one picture from the gallery or the rear camera, asking for permission only before the
 * camera.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { firstPicture, type PicturePicker } from './picture_picking';

export const platformPicturePicker: PicturePicker = {
  async pick(source, quality) {
    const options = { mediaTypes: ['images' as const], quality, exif: false };
    if (source === 'gallery') return firstPicture(await launchImageLibraryAsync(options));
    // A refusal gives null, as a cancel does, so callers cannot tell them apart.
    if (!(await requestCameraPermissionsAsync()).granted) return null;
    return firstPicture(await launchCameraAsync({ ...options, cameraType: CameraType.back }));
  },
};

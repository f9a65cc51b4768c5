/*
 * Takes photos, records videos and picks gallery files through the system's own screens. Both
 * camera actions share one helper that asks for permission before launching. The gallery pick
 * launches directly and leaves it to `withRefusal` to turn a refusal into a typed error.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import {
  CameraPermissionError,
  firstPickedFile,
  MEDIA_PICK_QUALITY,
  type MediaPicker,
  withRefusal,
} from './media_picking';

async function camera(mediaTypes: ('images' | 'videos')[], extra: object) {
  if (!(await requestCameraPermissionsAsync()).granted) throw new CameraPermissionError();
  // `extra` is spread last, so a key repeated there would override the media types or the rear
  // camera.
  return firstPickedFile(
    await withRefusal('camera', () =>
      launchCameraAsync({ mediaTypes, cameraType: CameraType.back, ...extra }),
    ),
  );
}

export const platformMediaPicker: MediaPicker = {
  takePhoto: () => camera(['images'], { quality: MEDIA_PICK_QUALITY, exif: false }),
  // 0 is no limit on the length.
  recordVideo: () => camera(['videos'], { videoMaxDuration: 0 }),
  async pickFromGallery() {
    return firstPickedFile(
      await withRefusal('gallery', () =>
        launchImageLibraryAsync({
          mediaTypes: ['images', 'videos'],
          quality: MEDIA_PICK_QUALITY,
          allowsMultipleSelection: false,
          exif: false,
        }),
      ),
    );
  },
};

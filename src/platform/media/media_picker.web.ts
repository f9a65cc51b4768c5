import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { firstPickedFile, MEDIA_PICK_QUALITY, type MediaPicker } from './media_picking';

// The browser's file input: its address is a blob address without an extension, so the name and type travel
// with it. The camera is the device's capture input where it has one.
function picked(result: ImagePickerResult) {
  return firstPickedFile(result);
}

export const platformMediaPicker: MediaPicker = {
  takePhoto: async () =>
    picked(await launchCameraAsync({ mediaTypes: ['images'], quality: MEDIA_PICK_QUALITY })),
  recordVideo: async () => picked(await launchCameraAsync({ mediaTypes: ['videos'] })),
  pickFromGallery: async () =>
    picked(
      await launchImageLibraryAsync({
        mediaTypes: ['images', 'videos'],
        quality: MEDIA_PICK_QUALITY,
        allowsMultipleSelection: false,
      }),
    ),
};

import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { firstPicture, type PicturePicker } from './picture_picking';

// The browser's file input: the camera is the device's capture input where it has one, and needs no permission.
export const platformPicturePicker: PicturePicker = {
  async pick(source, quality) {
    const options = { mediaTypes: ['images' as const], quality };
    return firstPicture(await (source === 'gallery' ? launchImageLibraryAsync : launchCameraAsync)(options));
  },
};

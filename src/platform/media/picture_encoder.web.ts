/*
 * Decodes the picture, draws it on a canvas at the size to send, and reads the canvas's JPEG back
 * as plain Base64. The bitmap is closed whether the encoding succeeds or fails.
 */
import { encodedPictureSize, PICTURE_QUALITY, type PictureEncoder } from './picture_encoding';

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = String(reader.result);
      resolve(address.slice(address.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

// The package's web side encodes a full-size PNG first: a canvas gives the JPEG directly, and drops the metadata.
export const platformPictureEncoder: PictureEncoder = {
  async jpegBase64(uri) {
    const source = await (await fetch(uri)).blob();
    // Applies the EXIF orientation while decoding, so the size is worked out from the upright
    // width and height; the canvas's JPEG carries no orientation tag that could turn it later.
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const size = encodedPictureSize(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('The picture could not be encoded');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', PICTURE_QUALITY),
      );
      // `toBlob` reports a failed encoding by passing null, not by throwing.
      if (jpeg === null) throw new Error('The picture could not be encoded');
      return await blobBase64(jpeg);
    } finally {
      bitmap.close();
    }
  },
};

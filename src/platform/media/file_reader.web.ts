/*
 * Fetches the address into a blob and has the browser's FileReader encode it as a data address.
 */
import type { FileReading } from './file_reading';

export const platformFileReader: FileReading = {
  async readBase64(uri) {
    const blob = await (await fetch(uri)).blob();
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => {
        const address = String(reader.result);
        // Base64 holds no comma, so `data:image/png;base64,AAAA` leaves `AAAA`.
        resolve(address.slice(address.indexOf(',') + 1));
      };
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.readAsDataURL(blob);
    });
  },
};

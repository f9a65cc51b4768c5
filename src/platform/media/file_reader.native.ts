import { File } from 'expo-file-system';

import type { FileReading } from './file_reading';

// Type checks resolve the package's web build, which lacks the Android file's reader.
type NativeFile = { base64(): Promise<string> };

export const platformFileReader: FileReading = {
  readBase64: (uri) => (new File(uri) as unknown as NativeFile).base64(),
};

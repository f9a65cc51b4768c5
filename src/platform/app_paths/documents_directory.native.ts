import { Paths } from 'expo-file-system';

/** Android: the application's files directory, as an absolute path without the "file://" scheme. */
export async function platformDocumentsDirectory(): Promise<string> {
  // Type checks see the web build of the package, whose directory has no address.
  const uri = (Paths.document as unknown as { uri: string }).uri;
  const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
  return path.endsWith('/') && path.length > 1 ? path.slice(0, -1) : path;
}

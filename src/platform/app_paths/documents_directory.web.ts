// The browser's byte files live in IndexedDB under this root.
export async function platformDocumentsDirectory(): Promise<string> {
  return '/documents';
}

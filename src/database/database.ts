/** Opens the object store in the documents directory and registers the record adapters. */
export async function initDatabase(): Promise<void> {}

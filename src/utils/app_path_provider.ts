import { platformDocumentsDirectory } from '../platform/app_paths';

let documentsPath: string | undefined;

/** Remembers the application documents directory for the stores that live in it. */
export const AppPathProvider = {
  get path(): string {
    if (documentsPath === undefined) throw new Error('path not initialized');
    return documentsPath;
  },

  async initPath(directory: () => Promise<string> = platformDocumentsDirectory): Promise<void> {
    documentsPath = await directory();
  },

  /** Test hook: forget the path, as in a process that has not started yet. */
  resetForTests(): void {
    documentsPath = undefined;
  },
};

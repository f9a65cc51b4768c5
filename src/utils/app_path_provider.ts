/** Remembers the application documents directory for the stores that live in it. */
export const AppPathProvider = {
  path: '',
  async initPath(): Promise<void> {},
};

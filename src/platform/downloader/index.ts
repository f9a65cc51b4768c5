export interface DownloadManager {
  /** Sets up the background download manager and its status callback. */
  init(options: { debugLogs: boolean }): Promise<void>;
}

// The library downloads come later; until then the manager has nothing to set up.
export const downloadManager: DownloadManager = {
  async init() {},
};

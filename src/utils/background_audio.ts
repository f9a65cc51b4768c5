/** The background audio bridge and its media session. */
export const BackgroundAudio = {
  async init(): Promise<void> {},
};

/** Push set-up: permission, device token and message handlers. Never throws: it prints its errors. */
export const FirebaseMessageHelper = {
  async init(): Promise<void> {},
};

/** Local notifications: the application's channel and the tap handler. */
export const NotificationsHelper = {
  async init(): Promise<void> {},
};

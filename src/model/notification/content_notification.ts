/** The pushed content waiting to be opened. */
export interface ContentNotification {
  id: string;
  contentId: string | null;
  channel: string;
  message: string;
  feedContentType: string;
  url: string | null;
  podcastId: string | null;
}

/** The unread count of one channel key. */
export interface FeedUpdates {
  key: string;
  count: number;
}

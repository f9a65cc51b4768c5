import type { Comment } from '../comment/comment';
import type { Feed } from '../feed/feed';

/** What the report page is about: an item, or one of its comments. */
export interface ContentReportDTO {
  /** The reported comment, or null when the item itself is reported. */
  comment: Comment | null;
  content: Feed;
  /** The channel key. */
  channel: string;
  /** "user" when the author is reported: the page reads so, and sends the same summary. */
  subject?: 'content' | 'user';
}

/** The pushed content waiting to be opened. */
export interface ContentNotification {
  /** The alert id (a numeric text). */
  id: string;
  contentId: string | null;
  /** The kind of the content: "noticia", "video", "enquete", "evento", "podcast" or "episodio". */
  channel: string;
  message: string;
  /** The type key of the channel that shows the content. */
  feedContentType: string;
  /** Never set by the push messages. */
  url: string | null;
  podcastId: string | null;
}

export interface ContentNotificationArgs {
  id: string;
  contentId: string | null;
  channel: string;
  message: string;
  feedContentType: string;
  url?: string | null;
  podcastId: string | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const ContentNotification = {
  create(args: ContentNotificationArgs): ContentNotification {
    return {
      id: args.id,
      contentId: args.contentId,
      channel: args.channel,
      message: args.message,
      feedContentType: args.feedContentType,
      url: args.url ?? null,
      podcastId: args.podcastId,
    };
  },
  /** For logs; the podcast id is left out. */
  toString(n: ContentNotification): string {
    return (
      `ContentNotification{id: ${n.id}, contentId: ${n.contentId}, channel: ${n.channel}, ` +
      `message: ${n.message}, feedContentType: ${n.feedContentType}, url: ${n.url}}`
    );
  },
  /** A copy that shares nothing with the stored record. */
  async createNewInstance(n: ContentNotification): Promise<ContentNotification> {
    return ContentNotification.create(n);
  },
};

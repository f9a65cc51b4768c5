import { z } from 'zod';

import { isPresent, parseInside, parseJson } from '../json';
import { highlightedSchema } from './feed_base';
import { newsSchema, type News } from '../news/news';
import { pollSchema, type Poll } from '../poll/poll';
import type { Post } from '../post/post';
import { videoSchema, type Video } from '../video/video';

/** A content item of any channel; `kind` tells them apart. */
export type Feed = News | Video | Poll | Post;

export type FeedKind = Feed['kind'];

/** What the mixed feed's answer carries. */
export type FeedEntry = News | Video | Poll;

// Posts come from their own endpoint; the mixed feed only carries these three.
const byModulo = new Map<string, z.ZodType<FeedEntry>>([
  ['noticias', newsSchema],
  ['videos', videoSchema],
  ['enquetes', pollSchema],
]);

/** One item of the mixed feed, or null for a "modulo" the app does not show. */
export const feedSchema = z
  .object({ modulo: z.string() })
  .loose()
  .transform((json, ctx): FeedEntry | null => {
    const schema = byModulo.get(json.modulo);
    return schema ? parseInside(schema, json, ctx) : null;
  });

const highlightedOnlySchema = z.object({ destacado: highlightedSchema }).transform((j) => j.destacado);

const feedListSchema = z.array(feedSchema).transform((items) => items.filter(isPresent));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Feed = {
  fromJson(json: unknown): FeedEntry | null {
    return parseJson(feedSchema, json, 'Feed');
  },
  /** The "destacado" flag of an item answer (see `highlightedSchema`). */
  isHighlighted(json: unknown): boolean {
    return parseJson(highlightedOnlySchema, json, 'Feed');
  },
  /** Items of another "modulo" are dropped; the order of the answer is kept. */
  fromJsonList(json: unknown): FeedEntry[] {
    return parseJson(feedListSchema, json, 'Feed list');
  },
};

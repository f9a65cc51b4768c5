/*
 * Turns the JSON of one video into a `Video`. The object schema checks the fields, the transform
 * merges the shared feed fields with the video's own, and `feedItemParsers` builds the companion
 * from that schema.
 */
import { z } from 'zod';

import type { FeedBase } from '../feed/feed_base';
import { feedBaseFrom, feedItemParsers } from '../feed/feed_parsing';
import { highlightedSchema } from '../feed/feed_base';
import { dateTime, int, text, textOrNull } from '../json';
import { mediaFileSchema, type MediaFile } from '../media/media_file';
import { reactionOrNullSchema } from '../social/reaction';
import { reactionCountListSchema } from '../social/reaction_count';

export interface Video extends FeedBase {
  /**
   * Set by the transform, not read from the JSON.
   */
  kind: 'video';
  url: string;
  share: string | null;
  /** "YOUTUBE" or "LOCAL": which player opens the video. */
  origem: string;
  destacado: boolean;
  /**
   * Read from the JSON field `imagem`.
   */
  image: MediaFile;
}

/**
 * `feedBaseFrom` gets the whole checked object, so renaming a field here can break it.
 * `editorias_ids` may be null or absent, but a non-string entry in it fails the whole video.
 */
export const videoSchema = z
  .object({
    id: int(),
    titulo: text(),
    datahora: dateTime(),
    likes: int(),
    usuarios_like: z.boolean(),
    comentarios: int(),
    imagem: mediaFileSchema,
    share: textOrNull(),
    destacado: highlightedSchema,
    top_reacoes: reactionCountListSchema,
    usuarios_reacao: reactionOrNullSchema,
    url: text(),
    origem: text(),
    // Validated only.
    editorias_ids: z.array(z.string()).nullish(),
    thumbnails_id: int(),
    status: text(),
    usuarios_id: int(),
  })
  .transform((j): Video => ({
    kind: 'video',
    ...feedBaseFrom(j),
    url: j.url,
    share: j.share,
    origem: j.origem,
    destacado: j.destacado,
    image: j.imagem,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Video = feedItemParsers(videoSchema, 'Video');

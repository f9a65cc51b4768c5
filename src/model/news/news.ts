/*
 * Turns a backend news object into a News feed item, checking every key the schema lists before
 * any field is mapped. The fields shared with other feed items come from feedBaseFrom, and the
 * transform adds the ones particular to news. The parsers exported at the end are built by
 * feedItemParsers from the same schema.
 */
import { z } from 'zod';

import type { FeedBase } from '../feed/feed_base';
import { feedBaseFrom, feedItemParsers } from '../feed/feed_parsing';
import { highlightedSchema } from '../feed/feed_base';
import { dateTime, int, text, textOrNull } from '../json';
import { mediaFileSchema, type MediaFile } from '../media/media_file';
import { reactionOrNullSchema } from '../social/reaction';
import { reactionCountListSchema } from '../social/reaction_count';

export interface News extends FeedBase {
  kind: 'news';
  /** The HTML body. */
  noticia: string;
  share: string | null;
  image: MediaFile;
  destacado: boolean;
}

/**
 * A missing `imagem` fails the parse, since the media schema is used here without nullish;
 * `editorias_ids` may be null or absent, but when present it must hold texts only.
 */
export const newsSchema = z
  .object({
    id: int(),
    titulo: text(),
    noticia: text(),
    datahora: dateTime(),
    likes: int(),
    usuarios_like: z.boolean(),
    comentarios: int(),
    imagem: mediaFileSchema,
    share: textOrNull(),
    destacado: highlightedSchema,
    top_reacoes: reactionCountListSchema,
    usuarios_reacao: reactionOrNullSchema,
    // Validated only.
    legenda: textOrNull(),
    status: text(),
    editorias_ids: z.array(z.string()).nullish(),
    autor: text(),
    usuarios_id: int(),
  })
  .transform((j): News => ({
    kind: 'news',
    ...feedBaseFrom(j),
    noticia: j.noticia,
    share: j.share,
    image: j.imagem,
    destacado: j.destacado,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const News = feedItemParsers(newsSchema, 'News');

/*
 * Reads a collaboration post with its author and attached files from backend JSON. Fields common
 * to feed items come from feedBaseFrom, and the transform adds the text, author, files and update
 * date. The `Post` parsers are built from the same schema.
 */
import { z } from 'zod';

import { userSchema, type User } from '../account/user';
import type { FeedBase } from '../feed/feed_base';
import { feedBaseFrom, feedItemParsers } from '../feed/feed_parsing';
import { dateTime, int, textOrEmpty } from '../json';
import { mediaFileListSchema, type MediaFile } from '../media/media_file';
import { reactionOrNullSchema } from '../social/reaction';
import { reactionCountListSchema } from '../social/reaction_count';

/** A collaboration post. It has no highlighted flag. */
export interface Post extends FeedBase {
  kind: 'post';
  texto: string;
  autor: User;
  /**
   * Never null: a null or missing list from the backend becomes an empty array.
   */
  arquivos: MediaFile[];
  ultimaAtualizacao: Date;
}

/**
 * Title and text accept null and become '', whereas the counters, the like flag, the author and
 * both dates have no fallback and fail the parse.
 */
export const postSchema = z
  .object({
    id: int(),
    titulo: textOrEmpty(),
    usuarios_reacao: reactionOrNullSchema,
    top_reacoes: reactionCountListSchema,
    comentarios: int(),
    usuarios_like: z.boolean(),
    likes: int(),
    texto: textOrEmpty(),
    autor: userSchema,
    datahora: dateTime(),
    ultima_atualizacao: dateTime(),
    arquivos: mediaFileListSchema,
  })
  .transform((j): Post => ({
    kind: 'post',
    ...feedBaseFrom(j),
    texto: j.texto,
    autor: j.autor,
    arquivos: j.arquivos,
    ultimaAtualizacao: j.ultima_atualizacao,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Post = feedItemParsers(postSchema, 'Post');

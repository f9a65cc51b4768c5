import { z } from 'zod';

import type { FeedBase } from '../feed/feed_base';
import { highlightedSchema } from '../feed/feed_base';
import { dateTime, int, parseJson, text, textOrNull } from '../json';
import { mediaFileSchema, type MediaFile } from '../media/media_file';
import { reactionOrNullSchema } from '../social/reaction';
import { reactionCountListSchema } from '../social/reaction_count';

export interface Video extends FeedBase {
  kind: 'video';
  url: string;
  share: string | null;
  /** "YOUTUBE" or "LOCAL": which player opens the video. */
  origem: string;
  destacado: boolean;
  image: MediaFile;
}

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
    id: j.id,
    titulo: j.titulo,
    topReacoes: j.top_reacoes,
    usuariosReacao: j.usuarios_reacao,
    comentarios: j.comentarios,
    likes: j.likes,
    usuariosLike: j.usuarios_like,
    datahora: j.datahora,
    url: j.url,
    share: j.share,
    origem: j.origem,
    destacado: j.destacado,
    image: j.imagem,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Video = {
  fromJson(json: unknown): Video {
    return parseJson(videoSchema, json, 'Video');
  },
  fromJsonList(json: unknown): Video[] {
    return parseJson(z.array(videoSchema), json, 'Video list');
  },
};

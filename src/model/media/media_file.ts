import { z } from 'zod';

import { int, intOrIntText, parseJson, text, textOrEmpty } from '../json';

/** An image or other attachment of a content item. */
export interface MediaFile {
  url: string;
  mimeType: string;
  descricao: string;
}

export const mediaFileSchema = z
  .object({
    // Validated only: the id, the size and the checksum are not used by the app.
    id: int().nullish(),
    url: text(),
    mime_type: text(),
    largura: intOrIntText(),
    altura: intOrIntText(),
    checksum: text(),
    descricao: textOrEmpty(),
  })
  .transform((j): MediaFile => ({
    url: j.url,
    mimeType: j.mime_type,
    descricao: j.descricao,
  }));

/** Null reads as no attachments. */
export const mediaFileListSchema = z
  .array(mediaFileSchema)
  .nullish()
  .transform((list) => list ?? []);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const MediaFile = {
  fromJson(json: unknown): MediaFile {
    return parseJson(mediaFileSchema, json, 'MediaFile');
  },
  fromJsonList(json: unknown): MediaFile[] {
    return parseJson(mediaFileListSchema, json, 'MediaFile list');
  },
};

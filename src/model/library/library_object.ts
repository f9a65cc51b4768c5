import { z } from 'zod';

import { LibraryExtension } from '../../utils/file_types';
import { dateTime, intText, intTextOr, parseInside, parseJson, text, textOrEmpty, textOrNull } from '../json';

/** Where offline copies are kept: the downloads layer, which holds whole files outside the byte-file store. */
export interface OfflineCopies {
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

interface LibraryObjectBase {
  id: number;
  nome: string;
  descricao: string;
  ordem: number;
  date: Date;
}

export interface LibraryFolder extends LibraryObjectBase {
  kind: 'folder';
  conteudo: LibraryObject[];
  /** The parent folder id; 0 at the root. */
  pastasIdMae: number;
}

export interface LibraryFile extends LibraryObjectBase {
  kind: 'file';
  url: string | null;
  link: string | null;
  urlThumbnail: string | null;
  /** Without the dot. */
  extensao: string;
  /** The offline copy, when there is one; set at run time, never read from JSON nor stored. */
  localPath: string | null;
}

/** A folder or a file of the document library; `kind` tells them apart. */
export type LibraryObject = LibraryFolder | LibraryFile;

export const libraryFileSchema = z
  .object({
    id: intText(),
    tamanho: text(), // validated only
    url: textOrNull(),
    link: textOrNull(),
    url_thumbnail: textOrNull(),
    mime_type: textOrEmpty(), // validated only
    extensao: text(),
    descricao: textOrEmpty(),
    nome: textOrEmpty(),
    ordem: intTextOr(0),
    datahora: dateTime(),
    autor: text(), // validated only
  })
  .transform((j): LibraryFile => ({
    kind: 'file',
    id: j.id,
    nome: j.nome,
    descricao: j.descricao,
    ordem: j.ordem,
    date: j.datahora,
    url: j.url,
    link: j.link,
    urlThumbnail: j.url_thumbnail,
    extensao: j.extensao,
    localPath: null,
  }));

export const libraryFolderSchema: z.ZodType<LibraryFolder> = z
  .object({
    id: intText(),
    descricao: textOrEmpty(),
    nome: textOrEmpty(),
    ordem: intTextOr(0),
    ultima_atualizacao: dateTime(),
    pastas_id_mae: intTextOr(0),
    autor: text(), // validated only
    conteudo: z.lazy(() => libraryObjectListSchema),
  })
  .transform((j): LibraryFolder => ({
    kind: 'folder',
    id: j.id,
    nome: j.nome,
    descricao: j.descricao,
    ordem: j.ordem,
    date: j.ultima_atualizacao,
    conteudo: j.conteudo,
    pastasIdMae: j.pastas_id_mae,
  }));

// A wrapper without an id only groups files: they are lifted to its own level.
const fileWrapperSchema = z.object({ conteudo: z.array(libraryFileSchema) }).transform((j) => j.conteudo);

function has(value: unknown, key: string): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && key in value;
}

// The element's keys (not their values) decide what it is; one with neither key is skipped.
function schemaFor(element: unknown): z.ZodType<LibraryObject | LibraryFile[]> | null {
  const withId = has(element, 'id');
  const withContent = has(element, 'conteudo');
  if (withId && withContent) return libraryFolderSchema;
  if (withId) return libraryFileSchema;
  if (withContent) return fileWrapperSchema;
  return null;
}

export const libraryObjectListSchema: z.ZodType<LibraryObject[]> = z
  .array(z.unknown())
  .transform((elements, ctx) => {
    const result: LibraryObject[] = [];
    elements.forEach((element, index) => {
      const schema = schemaFor(element);
      if (!schema) return;
      const parsed = parseInside(schema, element, ctx, [index]);
      if (Array.isArray(parsed)) result.push(...parsed);
      else result.push(parsed);
    });
    return result;
  });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const LibraryObject = {
  fromJsonList(json: unknown): LibraryObject[] {
    return parseJson(libraryObjectListSchema, json, 'Library');
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const LibraryFolder = {
  fromJson(json: unknown): LibraryFolder {
    return parseJson(libraryFolderSchema, json, 'LibraryFolder');
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const LibraryFile = {
  fromJson(json: unknown): LibraryFile {
    return parseJson(libraryFileSchema, json, 'LibraryFile');
  },
  isPicture: (file: LibraryFile) => LibraryExtension.isPicture(file.extensao),
  isLink: (file: LibraryFile) => LibraryExtension.isLink(file.extensao),
  isAudio: (file: LibraryFile) => LibraryExtension.isAudio(file.extensao),
  isVideo: (file: LibraryFile) => LibraryExtension.isVideo(file.extensao),
  /** Removes the offline copy; only for a file that has one. */
  async deleteFile(file: LibraryFile, files: OfflineCopies): Promise<void> {
    const path = file.localPath;
    if (path === null) throw new Error('LibraryFile.deleteFile: the file has no offline copy');
    if (await files.exists(path)) await files.remove(path);
  },
};

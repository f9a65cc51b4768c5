import { z } from 'zod';

import type { Reaction } from '../social/reaction';
import type { ReactionCount } from '../social/reaction_count';

/**
 * What every content item carries. The social panel, the comments and the vote change these values;
 * the list and the detail screens share one atom per item (see `feed_atoms`), so a change shows
 * everywhere.
 */
export interface FeedBase {
  id: number;
  titulo: string;
  topReacoes: ReactionCount[];
  /** The user's own reaction, or null. */
  usuariosReacao: Reaction | null;
  comentarios: number;
  likes: number;
  usuariosLike: boolean;
  datahora: Date;
}

/**
 * The highlighted flag: a boolean is taken as it is; a text (even "true"), null or a missing key
 * reads as false; any other type fails.
 */
export const highlightedSchema = z
  .union([z.boolean(), z.string(), z.null()])
  .optional()
  .transform((v) => v === true);

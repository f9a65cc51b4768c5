import { z } from 'zod';

import { int, intOrZero, intTextOr, parseJson } from '../json';

/** The unread counts of the content channels. */
export interface Updates {
  noticias: number;
  videos: number;
  enquetes: number;
  colaboracao: number;
  eventos: number;
}

// The per-podcast counts are checked and then dropped: the app does not show them.
const topicUpdatesSchema = z.object({
  podcast_id: intTextOr(0),
  total: intTextOr(0),
});

const topicSchema = z.object({
  topicos: z.array(topicUpdatesSchema),
  total: int().nullish(),
});

export const updatesSchema = z
  .object({
    noticias: intOrZero(),
    videos: intOrZero(),
    enquetes: intOrZero(),
    colaboracao: intOrZero(),
    eventos: intOrZero(),
    feed: int().nullish(), // validated only
    podcasts: topicSchema, // validated only
  })
  .transform((j): Updates => ({
    noticias: j.noticias,
    videos: j.videos,
    enquetes: j.enquetes,
    colaboracao: j.colaboracao,
    eventos: j.eventos,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Updates = {
  fromJson(json: unknown): Updates {
    return parseJson(updatesSchema, json, 'Updates');
  },
};

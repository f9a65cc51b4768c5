/*
 * Reads a podcast together with its author and episodes from backend JSON. The nested schemas run
 * first, so the transform receives finished User and PodcastEpisode values and only renames the
 * snake_case keys. An error in any nested value fails the podcast, and in a list it fails the
 * list.
 */
import { z } from 'zod';

import { userSchema, type User } from '../account/user';
import { dateTime, int, parseJson, text } from '../json';
import { podcastEpisodeListSchema, type PodcastEpisode } from './podcast_episode';

export interface Podcast {
  id: number;
  titulo: string;
  descricao: string;
  urlImagemCapa: string;
  ultimaAtualizacao: Date;
  autor: User;
  /** Seconds. */
  duracao: number;
  episodios: PodcastEpisode[];
}

/**
 * Every key here is required, even `ordem`, which is checked and then left out of the result.
 */
export const podcastSchema = z
  .object({
    id: int(),
    titulo: text(),
    descricao: text(),
    url_imagem_capa: text(),
    ordem: int(), // validated only
    ultima_atualizacao: dateTime(),
    autor: userSchema,
    duracao: int(),
    episodios: podcastEpisodeListSchema,
  })
  .transform((j): Podcast => ({
    id: j.id,
    titulo: j.titulo,
    descricao: j.descricao,
    urlImagemCapa: j.url_imagem_capa,
    ultimaAtualizacao: j.ultima_atualizacao,
    autor: j.autor,
    duracao: j.duracao,
    episodios: j.episodios,
  }));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const Podcast = {
  fromJson(json: unknown): Podcast {
    return parseJson(podcastSchema, json, 'Podcast');
  },
  // The array schema is not nullish, so null is an error here and not an empty list.
  fromJsonList(json: unknown): Podcast[] {
    return parseJson(z.array(podcastSchema), json, 'Podcast list');
  },
};

/*
 * Reads one podcast episode, or a list of them, from backend JSON and renames its keys for the
 * app. The list schema is exported because the podcast schema embeds it, so a stricter or looser
 * rule here also changes which podcasts can be read.
 */
import { z } from 'zod';

import { userSchema, type User } from '../account/user';
import { dateTime, int, parseJson, text } from '../json';

export interface PodcastEpisode {
  id: number;
  titulo: string;
  descricao: string;
  urlImagemCapa: string;
  urlAudio: string;
  ultimaAtualizacao: Date;
  autor: User;
  /** Seconds. */
  duracao: number;
}

/**
 * `ordem` and `tamanho` must be present as integers although the transform drops them; an episode
 * without either one is rejected.
 */
export const podcastEpisodeSchema = z
  .object({
    id: int(),
    titulo: text(),
    descricao: text(),
    url_imagem_capa: text(),
    url_audio: text(),
    ordem: int(), // validated only
    ultima_atualizacao: dateTime(),
    autor: userSchema,
    tamanho: int(), // validated only
    duracao: int(),
  })
  .transform((j): PodcastEpisode => ({
    id: j.id,
    titulo: j.titulo,
    descricao: j.descricao,
    urlImagemCapa: j.url_imagem_capa,
    urlAudio: j.url_audio,
    ultimaAtualizacao: j.ultima_atualizacao,
    autor: j.autor,
    duracao: j.duracao,
  }));

/**
 * Keeps the order in which the backend sends the episodes; `ordem` is not used for sorting. One
 * invalid element fails the array.
 */
export const podcastEpisodeListSchema = z.array(podcastEpisodeSchema);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const PodcastEpisode = {
  fromJson(json: unknown): PodcastEpisode {
    return parseJson(podcastEpisodeSchema, json, 'PodcastEpisode');
  },
  fromJsonList(json: unknown): PodcastEpisode[] {
    return parseJson(podcastEpisodeListSchema, json, 'PodcastEpisode list');
  },
};

import { authorJson } from '../model/json_fixtures';
import { Podcast } from '../model/podcast/podcast';

/** An episode's JSON as the backend sends it. */
export function episodeJson(id: number, seconds = 60, overrides: Record<string, unknown> = {}) {
  return {
    id,
    titulo: `Episode ${id}`,
    descricao: `About ${id}`,
    url_imagem_capa: `https://cdn.example/${id}.jpg`,
    url_audio: `https://cdn.example/${id}.wav`,
    ordem: 1,
    ultima_atualizacao: '2024-02-01 07:30:00',
    autor: authorJson(),
    tamanho: 1000,
    duracao: seconds,
    ...overrides,
  };
}

/** A podcast's JSON with these episodes. */
export function podcastJson(
  id: number,
  episodes: ReturnType<typeof episodeJson>[],
  overrides: Record<string, unknown> = {},
) {
  return {
    id,
    titulo: `Podcast ${id}`,
    descricao: 'Stories from the floor',
    url_imagem_capa: `https://cdn.example/p${id}.jpg`,
    ordem: 1,
    ultima_atualizacao: '2024-02-02 10:00:00',
    autor: authorJson(),
    duracao: episodes.reduce((sum, e) => sum + e.duracao, 0),
    episodios: episodes,
    ...overrides,
  };
}

/** Podcast 5 with episodes A (1), B (2), C (3) and D (4), each `seconds` long. */
export function fourEpisodePodcast(seconds = 60): Podcast {
  return Podcast.fromJson(
    podcastJson(
      5,
      [1, 2, 3, 4].map((id) => episodeJson(id, seconds)),
    ),
  );
}

/*
 * Checks that podcasts and their nested episodes are read with the right names, dates and order,
 * and that one bad key rejects everything around it. The two builders below produce valid backend
 * objects, which the cases then alter through overrides or `without`.
 */
import { authorJson, without } from '../json_fixtures';
import { ModelParseException } from '../model_parse_exception';
import { Podcast } from './podcast';
import { PodcastEpisode } from './podcast_episode';

/**
 * The overrides are spread last, so they win over the defaults: episodeJson({ id: 502 }) differs
 * from the default in its id only.
 */
const episodeJson = (overrides: Record<string, unknown> = {}) => ({
  id: 501,
  titulo: 'Episode 1',
  descricao: 'Welcome',
  url_imagem_capa: 'https://cdn.example/ep1.jpg',
  url_audio: 'https://cdn.example/ep1.mp3',
  ordem: 1,
  ultima_atualizacao: '2024-02-01 07:30:00',
  autor: authorJson(),
  tamanho: 3_200_000,
  duracao: 1260,
  ...overrides,
});

/**
 * An `episodios` override replaces the whole default list of two episodes; it is not merged with
 * it.
 */
const podcastJson = (overrides: Record<string, unknown> = {}) => ({
  id: 50,
  titulo: 'Inside Acme',
  descricao: 'Stories from the floor',
  url_imagem_capa: 'https://cdn.example/pod.jpg',
  ordem: 1,
  ultima_atualizacao: '2024-02-02',
  autor: authorJson(),
  duracao: 2520,
  episodios: [episodeJson(), episodeJson({ id: 502, titulo: 'Episode 2' })],
  ...overrides,
});

describe('Podcast.fromJson', () => {
  it('Given a podcast with episodes, then the episodes keep their order and checked-only keys are dropped', () => {
    const podcast = Podcast.fromJson(podcastJson());

    // Months count from 0 in the Date constructor, so new Date(2024, 1, 2) is 2 February, the
    // "2024-02-02" of the fixture read as local midnight.
    expect(podcast).toMatchObject({
      id: 50,
      titulo: 'Inside Acme',
      urlImagemCapa: 'https://cdn.example/pod.jpg',
      ultimaAtualizacao: new Date(2024, 1, 2),
      duracao: 2520,
      autor: { id: 3, token: '' },
    });
    expect(podcast).not.toHaveProperty('ordem');
    expect(podcast.episodios.map((e) => e.id)).toEqual([501, 502]);
    // toEqual also rejects extra keys with a value, so this proves that `ordem` and `tamanho` are
    // gone from the episode.
    expect(podcast.episodios[0]).toEqual({
      id: 501,
      titulo: 'Episode 1',
      descricao: 'Welcome',
      urlImagemCapa: 'https://cdn.example/ep1.jpg',
      urlAudio: 'https://cdn.example/ep1.mp3',
      ultimaAtualizacao: new Date(2024, 1, 1, 7, 30),
      autor: expect.objectContaining({ nome: 'Ana Souza' }),
      duracao: 1260,
    });
  });

  it.each([
    'id',
    'titulo',
    'descricao',
    'url_imagem_capa',
    'ordem',
    'ultima_atualizacao',
    'autor',
    'duracao',
    'episodios',
  ])('Given a podcast without "%s", then the parse fails', (key) => {
    expect(() => Podcast.fromJson(without(podcastJson(), key))).toThrow(ModelParseException);
  });

  // The bad episode is the last one of the second podcast, with valid data before it, which shows
  // that no partial list is returned.
  it.each(['url_audio', 'ordem', 'tamanho', 'duracao', 'autor'])(
    'Given one episode without "%s", then the whole catalogue fails',
    (key) => {
      const catalogue = [
        podcastJson(),
        podcastJson({ episodios: [episodeJson(), without(episodeJson(), key)] }),
      ];

      expect(() => Podcast.fromJsonList(catalogue)).toThrow(ModelParseException);
    },
  );

  // Unlike the width and height of a media file, a duration is not accepted as a numeric text.
  it('Given a duration as text, then the episode fails', () => {
    expect(() => PodcastEpisode.fromJson(episodeJson({ duracao: '1260' }))).toThrow(ModelParseException);
  });
});

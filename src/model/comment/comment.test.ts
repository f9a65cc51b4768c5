/*
 * Covers both directions of a comment: reading one with its nested author, and writing the body
 * that posts a new one. Reading also replaces the server's default avatar with an empty photo, and
 * writing translates the channel key into the module name the backend expects.
 */
import { authorJson, COMMENT_MODULE_KEYS, without } from '../json_fixtures';
import { ModelParseException } from '../model_parse_exception';
import { Comment } from './comment';
import { CommentDTO } from './comment_dto';

/**
 * A complete, valid comment; each test changes or removes one part, so a failure points to that
 * part alone.
 */
const commentJson = (overrides: Record<string, unknown> = {}) => ({
  id: 90,
  comentario: 'Great news!',
  datahora: '2024-03-05 15:00:00',
  aprovado: true,
  autor: authorJson(),
  ...overrides,
});

describe('Comment.fromJson', () => {
  it('Given a comment, then the author and the local time are read', () => {
    expect(Comment.fromJson(commentJson())).toEqual({
      id: 90,
      comentario: 'Great news!',
      datahora: new Date(2024, 2, 5, 15, 0),
      aprovado: true,
      autor: {
        id: 3,
        nome: 'Ana Souza',
        email: 'ana@example.com',
        foto: 'https://cdn.example/ana.jpg',
        empresa: 'Acme',
        token: '',
      },
    });
  });

  // The second address goes on after the file name with "?v=2", so testing only how the address
  // ends would miss it. The third shares the folder but not the file name and must be kept
  // unchanged.
  it.each([
    ['ends with', 'https://cdn.example/dorvanta/perfil.jpg', ''],
    ['contains', 'https://cdn.example/dorvanta/perfil.jpg?v=2', ''],
    ['differs from', 'https://cdn.example/dorvanta/ana.jpg', 'https://cdn.example/dorvanta/ana.jpg'],
  ])(
    "Given an author photo that %s the server's default avatar, then the photo is %p",
    (_, foto, expected) => {
      expect(Comment.fromJson(commentJson({ autor: authorJson({ foto }) })).autor.foto).toBe(expected);
    },
  );

  it.each(['id', 'comentario', 'datahora', 'aprovado', 'autor'])(
    'Given a comment without "%s", then the list fails as a whole',
    (key) => {
      // The first comment is valid, which shows that the error discards the good entries as well.
      expect(() => Comment.fromJsonList([commentJson(), without(commentJson(), key)])).toThrow(
        ModelParseException,
      );
    },
  );
});

describe('CommentDTO.toJson', () => {
  // The shared fixture supplies pairs of a channel key and the name expected in the body.
  it.each(COMMENT_MODULE_KEYS)('Given the channel key %p, then the body names %p', (modulo, expected) => {
    const dto = { id: 11, modulo, comentario: 'Nice' };

    const json = CommentDTO.toJson(dto);

    expect(json).toEqual({ id: 11, modulo: expected, comentario: 'Nice' });
    expect(Object.keys(json)).toEqual(['id', 'modulo', 'comentario']);
    // The translation belongs to the body only: toJson must leave the object it was given with its
    // original key.
    expect(dto.modulo).toBe(modulo);
  });
});

/*
 * Checks how a Post is read from a backend answer: which keys may be null, which must be there,
 * and that errors in the nested author and files reach the caller. The cases vary one valid
 * fixture.
 */
import { authorJson, mediaJson, postJson, without } from '../json_fixtures';
import { ModelParseException } from '../model_parse_exception';
import { Post } from './post';

describe('Post.fromJson', () => {
  it('Given a post answer, then author, files and both dates are read', () => {
    const post = Post.fromJson(postJson());

    // toMatchObject ignores fields that are not listed, so the absence of `destacado` needs its
    // own check below. Month 2 is March, since months count from 0.
    expect(post).toMatchObject({
      kind: 'post',
      id: 41,
      titulo: 'Team photo',
      texto: 'Our team at the fair',
      likes: 8,
      comentarios: 3,
      usuariosLike: false,
      usuariosReacao: null,
      datahora: new Date(2024, 2, 8, 10, 0),
      ultimaAtualizacao: new Date(2024, 2, 8, 11, 15),
      autor: { id: 3, nome: 'Ana Souza', token: '' },
      arquivos: [{ url: 'https://cdn.example/img/7.jpg', mimeType: 'image/jpeg', descricao: 'Cover' }],
    });
    expect(post).not.toHaveProperty('destacado');
  });

  // The reaction is the exception among the five: it stays null, while the texts become '' and the
  // lists become [].
  it('Given null title, text, files and reactions, then they read as empty', () => {
    const post = Post.fromJson(
      postJson({ titulo: null, texto: null, arquivos: null, top_reacoes: null, usuarios_reacao: null }),
    );

    expect(post).toMatchObject({ titulo: '', texto: '', arquivos: [], topReacoes: [], usuariosReacao: null });
  });

  // `titulo`, `texto`, `arquivos` and the two reaction keys are not in this list, as null is
  // allowed for them.
  it.each(['id', 'comentarios', 'usuarios_like', 'likes', 'autor', 'datahora', 'ultima_atualizacao'])(
    'Given a post without "%s", then the parse fails',
    (key) => {
      expect(() => Post.fromJson(without(postJson(), key))).toThrow(ModelParseException);
    },
  );

  // The first two faults sit inside nested schemas and still reject the whole post.
  it.each([
    ['an author without a name', { autor: without(authorJson(), 'nome') }],
    ['a file with a non-numeric width', { arquivos: [mediaJson({ largura: 'wide' })] }],
    ['a title that is a number', { titulo: 4 }],
  ])('Given %s, then the parse fails', (_, overrides) => {
    expect(() => Post.fromJson(postJson(overrides))).toThrow(ModelParseException);
  });

  it('Given a list of posts, then each is parsed in order', () => {
    expect(Post.fromJsonList([postJson(), postJson({ id: 42 })]).map((p) => p.id)).toEqual([41, 42]);
  });
});

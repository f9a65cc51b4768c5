import { createStore } from 'jotai';
import { ServiceException } from '../network/exceptions';
import { COMMENT_MODULE_KEYS } from '../model/json_fixtures';
import { standInBackendPerTest } from '../test/stand_in_backend';
import { COMMENTS_PAGE_SIZE, CommentsRepository } from './comments_repository';

describe('CommentsRepository', () => {
  const standIn = standInBackendPerTest();
  const requests = () => standIn().backend.requests;
  const repository = () => new CommentsRepository(createStore());

  it.each(COMMENT_MODULE_KEYS)(
    'Given the channel key %p, then both requests name the module %p',
    async (channel, modulo) => {
      await repository().getComments(channel, 5, 40);
      await repository().sendComment({ id: 5, modulo: channel, comentario: 'Nice' });

      const [get, post] = requests();
      expect([get?.method, get?.path, get?.query]).toEqual([
        'GET',
        'comentarios',
        expect.objectContaining({ id: '5', modulo, start: '40', limit: '20' }),
      ]);
      expect([post?.method, post?.path, post?.query]).toEqual([
        'POST',
        'comentarios',
        expect.objectContaining({ id: '5', modulo, comentario: 'Nice' }),
      ]);
      // A comment travels entirely in the query, so a missing body and a null one both pass here.
      expect(post?.body ?? null).toEqual(null);
    },
  );

  it('Given a sent comment, then it comes back unapproved with its id and tops the next page', async () => {
    const sent = await repository().sendComment({ id: 1, modulo: 'noticias', comentario: '  ' });

    expect(sent).toMatchObject({ comentario: '  ', aprovado: false });
    const [first] = await repository().getComments('noticias', 1, 0);
    expect(first?.id).toBe(sent.id);
    // The comment was sent under "noticias" but is counted under "noticia", the module name that
    // CommentDTO.toJson puts in the request.
    expect(standIn().backend.state.addedComments('noticia', 1)).toBe(1);
  });

  it.each([
    [COMMENTS_PAGE_SIZE + 5, [20, 5]],
    [COMMENTS_PAGE_SIZE, [20, 0]],
  ])('Given %p comments, then pages of 20 from the offset hold %p', async (count, sizes) => {
    const { state } = standIn().backend;
    // Clears item 9 first, so the page sizes depend on `count` alone: 25 comments give pages of 20
    // and 5. Exactly 20 give a full page, which doesn't count as the last, and then an empty one.
    state.comments = state.comments.filter((c) => c.itemId !== 9);
    for (let i = 0; i < count; i++) {
      await repository().sendComment({ id: 9, modulo: 'videos', comentario: `c${i}` });
    }
    const first = await repository().getComments('videos', 9, 0);
    const second = await repository().getComments('videos', 9, 20);

    expect([first.length, second.length]).toEqual(sizes);
    expect(first[0]?.comentario).toBe(`c${count - 1}`);
  });

  it("Given a failing backend, then the backend's message is the failure", async () => {
    standIn().backend.state.failNext('comentarios', { count: 1, status: 422, message: 'Fora do ar.' });

    // Not awaited here, so both expectations look at the same rejection. The backend fails one
    // request, and a second send would succeed.
    const sending = repository().sendComment({ id: 1, modulo: 'noticias', comentario: 'x' });

    await expect(sending).rejects.toThrow(ServiceException);
    await expect(sending).rejects.toThrow('Fora do ar.');
  });
});

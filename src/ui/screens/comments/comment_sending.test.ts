/*
 * Checks the two list helpers behind the comments page on plain data, without a store or a screen:
 * one puts a sent comment on top, the other drops from a fetched page what is already listed.
 */
import { describe, expect, it } from '@jest/globals';
import { Comment } from '../../../model/comment/comment';
import { newComments, withCommentFirst } from './comment_sending';

const comment = (id: number, text = `comment ${id}`): Comment =>
  Comment.fromJson({
    id,
    comentario: text,
    datahora: '2024-03-01 10:00:00',
    aprovado: true,
    autor: { id: 8, nome: 'Bruno Lima', email: '', foto: '', empresa: '' },
  });

const ids = (comments: readonly Comment[]) => comments.map((c) => c.id);

describe('withCommentFirst', () => {
  it.each([
    ['a new comment', [500, 501], 1000, [1000, 500, 501]],
    ['a comment already in the list', [500, 1000, 501], 1000, [1000, 500, 501]],
    ['a comment already first', [1000, 500], 1000, [1000, 500]],
    ['the first comment of an empty list', [], 1000, [1000]],
  ])('Given %s, then it is shown once, first', (_, shown, sent, expected) => {
    // The listed 1000 reads "comment 1000" and the sent one "sent", so the text check shows that
    // the sent object replaces the listed one.
    const result = withCommentFirst(
      shown.map((id) => comment(id)),
      comment(sent, 'sent'),
    );

    expect(ids(result)).toEqual(expected);
    expect(result[0]?.comentario).toBe('sent');
  });
});

describe('newComments', () => {
  it('Given a later page that holds comments already shown, then only the others are appended', () => {
    // 1000 is in both lists and goes; 501 and 502 stay in the page's order.
    const shown = [comment(1000), comment(500)];

    expect(ids(newComments(shown, [comment(501), comment(1000), comment(502)]))).toEqual([501, 502]);
  });
});

import { Comment } from '../model/comment/comment';
import { CommentDTO } from '../model/comment/comment_dto';
import { ServiceException } from '../network/exceptions';
import { HttpService } from '../network/http_service';
import { FutureProvider } from '../providers/future_provider';
import type { Store } from '../providers/store';
import { appLocalizations } from '../providers/locale/locale_provider';
import { answerData } from './answer_data';
import { accountFree } from '../providers/account_scope';

/** A page of comments holding this many is not the last. */
export const COMMENTS_PAGE_SIZE = 20;

export class CommentsRepository {
  constructor(readonly ref: Store) {}

  /**
   * A page of an item's comments, newest first, from `offset`. Never answered from stored answers (the
   * cache layer skips "comentarios"), so it passes no cache time of its own.
   */
  async getComments(channel: string, contentId: number, offset: number): Promise<Comment[]> {
    const { id, modulo } = CommentDTO.toJson({ id: contentId, modulo: channel, comentario: '' });
    const response = await new HttpService(this.ref).doGetForm(
      { id, modulo, start: offset, limit: COMMENTS_PAGE_SIZE },
      'comentarios',
    );
    return Comment.fromJsonList(answerData(response));
  }

  /** Sends a comment (query only, no body); the answer's first comment is the stored one. */
  async sendComment(dto: CommentDTO): Promise<Comment> {
    const json = CommentDTO.toJson(dto);
    const response = await new HttpService(this.ref).doPostForm('comentarios', { ...json });
    const [comment] = Comment.fromJsonList(answerData(response));
    if (comment === undefined) throw new ServiceException(appLocalizations(this.ref).emptyListError);
    return comment;
  }
}

/** Dropped by a pull to refresh, so the next page request builds it anew. */
export const commentsRepository = accountFree(
  new FutureProvider((ref) => Promise.resolve(new CommentsRepository(ref))),
  'a repository over the store, holding no answer',
);

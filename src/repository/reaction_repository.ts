import { ReactDTO } from '../model/social/react_dto';
import { ReactionCount } from '../model/social/reaction_count';
import { UserReacted } from '../model/social/user_reacted';
import { HttpService } from '../network/http_service';
import { FutureProvider } from '../providers/future_provider';
import type { Store } from '../providers/store';
import type { Page } from '../model/paging/page';
import { answerData } from './answer_data';
import { listPage } from './list_page';
import { accountFree } from '../providers/account_scope';

/** A page of reacted users is full with this many entries. */
export const REACTED_PAGE_SIZE = 20;

/**
 * Reactions, likes and who reacted. Every call builds a fresh `HttpService`; failures are its exceptions,
 * unchanged. The two reads are never answered from the app's own cache ("reacoes" is excluded there).
 */
export class ReactionRepository {
  constructor(readonly ref: Store) {}

  private http(): HttpService {
    return new HttpService(this.ref);
  }

  /** One page of the users who reacted, all of them or only those of `reactionId`. */
  async getReactions(
    channelKey: string,
    contentId: number,
    offset: number,
    reactionId: number | null,
  ): Promise<Page<UserReacted>> {
    const query: Record<string, string> = {
      start: String(offset),
      limit: String(REACTED_PAGE_SIZE),
      modulos_id: String(contentId),
      modulo: channelKey,
    };
    if (reactionId !== null) query.id = String(reactionId);
    const data = answerData(await this.http().doGetForm(query, 'reacoes'));
    const items = UserReacted.fromJsonList(data);
    return listPage(items, (data as unknown[]).length);
  }

  /** The item's totals per reaction, highest count first; equal counts keep the answer's order. */
  async getReactionCount(channelKey: string, contentId: number): Promise<ReactionCount[]> {
    const response = await this.http().doGetForm(
      { modulos_id: String(contentId), modulo: channelKey },
      'reacoes/preview',
    );
    const totals = ReactionCount.fromJsonList(answerData(response));
    // Array.prototype.sort is stable.
    return totals.sort((a, b) => b.contagem - a.contagem);
  }

  async sendReaction(channelKey: string, contentId: number, reactionId: number): Promise<void> {
    const body = ReactDTO.toJson({ id: reactionId, modulosId: contentId, modulo: channelKey });
    await this.http().doPost('reacoes', { ...body });
  }

  async removeReaction(channelKey: string, contentId: number): Promise<void> {
    const body = ReactDTO.toJson({ id: null, modulosId: contentId, modulo: channelKey });
    await this.http().doDelete('reacoes', { ...body });
  }

  /** Likes or unlikes: the same request does both, the app flips its own state. */
  async likeContent(channelKey: string, contentId: number): Promise<void> {
    await this.http().doPostForm('likes', { id: String(contentId), modulo: channelKey });
  }
}

/** The reactions' repository; it holds only the store, so one per store is kept. */
export const reactionRepository = accountFree(
  new FutureProvider((ref) => Promise.resolve(new ReactionRepository(ref))),
  'a repository over the store, holding no answer',
);

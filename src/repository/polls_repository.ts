import { Poll } from '../model/poll/poll';
import { ServiceException } from '../network/exceptions';
import { HttpService } from '../network/http_service';
import { feedCacheProvider, ignoreCacheNext, pollsCacheProvider } from '../providers/cache_time_providers';
import { FutureProvider } from '../providers/future_provider';
import { appLocalizations } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { pollsUpdatesProvider } from '../providers/updates_providers';
import type { Page } from '../model/paging/page';
import { answerData, answerMessage } from './answer_data';
import { afterListPage, listPage, type ListPageRules } from './list_page';
import { accountFree } from '../providers/account_scope';

/** A page of polls holding this many is not the last. */
export const POLLS_PAGE_SIZE = 20;

const POLLS_PAGE_RULES: ListPageRules = {
  badgeKey: 'enquetes',
  updatesProvider: pollsUpdatesProvider,
  cacheTime: pollsCacheProvider,
  waitForBadge: true,
};

export class PollsRepository {
  constructor(readonly ref: Store) {}

  /** A page of polls from `offset`; the polls' unread count is cleared after every page. */
  async getPolls(offset: number): Promise<Page<Poll>> {
    const response = await new HttpService(this.ref).doGetForm(
      { start: offset, limit: POLLS_PAGE_SIZE },
      'enquetes',
      { cacheTime: this.ref.get(pollsCacheProvider) },
    );
    const polls = Poll.fromJsonList(answerData(response));
    await afterListPage(this.ref, POLLS_PAGE_RULES);
    return listPage(polls, polls.length);
  }

  /** One poll by its id; an answer without it fails with a text a person can read. */
  async findPollById(id: number): Promise<Poll> {
    const response = await new HttpService(this.ref).doGetForm({ id }, 'enquetes', {
      cacheTime: this.ref.get(pollsCacheProvider),
    });
    const [poll] = Poll.fromJsonList(answerData(response));
    if (poll === undefined) throw new ServiceException(appLocalizations(this.ref).emptyListError);
    return poll;
  }

  /** Votes for one answer; gives the server's message, or "" when it sent none. */
  async vote(answerId: number): Promise<string> {
    const response = await new HttpService(this.ref).doPost('votos', { respostas_id: answerId });
    return answerMessage(response);
  }
}

/** The next read of the polls skips the stored answers. */
export function ignorePollsCacheNext(ref: Store): void {
  ignoreCacheNext(ref, pollsCacheProvider);
}

/** After a vote: the feed too, or a feed page kept from before the vote would offer the vote again. */
export function ignoreCachesAfterVote(ref: Store): void {
  ignoreCacheNext(ref, pollsCacheProvider);
  ignoreCacheNext(ref, feedCacheProvider);
}

/** The polls' repository; it holds only the store, so one per store is kept. */
export const pollRepository = accountFree(
  new FutureProvider((ref) => Promise.resolve(new PollsRepository(ref))),
  'a repository over the store, holding no answer',
);

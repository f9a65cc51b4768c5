/*
 * Checks the polls repository and the polls kept by `pollsProvider` against one backend shared by
 * the whole file. Before each test the backend's state is reset and a new store is made, so votes
 * and changed cache times don't leak from one test into the next. A test sets a cache time, calls
 * the repository, then looks at the recorded request and at what the store and the database hold
 * afterwards.
 */
import { createStore } from 'jotai';
import { allRoutes } from '../../backend/src/routes';
import { updatesDatabasePod } from '../database/dao/providers';
import { FeedUpdates } from '../model/updates/feed_updates';
import { ServiceException } from '../network/exceptions';
import {
  feedCacheProvider,
  ignoreCacheNext,
  pollsCacheProvider,
  pullToRefreshCacheTime,
} from '../providers/cache_time_providers';
import { pollsProvider } from '../providers/polls_providers';
import type { Store } from '../providers/store';
import { pollsUpdatesProvider } from '../providers/updates_providers';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { ignoreCachesAfterVote, POLLS_PAGE_SIZE, PollsRepository } from './polls_repository';

let server: RepositoryBackend;
let ref: Store;

beforeAll(async () => {
  server = await startRepositoryBackend({ routes: allRoutes });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.backend.state.reset();
  ref = createStore();
  await server.givenDevice();
});

const requests = (path: string) => server.backend.requests.filter((r) => r.path === path);

describe('PollsRepository.getPolls', () => {
  it('asks a page of 20 from the offset on the current cache time, then clears the badge and resets the time', async () => {
    // The count of 2 is put in both places that hold it, as a page has to clear both: the database
    // row goes to 0 and the provider back to idle.
    await ref.get(updatesDatabasePod).saveUpdates(FeedUpdates.create('enquetes', 2), 'enquetes');
    ref.set(pollsUpdatesProvider.state, { status: 'data', value: FeedUpdates.create('enquetes', 2) });
    // This sets the time to 0, unlike the normal 5: the "0" header below shows that the request
    // used it, and the 5 at the end that the page put it back.
    ignoreCacheNext(ref, pollsCacheProvider);

    const page = await new PollsRepository(ref).getPolls(0);

    const [sent] = requests('enquetes');
    expect(sent?.query).toMatchObject({ start: '0', limit: String(POLLS_PAGE_SIZE) });
    expect(sent?.query).not.toHaveProperty('editorias_id');
    expect(sent?.headers.cachetime).toBe('0');
    expect(page.items.map((p) => p.id)).toEqual([301, 302, 303, 304]);
    expect(page.entries).toBe(4);
    expect((await ref.get(updatesDatabasePod).getFeedUpdates('enquetes'))?.count).toBe(0);
    expect(ref.get(pollsUpdatesProvider.state)).toEqual({ status: 'idle' });
    expect(ref.get(pollsCacheProvider)).toBe(5);
  });
});

describe('PollsRepository.findPollById', () => {
  it('Given a known id, then its poll is read on the current cache time, which stays', async () => {
    // A pull sets the time to 1, which is neither the 0 of a skipped cache nor the normal 5, so a
    // reset by `findPollById` would show in the last assertion.
    pullToRefreshCacheTime(ref, pollsCacheProvider);

    const poll = await new PollsRepository(ref).findPollById(303);

    expect(poll.votou).toBe(true);
    expect(requests('enquetes')[0]?.query).toMatchObject({ id: '303' });
    expect(requests('enquetes')[0]?.headers.cachetime).toBe('1');
    expect(ref.get(pollsCacheProvider)).toBe(1);
  });

  it('Given an unknown id, then it fails with a readable text', async () => {
    await expect(new PollsRepository(ref).findPollById(999)).rejects.toThrow(ServiceException);
  });
});

describe('PollsRepository.vote', () => {
  it('sends the answer id with the default information and changes the counts; a second vote is refused', async () => {
    const repository = new PollsRepository(ref);

    expect(await repository.vote(3012)).toBe('Voto registrado.');

    const [sent] = requests('votos');
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toMatchObject({ respostas_id: 3012 });
    // More than one key means that the default information travels beside `respostas_id`.
    expect(Object.keys(sent?.body as object).length).toBeGreaterThan(1);
    ignoreCachesAfterVote(ref);
    const poll = await repository.findPollById(301);
    expect(poll.votou).toBe(true);
    // Four votes in total after this one: 1 of 4 is 25% and 2 of 4 is 50%.
    expect(poll.respostas.map((a) => [a.votos, a.percentual])).toEqual([
      [1, '25%'],
      [2, '50%'],
      [1, '25%'],
    ]);
    // Another answer id is refused as well: the limit is one vote per poll, not per answer.
    await expect(repository.vote(3011)).rejects.toThrow('Você já votou nesta enquete.');
  });

  it('sets the polls and feed cache times to 0 after a vote', () => {
    ignoreCachesAfterVote(ref);
    expect([ref.get(pollsCacheProvider), ref.get(feedCacheProvider)]).toEqual([0, 0]);
  });
});

describe('pollsProvider', () => {
  it('keeps a poll until the polls cache time changes, then reads it again', async () => {
    await pollsProvider.read(ref, 302);
    await pollsProvider.read(ref, 302);
    expect(requests('enquetes')).toHaveLength(1);

    // Going from 5 to 0 drops the kept poll at once, so its state is idle before anything reads it
    // again.
    ignoreCacheNext(ref, pollsCacheProvider);
    expect(ref.get(pollsProvider.member(302).state)).toEqual({ status: 'idle' });
    await pollsProvider.read(ref, 302);
    expect(requests('enquetes')).toHaveLength(2);
    expect(requests('enquetes')[1]?.headers.cachetime).toBe('0');

    // A page read puts the time back at 5: another change drops the poll again.
    await new PollsRepository(ref).getPolls(0);
    expect(ref.get(pollsProvider.member(302).state)).toEqual({ status: 'idle' });
  });
});

/*
 * Checks that atoms built from parsed items carry a change to everyone who holds them through one
 * jotai store. `updateFeedItem` merges a few values into one item and its subscribers are told,
 * while that item's other values and the neighbouring atoms stay as they were.
 */
import { createStore } from 'jotai';

import { newsJson, pollJson } from '../json_fixtures';
import { News } from '../news/news';
import { Poll } from '../poll/poll';
import { feedItemAtoms, updateFeedItem } from './feed_atoms';

describe('feed item atoms', () => {
  it('Given a list and a detail page holding the same item atom, when the detail page likes it, then the list sees the new values', () => {
    const store = createStore();
    const [first, second] = feedItemAtoms([News.fromJson(newsJson()), News.fromJson(newsJson({ id: 12 }))]);
    const listSees: number[] = [];
    // Subscribing alone does not call the listener, so one update leaves [6], not [5, 6].
    store.sub(first!, () => listSees.push(store.get(first!).likes));

    updateFeedItem(store, first!, { likes: 6, usuariosLike: true });

    expect(store.get(first!)).toMatchObject({ id: 11, kind: 'news', likes: 6, usuariosLike: true });
    expect(listSees).toEqual([6]);
    expect(store.get(second!).likes).toBe(5);
  });

  it('Given a poll atom, when the vote is recorded, then the poll keeps its other values', () => {
    const store = createStore();
    const [poll] = feedItemAtoms([Poll.fromJson(pollJson())]);
    const before = store.get(poll!);

    updateFeedItem(store, poll!, { votou: true, comentarios: 2 });

    expect(store.get(poll!)).toEqual({ ...before, votou: true, comentarios: 2 });
    // The merge builds a new object, so the earlier snapshot keeps its old vote.
    expect(before.votou).toBe(false);
  });
});

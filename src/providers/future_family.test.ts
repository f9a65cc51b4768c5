/*
 * The tests count how often a `FutureFamily` computes a value, to show which reads share a result
 * and which start a new one. Each test builds its own family and store, so neither members nor
 * values carry over.
 */
import { createStore } from 'jotai';
import { FutureFamily } from './future_family';

describe('FutureFamily', () => {
  function family() {
    const calls: string[] = [];
    const values = new FutureFamily(async (_ref, key: { channel: string; id: number }) => {
      calls.push(`${key.channel}/${key.id}`);
      // The running count is part of the value, so a second computation for the same key would
      // give a different string.
      return `${key.channel} ${key.id} #${calls.length}`;
    });
    return { values, calls };
  }

  it('Given equal keys, then they share one member and one request', async () => {
    const { values, calls } = family();
    const ref = createStore();

    // The two keys are separate objects with equal content; they meet in one member because the
    // default `keyOf` compares their JSON text, which also depends on property order.
    const [a, b] = await Promise.all([
      values.read(ref, { channel: 'noticias', id: 7 }),
      values.read(ref, { channel: 'noticias', id: 7 }),
    ]);

    expect(a).toBe(b);
    expect(values.member({ channel: 'noticias', id: 7 })).toBe(values.member({ channel: 'noticias', id: 7 }));
    expect(calls).toEqual(['noticias/7']);
  });

  it.each([
    [
      'one key',
      (v: FutureFamily<{ channel: string; id: number }, string>, ref: ReturnType<typeof createStore>) =>
        v.invalidate(ref, { channel: 'noticias', id: 7 }),
      ['noticias/7', 'videos/7', 'noticias/7'],
    ],
    [
      'all keys',
      (v: FutureFamily<{ channel: string; id: number }, string>, ref: ReturnType<typeof createStore>) =>
        v.invalidateAll(ref),
      ['noticias/7', 'videos/7', 'noticias/7', 'videos/7'],
    ],
  ])('Given %s invalidated, then only those are fetched again', async (_name, invalidate, expected) => {
    const { values, calls } = family();
    const ref = createStore();
    await values.read(ref, { channel: 'noticias', id: 7 });
    await values.read(ref, { channel: 'videos', id: 7 });

    invalidate(values, ref);
    await values.read(ref, { channel: 'noticias', id: 7 });
    await values.read(ref, { channel: 'videos', id: 7 });

    // With one key invalidated, the second `videos/7` read comes from the cache, giving three
    // calls; with all invalidated there are four.
    expect(calls).toEqual(expected);
  });
});

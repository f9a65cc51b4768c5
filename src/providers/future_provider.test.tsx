/*
 * Exercises FutureProvider directly through a store, then useFuture through a small component that
 * prints the value or the status. Call counters and numbered results tell a kept value from a
 * newly computed one, and a promise settled by hand places an answer after an invalidation.
 */
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';
import { renderWithApp } from '../test/render';
import { FutureProvider, useFuture } from './future_provider';

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('FutureProvider', () => {
  it('Given two reads, then the value is computed once and both get it', async () => {
    const create = jest.fn(async () => 7);
    const provider = new FutureProvider(create);
    const ref = createStore();

    // The first read caches its promise before create runs, so the second read finds that promise
    // even though nothing has been computed yet.
    const [a, b] = await Promise.all([provider.read(ref), provider.read(ref)]);

    expect([a, b]).toEqual([7, 7]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(ref.get(provider.state)).toEqual({ status: 'data', value: 7 });
  });

  it('Given two stores, then each has its own value', async () => {
    let next = 0;
    const provider = new FutureProvider(async () => ++next);

    // The cache is keyed by store while the counter is shared, so a value leaking between stores
    // would give 1 and 1.
    expect([await provider.read(createStore()), await provider.read(createStore())]).toEqual([1, 2]);
  });

  it('Given an invalidation, then the next read computes again', async () => {
    let next = 0;
    const provider = new FutureProvider(async () => ++next);
    const ref = createStore();
    await provider.read(ref);

    provider.invalidate(ref);

    expect(ref.get(provider.state)).toEqual({ status: 'idle' });
    expect(await provider.read(ref)).toBe(2);
  });

  it('Given an answer that arrives after an invalidation, then it does not overwrite the state', async () => {
    const late = deferred<string>();
    const provider = new FutureProvider(() => late.promise);
    const ref = createStore();
    const first = provider.read(ref);

    provider.invalidate(ref);
    late.resolve('stale');
    // The provider attached its own handler to this promise inside read, so that handler has run
    // by the time the await continues. The first caller still receives 'stale'; only the state
    // ignores it.
    await first;

    expect(ref.get(provider.state)).toEqual({ status: 'idle' });
  });

  it('Given a failure, then the state holds it and the caller sees it', async () => {
    const failure = new Error('offline');
    const provider = new FutureProvider(async () => {
      throw failure;
    });
    const ref = createStore();

    await expect(provider.read(ref)).rejects.toBe(failure);
    expect(ref.get(provider.state)).toEqual({ status: 'error', error: failure });
  });

  it('Given a failure, then the next read computes again and its value replaces the failure', async () => {
    let calls = 0;
    const provider = new FutureProvider(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return 'back online';
    });
    const ref = createStore();
    await expect(provider.read(ref)).rejects.toThrow('offline');

    // The rejected promise was removed from the cache, so this read calls create a second time,
    // with calls going from 1 to 2.
    expect(await provider.read(ref)).toBe('back online');
    expect(calls).toBe(2);
    expect(ref.get(provider.state)).toEqual({ status: 'data', value: 'back online' });
  });
});

describe('useFuture', () => {
  function Shown({ provider }: { provider: FutureProvider<string> }) {
    const value = useFuture(provider);
    return <Text testID="value">{value.status === 'data' ? value.value : value.status}</Text>;
  }

  it('Given a failure while shown, then it stays in error there, and a view shown anew reads again', async () => {
    // Given a value whose first read fails
    let calls = 0;
    const provider = new FutureProvider(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return 'back online';
    });
    // Both renders share this store: the second view must find the error state left by the first,
    // as that is what makes it read again on mount.
    const store = createStore();
    const first = renderWithApp(<Shown provider={provider} />, { store });
    await waitFor(() => expect(first.getByTestId('value')).toHaveTextContent('error'));
    // The view that shows the failure does not ask again by itself
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The effect that retries an error depends on the provider and store, not on the status, so
    // turning to error while mounted does not run it again.
    expect(calls).toBe(1);
    first.unmount();

    // When a screen shows it again, then it is read again and the value shows
    const again = renderWithApp(<Shown provider={provider} />, { store });
    await waitFor(() => expect(again.getByTestId('value')).toHaveTextContent('back online'));
    expect(calls).toBe(2);
  });
});

import { useState } from 'react';
import { useFuture, type AsyncValue, type FutureProvider } from '../../../providers/future_provider';

/**
 * The provider's value, keeping the last one while it loads again: the shell must not drop its tabs
 * (and every tab's state) when its channels are refreshed.
 */
export function useKeptFuture<T>(provider: FutureProvider<T>): AsyncValue<T> {
  const value = useFuture(provider);
  const [kept, setKept] = useState<AsyncValue<T> | null>(null);
  if ((value.status === 'data' || value.status === 'error') && kept !== value) setKept(value);
  if ((value.status === 'idle' || value.status === 'loading') && kept?.status === 'data') return kept;
  return value;
}

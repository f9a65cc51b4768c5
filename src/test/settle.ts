import { act } from '@testing-library/react-native';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits inside `act` until `condition` holds and a little longer, then renders what changed and lets the timers
 * that rendering set off (a list batching its cells) run inside `act` too. React renders only when an `act`
 * ends, so `condition` must read state outside the rendered tree (the store, the backend's log). Fails after
 * `timeout` ms.
 */
export async function settleUntil(
  condition: () => boolean,
  { timeout = 5000, after = 100 }: { timeout?: number; after?: number } = {},
): Promise<void> {
  await act(async () => {
    const end = Date.now() + timeout;
    while (!condition()) {
      if (Date.now() > end) throw new Error(`Still not settled after ${timeout} ms`);
      await sleep(20);
    }
    await sleep(after);
  });
  await act(() => sleep(after));
}

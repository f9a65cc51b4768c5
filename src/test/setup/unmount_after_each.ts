/* Runs before the testing library's own cleanup, which is registered when a later setup file imports it. */
import { act, cleanupAsync } from '@testing-library/react-native/pure';

// A test can end while the app is still at work: an animation's frames, an answer that arrives late.
// The library's cleanup first yields to the event loop with the tree still mounted and outside act,
// so such work would update it there. Here the tree takes that last turn inside act and is unmounted
// right after, which stops the screen's timers and animations before the next test.
// Taken now: a test may still have fake timers on when this runs.
const realSetImmediate = globalThis.setImmediate;

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => realSetImmediate(resolve));
  });
  await cleanupAsync();
});

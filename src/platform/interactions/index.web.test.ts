/*
 * Checks the replaced `runAfterInteractions` on react-native-web's shared queue object. Each test
 * turns on fake timers before it queues work, then advances the clock by zero so the pending
 * timeouts fire.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';
import { installInteractionQueue } from './index.web';

/**
 * Read before any install, because installing overwrites the method on the shared object and
 * `afterEach` needs the earlier one to put back.
 */
const original = InteractionManager.runAfterInteractions;

// The queue the browser build's lists wait on: react-native-web's own.
describe('the web interaction queue', () => {
  afterEach(() => {
    InteractionManager.runAfterInteractions = original;
    jest.useRealTimers();
  });

  it('runs waiting work on the next turn even while an interaction handle is held', async () => {
    jest.useFakeTimers();
    installInteractionQueue();
    const handle = InteractionManager.createInteractionHandle();
    const task = jest.fn(() => 'rendered');

    const waiting = InteractionManager.runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);

    expect(task).toHaveBeenCalledTimes(1);
    await expect(waiting).resolves.toBe('rendered');
    InteractionManager.clearInteractionHandle(handle);
  });

  it('runs a cancelled task never, and a task object by its own method', async () => {
    jest.useFakeTimers();
    installInteractionQueue();
    const cancelled = jest.fn();
    const run = jest.fn(async () => undefined);
    // Cancelling before the timeout fires only sets a flag, so the callback returns early and this
    // promise never settles.
    InteractionManager.runAfterInteractions(cancelled).cancel();
    // Without a `run` key, the task falls through to its `gen` method.
    InteractionManager.runAfterInteractions({ name: 'cells', gen: run });
    await jest.advanceTimersByTimeAsync(0);
    expect(cancelled).not.toHaveBeenCalled();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

// The browser build's list batcher waits on react-native-web's own interaction queue, so that is the one to
// mend; React Native's deprecated export is not touched.
import interactionQueue from 'react-native-web/dist/exports/InteractionManager';

type Task = (() => unknown) | { run: () => unknown } | { gen: () => Promise<unknown> };

function runTask(task: Task | undefined): unknown {
  if (typeof task === 'function') return task();
  if (task !== undefined && 'run' in task) return task.run();
  if (task !== undefined && 'gen' in task) return task.gen();
  return undefined;
}

/**
 * The browser's interaction queue loses a handle that is cleared while the queue runs its tasks, and from then on
 * runs no task again: virtualised lists, which render further rows only after interactions, stop after their first
 * batch. On web, work waiting for interactions runs on the next turn of the event loop instead, each task as a
 * small task of its own.
 */
export function installInteractionQueue(): void {
  interactionQueue.runAfterInteractions = (task?: Task) => {
    let cancelled = false;
    const promise = new Promise<unknown>((resolve, reject) => {
      setTimeout(() => {
        if (cancelled) return;
        try {
          resolve(runTask(task));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, 0);
    });
    return {
      then: promise.then.bind(promise),
      done: promise.then.bind(promise),
      cancel: () => {
        cancelled = true;
      },
    };
  };
}

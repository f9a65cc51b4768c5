/** The part of react-native-web's interaction queue that the web seam uses and its test drives. */
declare module 'react-native-web/dist/exports/InteractionManager' {
  type QueuedTask =
    (() => unknown) | { name?: string; run: () => unknown } | { name?: string; gen: () => Promise<unknown> };
  interface QueuedWork {
    then: Promise<unknown>['then'];
    done: Promise<unknown>['then'];
    cancel(): void;
  }
  const interactionQueue: {
    runAfterInteractions(task?: QueuedTask): QueuedWork;
    createInteractionHandle(): number;
    clearInteractionHandle(handle: number): void;
  };
  export default interactionQueue;
}

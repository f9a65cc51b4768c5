import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  createPagingController,
  type PageSource,
  type PagingController,
  type PagingState,
} from './paging_controller';

export interface PagingOptions {
  pageSize: number;
  /**
   * An input the pages depend on (the chosen section). When it becomes another object (compared by identity,
   * not by value) the list reloads from key 0.
   */
  reloadOn?: unknown;
}

/**
 * The controller a list screen owns for its life. `source` may change between renders: each request uses the
 * latest one. The first page is asked for when the screen mounts; an answer arriving after unmount is dropped.
 */
export function usePagingController<T>(
  source: PageSource<T>,
  { pageSize, reloadOn }: PagingOptions,
): PagingController<T> {
  const [controller] = useState(() => createPagingController<T>({ fetchPage: source, pageSize }));
  useLayoutEffect(() => controller.setSource(source), [controller, source]);

  const kept = useRef(reloadOn);
  useEffect(() => {
    const updateFilter = () => {
      if (Object.is(kept.current, reloadOn)) return;
      kept.current = reloadOn;
      controller.refresh();
    };
    updateFilter();
  }, [controller, reloadOn]);

  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  return controller;
}

/** The controller's state for a view; re-renders on every change. */
export function usePagingState<T>(controller: PagingController<T>): PagingState<T> {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

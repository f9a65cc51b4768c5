import { describe, expect, it } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';
import type { Page } from './paging_controller';
import { usePagingController } from './use_paging_controller';

describe('usePagingController', () => {
  it('Given a list unmounted while its first page loads, then the late answer is dropped', async () => {
    // Given a list whose first page is on its way
    let answer!: (page: Page<string>) => void;
    const asked: number[] = [];
    const source = (key: number) => {
      asked.push(key);
      return new Promise<Page<string>>((resolve) => {
        answer = resolve;
      });
    };
    const { result, unmount } = renderHook(() => usePagingController(source, { pageSize: 20 }));
    await act(async () => undefined);
    expect(asked).toEqual([0]);
    const controller = result.current;
    const heard: string[] = [];
    controller.subscribe(() => heard.push(controller.getState().status));

    // When the list goes away, then the answer arrives
    unmount();
    await act(async () => answer({ items: ['late'], entries: 1 }));

    // Then nothing of it is kept or announced
    expect(controller.getState().items).toEqual([]);
    expect(heard).toEqual([]);
  });
});

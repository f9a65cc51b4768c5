/*
 * Runs `PagedList` together with the real paging controller and pull-to-refresh hook, with only
 * the page source scripted. Each test creates its own store, queues the answers in the order the
 * requests should come, and waits for the first page's outcome before it drives the list. Pulls,
 * scrolls and the end of the list are triggered through the handlers in the list's props, since no
 * real layout or gesture happens here. The checks then compare the keys and cache times sent with
 * the rows or views shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { FlatList, Text } from 'react-native';
import {
  IGNORED_CACHE_TIME,
  newsCacheProvider,
  ignoreCacheNext,
} from '../../../providers/cache_time_providers';
import { renderWithApp } from '../../../test/render';
import { ScrollController } from '../../../utils/scroll_controller';
import { LATER_PAGE_FAILURE_TEXT, PagedList, usePullToRefresh } from './paged_list';
import type { Page } from './paging_controller';
import { usePagingController } from './use_paging_controller';

/**
 * An `Error` is thrown by the source, so it stands for a failed request; a page is returned as it
 * is.
 */
type Answer = Page<string> | Error;

/** Answers each request with the next scripted answer; records the keys and the cache time at sending. */
function scripted(answers: Answer[], store: ReturnType<typeof createStore>) {
  const sent: { key: number; cacheTime: number }[] = [];
  const source = async (key: number): Promise<Page<string>> => {
    // Recorded before the answer is chosen, so failed requests count in `sent` too.
    sent.push({ key, cacheTime: store.get(newsCacheProvider) });
    // An unplanned request fails instead of hanging, and still appears in `sent`. `shift` uses up
    // the caller's array.
    const next = answers.shift() ?? new Error('no answer scripted');
    if (next instanceof Error) throw next;
    return next;
  };
  return { sent, source };
}

/**
 * `items(20, 2)` gives "news 20" and "news 21". Names continue across pages because they also
 * serve as the list's keys, which must not repeat.
 */
function items(from: number, count: number): Page<string> {
  return { items: Array.from({ length: count }, (_, i) => `news ${from + i}`), entries: count };
}

function List({
  source,
  scrollController,
  alwaysScrollable,
}: {
  source: (key: number) => Promise<Page<string>>;
  scrollController?: ScrollController;
  alwaysScrollable?: boolean;
}) {
  // `source` has to be the same function at each render; the tests create it once, outside the
  // component.
  const controller = usePagingController(source, { pageSize: 20 });
  const pull = usePullToRefresh(controller, newsCacheProvider);
  return (
    <PagedList
      controller={controller}
      renderItem={(item) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      placeholder={<Text testID="first-page-placeholder">loading</Text>}
      onPulledToRefresh={pull}
      scrollController={scrollController}
      alwaysScrollable={alwaysScrollable}
    />
  );
}

describe('PagedList', () => {
  it('Given a failing first page, then the error view shows and its retry reloads with a cache time of a minute', async () => {
    const store = createStore();
    const { sent, source } = scripted([new Error('offline'), items(0, 3)], store);
    renderWithApp(<List source={source} />, { store });
    expect(screen.getByTestId('first-page-placeholder')).toBeTruthy();

    await screen.findByText('Oops, looks like we ran into an unexpected error :(');
    fireEvent.press(screen.getByTestId('list-retry'));

    await screen.findByText('news 2');
    // Both requests use key 0, because the retry of a failed first page is a full refresh. The
    // pull step lowers the cache time from 5 to 1 before the reload reads it.
    expect(sent).toEqual([
      { key: 0, cacheTime: 5 },
      { key: 0, cacheTime: 1 },
    ]);
    expect(screen.queryByTestId('list-retry')).toBeNull();
  });

  it('Given an empty first page, then the empty view shows, and its retry counts as a pull', async () => {
    const store = createStore();
    const { sent, source } = scripted([items(0, 0), items(0, 1)], store);
    renderWithApp(<List source={source} />, { store });

    await screen.findByText("Looks like there's nothing here yet");
    fireEvent.press(screen.getByTestId('list-retry'));
    await screen.findByText('news 0');
    expect(sent.map((s) => s.cacheTime)).toEqual([5, 1]);
  });

  it('Given a pull while the cache time is 0, then the reload keeps 0 and ends the pull at once', async () => {
    const store = createStore();
    const { sent, source } = scripted([items(0, 2), items(0, 2)], store);
    renderWithApp(<List source={source} />, { store });
    await screen.findByText('news 1');
    // Set only after the first page has arrived, so that the pull is the request that meets the 0.
    ignoreCacheNext(store, newsCacheProvider);

    const list = screen.getByTestId('paged-list');
    await act(async () => list.props.refreshControl.props.onRefresh());

    // The list passes a constant false, so the pull indicator doesn't wait for the reload; that is
    // why the second request is awaited separately below.
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await waitFor(() => expect(sent).toHaveLength(2));
    // An ordinary pull would have sent 1 here, as in the tests above.
    expect(sent[1]).toEqual({ key: 0, cacheTime: IGNORED_CACHE_TIME });
  });

  it('Given a later page fails, then the row under the items retries that page and keeps what shows', async () => {
    const store = createStore();
    const { sent, source } = scripted([items(0, 20), new Error('offline'), items(20, 2)], store);
    renderWithApp(<List source={source} />, { store });
    await screen.findByText('news 0');

    await act(async () => screen.getByTestId('paged-list').props.onEndReached());
    const row = await screen.findByRole('button', { name: LATER_PAGE_FAILURE_TEXT });
    expect(screen.getByText(LATER_PAGE_FAILURE_TEXT)).toBeTruthy();
    // This row calls the controller's `retry`, not the pull: the keys below end in 20, 20, where a
    // refresh would have sent 0 and started over.
    fireEvent.press(row);

    await waitFor(() => expect(screen.queryByTestId('paged-list-retry-row')).toBeNull());
    expect(sent.map((s) => s.key)).toEqual([0, 20, 20]);
    expect(screen.getByText('news 0')).toBeTruthy();
    // The list virtualises: the data it holds tells the rest.
    await waitFor(() => expect(screen.getByTestId('paged-list').props.data).toHaveLength(22));
  });

  // The list asks once offset + 1.5 × viewport height reaches the content height. With the sizes
  // below, 2000 + 1200 = 3200 passes 2800, while 200 + 1200 = 1400 does not; the turning point is
  // an offset of 1600.
  it.each([
    ['near the end', 2000, [0, 20]],
    ['far from the end', 200, [0]],
  ])('Given a scroll %s, then the next page is asked only there, once', async (_name, y, keys) => {
    const store = createStore();
    const { sent, source } = scripted([items(0, 20), items(20, 1)], store);
    renderWithApp(<List source={source} />, { store });
    await screen.findByText('news 0');
    const scroll = {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 412, height: 800 },
        contentSize: { width: 412, height: 2800 },
      },
    };

    // The list's own handler, as the scroll view calls it.
    const onScroll = screen.UNSAFE_getByType(FlatList).props.onScroll as (event: typeof scroll) => void;
    await act(async () => {
      // Two events in a row, as a real scroll sends many: the second arrives while the first one's
      // page is still pending and must not add another 20 to the keys.
      onScroll(scroll);
      onScroll(scroll);
    });

    await waitFor(() => expect(sent.map((s) => s.key)).toEqual(keys));
    // 20 rows from the first page, plus the single row of the second when it was asked for.
    await waitFor(() =>
      expect(screen.getByTestId('paged-list').props.data).toHaveLength(keys.length === 2 ? 21 : 20),
    );
  });

  it('Given a scroll controller, then the list is attached while mounted and released after', async () => {
    const store = createStore();
    const controller = new ScrollController();
    const { source } = scripted([items(0, 1)], store);
    const { unmount } = renderWithApp(<List source={source} scrollController={controller} />, { store });
    await screen.findByText('news 0');
    // Attaching happens in an effect of the list and detaching in that effect's cleanup, so a
    // controller that outlives the screen doesn't keep a list that is gone.
    expect(controller.hasClients).toBe(true);

    unmount();
    expect(controller.hasClients).toBe(false);
  });

  // The numbers are content heights, set against a box 600 high in the layout event below: 300
  // fits, 1200 overflows.
  it.each([
    ['always scrollable, short', true, 300, true],
    ['default scrolling, short', false, 300, false],
    ['default scrolling, longer than its box', false, 1200, true],
  ])('Given a list %s, then it can be pulled: %s', async (_, alwaysScrollable, contentHeight, pullable) => {
    const store = createStore();
    const { source } = scripted([items(0, 2)], store);
    renderWithApp(<List source={source} alwaysScrollable={alwaysScrollable} />, { store });
    await screen.findByText('news 1');
    const list = screen.getByTestId('paged-list');

    // Both sizes are needed: an unmeasured size counts as scrollable, so without these events the
    // short default list would report true as well.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } });
      fireEvent(list, 'contentSizeChange', 412, contentHeight);
    });

    expect(screen.getByTestId('paged-list').props.refreshControl.props.enabled).toBe(pullable);
  });

  it('Given rows already drawn, when a later page arrives and the list re-renders, then only the new rows are drawn', async () => {
    const store = createStore();
    const { source } = scripted([items(0, 20), items(20, 2)], store);
    const drawn: string[] = [];
    // Stable, as a screen's module-level render function.
    const renderItem = (item: string) => {
      // Runs while a row is drawn, so the number of times a name appears in `drawn` is the number
      // of times its row was drawn.
      drawn.push(item);
      return <Text>{item}</Text>;
    };
    const keyOf = (item: string) => item;
    // `List` above can't serve here: its inline `renderItem` is new at each render, which defeats
    // the memoized cells and would draw every mounted row again.
    function CountingList() {
      const controller = usePagingController(source, { pageSize: 20 });
      // 30 exceeds the 22 rows of both pages, so "news 19" and "news 21" are drawn although
      // nothing is ever measured.
      return (
        <PagedList
          controller={controller}
          renderItem={renderItem}
          keyExtractor={keyOf}
          placeholder={<Text>loading</Text>}
          onPulledToRefresh={() => undefined}
          initialNumToRender={30}
        />
      );
    }
    renderWithApp(<CountingList />, { store });
    await screen.findByText('news 19');
    // The baseline: the move from placeholder to loaded page drew the row once, so a count above 1
    // at the end can only come from the later page.
    expect(drawn.filter((item) => item === 'news 0')).toHaveLength(1);

    await act(async () => screen.getByTestId('paged-list').props.onEndReached());
    await screen.findByText('news 21');

    // The spinner came and went and two rows were added: the first rows kept what they drew.
    expect(drawn.filter((item) => item === 'news 0')).toHaveLength(1);
    expect(drawn.filter((item) => item === 'news 21')).toHaveLength(1);
  });
});

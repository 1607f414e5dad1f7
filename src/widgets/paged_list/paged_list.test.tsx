/*
 * Exercises the paged list at two levels: the sources with PagedListController alone, then the
 * rendered PagedListView. Fake services record the pages asked for, so the tests compare the exact
 * sequence of requests as well as the rows, status and end flag that result. The controller tests
 * call refresh and loadMore directly, while the view tests reach the controller through mounting,
 * scroll and layout events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BrawlPlayerRankingDataSource } from '@/data/datasources/paged/brawl_player_ranking_data_source';
import { ListNotificationDataSource } from '@/data/datasources/paged/list_notification_data_source';
import { MissionHistories } from '@/data/datasources/paged/mission_histories';
import type { KeyedPageSource } from '@/data/datasources/paged/page_source';
import type { BrawlPlayerModel } from '@/domain/model/brawl/brawl_player_model';
import type { MissionModel } from '@/domain/model/mission/mission_model';
import { PagedListController } from './paged_list_controller';
import { PagedListView } from './paged_list_view';

type Row = { id: number };
/**
 * Ids start at from + 1, so rows(20, 20) gives 21 to 40 and a test can tell which page a row came
 * from.
 */
const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i + 1 }));

/** A service list of `total` records, 20 a page, whose page `failing` fails; it keeps the pages asked for. */
function service(total: number, failing: number | null = null) {
  const asked: number[] = [];
  const page = async (n: number) => {
    // The page is noted before the failure is thrown, so a failing page still counts as asked for.
    asked.push(n);
    if (n === failing) throw new Error('offline');
    // With 45 records page 3 holds min(20, 45 - 40) = 5 rows, ids 41 to 45; the outer max gives a
    // page past the end zero rows instead of a negative length.
    return rows(Math.max(0, Math.min(20, total - (n - 1) * 20)), (n - 1) * 20);
  };
  return { asked, page };
}

/**
 * Puts the fake service behind the real MissionHistories source. The casts let plain id rows pass
 * as missions, since the tests look only at ids and counts.
 */
const diary = (s: ReturnType<typeof service>) =>
  new MissionHistories(() => ({ missionsHistories: (n: number) => s.page(n) as unknown as Promise<MissionModel[]> }));

type Step = 'more' | 'refresh';

describe('paged list sources and their controller', () => {
  // Columns after the name: records, failing page, steps after the first refresh, pages asked for,
  // rows held, status and end flag. With 7 records the short first page ends the list, so both
  // loadMore calls send nothing; with exactly 20 the full page leaves the end open until page 2
  // comes back empty.
  it.each<[string, number, number | null, Step[], number[], number, string, boolean]>([
    ['7 records: one page, then nothing more', 7, null, ['more', 'more'], [1], 7, 'ready', true],
    ['exactly 20: a second request ends the list', 20, null, ['more', 'more'], [1, 2], 20, 'ready', true],
    ['45 records: pages 1 to 3 as the list reaches its end', 45, null, ['more', 'more', 'more'], [1, 2, 3], 45, 'ready', true],
    ['a refresh after three pages starts again at page 1, then page 2', 45, null, ['more', 'more', 'refresh', 'more'], [1, 2, 3, 1, 2], 40, 'ready', false],
    ['a failure on page 3 puts the error in place of the 40 rows', 45, 3, ['more', 'more', 'more'], [1, 2, 3], 40, 'error', false],
  ])('%s', async (_case, total, failing, steps, asked, shown, status, end) => {
    const s = service(total, failing);
    const controller = new PagedListController(diary(s));
    await controller.refresh();
    // Each step is awaited, because a loadMore made while a request is running returns at once and
    // asks for nothing.
    for (const step of steps) await (step === 'more' ? controller.loadMore() : controller.refresh());
    expect([s.asked, controller.state.items.length, controller.state.status, controller.state.end]).toEqual([asked, shown, status, end]);
  });

  it('asks for one page at a time, and a refresh drops the answer still on its way', async () => {
    // The resolvers of unanswered requests, oldest first; each shift answers the one that has
    // waited longest.
    const held: ((rows: Row[]) => void)[] = [];
    const asked: string[] = [];
    const source: KeyedPageSource<Row> = {
      loadInitial: () => (asked.push('first'), new Promise((resolve) => held.push((items) => resolve({ items, nextKey: 2 })))),
      loadPageAfter: (key) => (asked.push(`page ${key}`), new Promise((resolve) => held.push((items) => resolve({ items, nextKey: key + 1 })))),
    };
    const controller = new PagedListController(source);
    const first = controller.refresh();
    // The first page is still out, so this call sends no request.
    void controller.loadMore();
    held.shift()!(rows(20));
    await first;
    void controller.loadMore();
    void controller.loadMore();
    // Of the two calls before, only the first sends page 2. The refresh doesn't wait for that
    // answer: it raises the generation and sends its own first-page request.
    const refreshed = controller.refresh();
    // Ids 21 to 40 answer the overtaken page 2 and are dropped; ids 101 to 103 answer the refresh
    // and become the whole list.
    held.shift()!(rows(20, 20));
    held.shift()!(rows(3, 100));
    await refreshed;
    expect(asked).toEqual(['first', 'page 2', 'first']);
    expect(controller.state.items.map((r) => r.id)).toEqual([101, 102, 103]);
  });

  it('ends a ranking table of 25 rows with its one request; the end of the list makes none', async () => {
    const calls: unknown[][] = [];
    const source = new BrawlPlayerRankingDataSource('season-1', null, () => ({
      playerRankingTable: async (...args: unknown[]) => (calls.push(args), rows(25) as unknown as BrawlPlayerModel[]),
    }));
    const controller = new PagedListController(source);
    await controller.refresh();
    // 25 rows aren't fewer than a page, so the end flag has to come from the source marking its
    // page as the last.
    expect([controller.state.items.length, controller.state.end]).toEqual([25, true]);
    await controller.loadMore();
    await controller.loadMore();
    expect([calls, controller.state.items.length, controller.state.end]).toEqual([[['season-1', null]], 25, true]);
  });

  // Type 2 and the unlisted 7 both land on the news list. The first load asks for page 1, and a
  // key is passed on as the page number.
  it.each([
    [0, 'personal'],
    [1, 'system'],
    [2, 'news'],
    [7, 'news'],
  ])('a notification source of type %s pages the %s list', async (type, list) => {
    const asked: string[] = [];
    const repository = {
      getListIndividualNotification: async (page: number) => (asked.push(`personal ${page}`), []),
      getListNotification: async (page: number) => (asked.push(`system ${page}`), []),
      getListNewsNotification: async (page: number) => (asked.push(`news ${page}`), []),
    };
    const source = new ListNotificationDataSource(type, repository);
    await source.loadInitial(20);
    await source.loadPageAfter(4, 20);
    expect(asked).toEqual([`${list} 1`, `${list} 4`]);
  });
});

describe('PagedListView', () => {
  const view = (source: KeyedPageSource<Row>) => (
    <PagedListView
      testID="list"
      source={source}
      keyExtractor={(r) => String(r.id)}
      renderItem={(r) => <Text testID={`row_${r.id}`}>{`Dòng ${r.id}`}</Text>}
      emptyView={<Text>Không có dữ liệu</Text>}
      errorView={() => <Text>Có lỗi xảy ra</Text>}
    />
  );
  // Lets real time pass inside act, so that page promises, state updates and the list's layout
  // passes finish before the next check.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The list measures its rows itself (100 high each under Jest, in a window 900 high).
  const scrollToEnd = async (loaded: number) => {
    // The extra 100 allows for the spinner row: 20 rows give 2100, and an offset of 1200 puts the
    // 900 high window exactly at the end.
    const height = 100 * loaded + 100;
    await act(async () => {
      await fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: { contentOffset: { x: 0, y: height - 900 }, contentSize: { width: 400, height }, layoutMeasurement: { width: 400, height: 900 } },
      });
    });
    await settle();
  };

  it('shows its loading view, the rows with a spinner row while more may come, and the error in place of the rows', async () => {
    const s = service(45, 3);
    // The first page is held until the loading view has been seen: the render would otherwise take it in.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Page 1 reaches the service, and so the asked list, only after the release.
    const page = (n: number) => (n === 1 ? held.then(() => s.page(n)) : s.page(n));
    await render(view(diary({ ...s, page }) as unknown as KeyedPageSource<Row>));
    expect(screen.getByTestId('list_loading')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByTestId('list_more')).toBeTruthy();
    expect(s.asked).toEqual([1]);
    await scrollToEnd(20);
    expect(s.asked).toEqual([1, 2]);
    await scrollToEnd(40);
    expect(s.asked).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('row_1')).toBeNull();
    expect(screen.getByText('Có lỗi xảy ra')).toBeTruthy();
  });

  it('asks for no page while laid out at no size (a hidden tab), and for the skipped one when shown again', async () => {
    const s = service(45, 3);
    await render(view(diary(s) as unknown as KeyedPageSource<Row>));
    await settle();
    const layout = (size: number) =>
      act(async () => {
        await fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: size, height: size } } });
      });
    await layout(0);
    // The end is reached while the size is zero, so page 2 is held back; the layout at 900 then
    // brings the request without another scroll.
    await scrollToEnd(20);
    expect(s.asked).toEqual([1]);
    await layout(900);
    await settle();
    expect(s.asked).toEqual([1, 2]);
  });

  it('shows its empty view for a first page without records, and starts again when handed a new source', async () => {
    const empty = service(0);
    const { rerender } = await render(view(diary(empty) as unknown as KeyedPageSource<Row>));
    await settle();
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    const seven = service(7);
    // A new source means a new controller. Its seven rows are a short page, so scrolling to the
    // end asks for nothing and no spinner row is shown.
    await rerender(view(diary(seven) as unknown as KeyedPageSource<Row>));
    await settle();
    await scrollToEnd(7);
    expect([seven.asked, screen.queryByTestId('list_more')]).toEqual([[1], null]);
    expect(screen.getByTestId('row_7')).toBeTruthy();
  });
});

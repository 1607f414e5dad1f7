/*
 * Runs the contest history list against a loopback server that pages through a made-up set of
 * entries. The handler logs each request, then answers, fails or holds it as the module-level
 * variables say, and `beforeEach` resets these so tests don't affect each other. The tests scroll
 * the list to its end, wait for the loading label to go, and compare the pages asked for with
 * those expected.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { FlatList } from 'react-native';

import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { sendJson } from '@/test_support/loopback_server';
import { screenSettled } from '@/test_support/screen_settled';
import { serveServicesOnLoopback } from '@/pages/mainCourse/exercise/services_test_support';
import { ContestHistory } from './contest_history';

let total = 25;
/**
 * Path and query of each request in arrival order, repeats included.
 */
let asked: string[] = [];
/**
 * Page numbers, as strings, whose next request gets a 500; each is used up by one failure.
 */
let failing = new Set<string>();
let held: (() => void) | null = null;
let holdNext = false;

/**
 * Gaps are deliberate: every third entry has no round and the first has no points, so the card's
 * defaults show. The 75 seconds appear as 01 phút 15 giây.
 */
const entry = (n: number) => ({
  contestId: `c${n}`,
  contest: { _id: `c${n}`, round: n % 3 === 0 ? undefined : 2 },
  event: { name: `Sự kiện ${n}` },
  submittedAt: '2024-04-05T03:00:00.000Z',
  time: 75,
  points: n === 1 ? undefined : 30,
});

serveServicesOnLoopback((req, res: ServerResponse) => {
  const url = new URL(req.url ?? '', 'http://x');
  const page = Number(url.searchParams.get('page'));
  // Logged before the answer is given, so a held request already counts as asked.
  asked.push(`${url.pathname}?${url.searchParams.toString()}`);
  const answer = () => {
    if (failing.has(String(page))) {
      failing.delete(String(page));
      sendJson(res, 500, { error: { code: 'E_INTERNAL', msg: 'down' } });
      return;
    }
    // With 25 entries, page 3 starts at 20 and yields min(10, 5) = 5, c21 to c25; a page past the
    // end yields an empty list.
    const from = (page - 1) * 10;
    const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => entry(from + i + 1));
    // An entry without its contest takes no room.
    if (page === 1 && list.length) list.push({ contestId: 'bare' } as never);
    // The total leaves out the bare entry, so page 1 carries 11 items while the header still says
    // 25.
    res.setHeader('x-pagination-total', String(total));
    sendJson(res, 200, { userContest: list });
  };
  // Holds one request only: the flag drops at once, and the test sends the answer later by calling
  // `held`.
  if (holdNext) {
    holdNext = false;
    held = answer;
  } else answer();
});

beforeEach(() => {
  total = 25;
  asked = [];
  failing = new Set();
  held = null;
  holdNext = false;
});

function show() {
  // Returned while still empty and filled as the stub router is used, so a test reads it after
  // pressing.
  const calls: string[] = [];
  const router = {
    canPop: () => true,
    pop: () => void calls.push('pop'),
    pushNamed: (name: string, o?: { pathParameters?: Record<string, string> }) => void calls.push(`${name} ${o?.pathParameters?.contestId}`),
  };
  render(
    <ViewContextReact.Provider value={{ router: router as unknown as AppRouter }}>
      <ContestHistory />
    </ViewContextReact.Provider>,
  );
  return calls;
}

/** The entries the list holds (it lays out only those in view). */
const shownEntries = () => screen.UNSAFE_getByType(FlatList).props.data as { contestId: string }[];

const pagesAsked = () => asked.map((a) => new URLSearchParams(a.split('?')[1]).get('page'));

/** Scrolls the list to its end. */
async function reachEnd() {
  await act(async () => {
    // Offset 900 plus a viewport of 100 equals the content height of 1000, so no distance to the
    // end remains.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000, width: 300 }, layoutMeasurement: { height: 100, width: 300 } },
    });
  });
}

describe('the contest history list', () => {
  it('asks for pages 1 to 3 of 25 entries, ten at a time, and no fourth', async () => {
    const router = show();
    await screen.findByTestId('history_entry_c10');
    expect(asked[0]).toBe('/tavi-arena/contests/contest-histories?limit=10&page=1');
    expect(screen.queryByTestId('history_entry_bare')).toBeNull();
    for (const page of ['2', '3']) {
      await reachEnd();
      await waitFor(() => expect(pagesAsked().at(-1)).toBe(page));
      await waitFor(() => expect(screen.queryByLabelText('Đang tải')).not.toBeOnTheScreen());
    }
    // 25 entries plus the bare one, which stays in the list's data although no card is drawn for
    // it.
    await waitFor(() => expect(shownEntries()).toHaveLength(26));
    // Two more scrolls at the end show that no fourth page is requested.
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3']);

    // An entry's card: its turn (1 when the contest has none), date, time, points (0 when absent) and its detail.
    expect(screen.getByText('Sự kiện 3')).toBeTruthy();
    expect(screen.getAllByText('Lượt 1').length).toBeGreaterThan(0);
    expect(screen.getAllByText('05/04/2024').length).toBeGreaterThan(5);
    expect(screen.getAllByText('Thời gian làm bài: 01 phút 15 giây').length).toBeGreaterThan(5);
    expect(screen.getByTestId('history_points_c1').props.children).toBe('0');
    fireEvent.press(screen.getByTestId('history_detail_c7'));
    expect(router).toEqual(['/profile/contest-history-detail c7']);
    await screenSettled();
  });

  it('asks for nothing while a page is loading, and asks a failed page again', async () => {
    show();
    await screen.findByTestId('history_entry_c1');
    failing.add('2');
    await reachEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await waitFor(() => expect(screen.queryByLabelText('Đang tải')).not.toBeOnTheScreen());
    holdNext = true;
    await reachEnd();
    await reachEnd();
    await waitFor(() => expect(held).not.toBeNull());
    // The second '2' is the retry after the failure. Two scrolls while it was held added just one
    // request.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    await act(async () => held?.());
    await waitFor(() => expect(shownEntries().map((e) => e.contestId).slice(-1)).toEqual(['c20']));
    await screenSettled();
  });

  it.each([
    [20, ['1', '2']],
    [0, ['1']],
  ])('with a total of %i stops after pages %p', async (count, pages) => {
    total = count;
    show();
    await waitFor(() => expect(asked).toHaveLength(1));
    // Three scrolls are more than either case has pages left, so an extra request would show up in
    // the log.
    for (let i = 0; i < 3; i++) {
      await waitFor(() => expect(screen.queryByLabelText('Đang tải')).not.toBeOnTheScreen());
      await reachEnd();
    }
    await waitFor(() => expect(pagesAsked()).toEqual(pages));
    await screenSettled();
  });
});

import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { answerOnce, signInDemo, standInForTests } from '@/data/datasources/test_support';
import { ContestDto } from '@/data/dto/contest/contest_dto';
import { EventDto } from '@/data/dto/event/event_dto';
import { VClassDto } from '@/data/dto/class/vclass_dto';
import { startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { ContestControllerClassPage } from '@/pages/main/tavi_school/contest/contest_controller_class_page';
import { SchoolEventRankingPage } from '@/pages/main/tavi_school/contest/school_event_ranking_page';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { contestControl } from '@/test_support/contest_test_support';
import { screenSettled } from '@/test_support/screen_settled';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { ContestHome } from './contest_home';
import { EventNewsPage } from './event_news_page';
import { EventRankingPage } from './event_ranking_page';
import { JoinEventPage } from './join_event_page';
import { ListContestPage } from './list_contest_page';

// babel-jest lifts this call above the imports, so the replacement is in place before a page's
// modules load the secure store. For the same reason the factory fetches its module with
// requireActual and uses no imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();
/**
 * Assigned in beforeAll, so it can be read inside hooks, tests and helpers called from them, but
 * not while the describe blocks are being collected.
 */
let proxy: StandInProxy;
const WAIT = { timeout: 8000 };
// Answers come over real HTTP; on a busy machine they take their time.
configure({ asyncUtilTimeout: WAIT.timeout });

// backend/fixtures/contest_play.json
const SPRING = EventDto.fromJson({ _id: '66d000000000000000000001', name: 'Đấu trường Tiếng Anh mùa xuân' });
const AUTUMN = EventDto.fromJson({ _id: '66d000000000000000000003', name: 'Đấu trường Tiếng Anh mùa thu' });
const SCHOOL = EventDto.fromJson({ _id: '66d000000000000000000002', name: 'Rung chuông vàng lớp Tiếng Anh nâng cao' });
const EXAM_ROOM = VClassDto.fromJson({ _id: '66c100000000000000000002', name: 'Lớp Tiếng Anh nâng cao', contestClass: true });
/**
 * A contest's id, unlike the FINAL that the ranking model exports, which is the selection value
 * 'final'.
 */
const FINAL = '66d100000000000000000004';
const LATER = '66d100000000000000000009';
/**
 * Carries just an id and a round. The lobby gets the rest from its own detail request, which is
 * why a failure of that request can be shown below.
 */
const contest = (id: string) => ContestDto.fromJson({ _id: id, round: 1 });

/**
 * Stands in for the router and keeps the navigation calls in order. A replace is stored with the
 * prefix "replace " and a push under its bare name, so a test can tell whether the lobby stays
 * beneath the next page. `go` does nothing and leaves no entry.
 */
function recordingRouter() {
  const calls: { name: string; extra: unknown }[] = [];
  return {
    calls,
    canPop: () => true,
    pop: () => void calls.push({ name: 'pop', extra: undefined }),
    go: () => undefined,
    namedLocation: (name: string) => name,
    replace: (name: string, extra: unknown) => void calls.push({ name: `replace ${name}`, extra }),
    pushNamed: (name: string, options?: { extra?: unknown }) => void calls.push({ name, extra: options?.extra }),
  };
}

/**
 * Renders a page inside the providers it reads from and returns the router for checking.
 * DialogHost has to be in the tree, or the error and success dialogs the tests look for would have
 * nowhere to appear. The cast is needed because the recorder has just a few of the router's
 * members.
 */
async function show(page: ReactElement) {
  const router = recordingRouter();
  await render(
    <ViewContextReact.Provider value={{ router: router as unknown as AppRouter }}>
      <BlocProviders>
        {page}
        <DialogHost />
      </BlocProviders>
    </ViewContextReact.Provider>,
  );
  return router;
}

/**
 * Matches by the start of the path, query included. A short prefix therefore also counts longer
 * paths: '/tavi-arena/contests' would count '/tavi-arena/contests/detail' too.
 */
const requests = (prefix: string) => proxy.seen.filter((u) => u.startsWith(prefix));
/**
 * Puts the demo pupil into the class by its join code. It calls the service directly, past the
 * proxy, so the join does not show up in `proxy.seen`. The class tests await it before rendering,
 * so that the page's first request is made by a member.
 */
const joinExamRoom = () =>
  fetch(`${standIn.origin}/rivovadevevo/vclass/classes/join`, {
    method: 'POST',
    headers: { authorization: `Bearer ${standIn.state.issueToken(standIn.state.demoPupil)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ joinCode: 'TANC2024', fullname: 'Nguyễn Văn Nam' }),
  });

beforeAll(async () => {
  proxy = await startStandInProxy(() => standIn.origin);
});
afterAll(() => proxy.close());
// The order matters: the app is started on the proxy's address before the sign-in and the profile
// load, and the contests are put back before a page is rendered.
beforeEach(async () => {
  await startAccountApp(proxy.origin);
  await signInDemo(standIn.origin);
  await getIt.get(ProfileBloc).getProfile();
  await contestControl(standIn.origin, 'reset', {});
  // Cleared last, so that requests made during the setup are not counted, and in place, so that
  // the proxy and the tests go on sharing the same array.
  proxy.seen.length = 0;
});
// Closing dialogs changes what the rendered DialogHost shows, so it is wrapped in act.
afterEach(() => act(() => closeAllDialogs()));

describe('the event ranking', () => {
  it('asks for the level\'s contests, final ranking and own place in order, and keeps what it loaded', async () => {
    await show(<EventRankingPage event={AUTUMN} />);
    await waitFor(() => expect(screen.getAllByTestId(/^ranking_row_/).length).toBe(20), WAIT);
    const id = AUTUMN.oid;
    // toEqual checks the order and that nothing else was sent. The model awaits the contests, then
    // the ranking, then the pupil's own place, so running these side by side would break this
    // check. Group 0 is the level a new model starts on, and 20 is the model's ranking limit.
    expect(proxy.seen).toEqual([
      `/tavi-arena/contests/list-by-group?eventId=${id}&group=0`,
      `/tavi-arena/events/final-ranking-by-group?eventId=${id}&group=0&limit=20`,
      `/tavi-arena/events/final-ranking-of-user?eventId=${id}&group=0`,
    ]);
    expect(screen.getByText(/Chỉ 20 sĩ tử/)).toBeTruthy();
    expect(screen.getByTestId('ranking_user_result').props.children).toBe('85');
    expect(screen.getByTestId('chip_66d10000000000000000000a').props.accessibilityState).toEqual({ selected: false });

    await fireEvent.press(screen.getByTestId('level_tab_1'));
    // The count covers both levels: one request for level 0 above and one for level 1 now. It is
    // the last of a level's three requests, so none is still to be sent when the total is noted
    // below.
    await waitFor(() => expect(requests('/tavi-arena/events/final-ranking-of-user')).toHaveLength(2), WAIT);
    await waitFor(() => expect(screen.getByTestId('ranking_user_rank').props.children).toBe('-'), WAIT);
    const before = proxy.seen.length;
    await fireEvent.press(screen.getByTestId('level_tab_0'));
    await waitFor(() => expect(screen.getByTestId('ranking_user_result').props.children).toBe('85'));
    // Level 0 already has its contests in the model and its ranking under the key '0_final', so
    // going back to it adds no request.
    expect(proxy.seen.length).toBe(before);

    // A contest's ranking once; the final one again from what was kept.
    await fireEvent.press(screen.getByTestId('chip_66d10000000000000000000a'));
    await waitFor(() => expect(requests('/tavi-arena/contests/ranking')).toHaveLength(1), WAIT);
    await fireEvent.press(screen.getByTestId('chip_final'));
    await fireEvent.press(screen.getByTestId('chip_66d10000000000000000000a'));
    await fireEvent.press(screen.getByTestId('chip_final'));
    await waitFor(() => expect(screen.getByTestId('ranking_user_result').props.children).toBe('85'));
    // Still one after choosing the contest twice: the second time its record is found in the cache
    // under the level and the contest's id.
    expect(requests('/tavi-arena/contests/ranking')).toHaveLength(1);
    await screenSettled();
  });

  it('asks again for a level whose contests failed, and for a contest ranking that failed', async () => {
    // The arranged answer is used up by one request. Without a third argument it is a failure, and
    // the next request to the path gets the service's normal answer.
    await answerOnce(standIn.origin, '/tavi-arena/contests/list-by-group');
    await show(<EventRankingPage event={AUTUMN} />);
    expect(await screen.findByTestId('chips_error', {}, WAIT)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('level_tab_1'));
    // A level's chips come with its contests, and its final ranking is asked for at once: it is in when the
    // ranking's spinner has gone.
    await waitFor(() => {
      expect(screen.getByTestId('chip_final')).toBeTruthy();
      expect(screen.queryByTestId('ranking_loading')).not.toBeOnTheScreen();
    }, WAIT);
    await fireEvent.press(screen.getByTestId('level_tab_0'));
    await waitFor(() => {
      expect(screen.getByTestId('chip_66d10000000000000000000a')).toBeTruthy();
      expect(screen.queryByTestId('ranking_loading')).not.toBeOnTheScreen();
    }, WAIT);
    // The first request is the failed one. The model then dropped the level's entry, so coming
    // back to the tab sent the second; had the empty list been kept, the count would have stayed
    // at 1.
    expect(requests('/tavi-arena/contests/list-by-group?eventId=66d000000000000000000003&group=0')).toHaveLength(2);

    await answerOnce(standIn.origin, '/tavi-arena/contests/ranking');
    await fireEvent.press(screen.getByTestId('chip_66d10000000000000000000a'));
    // Both conditions are needed: the request is counted before its answer is in, and the spinner
    // goes once the failure has been handled. Leaving the chip earlier would not test the return
    // to a failed ranking.
    await waitFor(() => {
      expect(requests('/tavi-arena/contests/ranking')).toHaveLength(1);
      expect(screen.queryByTestId('ranking_loading')).not.toBeOnTheScreen();
    }, WAIT);
    await fireEvent.press(screen.getByTestId('chip_final'));
    await fireEvent.press(screen.getByTestId('chip_66d10000000000000000000a'));
    await waitFor(() => expect(screen.getAllByTestId(/^ranking_row_/).length).toBeGreaterThan(0), WAIT);
    // A failed contest ranking is not put into the cache, so choosing the chip again asks a second
    // time, whereas a loaded one would have left this at 1.
    expect(requests('/tavi-arena/contests/ranking')).toHaveLength(2);
    await screenSettled();
  });
});

describe('the school event ranking', () => {
  it('opens on the highest round and turn, asks anew on each choice, and shows a failure', async () => {
    await joinExamRoom();
    await show(<SchoolEventRankingPage event={SCHOOL} vClass={EXAM_ROOM} />);
    // Turn 3 of round 2 is selected without a tap. Turn 1 is checked to exist as well, because it
    // is pressed further down.
    await waitFor(() => expect(screen.getByTestId('turn_chip_3').props.accessibilityState).toEqual({ selected: true }), WAIT);
    expect(screen.getByTestId('round_tab_2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('turn_chip_1')).toBeTruthy();
    await waitFor(() => {
      expect(requests('/rivovadevevo/vclass/contests/ranking?contestId=66d10000000000000000000f')).toHaveLength(1);
      expect(screen.queryByTestId('ranking_loading')).not.toBeOnTheScreen();
    }, WAIT);

    // Arranged after the opening ranking has loaded, so the failure falls on the request for turn
    // 1. The change to round 1 then gets a normal answer, which shows that an error does not block
    // later choices.
    await answerOnce(standIn.origin, '/rivovadevevo/vclass/contests/ranking');
    await fireEvent.press(screen.getByTestId('turn_chip_1'));
    expect(await screen.findByText('Lỗi tải dữ liệu!', {}, WAIT)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('round_tab_1'));
    await waitFor(() => expect(screen.getAllByTestId(/^ranking_row_/).length).toBeGreaterThan(0), WAIT);
    await screenSettled();
  });

  it('shows a class without contests as an empty ranking', async () => {
    await joinExamRoom();
    // The third argument replaces the default failure with a chosen status and body. A 200 with no
    // contests is a success, so the page must end its loading and show an empty board instead of
    // an error.
    await answerOnce(standIn.origin, '/rivovadevevo/vclass/events/contests/list-by-event', { status: 200, body: { contests: [] } });
    await show(<SchoolEventRankingPage event={SCHOOL} vClass={EXAM_ROOM} />);
    await waitFor(() => expect(screen.getByTestId('ranking_mine')).toBeTruthy(), WAIT);
    expect(screen.queryByTestId('ranking_loading')).toBeNull();
    expect(screen.queryAllByTestId(/^ranking_row_/)).toHaveLength(0);
    await screenSettled();
  });
});

describe('the public lobby', () => {
  it('registers after a failed try, then waits for the start', async () => {
    await show(<ContestHome contest={contest(FINAL)} event={SPRING} />);
    expect(await screen.findByText('Đăng ký thi', {}, WAIT)).toBeTruthy();
    // The countdown's title tells the lobby's stage: first the time left to register, and after a
    // successful registration the time until the start.
    expect(screen.getByTestId('lobby_countdown_title').props.children).toBe('Thời hạn đăng ký');

    await answerOnce(standIn.origin, '/tavi-arena/contests/register');
    await fireEvent.press(screen.getByTestId('lobby_register'));
    expect(await screen.findByTestId('error_dialog', {}, WAIT)).toBeTruthy();
    // A general failure must open the ordinary error dialog and not the one for late registration.
    // The button stays, so the second press can succeed now that the arranged failure is spent.
    expect(screen.queryByTestId('register_late')).toBeNull();
    await act(() => closeAllDialogs());
    expect(screen.getByText('Đăng ký thi')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('lobby_register'));
    expect(await screen.findByText('Đăng ký tham gia cuộc thi thành công.', {}, WAIT)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('lobby_countdown_title').props.children).toBe('Cuộc thi diễn ra sau'));
    expect(within(screen.getByTestId('lobby_start')).getByText('Bắt đầu thi')).toBeTruthy();
  });

  it('shows only the service\'s refusal as too late', async () => {
    await show(<ContestHome contest={contest(LATER)} event={SPRING} />);
    expect(await screen.findByText('Đăng ký thi', {}, WAIT)).toBeTruthy();
    // Registration closed while the lobby was open.
    await contestControl(standIn.origin, 'window', { contestId: LATER, startInSeconds: 120, endInSeconds: 3600 });
    await fireEvent.press(screen.getByTestId('lobby_register'));
    expect(await screen.findByText('Hơi chậm mất rồi', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Lần thi tới, hãy đăng ký trước giờ thi 10 phút để được thi nhé!')).toBeTruthy();
  });

  it('shows a failed load with a way back and a retry, the trial on top and a started contest\'s play in the lobby\'s place', async () => {
    await answerOnce(standIn.origin, '/tavi-arena/contests/detail');
    const router = await show(<ContestHome contest={contest('66d100000000000000000001')} event={SPRING} />);
    expect(await screen.findByTestId('lobby_error', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('lobby_back')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('lobby_error_retry'));
    expect(await screen.findByTestId('lobby_start', {}, WAIT)).toBeTruthy();
    // The trial contest: its failure said, then its play on top of the lobby.
    await answerOnce(standIn.origin, '/tavi-arena/tester/contest');
    await fireEvent.press(screen.getByTestId('lobby_trial'));
    expect(await screen.findByTestId('error_dialog')).toBeTruthy();
    await act(() => closeAllDialogs());
    await fireEvent.press(screen.getByTestId('lobby_trial'));
    // Comparing the whole list also proves that the failed first try navigated nowhere. The trial
    // is a push, so the lobby stays beneath it.
    await waitFor(() => expect(router.calls).toEqual([{ name: '/contest-trial', extra: { contestId: '66d10000000000000000000d', event: SPRING } }]));
    await fireEvent.press(screen.getByTestId('lobby_start'));
    // Index 1, because the trial's push is still at index 0. A started contest replaces the lobby,
    // so going back from play does not return to it.
    expect(router.calls[1]).toEqual({ name: 'replace /contest-home', extra: { contestId: '66d100000000000000000001', isTested: false, event: SPRING } });
  });
});

describe('the class lobby', () => {
  it('offers no registration or trial, and plays on top of the lobby', async () => {
    await joinExamRoom();
    const router = await show(<ContestControllerClassPage contestId="66d100000000000000000005" event={SCHOOL} />);
    expect(await screen.findByTestId('lobby_start', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('lobby_register')).toBeNull();
    expect(screen.queryByTestId('lobby_trial')).toBeNull();
    await fireEvent.press(screen.getByTestId('lobby_start'));
    // The name has no "replace " in front, so play was pushed and the class lobby remains under
    // it, unlike in the public lobby.
    expect(router.calls.map((c) => c.name)).toEqual(['/assigned-exercises/class-detail/join-event/contest-controller/play']);
  });

  it('shows a contest without a start as an error', async () => {
    await joinExamRoom();
    // The request succeeds, but its contest has an end and no start. The error therefore comes
    // from checking the content of the answer, not from a failed call.
    await answerOnce(standIn.origin, '/rivovadevevo/vclass/events/contests/detail', { status: 200, body: { contest: { _id: 'c1', round: 1, endAt: '2030-01-01T00:00:00Z' } } });
    await show(<ContestControllerClassPage contestId="c1" event={SCHOOL} />);
    expect(await screen.findByTestId('lobby_error', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('lobby_error_text').props.children).toBe('Cuộc thi chưa có thời gian bắt đầu hoặc kết thúc.');
  });
});

describe('the loads that can fail', () => {
  // A row holds the test's name, the page, the path that fails once and the error view's test ID,
  // from which the ids of its text and retry button are built. The page is given as a function so
  // that its element is made inside the test.
  it.each<[string, () => ReactElement, string, string]>([
    ['the events list', () => <ListContestPage />, '/tavi-arena/events', 'events_error'],
    ['the news', () => <EventNewsPage event={SPRING} />, '/tavi-arena/news', 'news_error'],
    ['the rounds', () => <JoinEventPage event={SPRING} />, '/tavi-arena/contests', 'rounds_error'],
  ])('%s shows the failure with a retry that loads it', async (_name, page, path, errorId) => {
    await answerOnce(standIn.origin, path);
    await show(page());
    expect(await screen.findByTestId(errorId, {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId(`${errorId}_text`).props.children).toBe('Dịch vụ tạm thời không phản hồi');
    await fireEvent.press(screen.getByTestId(`${errorId}_retry`));
    await waitFor(() => expect(screen.queryByTestId(errorId)).not.toBeOnTheScreen(), WAIT);
    // The retry shows its loading state at once; its request and answer come after.
    await waitFor(() => expect(requests(path).length).toBe(2), WAIT);
    await waitFor(() => expect(screen.queryByLabelText('Đang tải')).not.toBeOnTheScreen(), WAIT);
    await screenSettled();
  });
});

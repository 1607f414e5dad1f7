/*
 * Renders the contest result, the public and in-class rankings and the history detail inside the
 * app's real bloc providers, and checks what a pupil sees and can press. Before each test the app
 * is started against the `standIn` server, the demo pupil signs in, the profile is loaded and the
 * contest state is reset, so pages get their data through the app's own services. Navigation ends
 * in a recording router whose list of calls the tests compare. Where a test needs a score or a
 * finished attempt, it writes it straight into the server's contest book and lets the page fetch
 * it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ReactElement } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { signInDemo, standInForTests } from '@/data/datasources/test_support';
import { ContestDto } from '@/data/dto/contest/contest_dto';
import { ContestApiService } from '@/data/datasources/remote/contest_api_service';
import { startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { ContestRankingClassPage, CLASS_RANKING_REFRESH_MS } from '@/pages/main/tavi_school/contest/contest_ranking_class_page';
import { ContestResult } from '@/pages/main/tavi_school/contest/contest_result';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { CONTESTS, contestControl } from '@/test_support/contest_test_support';
import { screenSettled } from '@/test_support/screen_settled';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { ContestHistoryDetail, CIRCLE_FILLS } from './contest_history_detail';
import { ContestRanking } from './contest_ranking';
import { PODIUM } from './contest_ranking_view';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));

const standIn = standInForTests();
const WAIT = { timeout: 8000 };

/**
 * Writes each navigation call as a string into one list, so a test can compare the calls and their
 * order at once. A pop is only noted: nothing leaves the screen, and `canPop` stays true however
 * many pops came before.
 */
function recordingRouter() {
  const calls: string[] = [];
  return {
    calls,
    canPop: () => true,
    pop: () => void calls.push('pop'),
    go: (l: string) => void calls.push(`go ${l}`),
    // Path parameters are joined by value in the order they were given: name `x` with `{ a: '1',
    // b: '2' }` becomes `x/1/2`.
    namedLocation: (name: string, options?: { pathParameters?: Record<string, string> }) =>
      name + (options?.pathParameters ? `/${Object.values(options.pathParameters).join('/')}` : ''),
    pushNamed: (name: string, options?: { pathParameters?: Record<string, string> }) =>
      void calls.push(`push ${name}${options?.pathParameters ? ` ${JSON.stringify(options.pathParameters)}` : ''}`),
  };
}

/**
 * Mounts a page with the surroundings it reads from context, plus a `DialogHost` beside it for
 * dialogs. The cast hides that the recorder has just a few of the router's methods: a page that
 * starts calling another one fails here with a TypeError until it is added above.
 */
async function show(page: ReactElement) {
  const router = recordingRouter();
  const view = await render(
    <ViewContextReact.Provider value={{ router: router as unknown as AppRouter }}>
      <BlocProviders>
        {page}
        <DialogHost />
      </BlocProviders>
    </ViewContextReact.Provider>,
    { wrapper: GestureHandlerRootView },
  );
  return { router, ...view };
}

/**
 * The given fields are spread last and win over the defaults, so `contest({ _id: 'no-such-contest'
 * })` keeps the name, round 1 and sub-round 2.
 */
const contest = (fields: Record<string, unknown> = {}) =>
  ContestDto.fromJson({ _id: CONTESTS.public, name: 'Đấu trường mùa xuân - Vòng 1', round: 1, subRound: 2, ...fields });

// The order matters: signing in needs the started app, and the profile is asked for as the
// signed-in pupil. The result page test finds the pupil's name and school although it passes
// neither in.
beforeEach(async () => {
  await startAccountApp(standIn.origin);
  await signInDemo(standIn.origin);
  await getIt.get(ProfileBloc).getProfile();
  await contestControl(standIn.origin, 'reset', {});
});
// Closing a dialog can re-render a `DialogHost` that is still mounted, hence the act.
afterEach(() => act(() => closeAllDialogs()));

describe('the contest result', () => {
  it('shows the points, the right answers and the time, and "Đóng" closes it and the page beneath', async () => {
    const { router } = await show(<ContestResult points={40} rights={8} nQuestions={10} time={307} contest={contest()} />);
    expect(screen.getByTestId('result_points').props.children).toBe('40');
    expect(screen.getByTestId('result_rights').props.children).toBe('8/10');
    // 307 seconds are 5 × 60 + 7, written with both parts padded to two digits.
    expect(screen.getByTestId('result_time').props.children).toBe('05p07s');
    expect(screen.getByText('Nguyễn Văn Nam')).toBeTruthy();
    expect(screen.getByTestId('result_school').props.children).toBe('Trường Tiểu học Kim Đồng');
    expect(screen.queryByTestId('result_live_stream')).toBeNull();
    await fireEvent.press(screen.getByTestId('result_close'));
    expect(router.calls).toEqual(['pop', 'pop']);
  });

  it('offers the live stream above "Đóng" when the contest has one, through the link launcher', async () => {
    const url = 'https://www.youtube.com/watch?v=aaaaaaaaaaa';
    // Both `Linking` calls are mocked, so the press can be observed without opening anything
    // outside the test.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show(<ContestResult points={0} rights={0} nQuestions={10} time={0} bg="/contests/spring-round-1-bg.png" contest={contest({ liveStreamUrl: url })} />);
    // The query returns buttons in tree order, so this one comparison proves that the stream comes
    // first and that there is no third button.
    const labels = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(labels).toEqual(['result_live_stream', 'result_close']);
    expect(screen.getByTestId('result_rights').props.children).toBe('0/10');
    await fireEvent.press(screen.getByTestId('result_live_stream'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
  });
});

describe('the contest rankings', () => {
  it('shows the public top 20 with the podium colours and the pupil\'s own bar', async () => {
    await show(<ContestRanking contest={contest()} />);
    // Waiting for the last expected row first gives the next check its meaning: row 21 is looked
    // for once the list is filled, not while it is still loading.
    await screen.findByTestId('ranking_row_20', {}, WAIT);
    expect(screen.queryByTestId('ranking_row_21')).toBeNull();
    const ground = (i: number) => StyleSheet.flatten(screen.getByTestId(`ranking_row_${i}`).props.style).backgroundColor;
    // `PODIUM` fills the first three places of the expected list, so rows 1 to 3 must carry its
    // colours in order, while rows 4 and 20 have no background of their own.
    expect([1, 2, 3, 4, 20].map(ground)).toEqual([...PODIUM, undefined, undefined]);
    expect(screen.getByTestId('ranking_title').props.children).toBe('ĐẤU TRƯỜNG MÙA XUÂN - VÒNG 1');
    expect(screen.getByTestId('ranking_round').props.children).toBe('Vòng 1 - Lượt 2');
    // The pupil hasn't played: no rank and no result.
    expect(screen.getByTestId('ranking_user_rank').props.children).toBe('-');
    expect(screen.getByTestId('ranking_user_result').props.children).toBe('-');
  });

  it('shows the error view for an empty answer, and tries again', async () => {
    await show(<ContestRanking contest={contest({ _id: 'no-such-contest' })} />);
    await screen.findByTestId('ranking_error', {}, WAIT);
    await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await screen.findByTestId('ranking_error', {}, WAIT);
  });

  it('asks the class ranking again every 20 s until it is closed', async () => {
    const token = getIt.get(AuthTokenHolder).accessToken;
    await fetch(`${standIn.origin}/rivovadevevo/vclass/classes/join`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ joinCode: 'TANC2024' }),
    });
    // Spying on the prototype also counts calls made through an instance that already exists, and
    // the real method still runs, so the ranking still comes from the server.
    const asked = jest.spyOn(ContestApiService.prototype, 'getVContestRanking');
    // Interval and timeout timers are faked so that the refresh can be jumped to. The names listed
    // stay real because network replies and promises depend on them; faking those too could leave
    // the requests below hanging.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    try {
      const view = await show(<ContestRankingClassPage contest={contest({ _id: CONTESTS.inClass, name: 'Rung chuông vàng - Vòng 1' })} />);
      await waitFor(() => expect(screen.getByTestId('ranking_row_1')).toBeTruthy(), WAIT);
      expect(screen.getByTestId('ranking_title').props.children).toBe('Vòng 1 - RUNG CHUÔNG VÀNG - VÒNG 1');
      expect(screen.getByTestId('ranking_user_rank').props.children).toBe('-');

      // The pupil scores: the next refresh shows the pupil's place without any action.
      const attempt = standIn.contests.book.begin(standIn.state.demoPupil.id, standIn.contests.book.contest(CONTESTS.inClass)!);
      // Choice 0 is right for the first question and earns 5 points, which is the '5' awaited
      // after the refresh.
      standIn.contests.book.answer(attempt, 0);
      await act(async () => void jest.advanceTimersByTime(CLASS_RANKING_REFRESH_MS));
      await waitFor(() => expect(screen.getByTestId('ranking_user_result').props.children).toBe('5'), WAIT);
      // One request on opening and one from the refresh.
      expect(asked).toHaveBeenCalledTimes(2);

      await view.unmount();
      // Three more refresh periods pass after the unmount. A timer left running would raise the
      // count above 2.
      await act(async () => void jest.advanceTimersByTime(3 * CLASS_RANKING_REFRESH_MS));
      expect(asked).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the spy or the fake clock to the
      // tests that follow.
      asked.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('the contest history detail', () => {
  it('marks every question right, wrong or unanswered and shows each in its result view with the solution', async () => {
    await show(<ContestHistoryDetail contestId="66d200000000000000000001" />);
    await screen.findByTestId('history_circle_0', {}, WAIT);
    await screenSettled();
    // The disc's test ID ends with its state, as in `history_disc_0_wrong`, so it is found by its
    // beginning. The underscore after the number keeps question 1 from matching question 12.
    const fill = (i: number) => StyleSheet.flatten(screen.getByTestId(new RegExp(`^history_disc_${i}_`)).props.style).backgroundColor;
    // Question order: MultiChoice, ShortAnswer, Sorting, ..., WordSearch, and the spider left unanswered.
    expect([fill(0), fill(1), fill(4), fill(12)]).toEqual([CIRCLE_FILLS.right, CIRCLE_FILLS.right, CIRCLE_FILLS.wrong, CIRCLE_FILLS.none]);
    expect(screen.getByText('Lời giải')).toBeTruthy();
    expect(screen.getByTestId('choice_0_check')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('history_circle_1'));
    expect(screen.getByTestId('short_answer_result')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('history_circle_12'));
    expect(screen.getByText('How many legs does a spider have?')).toBeTruthy();
    expect(screen.queryByTestId(/^choice_\d_check$/)).toBeNull();
    await screenSettled();
  });

  it('stays empty for a contest the pupil has no history of', async () => {
    await show(<ContestHistoryDetail contestId={CONTESTS.public} />);
    // Absence has no event to wait for, so the page gets a fixed 300 ms for an answer to arrive
    // and be drawn before the circle is looked for.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByTestId('history_circle_0')).toBeNull();
    expect(screen.getByTestId('contest_back')).toBeTruthy();
  });

  it('rebuilds a contest just played from the answers it sent', async () => {
    const book = standIn.contests.book;
    const attempt = book.begin(standIn.state.demoPupil.id, book.contest(CONTESTS.public)!);
    // Choice 1 is wrong for the first question, and submitting straight after leaves the second
    // unanswered: hence `wrong` on disc 0, `none` on disc 1 and a cross on the choice picked.
    book.answer(attempt, 1);
    book.submit(attempt);
    await show(<ContestHistoryDetail contestId={CONTESTS.public} />);
    await screen.findByTestId(/^history_disc_0_wrong$/, {}, WAIT);
    // The answer area's scroll view sets its gesture up a turn or two after the page is drawn.
    await screenSettled();
    expect(screen.getByTestId(/^history_disc_1_none$/)).toBeTruthy();
    expect(screen.getByTestId('choice_1_cross')).toBeTruthy();
  });
});

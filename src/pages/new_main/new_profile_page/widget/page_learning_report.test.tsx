/*
 * Tests the learning report from its pure helpers up to the rendered page. A loopback server
 * answers the contest history route from contestAnswer and counts the hits in contestRequests, and
 * each test starts the app against it. renderReport puts a ProfileBloc with the test's user and
 * figures into the registry, loads the user and then renders the page. The contest panel fetches
 * when it mounts, so a test that depends on the answer sets contestAnswer before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { UserDto } from '@/data/dto/user/user_dto';
import { startApp } from '@/data/datasources/test_support';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { sendJson, startLoopbackServer } from '@/test_support/loopback_server';
import { Constants } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { liveProps } from '@/test_support/live_props';
import { LineChart } from '@/widgets/line_chart';
import { recordingRouter } from '../../../authentication/widget/account_test_support';
import { PageLearningReport } from './page_learning_report';
import { SERIES_COLORS, barFraction, figureText, mainData, weekRow, type ProgressFigures } from './sub_components/widget_learning_progress';
import { rankText } from './sub_components/widget_ranking';

// The page's charts render; their data and scale are read from the props they were given.
jest.mock('@/widgets/line_chart', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs with
  // requireActual. LineChart alone is wrapped to record its props; the module's other exports,
  // such as CurveType, stay real.
  const actual = jest.requireActual('@/widgets/line_chart');
  return { ...actual, LineChart: jest.requireActual('@/test_support/live_props').recordingProps(actual.LineChart) };
});

/**
 * Either the body of a 200 answer or the string 'fail', which makes the server send a 503. It
 * keeps its value from one test to the next.
 */
let contestAnswer: unknown = { userContest: [] };
let contestRequests = 0;
let server: { origin: string; close: () => Promise<void> };

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // Matching by prefix accepts the path with whatever query follows it.
    if (req.url?.startsWith('/tavi-arena/contests/contest-histories')) {
      contestRequests += 1;
      if (contestAnswer === 'fail') sendJson(res, 503, { error: { code: 'E_UNAVAILABLE', msg: 'busy' } });
      else sendJson(res, 200, contestAnswer);
      return;
    }
    sendJson(res, 404, { error: { code: 'E_NOT_FOUND', msg: 'Not found' } });
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await startApp(server.origin);
  contestRequests = 0;
  // One test turns this global flag on; resetting it here keeps the contest panel present in the
  // tests after it.
  Constants.IS_REVIEWING = false;
});

/**
 * The defaults are those of a holder before its week has loaded: zeros and nulls. A test names
 * just the fields it cares about.
 */
const figures = (over: Partial<ProgressFigures> = {}): ProgressFigures => ({
  missionsDone: 0,
  missionsTotal: 0,
  missionPoints: 0,
  missionPointsTotal: 0,
  referenceDay: null,
  weekStart: null,
  weekEnd: null,
  weekPoints: null,
  weekTimes: null,
  maxWeekPoints: 0,
  maxWeekTimes: 0,
  ...over,
});

/** The profile holder with a user and figures as a test gives them. */
function holderWith(user: Record<string, unknown>, over: Partial<ProgressFigures> = {}): ProfileBloc {
  // The account stub offers getProfile alone, and the cast lets that partial object through the
  // type check. Each call builds a new UserDto from the same fields, so a test can load the
  // profile again.
  const profile = new ProfileBloc({ account: () => ({ getProfile: async () => UserDto.fromJson({ _id: 'u1', ...user }) }) as never });
  Object.assign(profile, figures(over));
  // The earlier registration goes first, so that this test's holder takes its place.
  getIt.unregister(ProfileBloc);
  getIt.registerSingleton(ProfileBloc, profile);
  return profile;
}

async function renderReport(user: Record<string, unknown>, over: Partial<ProgressFigures> = {}) {
  const profile = holderWith(user, over);
  // The page captures profile.data on its first render, so the user has to be loaded before
  // render; afterwards medals, roles and ranks would no longer be picked up.
  await profile.getProfile();
  const router = recordingRouter();
  await render(
    <ViewContextReact.Provider value={{ router: router as unknown as AppRouter }}>
      <BlocProviders>
        <PageLearningReport />
      </BlocProviders>
    </ViewContextReact.Provider>,
  );
  return { router, profile };
}

const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Bar puts its width second in the style array, after the fixed fill style; this index depends on
 * that order.
 */
const barWidth = (id: string) => screen.getByTestId(id).props.style[1].width;

describe('the learning progress figures', () => {
  // The fraction is capped while the text is not: 12 of 10 reads "12/10" but fills the bar to 1. A
  // total of 0 gives 0 instead of a division by zero.
  it.each([
    ['3 of 10', 3, 10, '3/10', 0.3],
    ['no total', 4, 0, '4/0', 0],
    ['more done than there are', 12, 10, '12/10', 1],
    ['points in thousands', 1500, 20000, '1.500/20.000', 0.075],
  ])('%s', (_case, done, total, shown, fraction) => {
    expect(figureText(done, total)).toBe(shown);
    expect(barFraction(done, total)).toBeCloseTo(fraction);
  });

  // Months count from 0, so 4 is May. For Wednesday the 15th the bounds 12 and 18 become 13 and
  // 19; for Sunday the 12th they become 6 and 12, because that Sunday closes week 19.
  it.each([
    // The holder's week runs Sunday to Saturday; the row shows the Monday-to-Sunday week of the day.
    ['a Sunday', new Date(2024, 4, 12), new Date(2024, 4, 12), new Date(2024, 4, 18, 23, 59), 'TUẦN 19', '06/05 - 12/05/2024'],
    ['a Wednesday', new Date(2024, 4, 15), new Date(2024, 4, 12), new Date(2024, 4, 18, 23, 59), 'TUẦN 20', '13/05 - 19/05/2024'],
  ])('on %s', (_case, referenceDay, weekStart, weekEnd, week, range) => {
    expect(weekRow(figures({ referenceDay, weekStart, weekEnd }))).toEqual({ week, range });
  });

  // Passing the day in as the second argument keeps the result independent of the clock.
  it('before the week has loaded, stands today in for the day and both bounds', () => {
    const wednesday = new Date(2024, 4, 15, 10);
    expect(weekRow(figures(), wednesday)).toEqual({ week: 'TUẦN 20', range: '16/05 - 16/05/2024' });
  });

  it('draws points orange and times green over T2..CN, y up to the larger maximum, without overshoot', () => {
    // The points peak at index 4, which is T6, and the times at index 1, which is T3. The maxima
    // 10 and 30 give a scale up to 30.
    const chart = mainData([[0, 5, 0, 0, 10, 0, 0], [0, 30, 0, 0, 12, 0, 0]], [10, 30], SERIES_COLORS);
    expect(chart.maxValue).toBe(30);
    expect([chart.color1, chart.color2]).toEqual(['#FF8A00', '#1CAB36']);
    const peak = (line: { value?: number; label?: string }[]) => line.reduce((a, b) => ((b.value ?? 0) > (a.value ?? 0) ? b : a)).label;
    expect([peak(chart.data), peak(chart.data2)]).toEqual(['T6', 'T3']);
    expect(chart.data.map((p) => p.label)).toEqual(['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']);
    expect(chart).toMatchObject({ hideRules: true, hideYAxisText: true, yAxisThickness: 0, curved: true, curveType: 1 });
  });

  // A missing key and a missing rank record both read "-".
  it.each([
    [{ week: 1234, month: 56 }, ['1.234', '56', '-']],
    [undefined, ['-', '-', '-']],
  ])('ranks %j read %j', (rank, shown) => {
    expect(['week', 'month', 'index'].map((key) => rankText(rank, key))).toEqual(shown);
  });
});

describe('PageLearningReport', () => {
  it('stacks the panels in order, with the reseller card, and fetches the contests once', async () => {
    // One complete entry, one without a contest and one with an empty contest. The skipped entry
    // still uses up its index, so the third becomes contest_card_2.
    contestAnswer = {
      userContest: [
        { contestId: 'c41', contest: { round: 2 }, event: { name: 'Olympic' }, points: 80 },
        { contestId: 'c40', event: { name: 'Không có lượt' } },
        { contestId: 'c42', contest: {}, event: {} },
      ],
    };
    const { router, profile } = await renderReport(
      { medals: [{ url: '/medals/a.png', description: 'Chăm chỉ' }], roles: ['reseller'], rank: { week: 3 } },
      { missionsDone: 3, missionsTotal: 10, missionPoints: 1500, missionPointsTotal: 20000, weekPoints: [0, 5, 0, 0, 10, 0, 0], weekTimes: [0, 30, 0, 0, 12, 0, 0], maxWeekPoints: 10, maxWeekTimes: 30 },
    );
    // The panel is an empty view until the answer arrives, so the order can be checked only after
    // this wait.
    await screen.findByTestId('contest_strip');
    const order = ['widget_achievement', 'widget_ranking', 'my_customer', 'learning_progress', 'widget_contest_history'];
    expect(order.every((id) => screen.getByTestId(id))).toBe(true);
    // Matches in the serialised tree come in document order, which the lookups above cannot show;
    // the exact comparison also proves that each id occurs once.
    expect(JSON.stringify(screen.toJSON()).match(/widget_achievement|widget_ranking|my_customer|learning_progress|widget_contest_history/g)).toEqual(order);
    expect([text('progress_missions'), text('progress_points'), barWidth('progress_missions_bar')]).toEqual(['3/10', '1.500/20.000', '30%']);
    expect([text('rank_week'), text('rank_index')]).toEqual(['3', '-']);

    // ChartBox leaves the chart out while its width is 0, and this event supplies the width.
    await fireEvent(screen.getByTestId('progress_chart'), 'layout', { nativeEvent: { layout: { width: 340, height: 200 } } });
    expect(liveProps<{ maxValue: number }>(LineChart)[0].maxValue).toBe(30);
    // Lets the timers that the chart starts on mount run inside act.
    await act(async () => new Promise((r) => setTimeout(r, 10)));

    // The entry without a contest leaves no card; a missing round reads 1 and missing points 0.
    expect(screen.queryByTestId('contest_card_1')).toBeNull();
    expect(screen.getByTestId('contest_card_2')).toHaveTextContent('Lượt 1ĐIỂM0');
    await fireEvent.press(screen.getByTestId('contest_card_2'));
    await fireEvent.press(screen.getByTestId('my_customer'));
    // Both cards are pressed, yet only the contest card is expected to leave a router call.
    expect(router.calls).toEqual(['push /profile/contest-history-detail']);

    // A new state of the holder rebuilds the panels; the strip is not fetched again.
    await act(() => profile.getProfile());
    expect(contestRequests).toBe(1);
  });

  it('before the figures load shows zeros, no chart and the caption; no contest panel in review mode or on failure', async () => {
    Constants.IS_REVIEWING = true;
    await renderReport({});
    expect(screen.queryByTestId('widget_achievement')).toBeNull();
    expect(screen.queryByTestId('my_customer')).toBeNull();
    expect([text('progress_missions'), barWidth('progress_missions_bar')]).toEqual(['0/0', '0%']);
    // The week number depends on the day the test runs, so only its form is checked.
    expect(text('progress_week')).toMatch(/^TUẦN \d+$/);
    expect(screen.queryByTestId('progress_chart')).toBeNull();
    expect(screen.getByText('Biểu đồ thời gian học(phút) và số điểm đạt được theo ngày')).toBeTruthy();
    expect(contestRequests).toBe(0);
    expect(screen.queryByTestId('widget_contest_history')).toBeNull();
  });

  it.each([
    ['an empty history', { userContest: [] }, 'Không có dữ liệu'],
    ['an unreachable contest service', 'fail', null],
  ])('with %s', async (_case, answer, shown) => {
    contestAnswer = answer;
    await renderReport({});
    // The panel is absent before the answer as well as after a failure, so its absence means
    // something only once the request has gone out.
    await waitFor(() => expect(contestRequests).toBe(1));
    if (shown) {
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('contest_history_all')).toBeNull();
    } else {
      // A failure changes nothing on screen that could be awaited, so a short pause lets it reach
      // the panel.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByTestId('widget_contest_history')).toBeNull();
      expect(screen.getByTestId('learning_progress')).toBeTruthy();
    }
  });
});

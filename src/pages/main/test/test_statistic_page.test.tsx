/*
 * Checks the statistics page from its text helpers up to its loading, filtering and error states.
 * The helpers are called directly; the page is rendered with a `StatisticSource`, which
 * `recordedSource` builds over the real repository so that queries can be counted and one
 * statistic request made to fail. Cases replace single members of that source to reach other
 * states, and the testing centre's cases do the same with its delay and quiet categories. The
 * setup before each case signs a pupil in and loads the profile, and `takeTest` then needs the
 * token obtained there.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import {
  circleFigure,
  durationText,
  historyDate,
  historyScore,
  StatisticPage,
  statisticQuery,
  statisticTitle,
  testPaperName,
  type StatisticSource,
} from './test_statistic_page';
import { ALL_CATEGORIES } from './test_list_controller';
import { CATEGORIES, G3, until } from './test_list_support';
import { examPaperName, STATISTIC_DELAY_MS } from '../testing_center/testing_center_page';

// The testing centre's page brings its exam player along.
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_media').fakeExpoAudio);
// Jest lifts these mocks above the imports, so the pages load the fakes although the calls stand
// below. The factories fetch the fakes with `requireActual` because imported names aren't ready at
// that point.
jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_media').fakeExpoVideo);

describe('the texts of the statistics', () => {
  // Each case holds a function, so a helper that throws fails its own case and not the building of
  // the table. 7 of 9 is 77.8 and shows 78; 1 of 8 is 12.5 and shows 13. For the dates, 23:30 UTC
  // on 1 March is already 06:30 on 2 March at UTC+7.
  it.each([
    ['7 of 9 points', () => circleFigure(7, 9), { text: '78', percent: true }],
    ['a half, rounded up', () => circleFigure(1, 8), { text: '13', percent: true }],
    ['a total of 0: the raw value', () => circleFigure(5, 0), { text: '5', percent: false }],
    ['nothing at all', () => circleFigure(undefined, undefined), { text: '0', percent: false }],
    ['59 s', () => durationText(59), '00:00:59'],
    ['3,725 s', () => durationText(3725), '01:02:05'],
    ['36,000 s', () => durationText(36_000), '10:00:00'],
    ['8 of 10 right', () => historyScore({ result: 0.8, rights: 8, nQuestions: 10 }), '80%(8/10)'],
    ['a late-evening UTC date, on the pupil\'s day', () => historyDate('2024-03-01T23:30:00Z'), '02/03/24'],
    ['a date in the pupil\'s own zone', () => historyDate('2024-03-01T06:30:00+07:00'), '01/03/24'],
    ['a deleted test', () => testPaperName({ result: 1 }), null],
    ['no grade stored', () => statisticTitle(''), 'Thống kê'],
    ['a grade stored', () => statisticTitle('Lớp 3'), 'THỐNG KÊ LỚP 3'],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, Parameters<typeof statisticQuery>[0], Record<string, unknown>]>([
    ['a pupil with a grade', { oid: 'u1', gradeId: G3 }, { userId: 'u1', gradeId: G3, page: 1, limit: 20 }],
    ['a pupil without a grade', { oid: 'u1', gradeId: null }, { userId: 'u1', page: 1, limit: 20 }],
  ])('asks for %s without a "null"', (_label, user, query) => {
    expect(statisticQuery(user, ALL_CATEGORIES)).toEqual(query);
    // Choosing a category adds `categoryId` and leaves the rest of the query as it was; the choice
    // of all categories adds nothing.
    expect(statisticQuery(user, { value: 'c1', label: 'Giữa kỳ' })).toEqual({ ...query, categoryId: 'c1' });
  });
});

const standIn = standInForTests();
let token = '';

// The order matters: the device is wiped before the app starts on it, and the profile is fetched
// once the pupil is signed in. The page's queries are expected to carry that pupil's id and grade.
beforeEach(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
  token = await signInDemo(standIn.origin);
  await getIt.get(ProfileBloc).getProfile();
});
// Closing dialogs changes what is rendered, hence `act`. It keeps a dropdown left open by a failed
// case out of the next one.
afterEach(() => act(() => closeAllDialogs()));

/** The pupil takes a test on the stand-in: the first answer given, the other left. */
async function takeTest(testId: string, firstQuestion: string) {
  // The attempt is made by direct requests, without the app's player. Submitting needs the
  // `sessionId` that starting returns, so the two calls run one after the other.
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const started = await fetch(`${standIn.origin}/rivovadevevo/sb/tests/start?testId=${testId}`, { method: 'POST', headers });
  const { sessionId } = (await started.json()) as { sessionId: string };
  await fetch(`${standIn.origin}/rivovadevevo/sb/tests/submit`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ sessionId, answers: [{ id: firstQuestion, answer: 0 }] }),
  });
}

/** The school-book figures, recorded, with the next statistic failing when asked. */
function recordedSource() {
  const queries: Record<string, unknown>[] = [];
  let failNext = false;
  const source: StatisticSource = {
    title: 'Thống kê',
    categories: () => new BaseRepositoryImpl().getTestCategories(),
    statistic: (query) => {
      // The query is recorded before the failure is decided, so a failed request counts too.
      queries.push(query);
      if (failNext) {
        // Cleared before rejecting: one call of `failNextStatistic` fails one request, and the
        // retry after it gets through to the repository.
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      return new BaseRepositoryImpl().getTestStatistic(query);
    },
    histories: (query) => new BaseRepositoryImpl().getTestHistories(query),
    paperName: testPaperName,
  };
  return { source, queries, failNextStatistic: () => (failNext = true) };
}

/** Renders the page and lets what its first requests answer at once (a refusal, a failure) land. */
async function show(source: StatisticSource) {
  await renderAsync(
    <BlocProviders>
      <StatisticPage source={source} />
      <DialogHost />
    </BlocProviders>,
  );
}

/**
 * This also holds while no load has begun, so a case whose load starts late must first wait for
 * its query.
 */
const loaded = () => until(() => screen.queryByTestId('test_statistic_loading') === null, 'the statistics');

describe('the statistics page', () => {
  it('shows the pupil\'s attempts, narrows them to a category and back', async () => {
    // The two attempts are of different tests, so that narrowing to a category can leave one of
    // them.
    await takeTest('65e100000000000000000001', '65e400000000000000000001');
    await takeTest('65e100000000000000000010', '65e400000000000000000101');
    const { source, queries } = recordedSource();
    await show(source);
    await loaded();
    expect(screen.getByTestId('test_statistic_count_value')).toHaveTextContent('2');
    expect(screen.getByTestId('test_statistic_points_value')).toHaveTextContent('50');
    expect(within(screen.getByTestId('test_history_0')).getByText('Ôn tập Unit 1-2')).toBeTruthy();
    expect(within(screen.getByTestId('test_history_0')).getByText('50%(1/2)')).toBeTruthy();
    expect(screen.getByTestId('test_history_1')).toBeTruthy();

    // The third category, "Ôn tập chương", holds only the later test.
    await until(() => screen.queryByTestId('test_statistic_chip') !== null, 'the category chip');
    await act(async () => fireEvent.press(screen.getByTestId('test_statistic_chip')));
    // "All", whose value is null, is the choice marked.
    const marked = [0, 1, 2, 3].map((i) => screen.getByTestId(`test_dropdown_item_${i}`).props.accessibilityState?.checked);
    expect(marked).toEqual([true, false, false, false]);
    // "All" takes item 0, so item 3 is the third category, `CATEGORIES[2]`, as the recorded
    // queries confirm below.
    await act(async () => fireEvent.press(screen.getByTestId('test_dropdown_item_3')));
    expect(screen.queryByTestId('test_dropdown')).toBeNull();
    await loaded();
    expect(screen.getByTestId('test_statistic_count_value')).toHaveTextContent('1');
    expect(screen.queryByTestId('test_history_1')).toBeNull();
    expect(screen.getByTestId('test_statistic_chip')).toHaveTextContent(/Ôn tập chương/);

    await act(async () => fireEvent.press(screen.getByTestId('test_statistic_chip')));
    await act(async () => fireEvent.press(screen.getByTestId('test_dropdown_item_0')));
    await loaded();
    // The exact list shows that each choice caused one request, and that going back to "All" sends
    // no category rather than the previous one.
    expect(queries.map((q) => q.categoryId ?? null)).toEqual([null, CATEGORIES[2], null]);
    expect(queries[0]).toMatchObject({ userId: expect.any(String), gradeId: G3, page: 1, limit: 20 });
  });

  it('after a failed load drops its loading layer, offers "Thử lại", and a pull loads again', async () => {
    const { source, queries, failNextStatistic } = recordedSource();
    // Armed before rendering, because the first load is the one that has to fail.
    failNextStatistic();
    await show(source);
    await until(() => screen.queryByTestId('test_statistic_error') !== null, 'the error');
    expect(screen.queryByTestId('test_statistic_loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('test_statistic_error_retry')));
    await loaded();
    expect(screen.queryByTestId('test_statistic_error')).toBeNull();
    // No attempt is taken in this case, so any whole number will do: it shows that figures
    // replaced the error.
    expect(screen.getByTestId('test_statistic_count_value')).toHaveTextContent(/^\d+$/);

    // The refresh handler is called directly in place of a pull gesture.
    await act(async () => screen.getByTestId('test_statistic_scroll').props.refreshControl.props.onRefresh());
    await loaded();
    // The failed load, the retry and the pull make three.
    expect(queries).toHaveLength(3);
    await until(() => screen.queryByTestId('test_statistic_chip') !== null, 'the category chip');
  });

  it('shows a deleted test\'s attempt by its note, and the categories\' failure in the chip\'s place', async () => {
    const { source } = recordedSource();
    await show({
      ...source,
      categories: () => Promise.reject(new Error('Không tải được loại đề')),
      // The entry names no test, so `testPaperName` gives null and the row shows the note on a
      // deleted test. Its 3725 seconds appear as 01:02:05, and 0.8 as 80%.
      histories: async () => [{ createdAt: '2024-03-01T23:30:00Z', result: 0.8, rights: 8, nQuestions: 10, time: 3725 }],
    });
    await loaded();
    const row = screen.getByTestId('test_history_0');
    for (const text of ['02/03/24', ' (Đề đã bị xóa)', '80%(8/10)', '01:02:05']) expect(within(row).getByText(text)).toBeTruthy();
    await until(() => screen.queryByTestId('test_statistic_chip_error') !== null, 'the chip\'s error');
    expect(screen.getByTestId('test_statistic_chip_error')).toHaveTextContent('Không tải được loại đề');
  });
});

describe('the testing centre\'s statistics', () => {
  // A missing code leaves the dash in place, while a missing exam gives null, as `testPaperName`
  // does for a deleted test.
  it.each([
    ['an exam with its code', { exam: { name: 'Đề A', code: 'TS10' } }, 'Đề A-TS10'],
    ['an exam without a code', { exam: { name: 'Đề B', code: null } }, 'Đề B-'],
    ['a deleted exam', { result: 1 }, null],
  ])('"Đề" of %s', (_what, entry, expected) => expect(examPaperName(entry)).toEqual(expected));

  it('loads 200 ms late, with nothing in the chip\'s place while the categories fail', async () => {
    const { source, queries } = recordedSource();
    await show({ ...source, firstLoadDelayMs: STATISTIC_DELAY_MS, quietCategories: true, categories: () => Promise.reject(new Error('offline')) });
    // Halfway through the delay there must be neither a request nor a loading layer.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect([queries.length, screen.queryByTestId('test_statistic_loading')]).toEqual([0, null]);
    // Without this wait `loaded` would return at once, since no loading layer is shown yet.
    await until(() => queries.length === 1, 'the first load');
    await loaded();
    // With `quietCategories` the failure leaves no chip, no loading sign and no error, unlike the
    // case above where the message takes the chip's place.
    for (const id of ['test_statistic_chip', 'test_statistic_chip_loading', 'test_statistic_chip_error']) expect(screen.queryByTestId(id)).toBeNull();
  });
});

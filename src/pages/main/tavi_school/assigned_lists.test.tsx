import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ClassBloc } from '@/data/blocs/class/class_bloc';
import { SectionDetailBloc } from '@/data/blocs/section_detail/section_detail_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { answerOnce, signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { screenSettled } from '@/test_support/screen_settled';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { trackRequests } from '@/test_support/tracked_requests';
import { initLocalization } from '@/translations/localization';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost, openLayerLabels } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { applyChoices, AssignedExercisesSectionPage, newFilterMaps } from './assigned_exercises_section_page';
import { ClassesPage } from './classes_page';
import { SectionDetailPage } from './section_detail_page';

// Jest's Babel plugin lifts these calls above the imports, so a factory cannot lean on an imported
// name; it loads its replacement itself with `requireActual`.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_media').fakeExpoAudio);
jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_media').fakeExpoVideo);
// The embedded player needs a native web view.
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));

const standIn = standInForTests();
let proxy: StandInProxy;
let token: string;

beforeAll(async () => {
  await MaterialIcons.loadFont();
  initLocalization();
  proxy = await startStandInProxy(() => standIn.origin);
  await startApp(proxy.origin);
  token = await signInDemo(standIn.origin);
});
afterAll(() => proxy.close());
beforeEach(() => {
  // Cuts the existing array to nothing instead of putting a new one in its place, so any other
  // holder of the array sees it emptied too.
  proxy.seen.length = 0;
});
// Closing layers can redraw a mounted `DialogHost`, hence the `act`.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Keeps what follows the "?": "/rivovadevevo/vclass/homeworks?limit=20&page=1" becomes
 * "limit=20&page=1". The "?" in the prefix leaves out the requests for a single exercise, whose
 * path goes on with "/detail".
 */
const homeworkQueries = () => proxy.seen.filter((u) => u.startsWith('/rivovadevevo/vclass/homeworks?')).map((u) => u.slice(u.indexOf('?') + 1));
/**
 * Gives requests and redraws 50 ms of real time where there is no new element to wait for, as when
 * a test claims that nothing changed or that no second request went out.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The dialog host is rendered beside the page and inside the same providers, so the sheets and
 * layers a page opens are part of the screen that the queries search. The router is a pair of
 * mocks: a push is recorded and leads nowhere.
 */
async function show(page: React.ReactElement) {
  const router = { push: jest.fn(), go: jest.fn() } as unknown as AppRouter;
  await render(
    <ViewContextReact.Provider value={{ router }}>
      <BlocProviders>
        {page}
        <DialogHost />
      </BlocProviders>
    </ViewContextReact.Provider>,
  );
  return router;
}

/**
 * The option is looked up inside the open list, because the same text may stand elsewhere on the
 * screen, for instance in a box that already shows the choice, and `getByText` throws on two
 * matches.
 */
async function chooseIn(box: string, option: string) {
  await press(`filter_box-${box}`);
  const list = await screen.findByTestId('dummy_search_list');
  await act(async () => fireEvent.press(within(list).getByText(option)));
}

describe('the filter maps', () => {
  it('"Áp dụng" sets the chosen keys in all three maps, in place, and removes those of empty choices', () => {
    const maps = newFilterMaps();
    applyChoices(maps, { kind: { oid: 'file', name: 'File' }, teacher: null, vClass: { oid: 'c1', name: 'Lớp 6A' } });
    // `Object.entries` keeps insertion order, so this also pins the order of the query parameters:
    // `classId` goes in before `type`, although the choices name the kind first.
    expect(maps.map((m) => Object.entries(m))).toEqual([
      [['isSubmitted', false], ['endAt', 'fromNow'], ['classId', 'c1'], ['type', 'file']],
      [['isSubmitted', false], ['endAt', 'toNow'], ['classId', 'c1'], ['type', 'file']],
      [['isSubmitted', true], ['classId', 'c1'], ['type', 'file']],
    ]);
    applyChoices(maps, { kind: null, teacher: { oid: 't1', name: 'Cô Lan' }, vClass: { oid: 'c2', name: 'Lớp 7' } });
    expect(maps[2]).toEqual({ isSubmitted: true, classId: 'c2', teacherId: 't1' });
    // `toEqual` ignores key order and takes an undefined value for a missing key, so the keys are
    // compared on their own: `type` must really be deleted, `classId` keeps its place when its
    // value changes from c1 to c2, and `teacherId` joins at the end.
    expect(Object.keys(maps[2])).toEqual(['isSubmitted', 'classId', 'teacherId']);
    applyChoices(maps, { kind: null, teacher: null, vClass: null });
    expect(maps).toEqual(newFilterMaps());
  });
});

describe('AssignedExercisesSectionPage against the stand-in', () => {
  it('asks each tab for its state; the sheet applies to the current tab at once and to the others at their next load', async () => {
    // Tracking begins before the page is shown, so the first load is counted too and `asked` and
    // `answered` can be compared at the end.
    const lists = trackRequests(getIt.get(DioApp).dio, (url) => url.startsWith('/rivovadevevo/vclass/homeworks?'));
    await show(<AssignedExercisesSectionPage />);
    await screen.findByTestId('exercise_tile-66d100000000000000000001');
    await press('sections_tab-1');
    await screen.findByTestId('exercise_tile-66d100000000000000000023');
    expect(screen.getByTestId('exercise_tile-66d100000000000000000027')).toBeTruthy();
    // An overdue exercise carries no score badge.
    expect(screen.queryByTestId('exercise_score-66d100000000000000000023')).toBeNull();
    // Two queries for three tabs: the third has not been opened and has asked for nothing.
    expect(homeworkQueries()).toEqual(['limit=20&page=1&isSubmitted=false&endAt=fromNow', 'limit=20&page=1&isSubmitted=false&endAt=toNow']);

    await press('sections_filter_open');
    await screen.findByTestId('filter_sheet');
    // Only open classes are offered.
    await press('filter_box-vClass');
    // Reads each name from the `children` of the one text inside its button; `getByText` would
    // throw if a button held two texts.
    const classes = within(await screen.findByTestId('dummy_search_list')).getAllByRole('button').map((b) => within(b).getByText(/./).props.children);
    expect(classes).toEqual(['Lớp 6A', 'Lớp hè Tiếng Anh giao tiếp cho học sinh tiểu học']);
    // The sheet and the list above it are both open. The last barrier belongs to the upper layer,
    // so this press dismisses the list and leaves the sheet for the next step.
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog_barrier').at(-1)!));
    await chooseIn('vClass', 'Lớp 6A');
    await chooseIn('teacher', 'Cô Nguyễn Thu Lan');
    // Each teacher once, in the order of the open classes.
    await press('filter_box-teacher');
    const teachers = within(await screen.findByTestId('dummy_search_list')).getAllByRole('button').map((b) => within(b).getByText(/./).props.children);
    expect(teachers).toEqual(['Cô Nguyễn Thu Lan', 'Thầy Trần Minh', 'Cô Phạm Hoa']);
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog_barrier').at(-1)!));
    // Takes back the teacher chosen above, so the query below carries `classId` and no
    // `teacherId`.
    await press('filter_clear-teacher');
    await press('filter_apply');
    await settle();
    expect(homeworkQueries().at(-1)).toBe('limit=20&page=1&isSubmitted=false&endAt=toNow&classId=66c100000000000000000001');
    await screen.findByTestId('exercise_tile-66d100000000000000000023');
    // This tile was on the tab before the filter was applied; its absence shows that the new
    // answer replaced the old list instead of being added to it.
    expect(screen.queryByTestId('exercise_tile-66d100000000000000000027')).toBeNull();

    // "Mặc định" clears the sheet only; the lists keep the applied filter.
    await press('sections_filter_open');
    await press('filter_default');
    // With nothing chosen the box is labelled with its bare title, without a class name.
    expect(screen.getByTestId('filter_box-vClass').props.accessibilityLabel).toBe('Lớp học');
    await act(async () => closeAllDialogs());
    await press('sections_tab-0');
    await settle();
    // The sheet was cleared and then closed without "Áp dụng", yet the first tab asks with the
    // class: the applied filter does not live in the sheet.
    expect(homeworkQueries().at(-1)).toBe('limit=20&page=1&isSubmitted=false&endAt=fromNow&classId=66c100000000000000000001');
    // The open classes were asked for once, with the page's query.
    expect(proxy.seen.filter((u) => u.startsWith('/rivovadevevo/vclass/classes'))).toEqual(['/rivovadevevo/vclass/classes?status=open&limit=1000&page=1']);
    // The first tab's list, asked for again with the filter, has its answer and has drawn it.
    await waitFor(() => expect(lists.answered()).toBe(lists.asked()));
    lists.stop();
    await screenSettled();
  });

  it('a double tap opens one detail; closing it loads the list again from its first page', async () => {
    await show(<AssignedExercisesSectionPage />);
    const tile = await screen.findByTestId('exercise_tile-66d100000000000000000001');
    // With the detail's answer held back, both taps land while the first request is still on its
    // way, the moment at which a second layer could open.
    const release = proxy.hold(/homeworks\/detail/);
    await act(async () => {
      await fireEvent.press(tile);
      await fireEvent.press(tile);
    });
    await settle();
    release();
    await screen.findByTestId('page-SectionDetailPage');
    expect(proxy.seen.filter((u) => u.includes('homeworks/detail'))).toHaveLength(1);
    expect(openLayerLabels()).toEqual(['section_detail_layer']);
    proxy.seen.length = 0;
    // Tracking starts only after the first load is over, so one answer below can only be that of
    // the reload.
    const lists = trackRequests(getIt.get(DioApp).dio, (url) => url.startsWith('/rivovadevevo/vclass/homeworks?'));
    await press('section_detail_close');
    // The reload's answer is drawn before the test ends.
    await waitFor(() => expect(lists.answered()).toBe(1));
    lists.stop();
    await screenSettled();
    expect(homeworkQueries()).toEqual(['limit=20&page=1&isSubmitted=false&endAt=fromNow']);
  });
});

describe('ClassesPage', () => {
  it('after a failed first load offers a retry, which shows the classes', async () => {
    // The registry may still hold a bloc that an earlier test filled. Cleared, it counts as a
    // first load again, the one case in which a failure takes the place of the list.
    getIt.maybeGet(ClassBloc)?.clear();
    // Has to be set up before the page is shown, since the page loads as soon as it is mounted. It
    // covers one request, so the retry reaches the usual answer.
    await answerOnce(standIn.origin, '/rivovadevevo/vclass/classes');
    await show(<ClassesPage />);
    expect(await screen.findByTestId('classes_error')).toBeTruthy();
    await press('classes_error_retry');
    expect(await screen.findByTestId('class_waiting-66c100000000000000000005')).toHaveTextContent('CHỜ DUYỆT');
    // Awaiting approval: no button; a closed class keeps it.
    expect(screen.queryByTestId('class_open-66c100000000000000000005')).toBeNull();
    expect(screen.getByTestId('class_status-66c100000000000000000004')).toHaveTextContent('(Đã đóng)');
    expect(screen.getByTestId('class_open-66c100000000000000000004')).toBeTruthy();
  });
});

describe('SectionDetailPage', () => {
  const homeworkId = '66d100000000000000000001';
  const attempt = () =>
    fetch(`${standIn.origin}/rivovadevevo/sb/sections/submit?sectionId=65a300000000000000000004`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ sectionId: '65a300000000000000000004', answers: [], homeworkId, index: 0 }),
    });
  /** Holds back only the first request for the detail. */
  const firstDetail = () => {
    let seen = 0;
    // A regular expression cannot count, so an object with a `test` method takes its place. The
    // `&&` keeps the counter still for other URLs: the first detail request gives 0 === 0 and is
    // held, the next gives 1 === 0 and passes.
    return { test: (url: string) => url.includes('homeworks/detail') && seen++ === 0 } as unknown as RegExp;
  };

  it('shows the answer to its latest refetch, even when an older one answers after it', async () => {
    const record = await new BaseRepositoryImpl().getExerciseDetail({ homeworkId });
    // Forgets the request that fetched the record, so that the two counted at the end are the two
    // refetches.
    proxy.seen.length = 0;
    await show(<SectionDetailPage exercise={record} exerciseDetail={record} />);
    expect(screen.getByTestId('section_detail_status')).toHaveTextContent('Học sinh có 3 lượt làm bài');
    const bloc = getIt.get(SectionDetailBloc);
    // The order is the point. The first refetch is held; an attempt takes the count from 3 to 2;
    // the second refetch answers 2 and is drawn. Another attempt leaves 1, which the first refetch
    // brings when released, and the page must go on showing 2.
    const releaseFirst = proxy.hold(firstDetail());
    await act(async () => void bloc.changeValue());
    await act(async () => void bloc.initData());
    await attempt();
    await act(async () => void bloc.changeValue());
    await waitFor(() => expect(screen.getByTestId('section_detail_status')).toHaveTextContent('Học sinh có 2 lượt làm bài'));
    // The first refetch now reads the record after a second attempt, and comes last: it is dropped.
    await attempt();
    releaseFirst();
    await settle();
    // Proves that the held refetch was really sent; without it the last check would pass for the
    // wrong reason.
    expect(proxy.seen.filter((u) => u.includes('homeworks/detail'))).toHaveLength(2);
    expect(screen.getByTestId('section_detail_status')).toHaveTextContent('Học sinh có 2 lượt làm bài');
  });
});

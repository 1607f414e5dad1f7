/*
 * Runs the home tab inside the app's router, with real profile and grade book blocs over fake
 * services, and checks what the page shows, stacks and saves. `start` fills the module-level
 * variables that the tests read afterwards: the harness, the rendered view, the optional dialog
 * host, the pupil's account and the report mock. The fake profile service reads and replaces
 * `account`, so a choice made in the picker can be checked there. Flags such as review mode have
 * to be set before `start`, because the first render and the start-up sequence both happen inside
 * it.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, type RenderResult } from 'expo-router/testing-library';

import { Config } from '@/config';
import { EditFuncBloc } from '@/data/blocs/edit_func/edit_func_bloc';
import { GradeBookBloc } from '@/data/blocs/grade_book/grade_book_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BoxStore } from '@/data/datasources/local/box_store';
import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { BoxNames } from '@/data/datasources/local/storage_keys';
import type { BookModel } from '@/domain/model/book/book_model';
import type { GradeCategoryModel } from '@/domain/model/grade/grade_model';
import type { UserModel } from '@/domain/model/user/user_model';
import { COMPLETE_PUPIL } from './new_home_page/home_test_pupil';
import { standInPages } from '@/router/testing/page_placeholder';
import { renderApp, setUpRegistries, stackLocations, type Harness } from '@/router/testing/router_harness';
import { AppConstants, Constants } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost, openLayerLabels } from '@/widgets/dialog_host';

/**
 * Only the listed fields exist on the fixture; the cast hides that, so code that reads another
 * field gets undefined.
 */
const book = (oid: string, gradeId: string, type: number, bookCategoryId: string) =>
  ({ oid, gradeId, type, bookCategoryId, publish: true, thumbnailUrl: null, bookCategory: { name: bookCategoryId } }) as unknown as BookModel;
/**
 * Each grade has one book of type 0 and one of type 1 in the same category, so picking 's4' can
 * lead to the pair 's4' and 'e4'.
 */
const BOOKS = [book('s3', 'g3', 0, 'k3'), book('e3', 'g3', 1, 'k3'), book('s4', 'g4', 0, 'k4'), book('e4', 'g4', 1, 'k4')];
const CATEGORIES = [
  { oid: 'c', name: 'Tiểu học', index: 0, grades: [3, 4].map((n) => ({ oid: `g${n}`, name: `Lớp ${n}`, code: `grade-${n}`, index: n, publish: true })) },
] as GradeCategoryModel[];

const PUPIL = COMPLETE_PUPIL;

// expo-router pulls in "standard-navigation", which ships only as an ES module that the app project's Jest
// set-up doesn't transform; this is the whole of what it exports.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));
// The home page leads to pages that load from the services, which these tests don't give: they stand in by
// their test ids (their own tests show them).
standInPages([
  ['@/pages/main/user_info_page', 'UserInfoPage'],
  ['@/pages/new_main/new_school_page/new_school_page', 'NewSchoolPage'],
]);

/**
 * Alternates promise callbacks with timers, since a timer's callback may start new promises and
 * the reverse. It needs Jest's fake timers. Only timers already pending are fired in each round,
 * so a timer that keeps rescheduling itself can't hold the test here.
 */
async function flush() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }
}

let h: Harness;
let screen: RenderResult;
let dialogs: RenderResult;
/**
 * Plays the service's stored copy of the pupil: updateVCProfile replaces it and getProfile hands
 * out copies of it.
 */
let account: UserModel;
let openApp: jest.Mock;

/**
 * Overrides in `user` are laid over the complete pupil, so a test names only what is missing. The
 * blocs are registered before rendering because the page looks them up while it renders and
 * starts.
 */
async function start(user: Partial<UserModel> = {}, withDialogs = false, openAppAnswer: object = {}) {
  h = setUpRegistries({ authorized: true });
  getIt.registerSingleton(KeyValueStore, new KeyValueStore());
  account = { ...PUPIL, ...user };
  openApp = jest.fn(async () => openAppAnswer);
  const profile = new ProfileBloc({
    account: () =>
      ({
        getProfile: async () => ({ ...account }),
        recordOpenApp: openApp,
        updateVCProfile: async (choice: Partial<UserModel>) => {
          account = { ...account, ...choice };
        },
        updateVDProfile: async () => undefined,
      }) as never,
  });
  // The profile is asked for before the app renders, so the tests begin with a pupil already
  // fetched.
  await profile.getProfile();
  // The type is freed first, so that the page finds this bloc, with its fake service, under it.
  getIt.unregister(ProfileBloc);
  getIt.registerSingleton(ProfileBloc, profile);
  getIt.unregister(GradeBookBloc);
  getIt.registerSingleton(
    GradeBookBloc,
    new GradeBookBloc(() => ({
      getGrades: async () => CATEGORIES,
      // A null or empty grade id gives all four books; 'g4' gives 's4' and 'e4'.
      getStudentBooks: async (gradeId: string | null) => BOOKS.filter((b) => !gradeId || b.gradeId === gradeId),
    })),
  );
  screen = renderApp('/new_home_page');
  // The dialog host is a separate tree here: the picker's elements are found through `dialogs`,
  // not `screen`, and only in tests that ask for it.
  if (withDialogs) dialogs = render(<DialogHost />);
  await flush();
}

afterAll(() => BoxStore.closeAll());
beforeEach(async () => {
  // Closing the app view closes the box store; each test opens it again, as start-up does.
  await BoxStore.openBox(BoxNames.favoriteBox);
  // These are module-level values that outlive a test. A popup closed in one test leaves false in
  // showPopups, which would suppress the report in the next.
  Constants.IS_REVIEWING = false;
  Config.showPopups = {};
  Config.flashBanner = { enable: true, content: 'Tin mới', height: '40', color: '#1CAB36', textColor: '#FFFFFF', buttonText: ' ' };
  AppConstants.appConfig = { popup: { popup: [{ page: 'home', imgUrl: '/p.png' }] } };
});
// Open dialog layers are kept outside the rendered tree, so an open picker would otherwise still
// be listed in the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('NewHomePage', () => {
  it('greets the pupil, shows the chosen grade, points and coins, and registers the catalogue holder once', async () => {
    await start();
    expect(screen.getByTestId('home_greeting')).toHaveTextContent('Xin chào, Nguyễn Văn Nam');
    expect(screen.getByTestId('grade_label')).toHaveTextContent('Lớp 3');
    expect(screen.getByTestId('points')).toHaveTextContent('1.250 điểm');
    expect(screen.getByTestId('coins')).toHaveTextContent('120');
    expect(screen.getByTestId('fav-Từ vựng')).toBeTruthy();
    expect(getIt.isRegistered(EditFuncBloc)).toBe(true);
    expect(openLayerLabels()).toEqual([]);
  });

  it('closes the flash banner and the home popup; a closed popup also stops the open-app report', async () => {
    await start();
    fireEvent.press(screen.getByTestId('flash_banner_close'));
    await flush();
    expect(screen.queryByTestId('flash_banner')).toBeNull();
    fireEvent.press(screen.getByTestId('app_popup_close'));
    await flush();
    expect(screen.queryByTestId('app_popup')).toBeNull();
    // The value has to be exactly false: the start-up sequence still sends the report when the
    // entry is merely absent.
    expect(Config.showPopups['home']).toBe(false);
    // The next arrival: the banner is back, the popup stays closed and no report is sent.
    act(() => h.router().go('/new_school_page'));
    act(() => h.router().go('/new_home_page'));
    await flush();
    // The banner's closed state lives in the page and goes with it, while the popup's is kept in
    // Config and survives the new arrival.
    expect(screen.getByTestId('flash_banner')).toBeTruthy();
    expect(screen.queryByTestId('app_popup')).toBeNull();
    // The single call comes from the first arrival, before the popup was closed.
    expect(openApp).toHaveBeenCalledTimes(1);
  });

  it('shows no remote banners, community tile or arena in review mode', async () => {
    Constants.IS_REVIEWING = true;
    // Outside review mode these two nulls would push '/user-info', so the one-entry stack below
    // shows that the step was skipped.
    await start({ city: null, school: null });
    expect(screen.queryByTestId('flash_banner')).toBeNull();
    expect(screen.queryByTestId('app_popup')).toBeNull();
    expect(screen.queryByTestId('community_tile')).toBeNull();
    expect(screen.queryByTestId('ext-/study-more')).toBeNull();
    expect(stackLocations(h)).toEqual(['/new_home_page']);
  });

  it('opens the picker for an incomplete choice, and a choice saves and updates the banner', async () => {
    // City and school stay filled from the complete pupil; without them the profile page would
    // open in place of the picker.
    await start({ gradeId: '', bookCategoryId: null, studentBookId: null, exerciseBookId: null }, true);
    expect(screen.getByTestId('grade_label')).toHaveTextContent('Chọn');
    expect(openLayerLabels()).toEqual(['grade_picker']);
    fireEvent.press(dialogs.getByTestId('grade-Lớp 4'));
    await flush();
    fireEvent.press(dialogs.getByTestId('book-s4'));
    fireEvent.press(dialogs.getByTestId('book_start'));
    await flush();
    // Only 's4' was pressed: 'e4' is saved along with it, and 'k4' is taken from the student book.
    expect(account).toMatchObject({ gradeId: 'g4', bookCategoryId: 'k4', studentBookId: 's4', exerciseBookId: 'e4' });
    expect(openLayerLabels()).toEqual([]);
    expect(screen.getByTestId('grade_label')).toHaveTextContent('Lớp 4');
  });

  it('sends a pupil without a school to the first-run profile page', async () => {
    await start({ school: null });
    // The list runs from the bottom of the stack to the top, so the home page is still there
    // underneath.
    expect(stackLocations(h)).toEqual(['/new_home_page', '/user-info']);
  });

  it('stacks the open-app prize pages in order, and the first-run profile page above them', async () => {
    // One message is a number and the other a string; the prize page turns both into text, so 50
    // is expected as '50'.
    const prizes = [{ title: 'Quà đăng nhập', msg: 50 }, { title: 'Quà sinh nhật', msg: '+100 V-Coin' }];
    await start({ school: null }, false, { addPrize: prizes });
    expect(stackLocations(h)).toEqual(['/new_home_page', '/add-prize', '/add-prize', '/user-info']);
    expect(openLayerLabels()).toEqual([]);
    // The prize pages lie under '/user-info' at this point, and queries can leave out elements of
    // covered screens.
    const below = { includeHiddenElements: true };
    expect(screen.getAllByTestId('add_prize_msg', below).map((m) => m.props.children)).toEqual(['50', '+100 V-Coin']);

    // Takes '/user-info' off, which uncovers the second prize, 'Quà sinh nhật'.
    act(() => h.router().pop());
    await flush();
    // Both prize pages are still mounted, each with its own button; the last match belongs to the
    // upper one. Closing it leaves 'Quà đăng nhập'.
    fireEvent.press(screen.getAllByText('TIẾP TỤC').at(-1)!);
    await flush();
    expect(stackLocations(h)).toEqual(['/new_home_page', '/add-prize']);
    expect(screen.getByTestId('add_prize_title')).toHaveTextContent('Quà đăng nhập');
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ClassBloc } from '@/data/blocs/class/class_bloc';
import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { initLocalization } from '@/translations/localization';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { NewSchoolPage } from './new_school_page';

// Jest hoists this call above the imports, so the blocs get the in-memory store from their first
// load on.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();
const KIM_DONG = 'school-65c300000000000000000001';
let pushed: string[];

beforeAll(() => initLocalization());
// Dialogs live outside the page, so one left open would reach into the next test.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The order matters: wipe, start, sign in, and only then render, so that the page's first load
 * finds a signed-in user.
 */
async function openTab() {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  pushed = [];
  // Just the two router methods given here exist; a page that calls another one fails in these
  // tests.
  const router = { push: (location: string) => pushed.push(location), go: jest.fn() } as unknown as AppRouter;
  await render(
    <ViewContextReact.Provider value={{ router }}>
      <BlocProviders>
        <NewSchoolPage />
        <DialogHost />
      </BlocProviders>
    </ViewContextReact.Provider>,
  );
  // Returns once the first school is on screen, so the tests start from a loaded list.
  await screen.findByTestId(KIM_DONG);
}

/**
 * The async act also lets promises started by the press handler settle before the next step.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Gives the names in screen order, and an empty list rather than an error when no class is shown.
 */
const classNames = () => screen.queryAllByTestId(/^class-/).map((c) => c.props.children);
const FIRST_CLASSES = ['Lớp 6A', 'Lớp 5B năm học trước', 'Lớp hè Tiếng Anh giao tiếp cho học sinh tiểu học'];

/**
 * Sends the code without waiting for the outcome; each caller waits for its own sign of it.
 */
async function join(code: string) {
  await press('school-tile-Tham gia lớp học');
  await fireEvent.changeText(screen.getByTestId('enter_code_class_code'), code);
  await press('enter_code_class_send');
}

describe('NewSchoolPage', () => {
  it('shows its title, the two tiles and the pupil’s classes by school; the second tile opens the assigned exercises', async () => {
    await openTab();
    // The app bar's title and the bottom bar's tab.
    expect(screen.getAllByText('Trường học')).toHaveLength(2);
    expect(within(screen.getByTestId(KIM_DONG)).getByText('Trường Tiểu học Kim Đồng')).toBeTruthy();
    expect(classNames()).toEqual(FIRST_CLASSES);
    expect(screen.getByTestId('nav-tab-1').props.accessibilityState).toEqual({ selected: true });
    await press('school-tile-Bài tập được giao');
    expect(pushed).toEqual(['/assigned-exercises/sections']);
  });

  it('a refused code shows the service’s message; closing the dialog leaves the list without reloading it', async () => {
    await openTab();
    // Spied on after the tab has loaded, so the first load isn't counted and 0 below means no
    // reload.
    const load = jest.spyOn(getIt.get(ClassBloc), 'getClasses');
    await join('SAI-MA');
    expect(await screen.findByText('Mã lớp không tồn tại')).toBeTruthy();
    await act(async () => closeAllDialogs());
    expect([load.mock.calls.length, classNames()]).toEqual([0, FIRST_CLASSES]);
  });

  it('joining by code adds the class below without leaving the tab, also one whose school record is missing', async () => {
    await openTab();
    await join('CLB2024');
    await screen.findByTestId('class-66c100000000000000000003', {}, { timeout: 5000 });
    expect(screen.queryByTestId('enter_code_class_dialog')).toBeNull();
    // The new class lands third, ahead of the summer class, so the check covers the order as well
    // as the presence.
    expect(classNames()).toEqual(['Lớp 6A', 'Lớp 5B năm học trước', 'Câu lạc bộ Tiếng Anh', FIRST_CLASSES[2]]);
    expect(screen.getByTestId('school-65c300000000000000000002')).toBeTruthy();
  });
});

import { act, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { BackHandler } from 'react-native';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { standInForTests } from '@/data/datasources/test_support';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { press, recordingRouter, renderAccount, socialAccount, standInPost, startAccountApp } from '../../authentication/widget/account_test_support';
import { UpdateAccountPage } from '../../main/profile/widget/update_account_page';
import { NewProfilePage } from './new_profile_page';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();

// One test switches to fake timers and several leave spies behind; without this they would carry
// over into the next test.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const demoToken = async () =>
  (await standInPost(standIn.origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' })).token;

/**
 * Tells which rows are present. The order is that of this list, not the order on the screen.
 */
const rows = () => ['profile_edit', 'profile_set_up', 'profile_diary', 'profile_report', 'profile_app_info'].filter((id) => screen.queryByTestId(id));

describe('NewProfilePage', () => {
  it('starts the loads in order, shows four rows to a pupil with a user name and e-mail, and opens them', async () => {
    await startAccountApp(standIn.origin, await demoToken());
    const profile = getIt.get(ProfileBloc);
    // These spies still call the real methods, so the data arrives as usual. The cast only
    // satisfies the type of spyOn.
    const calls = ['getProfile', 'init', 'getHistories'].map((name) => jest.spyOn(profile, name as 'init'));
    const router = recordingRouter();
    renderAccount(<NewProfilePage />, router);
    await waitFor(() => expect(profile.histories.length).toBeGreaterThan(0));
    // Jest numbers calls across all mocks, so the first number of each spy shows which load began
    // first.
    const order = calls.map((spy) => spy.mock.invocationCallOrder[0]);
    // Sorts a copy and expects no change, which holds only if the calls ran in the listed order.
    // The comparator is needed because a plain sort compares text and puts 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(rows()).toEqual(['profile_edit', 'profile_diary', 'profile_report', 'profile_app_info']);
    expect(screen.getByTestId('profile_fullname').props.children).toBe('Nguyễn Văn Nam');
    // The ids are gathered once, before the first press; the recording router notes each route for
    // the check below.
    for (const id of rows()) await press(id);
    expect(router.calls).toEqual(['push /edit-profile', 'push page_learning_diary', 'push page_learning_report', 'push app_information']);
  });

  it('offers the account set-up second to a pupil without a user name, and copies the id in capitals', async () => {
    await startAccountApp(standIn.origin, await socialAccount(standIn.origin, { email: 'tab.moi@example.com' }));
    // Replaced so that the press is recorded without opening the real set-up.
    const setUp = jest.spyOn(UpdateAccountPage, 'open').mockResolvedValue(null);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const profile = getIt.get(ProfileBloc);
    const loads = [jest.spyOn(profile, 'init'), jest.spyOn(profile, 'getHistories')];
    renderAccount(<NewProfilePage />);
    // The tab draws itself again when its loads are back (a new pupil without a grade has no statistics to
    // ask for); their lists show nothing on the tab itself.
    await act(() => Promise.allSettled(loads.map((load) => load.mock.results[0].value)));
    expect(rows()).toEqual(['profile_edit', 'profile_set_up', 'profile_diary', 'profile_report', 'profile_app_info']);
    expect(screen.getByTestId('profile_fullname').props.children).toBe('');
    await press('profile_set_up');
    expect(setUp).toHaveBeenCalled();

    // Switched before the press, so the message's timer is already a fake one and can be moved by
    // hand.
    jest.useFakeTimers();
    await press('profile_copy_id');
    const id = getIt.get(ProfileBloc).data!.oid!;
    expect(copy).toHaveBeenCalledWith(id.toUpperCase());
    expect(screen.getByText('Đã sao chép mã!')).toBeTruthy();
    // Still shown after 3900 ms and gone after 200 more, so its life ends between 3.9 and 4.1
    // seconds.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Đã sao chép mã!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Đã sao chép mã!')).toBeNull();
  });

  it('swallows the system back on the tab but not over a pushed page, until the tab closes', async () => {
    await startAccountApp(standIn.origin, await demoToken());
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const router = { ...recordingRouter(), canPop: jest.fn(() => false) };
    renderAccount(<NewProfilePage />, router as never);
    // Other code may listen as well, so the entry is found by its event name. The same index then
    // gives the subscription that call returned.
    const at = added.mock.calls.findIndex(([event]) => event === 'hardwareBackPress');
    const handler = added.mock.calls[at][1];
    // True tells the system the press was handled, so nothing happens; false, once a page can be
    // popped, lets the normal back step run.
    expect(handler()).toBe(true);
    router.canPop.mockReturnValue(true);
    expect(handler()).toBe(false);
    // Spied on before unmounting, as the page's cleanup calls remove on this very object.
    const remove = jest.spyOn(added.mock.results[at].value, 'remove');
    screen.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

/*
 * Exercises the profile editing page against a local test service, from the checks before a save
 * to the deletion of an account. A test usually logs in over HTTP for a token, starts the app with
 * it, renders the page and works it through test ids. Results are read in two places: on the
 * screen, and from the service itself where it matters what was really stored. Spies go on the
 * live bloc instances from `getIt`, so the app is started before a bloc is looked up.
 */
import * as FirebaseAuth from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { standInForTests } from '@/data/datasources/test_support';
import { socialSignIn } from '@/platform/social_sign_in/social_sign_in';
import { Settings } from '@/settings';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, openLayerLabels } from '@/widgets/dialog_host';
import { press, renderAccount, socialAccount, standInPost, startAccountApp, type } from '../../authentication/widget/account_test_support';
import { EditProfilePage } from './edit_profile_page';
import { UpdateAccountPage } from './widget/update_account_page';

// Keeps stored values in memory, so the token code runs without a device's secure storage.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
// Has no answer of its own: a test must queue one with `mockResolvedValueOnce` before it presses
// the camera button.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => {
  // Created inside the factory because Jest moves `jest.mock` calls above the imports, where the
  // file's own constants are not yet set. It is also exported from the mocked module, so that a
  // test can read its calls.
  const resize = jest.fn();
  return {
    SaveFormat: { JPEG: 'jpeg' },
    resize,
    ImageManipulator: {
      // Returns the picked address unchanged, so no picture is really shrunk. The tests can check
      // which size was asked for, but the uploaded bytes stay those of the picked file.
      manipulate: (uri: string) => ({ resize, renderAsync: async () => ({ saveAsync: async () => ({ uri }) }) }),
    },
  };
});
// The picked file's bytes go into the form as the browser build sends them, so the stand-in reads them.
jest.mock('@/data/datasources/remote/form_file_part', () => jest.requireActual('@/data/datasources/remote/form_file_part.web'));

/**
 * Set up once for the whole file. Tests and helpers read `origin` when they run, not while the
 * file loads.
 */
const standIn = standInForTests();

/**
 * A data URI carries its content in the address itself, so the upload can read it without a file
 * on disk.
 */
const PNG_1X1 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// Dialog layers live outside the rendered page and could reach into the next test. They are closed
// inside `act` because closing them updates React state.
afterEach(async () => {
  await act(() => closeAllDialogs());
  // Puts the real methods back behind the `spyOn` spies, so a queued answer or a counted call does
  // not leak into the next test.
  jest.restoreAllMocks();
});

/**
 * Logs in with a plain request and not through the login page, so a failure here points at the
 * account and not at the screen.
 */
async function loginToken(username: string, password = 'tavi2024'): Promise<string> {
  const answer = await standInPost(standIn.origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username, password });
  return answer.token;
}

/**
 * The app is started before the page is rendered. The returned object records navigation in
 * `calls`, which shows whether the page closed itself.
 */
async function open(token: string) {
  await startAccountApp(standIn.origin, token);
  return renderAccount(<EditProfilePage />);
}

/**
 * Asks the service directly and bypasses the blocs, so a test can tell what was stored from what
 * the page merely shows.
 */
const account = async (token: string) =>
  (await (await fetch(`${standIn.origin}/tavi-id/account`, { headers: { authorization: `Bearer ${token}` } })).json()) as Record<string, any>;

/**
 * Opens a selection sheet and presses an option. The options may still be loading at the first
 * press, so opening is tried again until the wanted one is there.
 */
async function pick(field: string, option: string) {
  await waitFor(async () => {
    await press(field);
    const sheet = screen.queryByTestId('dummy_search_list');
    if (!sheet || !within(sheet).queryByText(option)) {
      // The sheet is closed before the error makes `waitFor` try again. Otherwise the next press
      // would meet a sheet that is already open.
      await act(() => closeAllDialogs());
      throw new Error(`${option} is not offered yet`);
    }
  });
  // Stands outside `waitFor`, so the choice is made once. The search stays within the sheet
  // because the page may show the same text as its current value.
  await act(async () => fireEvent.press(within(screen.getByTestId('dummy_search_list')).getByText(option)));
}

describe('EditProfilePage', () => {
  it('blocks a save until name, phone and every place pass their checks, then saves and closes', async () => {
    const token = await loginToken('hocsinhmoi');
    const router = await open(token);
    const saves = jest.spyOn(getIt.get(ProfileBloc), 'updateVDProfile');
    // Spaces make the number invalid. The pupil's own phone is left untouched and must be refused
    // as well, so both messages come from one press.
    await type('edit_profile_parent_phone', '0912 345 678');
    await press('edit_profile_save');
    expect(screen.getByTestId('edit_profile_phone_error').props.children).toBe('Số điện thoại không đúng định dạng');
    expect(screen.getByTestId('edit_profile_parent_phone_error').props.children).toBe('Số điện thoại không đúng định dạng');
    for (const [place, message] of [
      ['city', 'Vui lòng nhập Tỉnh/Thành phố'],
      ['district', 'Vui lòng nhập quận huyện'],
      ['school', 'Vui lòng nhập trường'],
    ]) {
      expect(screen.getByTestId(`edit_profile_${place}_error`).props.children).toBe(message);
    }
    // The messages alone would not prove that the save was held back; the spy does.
    expect(saves).not.toHaveBeenCalled();

    await type('edit_profile_fullname', 'Trần Bình');
    await type('edit_profile_phone', '0987654321');
    // An empty parent phone is accepted, unlike the badly written one above.
    await type('edit_profile_parent_phone', '');
    // City, district and school are picked from the widest to the narrowest, because choosing a
    // city clears the two below it.
    await pick('edit_profile_city', 'Hà Nội');
    await pick('edit_profile_district', 'Quận Ba Đình');
    await pick('edit_profile_school', 'Trường Tiểu học Kim Đồng');
    await pick('edit_profile_gender', 'Không');
    await press('edit_profile_save');
    // Exactly one `pop` and nothing else: the page closes itself after the save.
    await waitFor(() => expect(router.calls).toEqual(['pop']));
    // "Không" reaches the save as gender 2, so the page translates the shown label into a number.
    expect(saves.mock.calls[0][0]).toMatchObject({ profile: { fullname: 'Trần Bình', phone: '0987654321', gender: 2 }, parent: { phone: '' } });
    expect((await account(token)).platformProfile.school.name).toBe('Trường Tiểu học Kim Đồng');
  });

  it('takes the overlay away after a refused save and keeps the edits', async () => {
    // An unproven address that another account already has: the identity service refuses the save.
    const token = await socialAccount(standIn.origin, { email: 'hocsinh.demo@example.com', fullname: 'Ngô Lan' });
    const router = await open(token);
    await type('edit_profile_fullname', 'Ngô Thị Lan');
    await type('edit_profile_phone', '0912345678');
    await pick('edit_profile_city', 'Hà Nội');
    await pick('edit_profile_district', 'Quận Ba Đình');
    await pick('edit_profile_school', 'Trường Tiểu học Kim Đồng');
    await press('edit_profile_save');
    expect(await screen.findByText('Email đã được sử dụng')).toBeTruthy();
    // The error dialog and the progress overlay are both layers, so the overlay has to be gone by
    // the time the message can be read.
    expect(screen.queryByTestId('modal_progress_indicator')).toBeNull();
    await press('error_dialog_close');
    // The input holds its text through `defaultValue`, so that is where the kept edit shows.
    expect(screen.getByTestId('edit_profile_fullname').props.defaultValue).toBe('Ngô Thị Lan');
    expect(screen.getByTestId('edit_profile_school_value').props.children).toBe('Trường Tiểu học Kim Đồng');
    expect(router.calls).toEqual([]);
  });

  // Both outcomes of the set-up must lead to a reload. In the second case the answer is null, and
  // the page goes on offering the set-up.
  it.each([
    ['with a user name', 'ngolan2024'],
    ['without one', null],
  ])('back from the account set-up %s reloads the profile and sends no unchecked copy', async (_case, username) => {
    const token = await loginToken('hocsinh');
    // Taken before anything is touched and compared with the service's copy at the end.
    const before = (await account(token)).platformProfile;
    // The demo pupil has a user name; a set-up is offered while the e-mail is missing.
    await startAccountApp(standIn.origin, token);
    // Changes the loaded profile in memory and not on the service. It has to happen between the
    // start and the render, which is why this test does not use `open`.
    Object.assign(getIt.get(ProfileBloc).data!, { username: null });
    await renderAccount(<EditProfilePage />);
    const saves = jest.spyOn(getIt.get(ProfileBloc), 'updateVDProfile');
    const reloads = jest.spyOn(getIt.get(ProfileBloc), 'getProfile');
    // The set-up page itself is not shown. Its `open` answers at once, as if the pupil had come
    // back from it.
    jest.spyOn(UpdateAccountPage, 'open').mockResolvedValue(username);
    // Another city drops district and school from the copy; sending it would wipe them on the service.
    await pick('edit_profile_city', 'Đà Nẵng');
    // Proves that the page's copy has really lost its district. Without this, the comparison at
    // the end could pass although nothing had been at risk.
    expect(screen.getByTestId('edit_profile_district_value').props.children).toBe('');
    expect(screen.getByText('Thiết lập tài khoản >')).toBeTruthy();
    await press('edit_profile_account');
    await waitFor(() => expect(reloads).toHaveBeenCalled());
    // The page shows the new user name once the reload is back, before the test asks the service itself.
    await waitFor(() => expect(screen.queryByText(username ?? 'Thiết lập tài khoản >')).toBeTruthy());
    // Checked after the reload is on the screen, so a save sent on the way back would already have
    // been counted.
    expect(saves).not.toHaveBeenCalled();
    expect((await account(token)).platformProfile).toEqual(before);
  });

  it('uploads a picked picture at most 300 wide and refuses what is no picture, leaving no overlay', async () => {
    const token = await loginToken('hocsinh');
    await open(token);
    const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
    // The answer holds just the fields needed here, and `as never` gets it past the library's full
    // type.
    picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: PNG_1X1, width: 640, height: 480 }] } as never);
    await press('edit_profile_camera');
    // Shrinking and uploading the picture takes a while on a busy machine. The check fails cheaply while the
    // overlay is up: a matcher that prints the whole element on every look stalls the upload for seconds.
    await waitFor(() => expect(screen.queryByTestId('modal_progress_indicator')).not.toBeOnTheScreen(), { timeout: 10_000 });
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.5, mediaTypes: ['images'] }));
    // Only the width is given, so the height follows the proportions: 640 by 480 would become 300
    // by 225.
    expect((ImageManipulator as unknown as { resize: jest.Mock }).resize).toHaveBeenCalledWith({ width: 300 });
    const served = await fetch(`${standIn.origin}/media/tavi_id/avatars/66b100000000000000000001.jpg`);
    // The type is PNG although the address ends in `.jpg`, in line with the mocked image tool
    // handing the picked file through.
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);

    // A text file goes the same way as a picture, to show that the refusal also takes the overlay
    // down.
    picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'data:text/plain,hello', width: 10, height: 10 }] } as never);
    await press('edit_profile_camera');
    expect(await screen.findByText('Tệp tải lên không phải là ảnh')).toBeTruthy();
    expect(screen.queryByTestId('modal_progress_indicator')).toBeNull();

    // The dialog must go first, or it would still count as an open layer in the last check.
    await press('error_dialog_close');
    // Leaving the gallery without a picture must open nothing, neither an overlay nor an error.
    picker.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await press('edit_profile_camera');
    expect(openLayerLabels()).toEqual([]);
  });

  it('"Có" for a Google pupil signs in to Google again, deletes that Firebase user, ends both sessions, then signs out', async () => {
    // `Settings` is one shared object, and `restoreAllMocks` does not undo plain assignments. The
    // copy is put back in `finally`, so a failed expectation cannot leave the client ids behind.
    const saved = { ...Settings };
    Object.assign(Settings, { GOOGLE_WEB_CLIENT_ID: 'web-client', GOOGLE_IOS_CLIENT_ID: 'ios-client' });
    try {
      await open(await loginToken('hocsinh'));
      // As a Google sign-in leaves it: the road kept, no provider session left.
      await SharedPreferencesUtils.setData('signInProvider', 'google');
      const logout = jest.spyOn(getIt.get(AuthBloc), 'logout');
      const chooser = jest.spyOn(GoogleSignin, 'signIn');
      const googleOut = jest.spyOn(GoogleSignin, 'signOut');
      // This mock belongs to the module and not to a spy made here. Its earlier calls are cleared
      // because the order check below reads the first entry.
      const deleted = jest.mocked(FirebaseAuth.deleteUser).mockClear();
      await press('edit_profile_delete');
      await press('delete_account_yes');
      // Signing out comes last, so once it is seen the other calls can be checked without waiting.
      await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      expect(chooser).toHaveBeenCalledTimes(1);
      expect(deleted).toHaveBeenCalledWith({ uid: 'firebase-user' });
      // Jest numbers the calls of all mocks in one sequence, so the numbers can be compared across
      // functions. The last Google sign-out is taken because an earlier one may come before the
      // account chooser; the one that counts follows the deletion.
      expect(googleOut.mock.invocationCallOrder.at(-1)).toBeGreaterThan(deleted.mock.invocationCallOrder[0]);
      expect(FirebaseAuth.getAuth().currentUser).toBeNull();
    } finally {
      Object.assign(Settings, saved);
    }
  });

  it('"Có" for a password pupil signs out without any deletion; a refused provider deletion says why and keeps the session', async () => {
    await open(await loginToken('hocsinh'));
    const logout = jest.spyOn(getIt.get(AuthBloc), 'logout');
    // Rejects once, for the first "Có". A second attempt needs an answer of its own, which is
    // queued further down.
    const deletion = jest.spyOn(socialSignIn.firebase, 'deleteCurrentUser').mockRejectedValueOnce(new Error('requires-recent-login'));
    await press('edit_profile_delete');
    expect(screen.getByText('Bạn có chắc chắn muốn xóa tài khoản?')).toBeTruthy();
    await press('delete_account_yes');
    await waitFor(() => expect(screen.queryByTestId('modal_progress_indicator')).not.toBeOnTheScreen());
    // The provider's refusal is said, and the pupil is still signed in.
    expect(await screen.findByText('Không xóa được tài khoản: requires-recent-login')).toBeTruthy();
    await press('error_dialog_close');
    // A refused deletion must not end the session, so both the sign-out and the stored token are
    // checked.
    expect(logout).not.toHaveBeenCalled();
    expect(getIt.get(AuthTokenHolder).value).not.toBeNull();

    // `false` stands for no provider user deleted, which is no error: the page goes on to sign
    // out.
    deletion.mockResolvedValueOnce(false);
    await press('edit_profile_delete');
    await press('delete_account_no');
    // Still the one call from the first attempt, so "Không" did not touch the provider and the
    // queued `false` is left for the next "Có".
    expect(deletion).toHaveBeenCalledTimes(1);
    await press('edit_profile_delete');
    await press('delete_account_yes');
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    // The call to `logout` alone does not show that the session ended; the emptied token holder
    // does.
    expect(getIt.get(AuthTokenHolder).value).toBeNull();
  });
});

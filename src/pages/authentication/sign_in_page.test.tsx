/*
 * Drives the rendered SignInPage by typing and tapping, with the session holder replaced by a fake
 * whose sign-ins end on command. DialogHost is mounted beside the page so that error dialogs land
 * in the tree being queried. The social tests put the real AuthApiService behind the fake's login,
 * with the provider libraries made to fail, to see which failures reach the user. Registries are
 * set up afresh before each test, and scriptedAuth runs before open so that the page is rendered
 * with the fake in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { LoginManager } from 'react-native-fbsdk-next';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { BlocProviders } from '@/data/blocs/bloc_providers';
import { AuthApiService } from '@/data/datasources/remote/auth_api_service';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { Settings } from '@/settings';
import { LoginType } from '@/utils/enum';
import { RequestFailure } from '@/utils/request_failure';
import { setUpRegistries } from '@/router/testing/router_harness';
import { PlatformInfo } from '@/utils/platform_info';
import { getIt } from '@/utils/registry';
import { DialogHost, closeAllDialogs } from '@/widgets/dialog_host';
import { SignInPage } from './sign_in_page';

/** A session holder whose password sign-ins end when the test says. */
function scriptedAuth() {
  const calls: string[][] = [];
  // Unfinished password sign-ins, oldest first. finish and fail take one from the front and do
  // nothing when the list is empty.
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const auth = {
    calls,
    loginWithAccount: (username: string, password: string) => {
      calls.push([username, password]);
      return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
    },
    login: jest.fn((_type: LoginType) => Promise.resolve()),
    // The async act lets the page's code after its await run, and its state updates render, before
    // the test looks at the screen.
    finish: () => act(async () => pending.shift()?.resolve()),
    fail: (e: unknown) => act(async () => pending.shift()?.reject(e)),
  };
  // The AuthBloc already registered has to go first so that the fake can take its key. The cast is
  // needed because the fake has only a few of the class's members.
  getIt.unregister(AuthBloc);
  getIt.registerSingleton(AuthBloc, auth as unknown as AuthBloc);
  return auth;
}

function open() {
  render(
    <>
      <BlocProviders>
        <SignInPage />
      </BlocProviders>
      <DialogHost />
    </>,
  );
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Awaiting act lets the promise steps that follow the press settle, up to the point where the
 * sign-in waits in pending.
 */
const signIn = () => act(async () => fireEvent.press(screen.getByTestId('sign_in_button')));

beforeEach(() => setUpRegistries({ authorized: false }));
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('SignInPage', () => {
  it('shows each empty field its message and sends nothing', async () => {
    const auth = scriptedAuth();
    open();
    await signIn();
    expect(screen.getByText('Vui lòng nhập tên tài khoản')).toBeTruthy();
    expect(screen.getByText('Vui lòng nhập mật khẩu')).toBeTruthy();
    // Filling one field clears only its own message; the empty password still fails the form, so
    // the second press sends nothing either.
    type('sign_in_username', 'hocsinh');
    await signIn();
    expect(screen.queryByText('Vui lòng nhập tên tài khoản')).toBeNull();
    expect(auth.calls).toEqual([]);
  });

  it('sends the trimmed texts (spaces alone pass the check) and starts no second sign-in while one runs', async () => {
    const auth = scriptedAuth();
    open();
    type('sign_in_username', '   ');
    type('sign_in_password', '  tavi2024 ');
    await signIn();
    expect(screen.getByTestId('page_loading_overlay')).toBeTruthy();
    await signIn();
    // Two presses have made one call. The form check sees the raw text, so three spaces pass it
    // and are trimmed to nothing afterwards, while '  tavi2024 ' arrives as 'tavi2024'.
    expect(auth.calls).toEqual([['', 'tavi2024']]);
    await auth.finish();
    expect(screen.queryByTestId('page_loading_overlay')).toBeNull();
    // Finishing the first sign-in lowered the page's guard, so this third press is the second one
    // to get through.
    await signIn();
    expect(auth.calls).toHaveLength(2);
  });

  it('shows a refusal in the error dialog, as plain text', async () => {
    const auth = scriptedAuth();
    open();
    type('sign_in_username', 'hocsinh');
    type('sign_in_password', 'sai');
    await signIn();
    await auth.fail(new Error('Tên tài khoản hoặc mật khẩu không đúng'));
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByText('Tên tài khoản hoặc mật khẩu không đúng')).toBeTruthy();
    expect(screen.queryByTestId('page_loading_overlay')).toBeNull();
  });

  it('hides the password until the eye is tapped, and again after a second tap', () => {
    scriptedAuth();
    open();
    // A function, because the prop has to be read again after each tap has rendered the field
    // anew.
    const hidden = () => screen.getByTestId('sign_in_password').props.secureTextEntry;
    expect(hidden()).toBe(true);
    fireEvent.press(screen.getByTestId('sign_in_password_eye'));
    expect(hidden()).toBe(false);
    fireEvent.press(screen.getByTestId('sign_in_password_eye'));
    expect(hidden()).toBe(true);
  });

  it.each([
    [false, ['sign_in_google', 'sign_in_facebook']],
    [true, ['sign_in_google', 'sign_in_facebook', 'sign_in_apple']],
  ])('on iOS %s offers %j, and the version label', (ios, buttons) => {
    // Has to come before open: the page asks for the platform once, on its first render, and keeps
    // the answer.
    jest.spyOn(PlatformInfo, 'isIOS').mockReturnValue(ios);
    scriptedAuth();
    open();
    const shown = ['sign_in_google', 'sign_in_facebook', 'sign_in_apple'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
    expect(screen.getByText('Phiên bản 2.1.26')).toBeTruthy();
  });
});

describe('SignInPage with a social provider that does not finish', () => {
  // A copy of the values, not a second reference, so the changes the cases make to Settings can be
  // undone by assigning it back.
  const saved = { ...Settings };
  afterEach(() => Object.assign(Settings, saved));

  // The provider's own outcome, through the device sign-in roads; only a refusal by the service is shown.
  it.each<[string, string, () => void]>([
    ['the Google account chooser is closed', 'sign_in_google', () => jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null })],
    ['the Facebook login fails', 'sign_in_facebook', () => jest.mocked(LoginManager.logInWithPermissions).mockRejectedValueOnce(new Error('network'))],
    ['the build has no Facebook app id', 'sign_in_facebook', () => (Settings.FACEBOOK_APP_ID = '')],
  ])('%s: the overlay goes, no message', async (_case, button, arrange) => {
    // Set before arrange runs, so that a case's own change to Settings isn't overwritten.
    Object.assign(Settings, { GOOGLE_IOS_CLIENT_ID: 'ios-client', FACEBOOK_APP_ID: '1234' });
    arrange();
    const api = new AuthApiService(new DioApp('i.2.1.26'));
    const auth = scriptedAuth();
    const failures: unknown[] = [];
    // Runs the real device sign-in and notes the error before throwing it again, so the page still
    // sees the rejection just as login passes it on.
    auth.login.mockImplementation((type: LoginType) =>
      (type === LoginType.GOOGLE ? api.signInWithGoogle() : api.signInWithFacebook()).then(
        () => undefined,
        (e: unknown) => {
          failures.push(e);
          throw e;
        },
      ),
    );
    open();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // Proves that the sign-in really failed. Without it, the missing dialog below would also fit a
    // sign-in that had simply succeeded.
    expect(failures).toHaveLength(1);
    expect(screen.queryByTestId('social_sign_in_overlay')).toBeNull();
    expect(screen.queryByText('Thông báo')).toBeNull();
  });

  it('a Google sign-in that the service refuses shows its message, as plain text', async () => {
    const auth = scriptedAuth();
    // Filled when the page calls login, since a promise runs its executor at once; after the press
    // it rejects that very sign-in.
    let refuse: (e: unknown) => void = () => {};
    auth.login.mockImplementation(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    open();
    await act(async () => fireEvent.press(screen.getByTestId('sign_in_google')));
    expect(screen.getByTestId('social_sign_in_overlay')).toBeTruthy();
    // A RequestFailure from a Google sign-in is the one social error the page shows, and the
    // dialog has to carry its message rather than the code or the status.
    await act(async () => refuse(new RequestFailure('server', 403, 'E_ACCOUNT_LOCKED', 'Tài khoản đã bị khoá', { error: { code: 'E_ACCOUNT_LOCKED', msg: 'Tài khoản đã bị khoá' } })));
    expect(screen.queryByTestId('social_sign_in_overlay')).toBeNull();
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByText('Tài khoản đã bị khoá')).toBeTruthy();
  });
});

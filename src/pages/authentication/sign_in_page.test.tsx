import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { BlocProviders } from '@/data/blocs/bloc_providers';
import { setUpRegistries } from '@/router/testing/router_harness';
import { PlatformInfo } from '@/utils/platform_info';
import { getIt } from '@/utils/registry';
import { DialogHost, closeAllDialogs } from '@/widgets/dialog_host';
import { SignInPage } from './sign_in_page';

/** A session holder whose password sign-ins end when the test says. */
function scriptedAuth() {
  const calls: string[][] = [];
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const auth = {
    calls,
    loginWithAccount: (username: string, password: string) => {
      calls.push([username, password]);
      return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
    },
    login: jest.fn(() => Promise.resolve()),
    finish: () => act(async () => pending.shift()?.resolve()),
    fail: (e: unknown) => act(async () => pending.shift()?.reject(e)),
  };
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
    expect(auth.calls).toEqual([['', 'tavi2024']]);
    await auth.finish();
    expect(screen.queryByTestId('page_loading_overlay')).toBeNull();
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
    jest.spyOn(PlatformInfo, 'isIOS').mockReturnValue(ios);
    scriptedAuth();
    open();
    const shown = ['sign_in_google', 'sign_in_facebook', 'sign_in_apple'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
    expect(screen.getByText('Phiên bản 2.1.26')).toBeTruthy();
  });
});

import { act, screen, waitFor } from '@testing-library/react-native';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { standInForTests } from '@/data/datasources/test_support';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, openLayerLabels, showDialog } from '@/widgets/dialog_host';
import {
  closeNotification,
  press,
  registeredAccount,
  renderAccount,
  sentCode,
  signsIn,
  startAccountApp,
  type,
  typeCode,
} from '../../../authentication/widget/account_test_support';
import { ChangePasswordPage, maskEmail } from './change_password_page';

// Jest hoists this call above the imports, so the factory loads the in-memory store itself instead
// of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

/**
 * Shared by the whole file, so each page test registers an account of its own and a password
 * changed in one does not disturb the next.
 */
const standIn = standInForTests();

// Takes away layers a test left open, so the next one starts without them. It runs inside act
// because closing a layer updates mounted components.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The repeat defaults to the same password; only the mismatch case passes a second value.
 */
async function fillPasswords(password: string, repeat = password) {
  await type('change_password_new', password);
  await type('change_password_repeat', repeat);
}

describe('ChangePasswordPage', () => {
  it('resets a forgotten password over the sign-in page, names the address masked, and replaces the stack with sign-in', async () => {
    const account = await registeredAccount(standIn.origin);
    await startAccountApp(standIn.origin);
    const router = await renderAccount(<></>);
    await act(() => {
      // Opened as a layer, not rendered directly, so the page has a layer to close when it
      // finishes; the empty list of layers below depends on that.
      void showDialog(() => <ChangePasswordPage isForgotPassword />, { fullScreen: true, testID: 'forgot_password_layer' });
    });
    expect(screen.getByText('Quên mật khẩu')).toBeTruthy();
    // The spaces around the address and the new password are deliberate: the code must still
    // arrive, and the later sign-in uses the password without them.
    await type('change_password_username', ` ${account.email} `);
    await fillPasswords(' matkhaumoi9 ');
    await press('request_otp');
    const sent = await screen.findByText(/^Mã OTP đã được gửi tới /);
    expect(sent).toHaveTextContent(`Mã OTP đã được gửi tới ${maskEmail(account.email)}, vui lòng kiểm tra email, cả trong Hộp thư rác nếu cần.`);
    expect(sent).not.toHaveTextContent(account.email);
    await closeNotification();

    await typeCode(await sentCode(standIn.origin, account.email, 'forgot-password'));
    await press('submit_otp');
    expect(await screen.findByText('Đổi mật khẩu thành công. Vui lòng đăng nhập lại!')).toBeTruthy();
    // The page waits 2000 ms after its success message before it signs out, longer than waitFor's
    // default of one second, hence the 4000.
    await waitFor(() => expect(router.calls).toEqual(['go /sign_in_page']), { timeout: 4000 });
    expect(openLayerLabels()).toEqual([]);
    expect(await signsIn(standIn.origin, account.username, 'matkhaumoi9')).toBe(true);
    // The old password must fail as well, which shows that it was replaced.
    expect(await signsIn(standIn.origin, account.username, account.password)).toBe(false);
  });

  it('says a refused change failed, whatever the reason, and keeps the code entry', async () => {
    const account = await registeredAccount(standIn.origin);
    await startAccountApp(standIn.origin);
    await renderAccount(<ChangePasswordPage isForgotPassword />);
    await type('change_password_username', account.username);
    await fillPasswords('matkhaumoi9');
    await press('request_otp');
    await screen.findByText(/^Mã OTP đã được gửi tới/);
    await closeNotification();
    const code = await sentCode(standIn.origin, account.email, 'forgot-password');
    // Always a wrong code: if the real one happens to be 1234, then 4321 is typed instead.
    await typeCode(code === '1234' ? '4321' : '1234');
    await press('submit_otp');
    expect(await screen.findByText('Đổi mật khẩu thất bại, vui lòng thử lại.')).toBeTruthy();
    expect(screen.getByTestId('otp_3').props.value).not.toBe('');
  });

  it('in change mode fixes the signed-in user name, which passes its check and is the one sent', async () => {
    const account = await registeredAccount(standIn.origin);
    // Signs in by a direct request to obtain a token, so the app starts with a signed-in user and
    // the page has a name to fix.
    const login = await fetch(`${standIn.origin}/tavi-id/auth/login?platform=tavi-class`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ authProvider: 'tavi-id', username: account.username, password: account.password }),
    });
    await startAccountApp(standIn.origin, (await login.json()).token);
    await renderAccount(<ChangePasswordPage isForgotPassword={false} />);
    const field = screen.getByTestId('change_password_username');
    expect([field.props.defaultValue, field.props.editable]).toEqual([account.username, false]);
    expect(screen.getByText('Đổi mật khẩu')).toBeTruthy();
    // The spy still calls the real method, so the code is really sent while the arguments are
    // recorded.
    const sends = jest.spyOn(getIt.get(AuthBloc), 'sendForgotPasswordOtp');
    await press('request_otp');
    expect(screen.getByTestId('change_password_new_error')).toHaveTextContent('Nhập mật khẩu mới');
    expect(screen.queryByTestId('change_password_username_error')).toBeNull();
    await fillPasswords('matkhaumoi9', 'matkhaumoi8');
    await press('request_otp');
    expect(screen.getByTestId('change_password_repeat_error')).toHaveTextContent('Mật khẩu nhập lại không đúng');
    await fillPasswords('matkhaumoi9');
    await press('request_otp');
    await screen.findByText(/^Mã OTP đã được gửi tới/);
    // One call after three presses: the empty password and the mismatched repeat were stopped by
    // the form before any request.
    expect(sends.mock.calls).toEqual([[account.username, account.email]]);
  });

  // The second row masks an already masked address and must get it back unchanged.
  it.each([
    ['hocsinh@example.com', 'h***@example.com'],
    ['h***@example.com', 'h***@example.com'],
    ['no address', '***'],
    [null, '***'],
  ])('masks %j as %j', (address, masked) => {
    expect(maskEmail(address)).toBe(masked);
  });
});

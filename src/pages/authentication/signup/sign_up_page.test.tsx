import { act, screen } from '@testing-library/react-native';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { standInForTests } from '@/data/datasources/test_support';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import {
  closeNotification,
  freshAccount,
  press,
  renderAccount,
  sentCode,
  signsIn,
  startAccountApp,
  type,
  typeCode,
} from '../widget/account_test_support';
import { SignUpPage } from './sign_up_page';

// The factory loads its module through `jest.requireActual` because Jest lifts this call above the
// imports, where no imported name is ready yet.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();

/**
 * The user name and the repetition are typed with outer spaces on purpose: the form must trim
 * them, so ` matkhau123` still repeats `matkhau123`.
 */
async function openFilled(fields: { username: string; email: string }, password = 'matkhau123') {
  await startAccountApp(standIn.origin);
  await renderAccount(<SignUpPage />);
  await type('sign_up_username', ` ${fields.username} `);
  await type('sign_up_email', fields.email);
  await type('sign_up_password', password);
  await type('sign_up_repeat', ` ${password}`);
}

// Some tests end with a notification still open; it is closed here so that the next test doesn't
// find its text.
afterEach(() => act(() => closeAllDialogs()));

describe('SignUpPage against the stand-in', () => {
  it('registers with the code sent to the address, one request per tap, and the account then signs in', async () => {
    const account = freshAccount();
    await openFilled(account);
    // The page looks AuthBloc up at each send, so a spy set after rendering still sees the call.
    const sends = jest.spyOn(getIt.get(AuthBloc), 'sendSignUpOtp');
    await press('request_otp');
    await press('request_otp');
    expect(await screen.findByText(`Mã OTP đã được gửi tới ${account.email}, vui lòng kiểm tra email, cả trong Hộp thư rác nếu cần..`)).toBeTruthy();
    expect(sends).toHaveBeenCalledTimes(1);
    // The bare user name is expected, although it was typed with a space on each side.
    expect(sends).toHaveBeenCalledWith(account.username, account.email);
    await closeNotification();

    await typeCode(await sentCode(standIn.origin, account.email, 'sign-up'));
    await press('submit_otp');
    expect(await screen.findByText('Đăng ký tài khoản thành công. Vui lòng đăng nhập bằng tài khoản vừa đăng kí!')).toBeTruthy();
    // Signing in proves that the service holds the account and its password, which the success
    // text alone would not.
    expect(await signsIn(standIn.origin, account.username, 'matkhau123')).toBe(true);
  });

  it.each([
    ['a taken user name', { username: 'hocsinh' }, 'Tên đăng nhập đã tồn tại'],
    ['a taken address', { email: 'hocsinh.demo@example.com' }, 'Email đã tồn tại!'],
  ])('answers %s with the service code\'s text and stays at "Nhận mã OTP"', async (_case, taken, message) => {
    // The row's field overrides the fresh one, so exactly one value is taken and the message can
    // only come from that one.
    await openFilled({ ...freshAccount(), ...taken });
    await press('request_otp');
    expect(await screen.findByText(message)).toBeTruthy();
    // This button is drawn only until a code counts as sent, so finding it shows that the form
    // didn't move on to the code step.
    expect(screen.getByTestId('request_otp')).toBeTruthy();
  });

  it('refuses a wrong code with its text, and the pupil may correct it', async () => {
    const account = freshAccount();
    await openFilled(account);
    await press('request_otp');
    await screen.findByText(/Mã OTP đã được gửi tới/);
    await closeNotification();
    const code = await sentCode(standIn.origin, account.email, 'sign-up');
    // Picks a code sure to differ from the real one: 4821 gives 0000, and 0000 gives 1111.
    await typeCode(code === '0000' ? '1111' : '0000');
    await press('submit_otp');
    expect(await screen.findByText('Mã OTP không chính xác hoặc đã hết hạn!')).toBeTruthy();
    await closeNotification();
    // No new code is requested: the one sent first must still work after a failed try.
    await typeCode(code);
    await press('submit_otp');
    expect(await screen.findByText(/Đăng ký tài khoản thành công/)).toBeTruthy();
  });

  it('checks the fields before sending anything', async () => {
    // Each value breaks its own rule: `hoc sinh!` has both a space and a special character, and
    // the space is named first; `moi@` has no domain; `ngan` has 4 characters of the 8 needed.
    await openFilled({ username: 'hoc sinh!', email: 'moi@' }, 'ngan');
    const sends = jest.spyOn(getIt.get(AuthBloc), 'sendSignUpOtp');
    await press('request_otp');
    expect(screen.getByTestId('sign_up_username_error')).toHaveTextContent('Tên đăng nhập không được chứa kí tự space');
    expect(screen.getByTestId('sign_up_email_error')).toHaveTextContent('Email không đúng định dạng');
    expect(screen.getByTestId('sign_up_password_error')).toHaveTextContent('Mật khẩu phải có độ dài >8 ký tự');
    expect(sends).not.toHaveBeenCalled();
  });
});

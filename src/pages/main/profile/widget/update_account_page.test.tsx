import { act, screen } from '@testing-library/react-native';

import { standInForTests } from '@/data/datasources/test_support';
import { closeAllDialogs, openLayerLabels } from '@/widgets/dialog_host';
import {
  closeNotification,
  freshAccount,
  press,
  renderAccount,
  sentCode,
  signsIn,
  socialAccount,
  startAccountApp,
  type,
  typeCode,
} from '../../../authentication/widget/account_test_support';
import { UpdateAccountPage } from './update_account_page';

// Keeps secure storage in memory. The factory loads its module through jest.requireActual because
// jest.mock calls are hoisted above the imports.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();

// Layers live outside the rendered page, so whatever a test leaves open is closed before the next
// one.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The promise comes back wrapped in an object: an async function that returned it bare would wait
 * for the page to close, which happens only after the test has used it.
 */
async function openOver(): Promise<{ result: Promise<string | null> }> {
  await renderAccount(<></>);
  let result!: Promise<string | null>;
  await act(() => {
    result = UpdateAccountPage.open();
  });
  return { result };
}

describe('UpdateAccountPage', () => {
  it('adds a login to a social account and closes with the trimmed user name before its message shows', async () => {
    await startAccountApp(standIn.origin, await socialAccount(standIn.origin, { email: 'minh.cu@example.com' }));
    const { result } = await openOver();
    expect(screen.getByTestId('update_account_email').props.defaultValue).toBe('minh.cu@example.com');
    expect(screen.getByTestId('update_account_username').props.editable).toBe(true);
    const { username, email } = freshAccount();
    await type('update_account_username', `  ${username} `);
    await type('update_account_email', email);
    await type('update_account_password', 'matkhau123');
    await type('update_account_repeat', 'matkhau123');
    await press('request_otp');
    expect(await screen.findByText(`Mã OTP đã được gửi tới ${email}, vui lòng kiểm tra email, cả trong Hộp thư rác nếu cần..`)).toBeTruthy();
    await closeNotification();

    await typeCode(await sentCode(standIn.origin, email, 'verify-email'));
    // Typing a short code and emptying one box leaves the code incomplete, so the submit has to
    // answer with the prompt for the code.
    await typeCode('123');
    await type('otp_3', '');
    await press('submit_otp');
    expect(screen.getByText('Vui lòng nhập mã OTP')).toBeTruthy();
    await closeNotification();
    await typeCode(await sentCode(standIn.origin, email, 'verify-email'));
    await press('submit_otp');
    // The name was typed with spaces around it; the promise gives it without them.
    await act(() => expect(result).resolves.toBe(username));
    expect(openLayerLabels()).toEqual(['account_notification']);
    expect(screen.getByText('Thiết lập tài khoản thành công.')).toBeTruthy();
    expect(await signsIn(standIn.origin, username, 'matkhau123')).toBe(true);
  });

  it('keeps an existing user name in a fixed field and sends it again', async () => {
    const login = await fetch(`${standIn.origin}/tavi-id/auth/login?platform=tavi-class`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinhmoi', password: 'tavi2024' }),
    });
    await startAccountApp(standIn.origin, (await login.json()).token);
    const { result } = await openOver();
    const field = screen.getByTestId('update_account_username');
    expect([field.props.defaultValue, field.props.editable]).toEqual(['hocsinhmoi', false]);
    await type('update_account_email', 'hocsinh.demo@example.com');
    await type('update_account_password', 'matkhau123');
    await type('update_account_repeat', 'matkhau123');
    await press('request_otp');
    expect(await screen.findByText('Email đã tồn tại.')).toBeTruthy();
    await closeNotification();
    await press('account_back');
    await act(() => expect(result).resolves.toBeNull());
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { standInForTests } from '@/data/datasources/test_support';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import {
  closeNotification,
  freshAccount,
  press,
  renderAccount,
  sentCode,
  socialAccount,
  startAccountApp,
  type,
  typeCode,
} from './account_test_support';
import { VerifyEmailPopupWidget } from './verify_email_popup_widget';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();

// The refused-address test ends with its popup still open; closing here keeps it from reaching the
// next test.
afterEach(() => act(() => closeAllDialogs()));

/** A Google account without an e-mail of its own, signed in; the popup open over an empty screen. */
async function openPopup(google = 'minh.google@gmail.com') {
  // The account is made first, as its token is what the app start signs in with. It has no e-mail,
  // so the popup's field falls back to the `google` name given here.
  await startAccountApp(standIn.origin, await socialAccount(standIn.origin, { google, fullname: 'Lê Minh' }));
  await renderAccount(<></>);
  let result!: Promise<boolean>;
  // The callback returns nothing on purpose: were it to return the promise, act would wait for a
  // popup that nobody has closed yet.
  await act(() => {
    result = VerifyEmailPopupWidget.show();
  });
  // Wrapped, so that awaiting the opening doesn't wait for the popup to close.
  return { result };
}

describe('VerifyEmailPopupWidget', () => {
  it('proves the typed address, writes it into the held record and closes with true 2 s later', async () => {
    const { result } = await openPopup();
    const held = getIt.get(ProfileBloc).data!;
    // Collects what the profile holder emits from here on. The popup changes the record in place,
    // so the list must still be empty at the end.
    const states: unknown[] = [];
    getIt.get(ProfileBloc).subscribe((s) => states.push(s));
    expect(screen.getByTestId('verify_email_field').props.defaultValue).toBe('minh.google@gmail.com');
    const { email } = freshAccount();
    await type('verify_email_field', ` ${email} `);
    const sends = jest.spyOn(getIt.get(AuthBloc), 'accountChangeAccountOtp');
    // Pressed twice in a row, yet the spy, which still calls the real method, must have one call,
    // with the blanks around the address trimmed.
    await press('request_otp');
    await press('request_otp');
    expect(await screen.findByText(`Mã OTP đã được gửi tới ${email}, vui lòng kiểm tra email.`)).toBeTruthy();
    expect(sends.mock.calls).toEqual([[email]]);
    await closeNotification();

    await typeCode(await sentCode(standIn.origin, email, 'change-email'));
    await press('submit_otp');
    expect(await screen.findByText('Xác thực email thành công!')).toBeTruthy();
    // Compares identity, not content: code that took the record before the verification must see
    // the new address too.
    expect(held).toBe(getIt.get(ProfileBloc).data);
    expect([held.email, held.isEmailVerified]).toEqual([email, true]);
    // Waits out the popup's 2000 ms delay; the same timer closes the success note, hence the check
    // for its text below.
    await act(() => expect(result).resolves.toBe(true));
    expect(screen.queryByTestId('verify_email_popup')).toBeNull();
    expect(screen.queryByText('Xác thực email thành công!')).toBeNull();
    expect(states).toEqual([]);
  });

  it('gives no true when closed by a tap outside, even with a code sent', async () => {
    const { result } = await openPopup();
    const { email } = freshAccount();
    await type('verify_email_field', email);
    await press('request_otp');
    await screen.findByText(/Mã OTP đã được gửi tới/);
    await closeNotification();
    const barriers = screen.getAllByTestId('dialog_barrier');
    // The last barrier belongs to the topmost dialog, here the popup, since the notification was
    // closed before.
    await act(async () => fireEvent.press(barriers[barriers.length - 1]));
    await expect(result).resolves.toBe(false);
    expect(getIt.get(ProfileBloc).data?.isEmailVerified).toBe(false);
  });

  it('shows the service\'s text for an address another account uses', async () => {
    await openPopup();
    await type('verify_email_field', 'hocsinh.demo@example.com');
    await press('request_otp');
    expect(await screen.findByText('Email đã tồn tại.')).toBeTruthy();
    // A failed request returns before the step moves on, so the pupil can correct the address and
    // ask again.
    expect(screen.getByTestId('request_otp')).toBeTruthy();
  });
});

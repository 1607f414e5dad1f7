/*
 * Drives the sign-up form's code step on a fake clock, with an AuthBloc whose requests stay open
 * until the test settles them. That makes the moments between tap and answer testable: a second
 * tap during a request, the countdown second by second, and the two seconds after a registration.
 * The usual path is `scriptedAuth`, `openSignUp`, a tap, then `settle` to let the answer arrive.
 * The router is a bare mock, so leaving the page shows up as a call to `pop`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { BlocProviders } from '@/data/blocs/bloc_providers';
import { setUpRegistries } from '@/router/testing/router_harness';
import { ViewContextReact } from '@/router/view_context';
import type { AppRouter } from '@/router/app_router';
import { getIt } from '@/utils/registry';
import { DialogHost, closeAllDialogs } from '@/widgets/dialog_host';
import { CountDownTimeCustom } from '../../main/profile/widget/count_down_time_custom';
import { SignUpPage } from '../signup/sign_up_page';

/** A session holder whose code requests and registrations end when the test says. */
function scriptedAuth() {
  // Requests wait here in call order, sends and registrations together; `settle` ends the oldest
  // one.
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const held = () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  const auth = {
    sendSignUpOtp: jest.fn(held),
    register: jest.fn(held),
    // The async `act` lets the form's follow-up work and redraw finish before the test reads the
    // screen. With nothing waiting it resolves nothing.
    settle: () => act(async () => pending.shift()?.resolve()),
  };
  // The old entry makes way for the scripted one under the same key. This has to happen before the
  // first tap, since the page fetches AuthBloc from the registry at each request.
  getIt.unregister(AuthBloc);
  getIt.registerSingleton(AuthBloc, auth as unknown as AuthBloc);
  return auth;
}

/**
 * `canPop` answers true, so `popOr` takes the `pop` branch and not `go`; the number of `pop` calls
 * is the number of times the page was left.
 */
const router = { pop: jest.fn(), canPop: () => true, go: jest.fn() };

/**
 * DialogHost is rendered beside the page because notifications appear there and not inside the
 * form; without it their texts could not be found.
 */
async function openSignUp() {
  await render(
    <ViewContextReact.Provider value={{ router: router as unknown as AppRouter }}>
      <BlocProviders>
        <SignUpPage />
      </BlocProviders>
      <DialogHost />
    </ViewContextReact.Provider>,
  );
  await fireEvent.changeText(screen.getByTestId('sign_up_username'), 'hocsinhmoi2');
  await fireEvent.changeText(screen.getByTestId('sign_up_email'), 'moi@example.com');
  await fireEvent.changeText(screen.getByTestId('sign_up_password'), 'matkhau123');
  await fireEvent.changeText(screen.getByTestId('sign_up_repeat'), 'matkhau123');
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const typeBox = (index: number, text: string) => act(() => fireEvent.changeText(screen.getByTestId(`otp_${index}`), text));
/**
 * Gives undefined when no countdown is on the screen.
 */
const countdown = () => screen.queryByTestId('count_down_time')?.props.children;
const closeNotes = () => act(() => closeAllDialogs());

/** The boxes that the code entry focused and blurred, by their test ids, in order. */
function focusMoves() {
  // Replacing the methods on the prototype covers all four boxes at once. The replacements are
  // plain functions, not arrows, because `this` tells which box was called.
  const proto = TextInput.prototype as unknown as Record<'focus' | 'blur', jest.Mock>;
  const moves: string[] = [];
  proto.focus.mockImplementation(function (this: { props: { testID: string } }) {
    moves.push(`focus ${this.props.testID}`);
  });
  proto.blur.mockImplementation(function (this: { props: { testID: string } }) {
    moves.push(`blur ${this.props.testID}`);
  });
  return moves;
}

// The fake clock must be in place before anything renders, or the countdown would run on real
// time. The router mock is shared by the tests, so its `pop` count is cleared here.
beforeEach(() => {
  jest.useFakeTimers();
  setUpRegistries({ authorized: false });
  router.pop.mockReset();
});
afterEach(async () => {
  await closeNotes();
  jest.useRealTimers();
});

describe('the code step of the account forms', () => {
  it('counts down from 59 after the send, offers the link after 60 s, and counts afresh after a resend', async () => {
    const auth = scriptedAuth();
    await openSignUp();
    await press('request_otp');
    // The first send is still unanswered, so this tap meets a running request and must start
    // nothing.
    await press('request_otp');
    expect(auth.sendSignUpOtp).toHaveBeenCalledTimes(1);
    await auth.settle();
    expect(screen.getByText(/Mã OTP đã được gửi tới moi@example.com/)).toBeTruthy();
    await closeNotes();
    expect(countdown()).toBe('Không nhận được mã, gửi lại sau 59 giây.');
    // The text starts at 59, so 58 seconds later it reads 1. The link is due only at 60 seconds,
    // which the next 2 seconds complete.
    await act(() => jest.advanceTimersByTime(58_000));
    expect(countdown()).toBe('Không nhận được mã, gửi lại sau 1 giây.');
    expect(screen.queryByTestId('resend_otp')).toBeNull();
    await act(() => jest.advanceTimersByTime(2_000));
    expect(countdown()).toBeUndefined();
    expect(screen.getByTestId('resend_otp')).toBeTruthy();
    // The end of the countdown brings the resend link, not the first button: the form remembers
    // that a code was sent.
    expect(screen.queryByTestId('request_otp')).toBeNull();

    // The old countdown left the screen when it ended, so the second send mounts a new one that
    // starts at 59 again.
    await press('resend_otp');
    await auth.settle();
    expect(auth.sendSignUpOtp).toHaveBeenCalledTimes(2);
    expect(countdown()).toBe('Không nhận được mã, gửi lại sau 59 giây.');
  });

  it('releases the countdown timer when it is removed, and never calls the end handler after', async () => {
    const onEnd = jest.fn();
    await render(<CountDownTimeCustom onEnd={onEnd} />);
    expect(jest.getTimerCount()).toBe(1);
    await screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // 61 seconds is past the 60 at which the countdown would have ended, so a timer left behind
    // would show up as a call.
    await act(() => jest.advanceTimersByTime(61_000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps the code only while all four boxes hold a digit, moving the focus on and back', async () => {
    const auth = scriptedAuth();
    await openSignUp();
    await press('request_otp');
    await auth.settle();
    await closeNotes();
    // Recording starts after the form is filled and the message closed, so the list holds only the
    // moves caused by typing digits.
    const moves = focusMoves();
    await typeBox(0, '1');
    await typeBox(1, '2');
    await typeBox(2, '3');
    await typeBox(3, '4');
    // Each of the first three digits sends the focus to the next box; the last box has none after
    // it and is blurred.
    expect(moves).toEqual(['focus otp_1', 'focus otp_2', 'focus otp_3', 'blur otp_3']);
    // Emptying a box moves the focus one back and drops the whole code, so the submit below finds
    // none and asks for it, although three digits are still there.
    await typeBox(2, '');
    expect(moves.at(-1)).toBe('focus otp_1');

    await press('submit_otp');
    expect(screen.getByText('Vui lòng nhập mã OTP')).toBeTruthy();
    expect(auth.register).not.toHaveBeenCalled();
    await closeNotes();

    // Boxes 0, 1 and 3 kept their digits, so the 7 completes 1, 2, 7, 4 and the code is 1274.
    await typeBox(2, '7');
    await press('submit_otp');
    // The first registration is still open, so the second tap adds no call.
    await press('submit_otp');
    expect(auth.register.mock.calls).toEqual([['hocsinhmoi2', 'matkhau123', 'moi@example.com', '1274']]);
  });

  it('fills the boxes from a pasted code', async () => {
    const auth = scriptedAuth();
    await openSignUp();
    await press('request_otp');
    await auth.settle();
    await closeNotes();
    // The whole text lands in the first box; its space and dash are dropped and the four digits
    // spread over the boxes.
    await typeBox(0, '9 8-7 6');
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`otp_${i}`).props.value)).toEqual(['9', '8', '7', '6']);
    await press('submit_otp');
    expect(auth.register).toHaveBeenCalledWith('hocsinhmoi2', 'matkhau123', 'moi@example.com', '9876');
  });

  // After 2 seconds the page's timer looks at the message: still open, it closes it and stays,
  // giving 0 pops; already closed, it leaves the page, giving 1.
  it.each([
    ['left open, the message closes by itself and the page stays', false, 0],
    ['closed sooner, the page goes back to sign-in', true, 1],
  ])('after a registration: %s', async (_case, closeFirst, pops) => {
    const auth = scriptedAuth();
    await openSignUp();
    await press('request_otp');
    await auth.settle();
    await closeNotes();
    for (const [i, d] of ['1', '2', '3', '4'].entries()) await typeBox(i, d);
    await press('submit_otp');
    await auth.settle();
    expect(screen.getByText('Đăng ký tài khoản thành công. Vui lòng đăng nhập bằng tài khoản vừa đăng kí!')).toBeTruthy();
    if (closeFirst) await press('tavi_error_close');
    // Matches the 2000 ms that SignUpPage waits; a shorter step would end before its timer runs.
    await act(() => jest.advanceTimersByTime(2_000));
    // The message is gone in both rows, so only the `pop` count tells them apart.
    expect(screen.queryByText(/Đăng ký tài khoản thành công/)).toBeNull();
    expect(router.pop).toHaveBeenCalledTimes(pops);
  });
});

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';

// The stand-in serves no avatar pictures yet; the home tab asks for the pupil's.
const AVATARS = /\/media\/+tavi_id\/avatars\//;

/**
 * Counts within one process, so two accounts made in the same millisecond still differ.
 */
let serial = 0;
/** A user name and address that no other test uses. */
function freshAccount() {
  serial += 1;
  // The clock part is the last six digits of the milliseconds, with the serial appended as text:
  // 345678 and serial 1 give "3456781", hence hocsinh3456781. It tells apart processes that each
  // start counting at 0.
  const stamp = `${Date.now() % 1_000_000}${serial}`;
  return { username: `hocsinh${stamp}`, email: `moi${stamp}@example.com` };
}

/** The code the stand-in keeps as sent to the address for the purpose. */
async function sentCode(origin: string, email: string, purpose: string): Promise<string> {
  // Ask only after the page or service has sent a code for this same purpose: the lookup is for
  // the last one, and a code for "sign-up" is separate from one for "forgot-password".
  const res = await fetch(`${origin}/__standin/otp/last`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, purpose }),
  });
  const { code } = (await res.json()) as { code: string };
  return code;
}

/**
 * The code has one box per digit, numbered from 0: "4821" puts 4 in otp_0 and 1 in otp_3.
 */
async function typeCode(page: Page, code: string) {
  for (const [i, digit] of code.split('').entries()) await page.getByTestId(`otp_${i}`).fill(digit);
}

async function closeNotification(page: Page) {
  await page.getByTestId('tavi_error_close').click();
  // Waits until the message is gone, so that it can't cover what the caller presses next.
  await expect(page.getByTestId('account_notification')).toBeHidden();
}

/**
 * Checks no outcome, because callers expect different ones: the profile page or the error dialog.
 * Filling replaces the old text, so it can be called again after a refused attempt.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.getByTestId('sign_in_username').fill(username);
  await page.getByTestId('sign_in_password').fill(password);
  await page.getByTestId('sign_in_button').click();
}

async function pick(page: Page, field: string, option: string) {
  await page.getByTestId(field).click();
  // The exact match keeps an option from being taken for a longer one that contains its name.
  await page.getByTestId('dummy_search_list').getByText(option, { exact: true }).click();
  // The fields share one list id, so the next pick could find this closing sheet if it didn't wait
  // here.
  await expect(page.getByTestId('dummy_search_list')).toBeHidden();
}

test.describe('account forms in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('a new pupil signs up, signs in, completes the first-run profile and is greeted on the home tab', async ({
    page,
    standIn,
  }) => {
    // Recording starts before the first navigation, so the first load's requests count too.
    const failed = recordFailedRequests(page);
    const { username, email } = freshAccount();
    await page.goto('/sign_in_page');
    await page.getByText('Đăng kí ngay').click();
    await expect(page.getByTestId('page-SignUpPage')).toBeVisible();
    await expectAccessible(page, { label: 'the sign-up page' });

    await page.getByTestId('sign_up_username').fill(username);
    await page.getByTestId('sign_up_email').fill(email);
    await page.getByTestId('sign_up_password').fill('matkhau123');
    await page.getByTestId('sign_up_repeat').fill('matkhau123');
    await page.getByText('Nhận mã OTP').click();
    // The address is matched as part of the message, whatever text follows it.
    await expect(page.getByText(`Mã OTP đã được gửi tới ${email}`, { exact: false })).toBeVisible();
    await closeNotification(page);
    await expect(page.getByTestId('count_down_time')).toContainText('gửi lại sau');
    await expectAccessible(page, { label: 'the code step of the sign-up page' });

    // The message seen above shows that the code has been sent, so the lookup can't come too
    // early.
    await typeCode(page, await sentCode(standIn.origin, email, 'sign-up'));
    await page.getByTestId('submit_otp').click();
    await expect(page.getByText('Đăng ký tài khoản thành công. Vui lòng đăng nhập bằng tài khoản vừa đăng kí!')).toBeVisible();
    // Left open, the message closes by itself; the pupil then goes back to sign in.
    await expect(page.getByTestId('account_notification')).toBeHidden({ timeout: 5000 });
    await page.getByTestId('account_back').click();
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();

    await signIn(page, username, 'matkhau123');
    // An account without a profile lands here instead of on the home tab.
    await expect(page.getByTestId('page-UserInfoPage')).toBeVisible();
    await expect(page).toHaveURL(/\/user-info$/);
    await expect(page.getByTestId('user_info_email')).toHaveValue(email);
    // The address comes from the sign-up and stays fixed; the pupil can only read it.
    await expect(page.getByTestId('user_info_email')).not.toBeEditable();
    await expectAccessible(page, { label: 'the first-run profile page' });

    await page.getByTestId('user_info_fullname').fill('Phạm Thu Hà');
    await pick(page, 'user_info_city', 'Hà Nội');
    await pick(page, 'user_info_district', 'Quận Cầu Giấy');
    // Opened by hand and not through pick, so that the accessibility check sees the sheet while it
    // is open. The choice itself is confirmed further down by the field's value.
    await page.getByTestId('user_info_school').click();
    await expect(page.getByTestId('dummy_search_list')).toBeVisible();
    await expectAccessible(page, { label: 'the school sheet' });
    await page.getByTestId('dummy_search_list').getByText('Trường THCS Cầu Giấy', { exact: true }).click();
    await page.getByTestId('user_info_birthday').click();
    await page.getByTestId('date_picker_input').fill('2012-05-20');
    await expectAccessible(page, { label: 'the birthday picker' });
    await page.getByTestId('date_picker_choose').click();
    // The picker takes year-month-day and the field shows month/day/year: 2012-05-20 becomes
    // 05/20/2012. Day 20 can't pass for a month, so swapped parts would fail here.
    await expect(page.getByTestId('user_info_birthday_value')).toHaveText('05/20/2012');
    await expect(page.getByTestId('user_info_school_value')).toHaveText('Trường THCS Cầu Giấy');

    await page.getByText('Bắt đầu thôi').click();
    await expect(page).toHaveURL(/\/new_home_page$/);
    // The greeting carries the name typed into the profile form, which shows that it was saved and
    // read back.
    await expect(page.getByTestId('home_greeting')).toContainText('Xin chào, Phạm Thu Hà');
    failed.expectNone([AVATARS]);
  });

  test('a pupil who forgot the password resets it with a code and signs in with the new one', async ({ page, standIn }) => {
    const { username, email } = freshAccount();
    // Prepares the account straight through the service, since the sign-up form is covered by the
    // test above.
    const post = (path: string, body: unknown) =>
      fetch(`${standIn.origin}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The order matters: the code has to be requested before it can be read, and the registration
    // carries it.
    await post('/tavi-id/auth/verify-email/otp', { username, email });
    const otp = await sentCode(standIn.origin, email, 'sign-up');
    await post('/tavi-id/auth/register?platform=tavi-class', { username, password: 'matkhaucu1', email, otp });

    const failed = recordFailedRequests(page);
    await page.goto('/sign_in_page');
    await page.getByText('Quên mật khẩu?').click();
    await expect(page.getByTestId('forgot_password_layer')).toBeVisible();
    await expectAccessible(page, { label: 'the forgot-password page' });
    await page.getByTestId('change_password_username').fill(username);
    await page.getByTestId('change_password_new').fill('matkhaumoi2');
    await page.getByTestId('change_password_repeat').fill('matkhaumoi2');
    await page.getByText('Nhận mã OTP').click();
    const sent = page.getByText(/^Mã OTP đã được gửi tới/);
    await expect(sent).toContainText('m***@example.com');
    await expect(sent).not.toContainText(email);
    await closeNotification(page);

    // The same address was also sent a sign-up code earlier; the purpose picks the right one of
    // the two.
    await typeCode(page, await sentCode(standIn.origin, email, 'forgot-password'));
    await page.getByTestId('submit_otp').click();
    await expect(page.getByText('Đổi mật khẩu thành công. Vui lòng đăng nhập lại!')).toBeVisible();
    // Nothing is pressed here: the layer has to close by itself within five seconds and uncover
    // the sign-in page.
    await expect(page.getByTestId('forgot_password_layer')).toBeHidden({ timeout: 5000 });
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();

    // The old password is tried first, to prove that the reset replaced it. Its dialog is closed
    // before the second attempt.
    await signIn(page, username, 'matkhaucu1');
    await expect(page.getByTestId('error_dialog')).toBeVisible();
    await page.getByTestId('error_dialog_close').click();
    await signIn(page, username, 'matkhaumoi2');
    await expect(page.getByTestId('page-UserInfoPage')).toBeVisible();
    // The refused attempt with the old password is a failed login request the test causes on
    // purpose, so that address is listed beside the pictures.
    failed.expectNone([/\/tavi-id\/auth\/login/, AVATARS]);
  });
});

import type { Page } from '@playwright/test';

import { arm, liftFaults, type RouteFault } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';

/**
 * Shared by the tests that run in the same worker process, so two accounts made in the same
 * millisecond still differ.
 */
let serial = 0;
function freshAccount() {
  serial += 1;
  // The last six digits of the clock, without leading zeros, followed by the counter: a time
  // ending in 123456 and a counter of 1 give loi1234561.
  const stamp = `${Date.now() % 1_000_000}${serial}`;
  return { username: `loi${stamp}`, email: `loi${stamp}@example.com` };
}

/**
 * Reads the latest code for this address and purpose, so it has to be called after the form or the
 * request that sends one.
 */
async function sentCode(origin: string, email: string, purpose: string): Promise<string> {
  const res = await fetch(`${origin}/__standin/otp/last`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, purpose }) });
  return ((await res.json()) as { code: string }).code;
}

async function typeCode(page: Page, code: string) {
  // The code boxes take one digit each and are numbered from 0, in the order of the code.
  for (const [i, digit] of code.split('').entries()) await page.getByTestId(`otp_${i}`).fill(digit);
}

/**
 * Goes to the login service directly, so the answer does not depend on what the page shows or
 * remembers. A refused login gives false; a broken connection rejects instead.
 */
async function signsIn(origin: string, username: string, password: string): Promise<boolean> {
  const res = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username, password }),
  });
  return res.ok;
}

type Faults = { kind: RouteFault; shows: RegExp }[];
// The sign-up form names the service's code as the error texts do (an unknown one as it stands).
const SIGN_UP_FAULTS: Faults = [
  { kind: 'refuse', shows: /^Không tìm thấy kết nối internet/ },
  { kind: 'error-500', shows: /^Đã có lỗi xảy ra/ },
  { kind: 'service-error', shows: /^E_UNAVAILABLE$/ },
];
// The new-password step has one text for every failure.
const NEW_PASSWORD_FAULTS: Faults = (['refuse', 'error-500', 'service-error'] as const).map((kind) => ({
  kind,
  shows: /^Đổi mật khẩu thất bại, vui lòng thử lại\.$/,
}));

/** Each fault on the path as the button is pressed: the failure shows, and the form keeps what was typed. */
async function throughFaults(page: Page, origin: string, path: string, faults: Faults, press: () => Promise<void>, kept: [string, string][]) {
  // One fault after another on the same open form, so the values must survive all of them and not
  // just the first.
  for (const { kind, shows } of faults) {
    await test.step(`${kind} on ${path}`, async () => {
      // An explicit undefined overrides the default count of 1 and is then dropped from the JSON.
      // The fault therefore stays until it is lifted, and a repeated request from the page would
      // meet it too.
      await arm(origin, path, kind, { count: undefined });
      await press();
      await expect(page.getByTestId('account_notification')).toContainText(shows);
      await liftFaults(origin);
      await expectAccessible(page, { label: `the form after ${kind}` });
      // The notice is closed before the fields are compared and before the next round presses the
      // button again.
      await page.getByTestId('tavi_error_close').click();
      for (const [id, value] of kept) await expect(page.getByTestId(id)).toHaveValue(value);
    });
  }
}

test.describe('account forms under faults', () => {
  test('sign-up: faults on the code and on the registration keep the form, and the account is made once', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { username, email } = freshAccount();
    await page.goto('/sign_in_page');
    await page.getByText('Đăng kí ngay').click();
    await page.getByTestId('sign_up_username').fill(username);
    await page.getByTestId('sign_up_email').fill(email);
    await page.getByTestId('sign_up_password').fill('matkhau123');
    await page.getByTestId('sign_up_repeat').fill('matkhau123');
    // Pairs of test id and expected value, which the helper compares after each fault.
    const fields: [string, string][] = [['sign_up_username', username], ['sign_up_email', email], ['sign_up_password', 'matkhau123'], ['sign_up_repeat', 'matkhau123']];

    await throughFaults(page, standIn.origin, '/tavi-id/auth/verify-email/otp', SIGN_UP_FAULTS, () => page.getByText('Nhận mã OTP').click(), fields);
    // The fourth press and the first without a fault; the form is sent with the values that
    // survived.
    await page.getByText('Nhận mã OTP').click();
    await expect(page.getByText(`Mã OTP đã được gửi tới ${email}`, { exact: false })).toBeVisible();
    await page.getByTestId('tavi_error_close').click();

    const code = await sentCode(standIn.origin, email, 'sign-up');
    await typeCode(page, code);
    // The code boxes are now part of the form, so the first digit joins the values that must be
    // kept.
    await throughFaults(page, standIn.origin, '/tavi-id/auth/register', SIGN_UP_FAULTS, () => page.getByTestId('submit_otp').click(), [...fields, ['otp_0', code[0]]]);
    await page.getByTestId('submit_otp').click();
    await expect(page.getByText('Đăng ký tài khoản thành công. Vui lòng đăng nhập bằng tài khoản vừa đăng kí!')).toBeVisible();
    expect(await signsIn(standIn.origin, username, 'matkhau123')).toBe(true);
    // The patterns name the two paths that were made to fail on purpose; failures elsewhere still
    // count.
    failed.expectNone([/\/tavi-id\/auth\/(verify-email\/otp|register)/]);
  });

  test('forgotten password: faults on the new password keep the form, and the new one works', async ({ page, standIn }) => {
    const { username, email } = freshAccount();
    const post = (path: string, body: unknown) =>
      fetch(`${standIn.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // The account is made through the service, without the page. The order matters: this request
    // causes the code that the registration below reads and sends.
    await post('/tavi-id/auth/verify-email/otp', { username, email });
    await post('/tavi-id/auth/register?platform=tavi-class', { username, password: 'matkhaucu1', email, otp: await sentCode(standIn.origin, email, 'sign-up') });

    const failed = recordFailedRequests(page);
    await page.goto('/sign_in_page');
    await page.getByText('Quên mật khẩu?').click();
    await page.getByTestId('change_password_username').fill(username);
    await page.getByTestId('change_password_new').fill('matkhaumoi2');
    await page.getByTestId('change_password_repeat').fill('matkhaumoi2');
    await page.getByText('Nhận mã OTP').click();
    // The click waits for a notice to appear, so the code is read after the page has had a reply
    // to its request.
    await page.getByTestId('tavi_error_close').click();
    const code = await sentCode(standIn.origin, email, 'forgot-password');
    await typeCode(page, code);
    const fields: [string, string][] = [['change_password_username', username], ['change_password_new', 'matkhaumoi2'], ['change_password_repeat', 'matkhaumoi2'], ['otp_3', code[3]]];
    await throughFaults(page, standIn.origin, '/tavi-id/auth/forgot-password/new', NEW_PASSWORD_FAULTS, () => page.getByTestId('submit_otp').click(), fields);
    await page.getByTestId('submit_otp').click();
    await expect(page.getByText('Đổi mật khẩu thành công. Vui lòng đăng nhập lại!')).toBeVisible();
    // The account began with a different password, so this sign-in can succeed only if the change
    // was stored.
    expect(await signsIn(standIn.origin, username, 'matkhaumoi2')).toBe(true);
    failed.expectNone([/\/tavi-id\/auth\/forgot-password\/new/]);
  });
});

/*
 * Guards sign-up, a password reset, an added login and an address change behind a one-time code. A
 * flow is a pair of routes: the first runs its checks and issueCode, the second repeats the
 * checks, runs takeCode and only then writes to the store, so the purpose, account id, address and
 * user name given to the two calls have to match. Checks report by throwing a refusal, which ends
 * the handler at that point. With the control setting on, extra routes read and alter the stored
 * codes.
 */
import type { FastifyInstance } from 'fastify';

import { identityOf, isEmailAddress, refusal, type OtpPurpose } from '../identity_store';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;

/**
 * Anchored at both ends and limited to ASCII, so "họcsinh" or a name with a space inside is
 * refused.
 */
const USERNAME = /^[A-Za-z0-9]+$/;
/**
 * A runtime copy of the purposes, since the type is gone once the program runs. A purpose left out
 * here would still work in the flows, but the control routes would refuse it.
 */
const PURPOSES: readonly OtpPurpose[] = ['sign-up', 'forgot-password', 'verify-email', 'change-email'];

const waitAMinute = () =>
  refusal('E_WAIT_A_MINUTES_BEFORE_REQUEST_NEW_OTP', 'Vui lòng chờ một phút trước khi yêu cầu mã mới', 429);
const wrongCode = () => refusal('E_OTP_INVALID_OR_EXPIRED', 'Mã OTP không đúng hoặc đã hết hạn');

/** A text member of the body, trimmed; the empty text when absent or not a text. */
function text(body: unknown, key: string): string {
  const value = body && typeof body === 'object' ? (body as Json)[key] : undefined;
  // Passwords and codes are read through here as well, so their lengths are counted after
  // trimming.
  return typeof value === 'string' ? value.trim() : '';
}

function checkUsername(username: string): void {
  // 6 and 30 themselves pass. Length is judged first, so "a.b" is refused for its length and never
  // for its dot.
  if (username.length < 6 || username.length > 30) {
    throw refusal('E_USERNAME_LENGTH_FROM_6_30_CHARACTERS', 'Tên đăng nhập có độ dài từ 6 đến 30 kí tự');
  }
  if (!USERNAME.test(username)) throw refusal('E_USERNAME_MUST_BE_LETTER_OR_NUMBER', 'Tên đăng nhập chỉ gồm chữ và số');
}

function checkPassword(password: string): void {
  if (password.length < 8 || password.length > 20) {
    throw refusal('E_PASSWORD_LENGTH_FROM_8_TO_20_CHARACTERS', 'Mật khẩu có độ dài từ 8 đến 20 kí tự');
  }
}

function checkEmail(email: string): void {
  if (!isEmailAddress(email)) throw refusal('E_EMAIL_INVALID', 'Email không đúng định dạng');
}

/** "h***@example.com": the first letter of the address and its domain, never the whole address. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  return at <= 0 ? '***' : `${email[0]}***${email.slice(at)}`;
}

/**
 * The identity service's code flows: sign-up and registration, the forgotten password, and, for the
 * signed-in account (from the token), a user-name login and an e-mail change. No e-mail goes out: each code
 * is kept per purpose, account and address, four digits, good for five minutes, one request a minute.
 */
export function registerIdentity(app: FastifyInstance, state: StandInState): void {
  const store = identityOf(state);

  const signUpCheck = (username: string, email: string) => {
    checkUsername(username);
    checkEmail(email);
    // Both lookups run before any refusal, because a name and address taken together have their
    // own error code, and that case must be tested ahead of the single ones.
    const name = store.nameTaken(username);
    const address = store.emailTaken(email);
    if (name && address) throw refusal('E_USER_NAME_OR_EMAIL_EXISTS', 'Tên đăng nhập hoặc email đã tồn tại');
    if (address) throw refusal('E_EMAIL_EXISTS', 'Email đã tồn tại');
    if (name) throw refusal('E_USER_NAME_EXISTS', 'Tên đăng nhập đã tồn tại');
  };

  app.post('/tavi-id/auth/verify-email/otp', async (request) => {
    const username = text(request.body, 'username');
    const email = text(request.body, 'email');
    signUpCheck(username, email);
    // There is no account yet, so the account is null and the user name is tied to the code
    // instead.
    if (!store.issueCode('sign-up', null, email, username)) throw waitAMinute();
    return { success: true };
  });

  app.post<{ Querystring: { platform?: string } }>('/tavi-id/auth/register', async (request) => {
    if (request.query.platform !== 'tavi-class') throw refusal('E_PLATFORM_INVALID', 'Nền tảng không hợp lệ');
    const username = text(request.body, 'username');
    const email = text(request.body, 'email');
    const password = text(request.body, 'password');
    signUpCheck(username, email);
    checkPassword(password);
    // Comes after the other checks, so a refused name or password leaves the code unspent, and
    // before register, so a wrong code creates no account.
    if (!store.takeCode('sign-up', null, email, text(request.body, 'otp'), username)) throw wrongCode();
    store.register(username, password, email);
    return { success: true };
  });

  /** The account and proven address a forgotten-password request names. */
  const resetTarget = (body: unknown): { id: string; email: string } => {
    const id = store.findByNameOrEmail(text(body, 'usernameOrEmail'));
    const account = id ? store.record(id).identityAccount : null;
    // An unknown name, a record without an identityAccount, and an address that is missing or
    // unproven end in one refusal. The typeof test also narrows the address to a string for the
    // return.
    if (!id || !account || account.isEmailVerified !== true || typeof account.email !== 'string') {
      throw refusal('E_USER_NAME_EMAIL_INCORRECT_OR_NOT_VERIFIED_EMAIL', 'Tên đăng nhập hoặc email không chính xác');
    }
    return { id, email: account.email };
  };

  app.post('/tavi-id/auth/forgot-password/otp', async (request) => {
    const { id, email } = resetTarget(request.body);
    // The code is filed under the address on record, not under the text typed, so a user name
    // works as well as an address.
    if (!store.issueCode('forgot-password', id, email)) throw waitAMinute();
    return { email: maskEmail(email) };
  });

  app.post('/tavi-id/auth/forgot-password/new', async (request) => {
    // Looked up afresh, so the second request may name the account by its other identifier, and an
    // address no longer proven is refused.
    const { id, email } = resetTarget(request.body);
    const password = text(request.body, 'password');
    checkPassword(password);
    if (!store.takeCode('forgot-password', id, email, text(request.body, 'otp'))) throw wrongCode();
    store.setPassword(id, password);
    return { success: true };
  });

  /** The login an account may add: its own user name if it has one, else a free one; a free address. */
  const loginCheck = (accountId: string, username: string, email: string) => {
    checkUsername(username);
    checkEmail(email);
    const own = store.userOf(accountId).username;
    // Case is ignored here: an account named "hocsinh" may send "HocSinh", but a different name is
    // refused even if it is free.
    if (own && own.toLowerCase() !== username.toLowerCase()) {
      throw refusal('E_USER_NAME_EXISTS', 'Tài khoản đã có tên đăng nhập khác');
    }
    if (store.nameTaken(username, accountId)) throw refusal('E_USER_NAME_EXISTS', 'Tên đăng nhập đã tồn tại');
    if (store.emailTaken(email, accountId)) throw refusal('E_EMAIL_USED', 'Email đã được sử dụng');
  };

  app.post('/tavi-id/account/verify-email/otp', async (request) => {
    // The account comes from the session and not from the body; being first, this turns away a
    // request without a session before names or addresses are checked.
    const { id } = userFromRequest(request);
    const username = text(request.body, 'username');
    const email = text(request.body, 'email');
    loginCheck(id, username, email);
    if (!store.issueCode('verify-email', id, email, username)) throw waitAMinute();
    return { success: true };
  });

  app.post('/tavi-id/account/id-account', async (request) => {
    const { id } = userFromRequest(request);
    const username = text(request.body, 'username');
    const email = text(request.body, 'email');
    const password = text(request.body, 'password');
    loginCheck(id, username, email);
    checkPassword(password);
    if (!store.takeCode('verify-email', id, email, text(request.body, 'otp'), username)) throw wrongCode();
    store.addLogin(id, username, password, email);
    return { success: true };
  });

  const changeCheck = (accountId: string, email: string) => {
    checkEmail(email);
    if (store.emailTaken(email, accountId)) throw refusal('E_EMAIL_USED', 'Email đã được sử dụng');
  };

  app.post('/tavi-id/account/change-email/otp', async (request) => {
    const { id } = userFromRequest(request);
    const email = text(request.body, 'email');
    changeCheck(id, email);
    if (!store.issueCode('change-email', id, email)) throw waitAMinute();
    return { success: true };
  });

  app.post('/tavi-id/account/change-email/change', async (request) => {
    const { id } = userFromRequest(request);
    const email = text(request.body, 'email');
    changeCheck(id, email);
    if (!store.takeCode('change-email', id, email, text(request.body, 'otp'))) throw wrongCode();
    store.setVerifiedEmail(id, email);
    return { success: true };
  });

  if (state.settings.control) registerIdentityControl(app, state);
}

/** Test switches: read the code "sent" to an address, end its resend wait or its life, make a social account. */
function registerIdentityControl(app: FastifyInstance, state: StandInState): void {
  const store = identityOf(state);
  const entryOf = (body: unknown) => {
    // The cast only satisfies the compiler; the list lookup is the actual test of the text.
    const purpose = text(body, 'purpose') as OtpPurpose;
    if (!PURPOSES.includes(purpose)) throw refusal('E_BAD_PURPOSE', 'unknown purpose');
    const entry = store.lastCode(purpose, text(body, 'email'));
    if (!entry) throw refusal('E_NOT_FOUND', 'no code was sent', 404);
    return entry;
  };
  const view = (e: ReturnType<typeof entryOf>) => ({
    email: e.email,
    purpose: e.purpose,
    code: e.code,
    expiresAt: e.expiresAt,
    resendAt: e.resendAt,
  });

  app.post('/__standin/otp/last', async (request) => view(entryOf(request.body)));

  app.post('/__standin/otp/end-wait', async (request) => {
    const entry = entryOf(request.body);
    // Works on the entry the store handed out, so the next issueCode sees the change. expiresAt is
    // left alone, so the present code keeps its life.
    entry.resendAt = Date.now();
    return view(entry);
  });

  app.post('/__standin/otp/expire', async (request) => {
    const entry = entryOf(request.body);
    // The opposite case: the code ends now, but its resend wait runs on unless end-wait is called
    // too.
    entry.expiresAt = Date.now();
    return view(entry);
  });

  app.post('/__standin/social-account', async (request) => {
    const email = text(request.body, 'email') || null;
    const google = text(request.body, 'google') || null;
    const fullname = text(request.body, 'fullname') || null;
    const id = store.createSocial({ email, google, fullname });
    return { userId: id, token: state.issueToken(store.userOf(id)) };
  });
}

import type { Browser, BrowserContext, Page } from '@playwright/test';

/**
 * Signs a pupil of the stand-in in (the demo pupil unless named) and leaves the session where the browser
 * build keeps it.
 */
export async function storePupilSession(page: Page, origin: string, username = 'hocsinh'): Promise<void> {
  const res = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username, password: 'tavi2024' }),
  });
  const { token } = (await res.json()) as { token: string };
  await storeSession(page, token);
}

/** Leaves a session of the token where the browser build keeps it, for a page or every page of a context. */
export async function storeSession(page: Pick<Page, 'addInitScript'>, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('key_auth')) window.localStorage.setItem('key_auth', value);
  }, JSON.stringify({ accessToken: token, refreshToken: '' }));
}

const DEMO = {
  gradeId: '65a1d0000000000000000003',
  bookCategoryId: '65a2c0000000000000000001',
  studentBookId: '65a2b0000000000000000001',
  exerciseBookId: '65a2b0000000000000000002',
};
const PLACES = {
  city: { _id: '65c100000000000000000001', id: '01', name: 'Hà Nội' },
  district: { _id: '65c200000000000000000001', name: 'Quận Ba Đình' },
  school: { _id: '65c300000000000000000001', name: 'Trường Tiểu học Kim Đồng', logo: null, classes: [] },
};

/** A JSON request to the stand-in, in the token's session when one is given. */
export async function call(origin: string, path: string, body: unknown, token?: string, method = 'POST'): Promise<any> {
  const res = await fetch(`${origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

let serial = 0;
/** A pupil of its own, with a school and a book chosen, so the home tab opens straight away. */
export async function freshPupil(origin: string, { social = false } = {}): Promise<{ token: string; email: string }> {
  serial += 1;
  const stamp = `${Date.now() % 1_000_000}${serial}`;
  const email = `canhan${stamp}@example.com`;
  let token: string;
  if (social) {
    token = (await call(origin, '/__standin/social-account', { email, fullname: 'Lê Thị Hoa' })).token;
  } else {
    const username = `canhan${stamp}`;
    await call(origin, '/tavi-id/auth/verify-email/otp', { username, email });
    const { code } = await call(origin, '/__standin/otp/last', { email, purpose: 'sign-up' });
    await call(origin, '/tavi-id/auth/register?platform=tavi-class', { username, password: 'matkhau123', email, otp: code });
    token = (await call(origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username, password: 'matkhau123' })).token;
  }
  await call(origin, '/tavi-id/account', { profile: { fullname: 'Lê Thị Hoa', phone: '0912345678' }, platformProfile: PLACES }, token, 'PUT');
  await call(origin, '/rivovadevevo/account/info', DEMO, token, 'PUT');
  return { token, email };
}

export async function tokenOf(origin: string, username: string): Promise<string> {
  const res = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username, password: 'tavi2024' }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** A page of its own browser context, signed in as the pupil; `watch` sees the context before its first page. */
export async function pupilPage(browser: Browser, origin: string, username: string, watch?: (context: BrowserContext) => void): Promise<Page> {
  const context = await browser.newContext({ baseURL: origin });
  watch?.(context);
  const page = await context.newPage();
  await storeSession(page, await tokenOf(origin, username));
  return page;
}

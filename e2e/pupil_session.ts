import type { Page } from '@playwright/test';

/** Signs the demo pupil in on the stand-in and leaves the session where the browser build keeps it. */
export async function storePupilSession(page: Page, origin: string): Promise<void> {
  const res = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' }),
  });
  const { token } = (await res.json()) as { token: string };
  await storeSession(page, token);
}

/** Leaves a session of the token where the browser build keeps it. */
export async function storeSession(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('key_auth')) window.localStorage.setItem('key_auth', value);
  }, JSON.stringify({ accessToken: token, refreshToken: '' }));
}

import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

/** The scripts the page fetched, with the encoding they came in. */
function watchScripts(page: import('@playwright/test').Page) {
  const scripts: { name: string; encoding: string | undefined }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/_expo/static/js/')) {
      scripts.push({ name: url.pathname.split('/').pop()!, encoding: response.headers()['content-encoding'] });
    }
  });
  return scripts;
}

test.describe('the split, compressed browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
    await control('refuse-chunk', { chunk: null });
  });

  for (const { address, page: pageId, chunk, signedIn } of [
    { address: '/sign_up_page', page: 'page-SignUpPage', chunk: 'sign_up_page-', signedIn: false },
    { address: '/about', page: 'page-AboutMePage', chunk: 'about-', signedIn: true },
    { address: '/profile/contest-history/66d200000000000000000001', page: 'page-ContestHistoryDetail', chunk: '[contestId]-', signedIn: true },
  ]) {
    test(`${signedIn ? 'signed in' : 'signed out'}, ${address} opened cold shows its page from its own chunk`, async ({
      page,
      standIn,
    }) => {
      const failed = recordFailedRequests(page);
      const scripts = watchScripts(page);
      if (signedIn) await storePupilSession(page, standIn.origin);
      await page.goto(address);
      await expect(page.getByTestId(pageId)).toBeVisible();
      expect(scripts.some((s) => s.name.startsWith(chunk)), `a ${chunk}* chunk among ${scripts.map((s) => s.name)}`).toBe(true);
      // Chromium asks for brotli, and the stand-in sends every script that way.
      expect(scripts.filter((s) => s.encoding !== 'br')).toEqual([]);
      failed.expectNone();
    });
  }

  test('a page whose chunk is refused shows the error view, and "Thử lại" loads it', async ({ page, standIn, control }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await control('refuse-chunk', { chunk: 'about-' });
    await page.goto('/about');
    await expect(page.getByTestId('page-load-error')).toBeVisible();
    await expect(page.getByText('Không tải được trang')).toBeVisible();
    await expect(page.getByTestId('page-AboutMePage')).toHaveCount(0);
    await expectAccessible(page);

    await control('refuse-chunk', { chunk: null });
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByTestId('page-AboutMePage')).toBeVisible();
    await expect(page.getByTestId('page-load-error')).toHaveCount(0);
    failed.expectNone([/\/about-[0-9a-f]+\.js$/]);
  });

  test('the app face is the one loaded with the build', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Roboto' && f.status === 'loaded').map((f) => f.weight);
    });
    expect(faces).toEqual(expect.arrayContaining(['400', '700']));
    const family = await page.getByText('Đăng nhập', { exact: true }).first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('Roboto');
  });
});

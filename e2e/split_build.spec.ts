import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

/** The scripts the page fetched, with the encoding they came in. */
function watchScripts(page: Page) {
  // Returned while still empty and filled by later responses, so call this before `goto` and read
  // it once the page is visible. `encoding` stays undefined for a script sent without a
  // content-encoding header, which the brotli check then reports.
  const scripts: { name: string; encoding: string | undefined }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/_expo/static/js/')) {
      scripts.push({ name: url.pathname.split('/').pop()!, encoding: response.headers()['content-encoding'] });
    }
  });
  return scripts;
}

/** A pupil with a stored session, whose home tab opens without the prize page and popup; the failed requests watched. */
async function signedInToPlainHome(page: Page, origin: string, control: (route: string, body: unknown) => Promise<void>) {
  // The recorder comes first and the caller navigates last: the home settings and the session must
  // be there when the app starts.
  const failed = recordFailedRequests(page);
  await control('home-extras', { popup: false, prizes: false });
  await storePupilSession(page, origin);
  return failed;
}

test.describe('the split, compressed browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
    // Null lifts the refusal, so a chunk refused by one test is served again in the next.
    await control('refuse-chunk', { chunk: null });
  });

  // `chunk` is the start of a file name up to the hyphen before its hash. It is compared with
  // `startsWith`, so the brackets of `[contestId]-` are plain characters and need no escaping.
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
      // The message lists the scripts that did arrive, so a renamed chunk can be told from one
      // that was not fetched.
      expect(scripts.some((s) => s.name.startsWith(chunk)), `a ${chunk}* chunk among ${scripts.map((s) => s.name)}`).toBe(true);
      // Chromium asks for brotli, and the stand-in sends every script that way.
      expect(scripts.filter((s) => s.encoding !== 'br')).toEqual([]);
      failed.expectNone();
    });
  }

  for (const address of ['/', '/new_home_page']) {
    test(`signed in, ${address} goes from the launch view straight to the home tab, with no page's code to wait for`, async ({
      page,
      standIn,
      control,
    }) => {
      const failed = await signedInToPlainHome(page, standIn.origin, control);
      // Noted in the page, as it happens: whether the loading view showed before the home tab's content.
      await page.addInitScript(() => {
        const seen = window as unknown as { loadingBeforeHome?: boolean };
        // The home tab's content is looked for first: once it is there the observer stops, and a
        // loading view that appears later does not count.
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="grade_chooser"]')) observer.disconnect();
          else if (document.querySelector('[data-testid="page-code-loading"]')) seen.loadingBeforeHome = true;
        });
        // Observes `document` itself, since this script runs before the page's own and there may
        // be no body yet.
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto(address);
      await expect(page.getByTestId('grade_chooser')).toBeVisible();
      // The flag is only ever set to true, so undefined means the loading view was not seen.
      expect(await page.evaluate(() => (window as unknown as { loadingBeforeHome?: boolean }).loadingBeforeHome ?? false)).toBe(false);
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

    // The refusal is lifted before the click, so the retry asks for the same chunk and gets it.
    await control('refuse-chunk', { chunk: null });
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByTestId('page-AboutMePage')).toBeVisible();
    await expect(page.getByTestId('page-load-error')).toHaveCount(0);
    // The refused chunk is the one failure allowed, matched by name with any hexadecimal hash.
    failed.expectNone([/\/about-[0-9a-f]+\.js$/]);
  });

  test("the sign-in page draws in its own small face before the page; the app's face loads as the pupil starts", async ({ page }) => {
    // File names are kept without hash and extension: `Roboto-400-sign-in-3fa9.woff2` becomes
    // `Roboto-400-sign-in`, so a rebuild does not change the expected lists.
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname.split('/').pop()!.replace(/-[0-9a-f]+\.woff2$/, ''));
    });
    await page.goto('/');
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    // Gives the sorted weights of a family whose faces have really loaded. A face that is declared
    // but not fetched has another status and is left out. Quotes are stripped because browsers may
    // report the family name with them.
    const loaded = (family: string) =>
      page.evaluate(async (name) => {
        await document.fonts.ready;
        return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === name && f.status === 'loaded').map((f) => f.weight).sort();
      }, family);
    expect(await loaded('Roboto SignIn')).toEqual(['400', '600', '700']);
    // Waits for the network to settle, otherwise a font requested late would escape the exact list
    // below.
    await page.waitForLoadState('networkidle');
    // Only the page's own small files: no file of the app's face, no other weight.
    expect(fonts.sort()).toEqual(['Roboto-400-sign-in', 'Roboto-600-sign-in', 'Roboto-700-sign-in']);
    const family = await page.getByText('Đăng nhập', { exact: true }).first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family.split(',').map((f) => f.replace(/"/g, '').trim())).toEqual(['Roboto SignIn', 'Roboto']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
    // Every letter the page draws, its placeholders among them, is in its face: a missing one would be
    // drawn by the next family in the list, whose widths differ.
    const drawn = await page.getByTestId('page-SignInPage').evaluate((el) => {
      // Placeholders are attributes and do not appear in `innerText`, so they are collected
      // separately.
      const placeholders = [...el.querySelectorAll('input')].map((input) => input.placeholder);
      return [...new Set([...(el as HTMLElement).innerText, ...placeholders.join('')])].filter((c) => c.trim()).join('');
    });
    // Guards the check below: with no text collected, no letter could be missing and it would pass
    // for nothing.
    expect(drawn).toContain('Đ');
    // Returns the letters of `text` that the family lacks in at least one weight. Each letter is
    // measured twice, with monospace and then serif as fallback. A letter the face has gives the
    // same width both times; one it lacks is drawn by the fallback, and the two widths differ.
    const missing = (family: string, text: string) =>
      page.evaluate(
        async ({ family, text }) => {
          // A canvas does not wait for fonts, so each weight is loaded for this text before
          // measuring; otherwise every letter would be measured in the fallbacks.
          await Promise.all(['400', '600', '700'].map((w) => document.fonts.load(`${w} 40px "${family}"`, text)));
          const context = document.createElement('canvas').getContext('2d')!;
          const width = (letter: string, weight: string, fallback: string) => {
            context.font = `${weight} 40px "${family}", ${fallback}`;
            return context.measureText(letter).width;
          };
          return [...text].filter((c) => ['400', '600', '700'].some((w) => width(c, w, 'monospace') !== width(c, w, 'serif')));
        },
        { family, text },
      );
    expect(await missing('Roboto SignIn', drawn)).toEqual([]);

    // The pupil starts on the form: the app's face of the first weights loads, ready for the next page.
    await page.getByTestId('sign_in_username').click();
    // Polled, since the click only starts the loading.
    await expect.poll(() => loaded('Roboto')).toEqual(['400', '600', '700']);
    // The sign-in files begin with `Roboto-` too, so they are filtered out by their ending.
    // Sorting makes the order of arrival irrelevant.
    expect(fonts.filter((f) => f.startsWith('Roboto-') && !f.endsWith('-sign-in')).sort()).toEqual([
      'Roboto-400-latin-vi',
      'Roboto-600-latin-vi',
      'Roboto-700-latin-vi',
    ]);
    // A sample with stacked Vietnamese marks, the đồng sign, curly quotes and a dash, to show that
    // the files cover more than basic Latin.
    expect(await missing('Roboto', 'Đăng nhập ạ ữ Ờ ỹ ₫ “ok” – é')).toEqual([]);
  });

  test('signed in, the session connections open once their code has loaded: an invitation reaches the pupil', async ({
    page,
    standIn,
    control,
  }) => {
    const failed = await signedInToPlainHome(page, standIn.origin, control);
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    const invitation = {
      event: 'notification',
      category: 'brawl_arena:new_friendly_match_invitation',
      description: 'Minh mời bạn đấu giao hữu',
      senderId: 'sender-1',
      id: 'invitation-e2e',
      data: { roomMasterUserId: 'master-1', expireAt: 1766360000000 },
    };
    await expect
      .poll(async () => {
        const res = await fetch(`${standIn.origin}/__standin/identity-message`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: 'hocsinh', payload: invitation }),
        });
        return ((await res.json()) as { sent: number }).sent;
      })
      .toBeGreaterThan(0);
    await expect(page.getByTestId('fm_brawl_noti_popup')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('fm_brawl_noti_skip').click();
    // Skipping the popup must also reach the service: the decline carries the id of the invitation
    // sent above.
    await expect
      .poll(async () => {
        const res = await fetch(`${standIn.origin}/__standin/invitation-declines`);
        return ((await res.json()) as { declines: { payload: { id?: string } }[] }).declines.map((d) => d.payload.id);
      })
      .toContain('invitation-e2e');
    failed.expectNone();
  });
});

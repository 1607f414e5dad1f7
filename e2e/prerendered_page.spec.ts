import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

// The sign-in page drawn into index.html at build time (scripts/prerender_sign_in.ts): shown to a signed-out
// pupil before the app's first script has run, taken away as the app draws its first page, which takes over
// what was typed into its fields.
const PICTURE = '#prerendered-page';

/** Holds the app's scripts back until `release` is called: the page stands as index.html drew it. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the pre-rendered sign-in page', () => {
  test('signed out at "/", it is drawn in the app face before the scripts run, only its fields take input, and it gives way to the app\'s page', async ({ page }) => {
    const failed = recordFailedRequests(page);
    const release = await holdScripts(page);
    // Only as far as the page's own markup: its deferred scripts are held.
    await page.goto('/', { waitUntil: 'commit' });
    const picture = page.locator(PICTURE);
    await expect(picture.getByText('Quên mật khẩu?')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-prerendered', 'shown');
    // Its two fields are real, named for screen readers; no test ids for tests to find.
    await expect(picture.getByRole('textbox', { name: 'Tên đăng nhập' })).toBeEditable();
    await expect(picture.getByLabel('Mật khẩu', { exact: true })).toHaveAttribute('type', 'password');
    expect(await picture.locator('[data-testid]').count()).toBe(0);
    // A tap on a button of the picture does nothing: it falls through, unheard.
    expect(await picture.getByText('Quên mật khẩu?').evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
    const family = await picture.getByText('Đăng nhập', { exact: true }).first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family.split(',').map((f) => f.replace(/"/g, '').trim())).toEqual(['Roboto SignIn', 'Roboto']);
    await expectAccessible(page, { label: 'the pre-rendered sign-in page' });

    release();
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    await expect(page.locator(PICTURE)).toHaveCount(0);
    await expect(page.locator('#prerendered-page-style')).toHaveCount(0);
    await expect(page.locator('html')).not.toHaveAttribute('data-prerendered');
    // The app's own page takes the input.
    await page.getByTestId('sign_in_username').fill('hocsinh');
    await expect(page.getByTestId('sign_in_username')).toHaveValue('hocsinh');
    failed.expectNone();
  });

  test('at 4x CPU, what a pupil types from the first paint on, across the takeover, is all in the app\'s fields, and so is the focus', async ({ page }) => {
    const failed = recordFailedRequests(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator(`${PICTURE} input`).first().click();
    await page.keyboard.type('hocsinh');
    await page.keyboard.press('Tab');
    const typedInPicture = await page.evaluate(() => (document.querySelector('#prerendered-page input') as HTMLInputElement | null)?.value);
    // The password's letters go on coming, one at a time, until a few have reached the app's own page.
    const ownPage = page.getByTestId('page-SignInPage');
    let typed = '';
    for (let after = 0; after < 3; ) {
      if (typed.length >= 500) throw new Error('the app never took over');
      const letter = 'abcdefghijklmnopqrstuvwxyz'[typed.length % 26];
      await page.keyboard.type(letter);
      typed += letter;
      if (await ownPage.isVisible()) after++;
    }
    expect(typedInPicture).toBe('hocsinh');
    await expect(page.locator(PICTURE)).toHaveCount(0);
    await expect(page.getByTestId('sign_in_username')).toHaveValue('hocsinh');
    await expect(page.getByTestId('sign_in_password')).toHaveValue(typed);
    await expect(page.getByTestId('sign_in_password')).toBeFocused();
    // The page has heard the user name it was handed: with the right password, the pupil is in.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('tavi2024');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByTestId('sign_in_button').click();
    await expect(page.getByTestId('page-NewHomePage')).toBeVisible();
    failed.expectNone();
  });

  for (const { name, address, signedIn, shown } of [
    { name: 'signed in at "/"', address: '/', signedIn: true, shown: 'home_greeting' },
    { name: 'signed out at "/sign_up_page"', address: '/sign_up_page', signedIn: false, shown: 'page-SignUpPage' },
  ]) {
    test(`${name}, it stays hidden: another page comes first`, async ({ page, standIn, control }) => {
      const failed = recordFailedRequests(page);
      await control('home-extras', { popup: false, prizes: false });
      if (signedIn) await storePupilSession(page, standIn.origin);
      const release = await holdScripts(page);
      await page.goto(address, { waitUntil: 'commit' });
      await expect(page.locator(PICTURE)).toBeAttached();
      await expect(page.locator(PICTURE)).toBeHidden();
      release();
      await expect(page.getByTestId(shown)).toBeVisible();
      await expect(page.locator(PICTURE)).toHaveCount(0);
      failed.expectNone();
    });
  }

  for (const { address, early } of [
    { address: '/', early: true },
    // A query may be a link the app was opened with: the router takes that address as it is.
    { address: '/?via=test', early: false },
  ]) {
    test(`signed in at "${address}", the home tab opens with the app's face and none of the sign-in page's${early ? ', at its own address from the first paint' : ''}`, async ({
      page,
      standIn,
      control,
    }) => {
      const failed = recordFailedRequests(page);
      await control('home-extras', { popup: false, prizes: false });
      await storePupilSession(page, standIn.origin);
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname.split('/').pop()!.replace(/-[0-9a-f]+\.woff2$/, ''));
      });
      const release = await holdScripts(page);
      await page.goto(address, { waitUntil: 'commit' });
      await expect(page.locator('#first-page-code')).toBeAttached();
      // As index.html stands, before any script of the app has run.
      expect(await page.evaluate(() => location.pathname + location.search)).toBe(early ? '/new_home_page' : address);
      expect(await page.locator('#first-page-code').getAttribute('data-route')).toBe(`${early ? '' : './index.tsx '}./new_home_page/index.tsx`);
      release();
      await expect(page.getByTestId('grade_chooser')).toBeVisible();
      await expect(page).toHaveURL(/\/new_home_page$/);
      await page.waitForLoadState('networkidle');
      expect(fonts.filter((f) => f.endsWith('-sign-in'))).toEqual([]);
      expect(fonts.filter((f) => f.endsWith('-latin-vi')).sort()).toEqual(['Roboto-400-latin-vi', 'Roboto-600-latin-vi', 'Roboto-700-latin-vi']);
      failed.expectNone();
    });
  }

  test("the first page's code comes joined: the first script and the sign-in page's or the home tab's file, each fetched once", async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/_expo/static/js/')) fetched.push(new URL(request.url()).pathname);
    });
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator(PICTURE)).toBeVisible();
    const preloaded = () => page.locator('link[rel="preload"][as="script"]').evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    // Signed out at "/": the sign-in page's file, asked for before any script has run.
    const signedOut = await preloaded();
    expect(signedOut).toEqual([expect.stringMatching(/\/start-sign_in_page-\w+\.js$/)]);
    release();
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    expect(fetched.filter((p, i) => fetched.indexOf(p) !== i)).toEqual([]);
    expect(fetched).toContain(signedOut[0]);
    // The root layout's chunks and the sign-in page's are in those two files: none is fetched by itself.
    expect(fetched.filter((p) => /\/(_layout|sign_in_page|__shared)-\w+\.js$/.test(p))).toEqual([]);

    // Signed in, the home tab comes first: its file is fetched ahead in place of the sign-in page's, and
    // none of its chunks by itself.
    await storePupilSession(page, standIn.origin);
    fetched.length = 0;
    await page.goto('/', { waitUntil: 'commit' });
    const signedIn = await preloaded();
    expect(signedIn).toEqual([expect.stringMatching(/\/start-new_home_page-\w+\.js$/)]);
    await expect(page.getByTestId('page-NewHomePage')).toBeVisible();
    expect(fetched).toContain(signedIn[0]);
    expect(fetched.filter((p, i) => fetched.indexOf(p) !== i)).toEqual([]);
    // The chunks the home tab's file holds name their own addresses in it: none of them is fetched.
    const joined = await (await page.request.get(signedIn[0])).text();
    const held = [...joined.matchAll(/new URL\("([^"]+)",document\.baseURI\)/g)].map((m) => m[1]);
    expect(held.length).toBeGreaterThan(1);
    // It also names the groups of its modules that start-up sets up ahead, a task each.
    expect(joined).toMatch(/\["__first_page_modules__"\]=\[\[\d+/);
    expect(fetched.filter((p) => held.includes(p))).toEqual([]);
    // The home tab as it first stands (its announcement strip with its close mark) needs no icon font: the
    // one it drew from was the largest file its start loaded.
    await expect(page.getByTestId('flash_banner_close')).toBeVisible();
    const iconFonts = await page.evaluate(() => [...document.fonts].filter((f) => /material/i.test(f.family) && f.status !== 'unloaded').map((f) => f.family));
    expect(iconFonts).toEqual([]);
    expect(fetched.concat(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))).filter((url) => /MaterialIcons/.test(url))).toEqual([]);
    failed.expectNone();
  });

  test("a sign-in page's file that doesn't come leaves the page to its own chunks", async ({ page, control }) => {
    const failed = recordFailedRequests(page);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/_expo/static/js/')) fetched.push(new URL(request.url()).pathname);
    });
    await control('refuse-chunk', { chunk: 'start-sign_in_page-' });
    try {
      await page.goto('/');
      await expect(page.getByTestId('page-SignInPage')).toBeVisible();
      expect(fetched.some((p) => /\/sign_in_page-\w+\.js$/.test(p))).toBe(true);
      await page.getByTestId('sign_in_username').fill('hocsinh');
      await expect(page.getByTestId('sign_in_username')).toHaveValue('hocsinh');
      failed.expectNone([/\/start-sign_in_page-\w+\.js$/]);
    } finally {
      await control('refuse-chunk', { chunk: null });
    }
  });

  test('a start-up that fails shows its error view in its place', async ({ page, control }) => {
    const failed = recordFailedRequests(page);
    await control('startup-config', { mode: 'error' });
    await page.goto('/');
    await expect(page.getByText('Không thể khởi động ứng dụng')).toBeVisible();
    await expect(page.locator(PICTURE)).toHaveCount(0);
    failed.expectNone([/\/tavi-id\/auth\/base-cfg/]);
  });
});

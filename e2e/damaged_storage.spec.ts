/*
 * Starts the app on damaged localStorage values and IndexedDB boxes and checks where it ends up:
 * at the sign-in page when one value or the box is broken, at home when the session is good and
 * the rest is broken. Storage is filled before the app is loaded, so start-up itself has to cope
 * with it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { recordFailedRequests } from './page_checks';
import { call } from './pupil_session';

/** What the browser build keeps and parses: localStorage values, and the boxes in IndexedDB. */
type Stored = { local?: Record<string, string>; box?: unknown };

// Empty, cut off, not JSON, of the wrong kind.
const DAMAGED_TEXTS = ['', '{"accessToken": "x', 'not json', '[1, 2]', '7', 'null'];
/**
 * IndexedDB keeps structured values and not just text, so numbers, lists and booleans are stored
 * as such.
 */
const DAMAGED_BOXES: unknown[] = ['{"pupil": [', 'text', [1, 2], 7, null, true];
const KEYS = ['key_auth', 'locale', 'gradeIdSelected', 'nameGrade', 'cart', 'customer', 'tests_sid_s1', 'tc_sid_s1'];

/** Leaves the origin's storage as given, from a page of the origin that doesn't start the app. */
async function store(page: Page, { local = {}, box }: Stored) {
  await page.goto('/favicon.ico');
  await page.evaluate(
    async ({ local, box, hasBox }) => {
      // Cleared first, so that one case's value can't linger into the next.
      localStorage.clear();
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('box_store', 1);
        // Runs when the database is first created; later cases find the store in place and go
        // straight to onsuccess.
        open.onupgradeneeded = () => open.result.createObjectStore('boxes');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('boxes', 'readwrite');
          // null is itself a box to test, so a separate flag tells it apart from no box at all.
          if (hasBox) tx.objectStore('boxes').put(box, 'favoriteBox');
          else tx.objectStore('boxes').delete('favoriteBox');
          // Waits for the whole transaction, so the write is done before the app loads. Closing
          // keeps this connection from holding up a later upgrade or deletion.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { local, box: box ?? null, hasBox: box !== undefined },
  );
}

test.describe('start-up with damaged storage in the browser build', () => {
  test('every damaged stored value or box opens empty, and start-up reaches the sign-in page', async ({ page }) => {
    // Eight keys with six texts make 48 cases and the boxes six more: 54 cases with two page loads
    // each in one test.
    test.setTimeout(120_000);
    const failed = recordFailedRequests(page);
    const cases: [string, Stored][] = [
      ...KEYS.flatMap((key) => DAMAGED_TEXTS.map((text): [string, Stored] => [`${key} = ${JSON.stringify(text)}`, { local: { [key]: text } }])),
      ...DAMAGED_BOXES.map((box): [string, Stored] => [`the favourites box = ${JSON.stringify(box)}`, { box }]),
    ];
    for (const [what, stored] of cases) {
      await test.step(what, async () => {
        await store(page, stored);
        await page.goto('/');
        await expect(page.getByTestId('page-SignInPage')).toBeVisible();
      });
    }
    failed.expectNone();
  });

  test('a good session with everything else damaged reaches home', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { token } = (await call(standIn.origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' })) as { token: string };
    // The good session is put in after this line, because filling the keys later would overwrite
    // it.
    const local = Object.fromEntries(KEYS.map((key) => [key, '{"cut": ']));
    local.key_auth = JSON.stringify({ accessToken: token, refreshToken: '' });
    await store(page, { local, box: { pupil: 'not a list', '': [null, 3, { index: 'x' }] } });
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await expect(page.getByTestId('assistant_func')).toBeVisible();
    failed.expectNone();
  });
});

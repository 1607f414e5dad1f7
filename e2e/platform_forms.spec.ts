/*
 * Presses controls in the browser build and checks what the pupil gets in place of the phone's own
 * form. One test confirms the microphone notice; the others are generated from a table of screens
 * and share one body, which reads the clipboard after the copy notice appears. Page errors and
 * failed requests are collected from before the first navigation and must both be empty at the
 * end.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

// The controls whose phone form calls the platform (settings link, share sheet), pressed in the browser
// build: each does its browser form and the page goes on without an error.

const UNIT_1 = '65b200000000000000000001';
const SPRING = '66d000000000000000000001';
const SHARE_COPIED_TEXT = 'Đã sao chép liên kết để chia sẻ';

/** Every error the page throws from here on. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array, which goes on filling as errors are thrown, so it has to be
  // read after the last step.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('platform calls in the browser build', () => {
  test('"Đồng ý" on the microphone notice of a word asks the browser, and the wordbook goes on', async ({ page, standIn }) => {
    // No microphone granted: the browser refuses, as a pupil who said no.
    const errors = pageErrors(page);
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/assistant-func/pronunciation');
    await expect(page.getByTestId('word_group_Unit 1')).toBeVisible();
    await page.locator('[data-testid^="word_65"]').first().click();
    const notice = page.getByTestId('alert_dialog');
    await expect(notice).toContainText('Bạn cần cấp quyền Microphone để ghi âm!');
    await expectAccessible(page, { label: 'the microphone notice', include: '[data-testid="alert_dialog"]' });
    await page.getByTestId('alert_dialog_confirm').click();
    // Requires the dialog to be gone from the document, not merely hidden.
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('word_group_Unit 1')).toBeVisible();
    expect(errors).toEqual([]);
    failed.expectNone();
  });

  // Each entry says how to reach a screen, which control shares from it and what the clipboard
  // must then hold. A new entry adds a test without further code.
  const SHARES: { name: string; open: (page: Page) => Promise<void>; control: string; copied: RegExp }[] = [
    {
      name: 'a news page',
      // `goto` resolves to a response or null, which does not fit `Promise<void>`, so the value is
      // dropped.
      open: (page) => page.goto('/link?id=vc-news-detail&news_id=65f100000000000000000001&').then(() => undefined),
      control: 'news_share',
      copied: /^Khai giảng lớp Tiếng Anh hè 2024\n[\s\S]*\nhttps?:\/\/\S+$/,
    },
    {
      // A running event: an ended one has nothing to invite to.
      name: 'an event page',
      open: (page) => page.goto(`/?id=vc-events-detail&event_id=${SPRING}`).then(() => undefined),
      control: 'event_invite',
      copied: new RegExp(`^Đấu trường Tiếng Anh mùa xuân\nThi trực tuyến dành cho học sinh cả nước\nhttps://\\S+event_id=${SPRING}&$`),
    },
    {
      name: 'the listening player',
      open: async (page) => {
        await page.goto('/assistant-func/audio');
        await page.getByTestId(`practice_unit_${UNIT_1}`).click();
        await page.getByTestId('practice_play').click();
      },
      control: 'share_control',
      copied: /^https:\/\/(play\.google\.com|apps\.apple\.com)\/\S+$/,
    },
  ];

  for (const { name, open, control, copied } of SHARES) {
    test(`sharing from ${name} without a share sheet copies the text and says so`, async ({ page, context, standIn }) => {
      // The test reads the clipboard back itself, so reading is granted along with writing.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // A desktop browser: no share sheet.
      await page.addInitScript(() => {
        // The method lives on the prototype, so deleting it from `navigator` itself would leave it
        // in place. The init script runs before the page's own scripts on each load, so they never
        // see it.
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      const errors = pageErrors(page);
      const failed = recordFailedRequests(page);
      await storePupilSession(page, standIn.origin);
      await open(page);
      // Several elements may carry the same test id, and a click on more than one match throws;
      // the last is taken.
      await page.getByTestId(control).last().click();
      await expect(page.getByTestId('copied_message')).toHaveText(SHARE_COPIED_TEXT);
      // Read only after the notice shows, as the copy is asynchronous.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(copied);
      await expectAccessible(page, { label: `${name} with the copy notice` });
      expect(errors).toEqual([]);
      failed.expectNone();
    });
  }
});

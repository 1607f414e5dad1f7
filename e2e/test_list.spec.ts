import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';
import { closeResultAndCollect, collectPoints, picked } from './test_paper_steps';
import type { ExtTestTestArgs } from '../src/test_entries.web';

// A two-question test of the pupil's grade in the other book (a choice, right: "In water"; a word: "school"),
// listed once every book of the grade is chosen, and taken by no other browser test.
const OTHER_BOOK_TEST = '65e100000000000000000027';
const OTHER_BOOK_NAME = 'Kiểm tra nhanh Smart Start 1';
const COURSE = '65e600000000000000000001';
const COURSE_TEST = '65e100000000000000000090';

/**
 * Test ids are matched whole, so this finds the card itself and not its status or points, whose
 * ids put another word before the test's id.
 */
const card = (page: Page, id: string) => page.getByTestId(`test_card_${id}`);

/** Scrolls the list of cards to its end, as a pupil's swipe does. */
const toEnd = (page: Page) =>
  page.getByTestId('test_list_scroll').evaluate((list) => {
    // The browser cuts the value down to the largest offset possible, so the visible height need
    // not be subtracted.
    list.scrollTop = list.scrollHeight;
  });

/** Picks a row of a selection field's list page. */
async function pickInList(page: Page, field: string, row: string) {
  // The field opens a list that lies over the page. Waiting for it to appear, and after the pick
  // to be gone, keeps the caller's next click from landing on a list that is still closing. The
  // exact name matters because a plain one would also match any longer row that contains it.
  await page.getByTestId(field).click();
  const list = page.getByTestId('voz_list');
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: row, exact: true }).click();
  await expect(list).toHaveCount(0);
}

test.describe('the test list in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    // Set before a page is opened, so the app's first load already meets this mode.
    await control('startup-config', { mode: 'ok' });
  });

  test('a pupil filters by grade, leaves a test half done, continues it, submits on the second try and finds it in the statistics', async ({
    page,
    standIn,
    control,
  }) => {
    // Recording starts before the first navigation, so failures while the app loads count too.
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await page.getByTestId('fav-Bài kiểm tra').click();

    // The profile's grade and book preselect the list.
    await expect(card(page, '65e100000000000000000001')).toBeVisible();
    await expect(page.getByTestId('test_book_picker_label')).toHaveText('Tiếng Anh 3 Global Success - Sách học sinh');
    // The audit below should judge the settled list, not its loading state.
    await expect(page.getByTestId('test_list_loading')).toHaveCount(0);
    await expectAccessible(page, { label: 'the test list' });

    await page.getByTestId('test_filter_open').click();
    await expect(page.getByTestId('test_filter_panel')).toBeVisible();
    await expectAccessible(page, { label: 'the filter sheet' });
    // Shows that the other book's test is absent under the preselected book. Without this, the
    // click on its card after the filter is applied would not prove that the filter changed
    // anything.
    await expect(card(page, OTHER_BOOK_TEST)).toHaveCount(0);
    // The grade chosen anew stands for all of its books.
    await pickInList(page, 'test_filter_grade', 'Lớp 3');
    await expect(page.getByTestId('test_filter_book')).toContainText('Tất cả các sách');
    await page.getByTestId('test_filter_apply').click();
    await expect(page.getByTestId('test_filter_panel')).toHaveCount(0);
    await expect(page.getByTestId('test_book_picker_label')).toHaveText('Tất cả các sách');

    await card(page, OTHER_BOOK_TEST).click();
    const dialog = page.getByTestId('test_dialog');
    await expect(dialog.getByTestId('test_dialog_time')).toHaveText('00:10:00');
    await expectAccessible(page, { include: '[data-testid="test_dialog"]', label: 'the test dialog' });
    await dialog.getByTestId('test_dialog_start').click();

    const paper = page.getByTestId('test_detail_new_view');
    // The choice is right and the word is wrong, since "school" is the answer. One of two
    // questions therefore counts, which gives the 50 % and 1 / 2 expected after the submission.
    await paper.getByTestId('choice_0').click();
    await paper.getByTestId('short_answer_input').fill('home');
    await paper.getByTestId('test_close').click();
    await page.getByTestId('test_leave_yes').click();
    // Leaving must take away both the paper and the dialog it was started from, because the card
    // beneath them is clicked again next.
    await expect(paper).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId(`test_card_status_${OTHER_BOOK_TEST}`)).toHaveText('Đang làm bài');

    // In progress: the dialog counts down to the attempt's end and offers to continue it.
    await card(page, OTHER_BOOK_TEST).click();
    await expect(dialog.getByTestId('test_dialog_status')).toHaveText('Đang làm bài');
    const time = dialog.getByTestId('test_dialog_time');
    // The clock is read once and must then differ from that reading within three seconds, which
    // shows that it runs. The pattern accepts 00:10:00 down to 00:09:00, so these steps have about
    // a minute from the start of the attempt.
    const first = await time.textContent();
    expect(first).toMatch(/^00:(10:00|09:\d\d)$/);
    await expect(time).not.toHaveText(first ?? '', { timeout: 3000 });
    await expectAccessible(page, { include: '[data-testid="test_dialog"]', label: 'the dialog of a test in progress' });
    await dialog.getByTestId('test_dialog_continue').click();
    // Both kinds of answer have to come back: the choice, seen by its border colour, and the typed
    // word.
    await picked(page, 'choice_0');
    await expect(paper.getByTestId('short_answer_input')).toHaveValue('home');

    // Armed before the submit click and meant for one submission only, so the second try below
    // goes through without resetting anything.
    await control('fail-next-test-submit', {});
    await paper.getByTestId('test_submit').click();
    await page.getByTestId('test_submit_yes').click();
    await expect(page.getByText('Máy chủ đang bận, vui lòng thử lại')).toBeVisible();
    await page.getByTestId('error_dialog_close').click();
    // The refused submission must leave the answers in place, or the retry would send an emptier
    // paper and the score below would differ.
    await picked(page, 'choice_0');
    await expect(paper.getByTestId('short_answer_input')).toHaveValue('home');

    await paper.getByTestId('test_submit').click();
    await page.getByTestId('test_submit_yes').click();
    await expect(page.getByTestId('test_result_score')).toHaveText('50 %');
    await expect(page.getByTestId('test_result_counts')).toHaveText('1 / 2');
    // This helper waits for the points card, so it fits only an attempt that earned points. The
    // one right answer here makes sure of that.
    await closeResultAndCollect(page);
    await paper.getByTestId('test_close').click();
    await expect(paper).toHaveCount(0);

    // Back on the list, still of every book: the test is done, with its points.
    await expect(page.getByTestId(`test_card_status_${OTHER_BOOK_TEST}`)).toHaveText('Hoàn thành');
    await expect(page.getByTestId(`test_card_points_${OTHER_BOOK_TEST}`)).toHaveText('1/2');
    await expect(page.getByTestId('test_book_picker_label')).toHaveText('Tất cả các sách');

    await page.getByTestId('test_tab_1').click();
    // The history row with index 0 must be the attempt just submitted.
    const row = page.getByTestId('test_history_0');
    await expect(row).toContainText(OTHER_BOOK_NAME);
    await expect(row).toContainText('50%(1/2)');
    // A count of 1 with 50 points holds only while this is the one test in the pupil's statistics.
    // Another browser test that submits a listed test for the same pupil beforehand could change
    // both numbers.
    await expect(page.getByTestId('test_statistic_count_value')).toHaveText('1');
    await expect(page.getByTestId('test_statistic_points_value')).toHaveText('50');
    await expect(page.getByTestId('test_statistic_loading')).toHaveCount(0);
    await expectAccessible(page, { label: 'the statistics' });
    // The submission refused on purpose is the one failure let through. The pattern ends at
    // "submit", so a failure at a longer address is still reported.
    failed.expectNone([/\/rivovadevevo\/sb\/tests\/submit$/]);
  });

  test('the list\'s popup stays closed once closed, and the end of the list brings the next page', async ({ page, standIn, control }) => {
    const failed = recordFailedRequests(page);
    await control('home-extras', { popup: true, prizes: false });
    try {
      await storePupilSession(page, standIn.origin);
      await page.goto('/');
      // The home page shows the popup first. It is closed here so that the icon beneath it can be
      // clicked.
      await page.getByTestId('app_popup_close').click();
      await page.getByTestId('fav-Bài kiểm tra').click();
      // Looks inside the list's own page, because the home page's popup has the same test id.
      const popup = page.getByTestId('page-TestPage').getByTestId('app_popup');
      await expect(popup).toBeVisible();
      await expectPicturesLoaded(page, { label: 'the popup of the test list' });
      await expectAccessible(page, { label: 'the popup of the test list' });
      await popup.getByTestId('app_popup_close').click();
      await expect(popup).toHaveCount(0);

      // The "65" belongs to the prefix because the tests' ids begin with it. With "test_card_"
      // alone the status and points elements would be counted as cards too.
      const cards = page.locator('[data-testid^="test_card_65"]');
      // The 25 cards arrive in steps of ten: 10 at first, 20 after one scroll to the end, and 25
      // after the next, whose page holds only five. Each count is awaited before scrolling again,
      // so that the scroll reaches the new end.
      await expect(cards).toHaveCount(10);
      await toEnd(page);
      await expect(cards).toHaveCount(20);
      await toEnd(page);
      await expect(cards).toHaveCount(25);
      await expect(page.getByTestId('unpub_ribbon')).toHaveCount(1);

      await page.getByTestId('test_page_back').click();
      await page.getByTestId('fav-Bài kiểm tra').click();
      // Waits for a card first. A popup count of zero would also hold on a page that has not
      // loaded yet, and would prove nothing.
      await expect(cards.first()).toBeVisible();
      await expect(page.getByTestId('app_popup')).toHaveCount(0);
    } finally {
      await control('home-extras', { popup: false, prizes: false });
    }
    failed.expectNone();
  });

  test('an extra-course test: a new attempt at each opening, the answers only in the submission, then the review', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    // The home icon shows that the app is running, so the entry function can be expected on the
    // window.
    await expect(page.getByTestId('fav-Bài kiểm tra')).toBeVisible();
    // The callback runs in the browser and cannot see this test's variables, so the arguments are
    // handed over as the second parameter of evaluate.
    const open = (args: ExtTestTestArgs) =>
      page.evaluate((a) => (window as unknown as { __extTestTestEntry: (x: ExtTestTestArgs) => void }).__extTestTestEntry(a), args);

    // The wait is set up before the opening, since a quick response could otherwise pass unseen.
    // It is awaited in the check of the address, which compares the whole query, its order
    // included.
    const started = page.waitForResponse((r) => r.url().includes('/rivovadevevo/ext/tests/start'));
    await open({ testId: COURSE_TEST, courseId: COURSE });
    expect(new URL((await started).url()).search).toBe(`?_id=${COURSE_TEST}&courseId=${COURSE}`);
    const player = page.getByTestId('test_detail_page');
    await expect(player.getByTestId('test_time')).toHaveText(/^00:(10:00|09:5\d)$/);
    await expectAccessible(page, { label: 'the extra-course test' });

    await player.getByTestId('choice_0').click();
    await player.getByTestId('test_next').click();
    await player.getByTestId('short_answer_input').fill('pencil');
    const submitted = page.waitForRequest((r) => r.url().endsWith('/rivovadevevo/ext/tests/submit'));
    await player.getByTestId('test_submit').click();
    await page.getByTestId('test_submit_yes').click();
    // Compares the complete list of keys in order, so a further field in the submission would fail
    // here.
    expect(Object.keys((await submitted).postDataJSON())).toEqual(['sessionId', 'answers']);
    await collectPoints(page);
    await expect(player.getByTestId('test_cell_0_right')).toBeVisible();
    await expect(player.getByTestId('test_cell_1_right')).toBeVisible();
    await expectAccessible(page, { label: 'the reviewed extra-course test' });
    failed.expectNone();
  });
});

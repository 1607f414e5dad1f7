/*
 * Takes one pupil through the exam bank in a single long run: finding a paper by search, year and
 * city, leaving it, continuing it, submitting it and seeing it in the statistics. The narrowing
 * steps build on each other until one card is left, and the later steps click that first card
 * without naming it again. The dialog and the paper carry the same test ids as those of the test
 * list, so the shared check for a picked choice works here too.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';
import { picked } from './test_paper_steps';

// A practice paper of last year from TP. Hồ Chí Minh without a code (index 2): one multiple choice, right: the second.
const EXAM_NAME = 'Đề luyện tập số 2';

/**
 * An element whose id ends in "_unpub" shares the cards' prefix. It is left out so that a count of
 * 1 means one paper.
 */
const newCards = (page: Page) => page.locator('[data-testid^="tt_exam_new_"]:not([data-testid$="_unpub"])');

async function pickInList(page: Page, field: string, row: string) {
  // Opens the field's list, picks the row by its exact name and waits until the list is gone, so
  // the next click reaches the sheet beneath it.
  await page.getByTestId(field).click();
  const list = page.getByTestId('voz_list');
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: row, exact: true }).click();
  await expect(list).toHaveCount(0);
}

test.describe('the testing centre in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('a pupil finds a paper, leaves it half done, continues it, submits it and finds it in the statistics', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await page.getByTestId('fav-Luyện đề').click();

    await expect(page.getByTestId('tc_bank')).toBeVisible();
    // The second group has no papers and must say so. The first is chosen again afterwards,
    // because the category opened below belongs to it.
    await page.getByTestId('tc_master_1').click();
    await expect(page.getByText('Hiện chưa có đề thi nào!')).toBeVisible();
    await page.getByTestId('tc_master_0').click();
    await expect(page.getByTestId('tc_category_0_0')).toContainText('24 đề');
    await expectAccessible(page, { label: 'the exam bank' });
    await page.getByTestId('tc_category_0_0').click();

    const list = page.getByTestId('page-TTExam');
    await expect(list.getByTestId('tt_exam_hot_0')).toContainText('HOT');
    // The number of papers is left open here, as only the wording matters before a search.
    await expect(list.getByTestId('tt_exam_search')).toHaveAttribute('placeholder', /^Tìm kiếm \(\d+ đề thi\)$/);
    await expectAccessible(page, { label: 'the exam list' });

    await list.getByTestId('tt_exam_search').fill('số 2');
    // The text is sent with Enter, and the placeholder then shows how many papers were found.
    await list.getByTestId('tt_exam_search').press('Enter');
    // This year's papers only, at first: the one asked for is of last year.
    await expect(list.getByTestId('tt_exam_search')).toHaveAttribute('placeholder', 'Tìm kiếm (0 đề thi)');
    const lastYear = new Date().getFullYear() - 1;
    await list.getByTestId(`tt_exam_year_${lastYear}`).click();
    await expect(newCards(page)).toHaveCount(1);
    await expect(newCards(page).first()).toContainText(EXAM_NAME);

    await list.getByTestId('tt_exam_filter').click();
    await expect(page.getByTestId('exam_filter_panel')).toBeVisible();
    // The year chosen on the list must already stand in the sheet, or applying the sheet would
    // lose it.
    await expect(page.getByTestId('exam_filter_year')).toContainText(String(lastYear));
    await pickInList(page, 'exam_filter_city', 'TP. Hồ Chí Minh');
    await expect(page.getByTestId('exam_filter_source')).toBeVisible();
    await expectAccessible(page, { label: 'the exam filter sheet' });
    await page.getByTestId('exam_filter_apply').click();
    await expect(page.getByTestId('exam_filter_panel')).toHaveCount(0);
    // The city must keep the paper in the result, as it comes from there. The click below takes
    // the first card and depends on it being the only one.
    await expect(newCards(page)).toHaveCount(1);

    await newCards(page).first().click();
    const dialog = page.getByTestId('test_dialog');
    await expect(dialog).toContainText('Mã đề: 0');
    await expect(dialog.getByTestId('test_dialog_time')).toHaveText('00:45:00');
    await expectAccessible(page, { include: '[data-testid="test_dialog"]', label: 'the exam dialog' });
    await dialog.getByTestId('test_dialog_start').click();

    const paper = page.getByTestId('test_detail_new_view');
    // Choices count from zero, so this is the second and right one. It alone makes the 100% and 1
    // / 1 below.
    await paper.getByTestId('choice_1').click();
    await expectAccessible(page, { label: 'the exam paper' });
    await paper.getByTestId('test_close').click();
    await page.getByTestId('test_leave_yes').click();
    await expect(paper).toHaveCount(0);
    // The dialog has to be gone too, since the same card is clicked again to continue.
    await expect(dialog).toHaveCount(0);

    await newCards(page).first().click();
    await expect(dialog.getByTestId('test_dialog_status')).toHaveText('Đang làm bài');
    await dialog.getByTestId('test_dialog_continue').click();
    await picked(page, 'choice_1');
    await paper.getByTestId('test_submit').click();
    await page.getByTestId('test_submit_yes').click();
    await expect(page.getByTestId('test_result_name')).toHaveText('Mã đề 2');
    // Written without a space before the percent sign, unlike the result of the whole-paper
    // player's other tests. The text is compared exactly, so the two forms cannot be swapped.
    await expect(page.getByTestId('test_result_score')).toHaveText('100%');
    await expect(page.getByTestId('test_result_counts')).toHaveText('1 / 1');
    // The result is left straight for the review, with no step to collect points in between.
    await page.getByTestId('test_result_review').click();
    await paper.getByTestId('test_close').click();
    await expect(paper).toHaveCount(0);
    await expect(dialog).toHaveCount(0);

    // The tabs belong to the page below, so the exam list has to close before the statistics can
    // be opened.
    await list.getByTestId('tt_exam_back').click();
    await expect(list).toHaveCount(0);
    await page.getByTestId('tc_tab_1').click();
    await expect(page.getByTestId('test_statistic_title')).toHaveText('THỐNG KÊ ĐỀ THI');
    await expect(page.getByTestId('test_history_0')).toContainText(`${EXAM_NAME}-`);
    // The history also has to show the note for a paper that has been deleted, next to the attempt
    // just made.
    await expect(page.getByText('(Đề đã bị xóa)')).toBeVisible();
    await expect(page.getByTestId('test_statistic_loading')).toHaveCount(0);
    await expectAccessible(page, { label: 'the exam statistics' });
    failed.expectNone();
  });
});

/*
 * Takes a signed-in pupil through one section of the exercise book, from opening it to a scored
 * run. The steps depend on one another: two answers are given, the run is submitted despite its
 * gaps, and the two points are then followed through the points card, the points screen and the
 * unit list. Request failures are collected from before the first load and checked last.
 */
import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

test.describe('exercises in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('a pupil opens a unit, answers, submits, sees the points and the results', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/school-book/exercise');
    await expect(page.getByTestId('page-RootExercisePage')).toBeVisible();
    // The results tab: the pupil, their level and the book's figures.
    await page.getByRole('tab', { name: 'KẾT QUẢ HỌC' }).click();
    await expect(page.getByTestId('exercise_result_page')).toBeVisible();
    await expectPicturesLoaded(page, { label: 'the results tab' });
    await expectAccessible(page, { label: 'the results tab' });
    // The units are on this tab, so the test has to return to it before opening one.
    await page.getByRole('tab', { name: 'LÀM BÀI TẬP' }).click();

    // Unit 1 lists its sections.
    await page.getByTestId('unit_65a200000000000000000001').click();
    await expect(page.getByTestId('section_65a300000000000000000003')).toBeVisible();
    await expectAccessible(page, { label: 'the unit list with a unit open' });
    await page.getByTestId('section_65a300000000000000000001').click();

    const runner = page.getByTestId('exercise_container');
    await expect(runner.getByTestId('exercise_title')).toHaveText('Unit 1: Hello');
    await expectAccessible(page, { label: 'the runner' });
    await runner.getByTestId('choice_0').click();
    await runner.getByTestId('exercise_next').click();
    await runner.getByTestId('token_0').click();

    await runner.getByTestId('exercise_submit').click();
    // After the two answers above, the dialog reports 11 questions still open; confirming sends
    // the run as it is.
    await expect(page.getByText('Bạn chưa hoàn thành 11 câu.')).toBeVisible();
    await page.getByTestId('submit_confirm_anyway').click();

    // The stand-in scored both answers right: two points.
    await expect(page.getByTestId('ranking_card_points')).toHaveText('+2');
    await expectAccessible(page, { label: 'the points card' });
    await page.getByTestId('ranking_card_collect').click();
    await expect(page.getByTestId('ranking_points_value')).toHaveText('2');
    await expectAccessible(page, { label: 'the points screen' });
    await page.getByTestId('ranking_points_continue').click();
    // The runner stays open after submission. Waiting for the submit button to go makes sure it
    // has left answering before the test steps back.
    await expect(runner.getByTestId('exercise_submit')).toHaveCount(0);
    // The run was submitted from the second question, so one step back reaches the first, where
    // choice_0 was picked.
    await runner.getByTestId('exercise_previous').click();
    await expect(runner.getByTestId('choice_0_check')).toBeVisible();
    await expectAccessible(page, { label: 'the runner after submitting' });

    // Closing the runner fetches the units again, with the new points.
    await runner.getByTestId('exercise_back').click();
    // The pattern fixes the points and leaves the total open: 2/13 would match, 12/13 would not.
    await expect(page.getByTestId('unit_points_65a200000000000000000001')).toHaveText(/^2\//);
    failed.expectNone();
  });
});

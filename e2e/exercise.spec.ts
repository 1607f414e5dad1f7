import { expect, test } from './fixtures';
import { storePupilSession } from './pupil_session';

test.describe('exercises in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('a pupil opens a unit, answers, submits, sees the points and the results', async ({ page, standIn }) => {
    await storePupilSession(page, standIn.origin);
    await page.goto('/school-book/exercise');
    await expect(page.getByTestId('page-RootExercisePage')).toBeVisible();
    await page.getByTestId('unit_65a200000000000000000001').click();

    const runner = page.getByTestId('exercise_container');
    await expect(runner.getByTestId('exercise_title')).toHaveText('Unit 1: Hello');
    await runner.getByTestId('choice_0').click();
    await runner.getByTestId('exercise_next').click();
    await runner.getByTestId('token_0').click();

    await runner.getByTestId('exercise_submit').click();
    await expect(page.getByText('Bạn chưa hoàn thành 11 câu.')).toBeVisible();
    await page.getByTestId('submit_confirm_anyway').click();

    // The stand-in scored both answers right: two points.
    await expect(page.getByTestId('ranking_card_points')).toHaveText('+2');
    await page.getByTestId('ranking_card_collect').click();
    await expect(page.getByTestId('ranking_points_value')).toHaveText('2');
    await page.getByTestId('ranking_points_continue').click();
    await expect(runner.getByTestId('exercise_submit')).toHaveCount(0);
    await runner.getByTestId('exercise_previous').click();
    await expect(runner.getByTestId('choice_0_check')).toBeVisible();

    // Closing the runner fetches the units again, with the new points.
    await runner.getByTestId('exercise_back').click();
    await expect(page.getByTestId('unit_points_65a200000000000000000001')).toHaveText(/^2\//);
  });
});

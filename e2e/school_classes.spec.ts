import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

// Fixes the browser's time zone, so dates and deadlines worked out in the page don't depend on the
// machine running the tests.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

/** Joins the demo pupil to a class through the service, as another device would. */
async function joinByCode(origin: string, joinCode: string) {
  // This fetch runs in the test process and not in the page, so the page's request recorder
  // doesn't see it. The join below needs the token this login returns.
  const login = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' }),
  });
  const { token } = (await login.json()) as { token: string };
  const joined = await fetch(`${origin}/rivovadevevo/vclass/classes/join`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ joinCode }),
  });
  // A refused join stops the test here, with its status, instead of later at a class that never
  // shows.
  expect(joined.status).toBe(200);
}

const CLUB = '66c100000000000000000003';
const CLUB_HOMEWORK = '66d100000000000000000025';
const CLUB_OVERDUE = '66d100000000000000000026';

test.describe('school classes in the browser build', () => {
  test.beforeEach(async ({ control, page, standIn }) => {
    await control('startup-config', { mode: 'ok' });
    await storePupilSession(page, standIn.origin);
  });

  test('a pupil joins a class, does its homework section, and finds it done, and an overdue one closed', async ({ page }) => {
    const failures = recordFailedRequests(page);
    await page.goto('/new_home_page');
    await page.getByTestId('bottom-navigation-bar').getByText('Trường học').click();
    await expect(page.getByTestId('class_waiting-66c100000000000000000005')).toHaveText('CHỜ DUYỆT');
    await expectPicturesLoaded(page, { label: 'the class list' });
    await expectAccessible(page, { label: 'the class list' });

    await page.getByTestId('school-tile-Tham gia lớp học').click();
    await page.getByTestId('enter_code_class_code').fill('CLB2024');
    await page.getByTestId('enter_code_class_send').click();
    await page.getByTestId(`class_open-${CLUB}`).click();

    // The class page: its exercise still to do, its overdue one nowhere.
    await expect(page.getByTestId('page_title')).toHaveText('Câu lạc bộ Tiếng Anh');
    await expect(page.getByTestId(`exercise_tile-${CLUB_HOMEWORK}`)).toBeVisible();
    // A count of 0 also holds while the list is still loading. The homework tile seen just above
    // shows that the exercises have arrived, which gives this check its meaning.
    await expect(page.getByTestId(`exercise_tile-${CLUB_OVERDUE}`)).toHaveCount(0);
    await expectAccessible(page, { label: 'the class page' });
    await page.getByTestId(`exercise_tile-${CLUB_HOMEWORK}`).click();

    // A locator is looked up afresh at each use, so this one serves again after the return from
    // the exercise and later for the overdue assignment.
    const detail = page.getByTestId('page-SectionDetailPage');
    await expect(detail.getByTestId('section_detail_status')).toHaveText('Học sinh có 2 lượt làm bài');
    await expect(detail.getByTestId('card_row_badge-1')).toHaveText('0/100');
    await expectPicturesLoaded(page, { label: 'the assignment' });
    await expectAccessible(page, { label: 'the assignment' });
    await detail.getByTestId('card_row-1').click();

    const runner = page.getByTestId('exercise_container');
    await runner.getByTestId('choice_0').click();
    await runner.getByTestId('exercise_submit').click();
    await page.getByTestId('submit_confirm_anyway').click();
    // The points of a first right answer, when the section grants any; else the popup of no points (an
    // earlier test of this worker may have won them already).
    const collect = page.getByTestId('ranking_card_collect');
    const none = page.getByTestId('points_popup_continue');
    // Waits for whichever popup comes first and turns a time-out into false, so the test goes on
    // when neither shows within 5 seconds. first() keeps the wait valid should both match.
    if (await collect.or(none).first().waitFor({ timeout: 5000 }).then(() => true, () => false)) {
      // isVisible answers at once without waiting, which is enough here because the wait above has
      // already seen one of the two.
      if (await collect.isVisible()) {
        await collect.click();
        await page.getByTestId('ranking_points_continue').click();
      } else {
        await none.click();
      }
    }
    // The exercise stays open after submitting; its submit button going away is the sign that the
    // answer was taken, so the test leaves only then.
    await expect(runner.getByTestId('exercise_submit')).toHaveCount(0);
    await runner.getByTestId('exercise_back').click();

    // Back on the assignment: the row's new score and one attempt fewer.
    await expect(detail.getByTestId('section_detail_status')).toHaveText('Học sinh có 1 lượt làm bài');
    // textContent reads once and doesn't retry. This check waits until the badge no longer says
    // 0/100, so the reads below don't pick up the row as it was before the attempt.
    await expect(detail.getByTestId('card_row_badge-1')).not.toHaveText('0/100');
    const rowScore = await detail.getByTestId('card_row_badge-1').textContent();
    // Kept for the assigned exercises list further down, which must show the same score for this
    // homework. The test so needs no fixed number of points.
    const point = await detail.getByTestId('card_header_badge').textContent();
    expect(rowScore).toMatch(/^\d+\/ 100$/);
    await detail.getByTestId('section_detail_close').click();
    await expect(detail).toHaveCount(0);
    // The class page loads again: the exercise is among the submitted.
    await expect(page.getByTestId('class_submitted')).toContainText('Bài tập câu lạc bộ: Our names');

    // "Bài tập được giao": the exercise under "ĐÃ LÀM" with its score.
    await page.getByTestId('page_back').click();
    await page.getByTestId('school-tile-Bài tập được giao').click();
    await expect(page.getByTestId('page-AssignedExercisesSectionPage')).toBeVisible();
    await expectAccessible(page, { label: 'the assigned exercises' });
    await page.getByTestId('sections_tab-2').click();
    await expect(page.getByTestId(`exercise_score-${CLUB_HOMEWORK}`)).toHaveText(point ?? '');

    // An overdue exercise opens its page, which says so and opens nothing.
    await page.getByTestId('sections_tab-1').click();
    await page.getByTestId(`exercise_tile-${CLUB_OVERDUE}`).click();
    await expect(detail.getByTestId('section_detail_status')).toHaveText('Đã hết hạn làm bài');
    await detail.getByTestId('card_row-0').click();
    await expect(page.getByTestId('notice_dialog_text')).toHaveText('Đã hết hạn làm bài');
    await expectAccessible(page, { label: 'the expired notice' });
    // A click goes to the middle of an element by default, where the dialog may cover the barrier;
    // the point 5, 5 lies in its top left corner.
    await page.getByTestId('dialog_barrier').last().click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('notice_dialog')).toHaveCount(0);
    // Tapping the row of the overdue assignment gave only the notice: no exercise was opened
    // behind it.
    await expect(page.getByTestId('exercise_container')).toHaveCount(0);
    failures.expectNone();
  });

  test('a failed class list retries; an exam room shows its events; the filter sheet narrows the lists', async ({ page, control, standIn }) => {
    await joinByCode(standIn.origin, 'TANC2024');
    // Set after the join and before the page opens, so the single failure is left for the page's
    // own load of the class list, and the retry below gets a proper answer.
    await control('answer-once', { path: '/rivovadevevo/vclass/classes' });
    const failures = recordFailedRequests(page);
    await page.goto('/assigned-exercises');
    await expect(page.getByTestId('classes_error')).toBeVisible();
    await page.getByTestId('classes_error_retry').click();
    await expect(page.getByTestId('class-66c100000000000000000001')).toHaveText('Lớp 6A');
    await page.getByTestId('class_open-66c100000000000000000002').click();
    await expect(page.getByTestId('class_tabs_0')).toHaveText('SỰ KIỆN');
    await expect(page.getByTestId('event_badge-66d000000000000000000002')).toHaveText('ĐANG DIỄN RA');
    await expect(page.getByTestId('event_badge-66d000000000000000000004')).toHaveText('ĐÃ KẾT THÚC');
    await expectPicturesLoaded(page, { label: 'the events' });
    await expectAccessible(page, { label: 'the events' });
    await page.getByTestId('page_back').click();
    await page.getByTestId('assigned_menu_open').click();
    await expectAccessible(page, { label: 'the class menu' });
    await page.getByTestId('assigned_menu_exercises').click();

    await expect(page.getByTestId('exercise_tile-66d100000000000000000001')).toBeVisible();
    await page.getByTestId('sections_filter_open').click();
    await page.getByTestId('filter_box-kind').click();
    await page.getByTestId('dummy_search_list').getByText('File PDF - File Word - Hình ảnh').click();
    // Limits the check to the sheet itself, leaving out the page behind it.
    await expectAccessible(page, { include: '[data-testid="filter_sheet"]', label: 'the filter sheet' });
    await page.getByTestId('filter_apply').click();
    await expect(page.getByTestId('exercise_tile-66d100000000000000000005')).toBeVisible();
    // This exercise was visible before the filter was applied. Checking it after the matching one
    // has appeared shows that the list really changed.
    await expect(page.getByTestId('exercise_tile-66d100000000000000000001')).toHaveCount(0);
    // A swipe brings the next tab, with the same filter.
    const pager = page.getByTestId('sections_pager');
    // The wheel acts on whatever lies under the mouse, so the pointer must be over the pager
    // before the sideways scroll of 400 pixels.
    await pager.hover();
    await page.mouse.wheel(400, 0);
    await expect(page.getByTestId('sections_tab-1')).toHaveAttribute('aria-selected', 'true');
    // Looked up inside the second tab's own view, so an empty list in another tab can't satisfy
    // it.
    await expect(page.getByTestId('sections_view-1').getByTestId('sections_list_empty')).toHaveCount(1);
    // The failed class list was the one failure asked for.
    failures.expectNone([/\/vclass\/classes\?$/]);
  });
});

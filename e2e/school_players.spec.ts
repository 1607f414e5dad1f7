/*
 * Takes three kinds of school work to their result: an in-class test the pupil hands in, an exam
 * handed in by its own clock, and a teacher's homework with a blank. openAssignment leads to the
 * assignment's page, a tile there opens the player, and the answers are given inside that player,
 * while points popups are looked up on the whole page. The test and the homework then return to
 * the assignment's page, where the new score or the attempts left must show.
 */
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';
import { collectPointsIfShown, openAssignment } from './school_steps';

test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

const IN_CLASS_TEST = '66d100000000000000000014';
const IN_CLASS_EXAM = '66d100000000000000000021';
const TEACHER_HOMEWORK = '66d100000000000000000007';

test.describe('the school players in the browser build', () => {
  test.beforeEach(async ({ control, page, standIn }) => {
    await control('startup-config', { mode: 'ok' });
    await storePupilSession(page, standIn.origin);
  });

  test('an in-class test: the second tile, two of three answered, handed in, coloured, and the score recorded at its position', async ({ page }) => {
    const failures = recordFailedRequests(page);
    const detail = await openAssignment(page, IN_CLASS_TEST);
    // No score yet, so the one read at the end has to come from this hand-in.
    await expect(detail.getByTestId('card_tile_badge-1')).not.toContainText('/ 100');
    await detail.getByTestId('card_tile-1').click();

    const player = page.getByTestId('mp_test_container');
    // The clock is already running: 00:15:00 and, a few seconds later, 00:14:57 both pass.
    await expect(player.getByTestId('test_time')).toHaveText(/^00:1[45]:\d\d$/);
    await expectAccessible(page, { label: 'the test player' });
    await player.getByTestId('choice_0').click();
    await player.getByTestId('test_next').click();
    await player.getByTestId('short_answer_input').fill('eight');
    // Leaving the second question must not lose what was typed in it; the review below shows it as
    // right.
    await player.getByTestId('test_cell_0').click();
    await player.getByTestId('test_submit').click();
    await page.getByTestId('test_submit_yes').click();
    await collectPointsIfShown(page);

    await expect(player.getByTestId('test_cell_0_right')).toBeVisible();
    await expect(player.getByTestId('test_cell_1_right')).toBeVisible();
    await expect(player.getByTestId('test_cell_2_unanswered')).toBeVisible();
    await expect(player.getByTestId('test_submit')).toHaveCount(0);
    await expectAccessible(page, { label: 'the reviewed test' });
    // Handed in: the page closes without asking, and the assignment is fetched again.
    const refetched = page.waitForResponse((r) => r.url().includes('/vclass/homeworks/detail'));
    // The wait for the refetch is set up before this click, as the answer could otherwise arrive
    // unseen.
    await player.getByTestId('test_close').click();
    await expect(player).toHaveCount(0);
    // The stand-in recorded 2 of 3 at the second position; the tiles show the assignment's whole score.
    const { homework } = await (await refetched).json();
    // Two of three right is 66.67, rounded to 67. A null is passed through by hand, because
    // Math.round(null) gives 0 and a position not yet done would look like a score of zero.
    expect(homework.user.sectionPoints.map((p: number | null) => (p === null ? null : Math.round(p)))).toEqual([null, 67]);
    // 66.67 spread over two positions, the undone one adding nothing, is 33.3, shown as 33.
    await expect(detail.getByTestId('card_tile_badge-1')).toHaveText('33/ 100');
    failures.expectNone();
  });

  test('an in-class exam whose time runs out is handed in once and shows its result', async ({ page }) => {
    const failures = recordFailedRequests(page);
    // Installed before the app loads, so that the timers it starts are the ones fastForward moves
    // later.
    await page.clock.install();
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/vclass/homeworks/submit')) posts.push(r.postData() ?? '');
    });
    const detail = await openAssignment(page, IN_CLASS_EXAM);
    await detail.getByTestId('card_tile-0').click();
    const player = page.getByTestId('tt_exam_detail');
    await expect(player.getByTestId('test_time')).toHaveText(/^00:(59|60|00):\d\d$|^01:00:00$/);
    await player.getByTestId('mc_choice_0').click();
    await expectAccessible(page, { label: 'the exam player' });

    // Jumps past the full hour. No submit button is pressed in this test; running out of time is
    // what hands the exam in.
    await page.clock.fastForward('01:01:00');
    await collectPointsIfShown(page);
    await expect(page.getByTestId('test_result_name')).toHaveText('Mã đề TS10-HN-2023');
    await expect(page.getByTestId('test_result_counts')).toHaveText(/^1 \/ \d+$/);
    await expectAccessible(page, { label: 'the exam result' });
    await page.getByTestId('test_result_review').click();
    // Ten more seconds give a second hand-in by the timer a chance to happen before the posts are
    // counted.
    await page.clock.fastForward('00:10');
    expect(posts).toHaveLength(1);
    // The index is that of the tile opened above, card_tile-0; fields not named here are left
    // open.
    expect(JSON.parse(posts[0])).toEqual(expect.objectContaining({ sectionId: '65f100000000000000000001', index: 0 }));
    await expect(player.getByTestId('exam_circle_0_right')).toBeVisible();
    // "Kết quả" opens the result again.
    await player.getByTestId('exam_middle').click();
    await expect(page.getByTestId('test_result_name')).toBeVisible();
    failures.expectNone();
  });

  test('teacher-made homework with a blank asks first, then shows its points and the solutions', async ({ page }) => {
    const failures = recordFailedRequests(page);
    const detail = await openAssignment(page, TEACHER_HOMEWORK);
    await detail.getByTestId('card_tile-0').click();
    const player = page.getByTestId('homework_player');
    await expect(player.getByTestId('homework_player_title')).toHaveText('Bài tập của cô Lan');
    await expectAccessible(page, { label: 'the homework player' });
    await player.getByTestId('choice_0').click();
    await player.getByTestId('homework_player_submit').click();
    await expect(page.getByTestId('submit_confirm_dialog')).toContainText('Bạn chưa hoàn thành 1 câu.');
    await page.getByTestId('submit_confirm_anyway').click();
    // One question answered rightly and one left blank make half of 100.
    await expect(page.getByTestId('points_value')).toHaveText('50');
    await expectAccessible(page, { label: 'the homework points' });
    await page.getByTestId('points_popup_continue').click();
    await expect(player.getByTestId('homework_player_submit')).toHaveCount(0);
    await expect(player.getByTestId('answer_hint_card')).toContainText('Lời giải');
    await player.getByTestId('homework_player_back').click();
    await expect(detail.getByTestId('section_detail_status')).toHaveText('Học sinh có 1 lượt làm bài');
    failures.expectNone();
  });
});

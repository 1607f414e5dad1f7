/*
 * Hands in three kinds of class paper with the submit route armed to do its work and lose its
 * answer, then checks the result view against what the service recorded. Each test opens the
 * assignment from a stored session, arms the fault just before the hand-in that should meet it,
 * and confirms. The request counter shows that the page did not send the paper again; for the two
 * homework papers, the service's submittedCount must give the same number. What score may be shown
 * depends on what each service keeps.
 */
import type { Locator, Page } from '@playwright/test';

import { arm, countRequests } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, storePupilSession, tokenOf } from './pupil_session';
import { collectPointsIfShown, openAssignment } from './school_steps';

// A class paper handed in whose answer never came: the player asks the services what they recorded of
// that attempt before anything goes again, and shows only that. Neither the homework submission nor the
// attempt list keeps per-question verdicts, so no question is marked right or wrong.

test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

const IN_CLASS_TEST = '66d100000000000000000014';
const IN_CLASS_EXAM = '66d100000000000000000021';
const CLASS_EXAM = '66d100000000000000000003';
const HOMEWORK_SUBMIT = '/rivovadevevo/vclass/homeworks/submit';
const EXAM_SUBMIT = '/rivovadevevo/testing-center-v2/submit';

/** No number of the row is marked by a verdict. */
async function expectNoVerdicts(player: Locator, prefix: string) {
  // Matches any test id with the given prefix and a verdict ending, whatever stands between them.
  // Unanswered counts as a verdict too, so a question left blank must not be marked either.
  for (const verdict of ['right', 'wrong', 'unanswered']) {
    await expect(player.locator(`[data-testid^="${prefix}"][data-testid$="_${verdict}"]`)).toHaveCount(0);
  }
}

/**
 * The button differs by player, exam_middle or test_submit, while the confirmation is looked up on
 * the whole page and not inside the player.
 */
async function handIn(page: Page, player: Locator, button: string) {
  await player.getByTestId(button).click();
  await page.getByTestId('test_submit_yes').click();
}

/**
 * Reads the assignment directly from the service with the pupil's own token, because the
 * submittedCount in it belongs to the user who asks.
 */
async function homeworkOf(origin: string, homeworkId: string) {
  const token = await tokenOf(origin, 'hocsinh');
  return (await call(origin, `/rivovadevevo/vclass/homeworks/detail?homeworkId=${homeworkId}`, undefined, token, 'GET')).homework;
}

test.describe('class papers whose hand-in answer never came', () => {
  test.beforeEach(async ({ control, page, standIn }) => {
    await control('startup-config', { mode: 'ok' });
    await storePupilSession(page, standIn.origin);
  });

  // Two attempts are needed. The first scores one right and becomes the best kept; the second
  // scores none, so the assignment's score still belongs to the first. The page cannot tell the
  // second one's score from that record and must say only that it was handed in.
  test('an in-class exam scored below the best kept shows no score of its own, only that it was handed in', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const submits = countRequests(page, HOMEWORK_SUBMIT);
    const detail = await openAssignment(page, IN_CLASS_EXAM);
    const player = page.getByTestId('tt_exam_detail');

    // A first attempt with one right answer: the section's best.
    await detail.getByTestId('card_tile-0').click();
    await player.getByTestId('mc_choice_0').click();
    await handIn(page, player, 'exam_middle');
    await collectPointsIfShown(page);
    // The total is left open; only the one right answer matters here.
    await expect(page.getByTestId('test_result_counts')).toHaveText(/^1 \/ \d+$/);
    // Kept so that the second result can be checked not to show this older score as its own.
    const best = await page.getByTestId('test_result_score').textContent();
    await page.getByTestId('test_result_review').click();
    await player.getByTestId('test_close').click();
    // The player must be gone before the tile is clicked again, so that the checks that follow
    // look at the second attempt.
    await expect(player).toHaveCount(0);

    // A second with none right, whose answer is lost: the assignment still shows the first one's score.
    await detail.getByTestId('card_tile-0').click();
    // The hand-in label shows that a new attempt is open, not the finished one under review.
    await expect(player.getByTestId('exam_middle')).toHaveText('NỘP BÀI');
    // Armed only now, so the first attempt got its answer in the normal way.
    await arm(standIn.origin, HOMEWORK_SUBMIT, 'done-but-unanswered');
    // Nothing was chosen in this attempt, which is what keeps its score below the first.
    await handIn(page, player, 'exam_middle');
    await expect(page.getByTestId('test_result_note')).toHaveText('Bài đã được nộp');
    await expect(page.getByTestId('test_result_score')).toHaveText('Đã nộp');
    await expect(page.getByTestId('test_result_score')).not.toHaveText(best ?? '');
    await expect(page.getByTestId('test_result_counts')).toHaveCount(0);
    await expectAccessible(page, { label: 'the exam found handed in' });
    await page.getByTestId('test_result_review').click();
    await expect(player.getByTestId('test_handed_in').getByText('Bài đã được nộp', { exact: true })).toBeVisible();
    await expectNoVerdicts(player, 'exam_circle_');
    // One request for each attempt; a resend of the second would make it 3. The service's own
    // count below must agree.
    expect(submits()).toBe(2);
    expect((await homeworkOf(standIn.origin, IN_CLASS_EXAM)).user.submittedCount).toBe(2);
    failed.expectNone([new RegExp(`${HOMEWORK_SUBMIT}`)]);
  });

  // No earlier attempt exists here, so the recorded score can only come from this one and may be
  // shown: 2 of 3 is 66.67 percent, rounded to 67%. The homework record gives no counts to show
  // beside it.
  test('an in-class test: its first score, as the assignment records it, and no question marked', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const submits = countRequests(page, HOMEWORK_SUBMIT);
    const detail = await openAssignment(page, IN_CLASS_TEST);
    await detail.getByTestId('card_tile-1').click();
    const player = page.getByTestId('mp_test_container');
    await player.getByTestId('choice_0').click();
    await player.getByTestId('test_next').click();
    await player.getByTestId('short_answer_input').fill('eight');
    await arm(standIn.origin, HOMEWORK_SUBMIT, 'done-but-unanswered');
    await handIn(page, player, 'test_submit');
    // Two of three right: the section had no score before, so the one recorded now is this attempt's.
    await expect(player.getByTestId('test_handed_in').getByText('Bài đã được nộp: 67%', { exact: true })).toBeVisible();
    // With the button gone, the pupil cannot hand in the same attempt again.
    await expect(player.getByTestId('test_submit')).toHaveCount(0);
    await expectNoVerdicts(player, 'test_cell_');
    await expectAccessible(page, { label: 'the test found handed in' });
    expect(submits()).toBe(1);
    // Handed in: the page closes without asking.
    await player.getByTestId('test_close').click();
    await expect(player).toHaveCount(0);
    expect((await homeworkOf(standIn.origin, IN_CLASS_TEST)).user.submittedCount).toBe(1);
    failed.expectNone([new RegExp(`${HOMEWORK_SUBMIT}`)]);
  });

  // The testing centre's attempt list holds the score and the counts, so this result shows both,
  // unlike the two homework papers. Verdicts for single questions are still absent.
  test("a class's exam of the testing centre: the score and counts of its attempt list, and no question marked", async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const submits = countRequests(page, EXAM_SUBMIT);
    const detail = await openAssignment(page, CLASS_EXAM);
    await detail.getByTestId('card_tile-0').click();
    const player = page.getByTestId('tt_exam_detail');
    await player.getByTestId('mc_choice_0').click();
    await arm(standIn.origin, EXAM_SUBMIT, 'done-but-unanswered');
    await handIn(page, player, 'exam_middle');
    await expect(page.getByTestId('test_result_note')).toHaveText('Bài đã được nộp');
    const counts = (await page.getByTestId('test_result_counts').textContent()) ?? '';
    // A text such as "1 / 4" splits into 1 and 4, which gives 25 percent below. An empty text
    // gives 0 for right and fails at the next check.
    const [right, total] = counts.split(' / ').map(Number);
    expect(right).toBe(1);
    const percent = Math.round((100 * right) / total);
    await expect(page.getByTestId('test_result_score')).toHaveText(`${percent}%`);
    await page.getByTestId('test_result_review').click();
    await expectNoVerdicts(player, 'exam_circle_');
    // The review must repeat the figures of the result panel, so the total read from the panel is
    // used again here.
    await expect(player.getByTestId('test_handed_in').getByText(`Bài đã được nộp: ${percent}% (1/${total})`, { exact: true })).toBeVisible();
    expect(submits()).toBe(1);
    failed.expectNone([new RegExp(`${EXAM_SUBMIT}`)]);
  });
});

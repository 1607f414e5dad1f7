/*
 * Submits a section of the exercise book under faults and checks that its points are counted once.
 * A helper answers both questions and hands back the runner; the tests arm a fault on the
 * submission, confirm it, and read the result from the page, from the number of requests and, in
 * one test, from the pupil's points at the service. Unlike a hand-in with limited attempts, a
 * submission here may be sent twice, so the second test expects two requests and not one. The last
 * test ends the session in the middle of a submission.
 */
import type { Page } from '@playwright/test';

import { arm, countRequests, liftFaults, type RouteFault } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, freshPupil, storePupilSession, storeSession } from './pupil_session';

const SUBMIT = '/rivovadevevo/sb/sections/submit';

// Each fault meets the submission; the pupil sees the failure, the answers stay picked, and the submission
// that finally goes through is scored once.
const FAULTS: { kind: RouteFault; shows: string }[] = [
  { kind: 'refuse', shows: 'Không tìm thấy kết nối internet. Vui lòng thử lại' },
  { kind: 'error-500', shows: 'Đã có lỗi xảy ra, vui lòng thử lại hoặc kiểm tra kết nối mạng!' },
  { kind: 'service-error', shows: 'Dịch vụ tạm thời không phản hồi' },
];

/** The first section of unit 1 with both its questions answered. */
async function answeredSection(page: Page) {
  await page.goto('/school-book/exercise');
  await page.getByTestId('unit_65a200000000000000000001').click();
  await page.getByTestId('section_65a300000000000000000001').click();
  const runner = page.getByTestId('exercise_container');
  // One pick answers the first question and one token the second, which leaves the runner on the
  // last question, ready to submit.
  await runner.getByTestId('choice_0').click();
  await runner.getByTestId('exercise_next').click();
  await runner.getByTestId('token_0').click();
  return runner;
}

test('a section submission meets every fault, keeps the answers and is scored once', async ({ page, standIn }) => {
  const failed = recordFailedRequests(page);
  await storePupilSession(page, standIn.origin);
  const submits = countRequests(page, SUBMIT);
  const runner = await answeredSection(page);

  // The answers are picked once, before the loop, and never again, so the score at the end also
  // proves that they lasted through all three faults.
  for (const { kind, shows } of FAULTS) {
    await test.step(kind, async () => {
      await arm(standIn.origin, SUBMIT, kind, { count: undefined });
      await runner.getByTestId('exercise_submit').click();
      await page.getByTestId('submit_confirm_anyway').click();
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      // Lifted while the error is still showing, so the dialog is checked and closed with the
      // service working again.
      await liftFaults(standIn.origin);
      await expectAccessible(page, { label: `the runner after ${kind}` });
      await page.getByTestId('error_dialog_close').click();
      await expect(runner.getByTestId('exercise_submit')).toBeVisible();
    });
  }
  // Remembered so that the last press is judged alone: it must add exactly one request, however
  // many the faulty rounds sent.
  const failedSubmits = submits();

  await runner.getByTestId('exercise_submit').click();
  await page.getByTestId('submit_confirm_anyway').click();
  // Both answers were kept: the stand-in scores two points.
  await expect(page.getByTestId('ranking_card_points')).toHaveText('+2');
  expect(submits()).toBe(failedSubmits + 1);
  await page.getByTestId('ranking_card_collect').click();
  await page.getByTestId('ranking_points_continue').click();
  await runner.getByTestId('exercise_back').click();
  // Only the part before the slash is fixed: 2 points earned, whatever total the unit shows after
  // it.
  await expect(page.getByTestId('unit_points_65a200000000000000000001')).toHaveText(/^2\//);
  failed.expectNone([new RegExp(`${SUBMIT}`)]);
});

test('a submission scored whose answer never came: sent again, it is scored as it was and its points count once', async ({ page, standIn }) => {
  const failed = recordFailedRequests(page);
  // A pupil of its own: the section's points are granted once per pupil, whatever ran before.
  const { token } = await freshPupil(standIn.origin);
  await storeSession(page, token);
  const points = async (): Promise<number> => (await call(standIn.origin, '/rivovadevevo/account/info', undefined, token, 'GET')).info.pts;
  // Read before the first submission, so that the final check is a difference and does not depend
  // on what a new pupil starts with.
  const before = await points();
  const submits = countRequests(page, SUBMIT);
  const runner = await answeredSection(page);

  // The section's points go only to what beats the pupil's best, so sending it again is safe.
  await arm(standIn.origin, SUBMIT, 'done-but-unanswered');
  await runner.getByTestId('exercise_submit').click();
  await page.getByTestId('submit_confirm_anyway').click();
  await expect(page.getByText('Không tìm thấy kết nối internet. Vui lòng thử lại', { exact: true })).toBeVisible();
  await expectAccessible(page, { label: 'the runner after an answer that never came' });
  await page.getByTestId('error_dialog_close').click();
  // The same answers are sent again without being picked anew, so the second score equals the
  // first and cannot beat it.
  await runner.getByTestId('exercise_submit').click();
  await page.getByTestId('submit_confirm_anyway').click();
  // The submit button goes as soon as the submission starts; its answer is what shows it is done: nothing
  // beyond the best the first one already counted.
  await expect(page.getByTestId('points_value')).toHaveText('0');
  expect(submits()).toBe(2);
  // The first submission added 2 although its answer was lost, and the second added 0, so the
  // difference is 2; counting both in full would give 4.
  expect((await points()) - before).toBe(2);
  failed.expectNone([new RegExp(`${SUBMIT}`)]);
});

test('the session ends as the submission is sent: the runner closes over the sign-in page, and the pupil goes on after signing in', async ({ page, standIn }) => {
  await storePupilSession(page, standIn.origin);
  await page.goto('/school-book/exercise');
  await page.getByTestId('unit_65a200000000000000000001').click();
  await page.getByTestId('section_65a300000000000000000001').click();
  const runner = page.getByTestId('exercise_container');
  // Only the first question is answered here, as this test is about the session and checks no
  // score.
  await runner.getByTestId('choice_0').click();
  await arm(standIn.origin, SUBMIT, 'end-sessions');
  await runner.getByTestId('exercise_submit').click();
  await page.getByTestId('submit_confirm_anyway').click();
  await expect(page.getByTestId('page-SignInPage')).toBeVisible();
  // The runner has to be gone from the document, or it would still lie over the sign-in form used
  // next.
  await expect(runner).toHaveCount(0);
  await expectAccessible(page, { label: 'the sign-in page after the session ended' });
  await page.getByTestId('sign_in_username').fill('hocsinh');
  await page.getByTestId('sign_in_password').fill('tavi2024');
  await page.getByTestId('sign_in_button').click();
  // Waits until signing in is complete, because loading the next address earlier could interrupt
  // it.
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  await page.goto('/school-book/exercise');
  await page.getByTestId('unit_65a200000000000000000001').click();
  await page.getByTestId('section_65a300000000000000000001').click();
  // The locator from before the sign-in is used again; it is looked up at each use, so it now
  // finds the newly opened runner.
  await expect(runner.getByTestId('exercise_title')).toHaveText('Unit 1: Hello');
});

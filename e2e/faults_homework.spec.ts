/*
 * Submits one section of a class homework that allows two attempts, and checks that failures on
 * the way cost the pupil none of them. The helper joins the class through the service, stores the
 * session and leaves the section open with one choice picked; the tests then arm faults and press
 * submit. The proof is the status line on the detail page, which must go from two attempts to one.
 * The later tests also count submit requests, because there the service takes the hand-in although
 * the page gets no answer.
 */
import type { Page } from '@playwright/test';

import { arm, countRequests, liftFaults, type RouteFault } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, storePupilSession } from './pupil_session';
import { collectPointsIfShown } from './school_steps';

const CLUB = '66c100000000000000000003';
const CLUB_HOMEWORK = '66d100000000000000000025';
const SUBMIT = '/rivovadevevo/sb/sections/submit';

const FAULTS: { kind: RouteFault; shows: string }[] = [
  { kind: 'refuse', shows: 'Không tìm thấy kết nối internet. Vui lòng thử lại' },
  { kind: 'error-500', shows: 'Đã có lỗi xảy ra, vui lòng thử lại hoặc kiểm tra kết nối mạng!' },
  { kind: 'service-error', shows: 'Dịch vụ tạm thời không phản hồi' },
];

// Fixes the browser's zone, so whatever the page works out from local time does not depend on the
// machine running the test.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

/** The demo pupil in the club class, on the second section of its homework (two attempts allowed). */
async function openClubHomework(page: Page, origin: string) {
  const { token } = await call(origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' });
  // The class is joined before the page is opened, so its tile is there when the school tab loads.
  // This token serves only the join; the browser's session is stored separately.
  await call(origin, '/rivovadevevo/vclass/classes/join', { joinCode: 'CLB2024' }, token);
  await storePupilSession(page, origin);
  await page.goto('/new_home_page');
  await page.getByTestId('bottom-navigation-bar').getByText('Trường học').click();
  await page.getByTestId(`class_open-${CLUB}`).click();
  await page.getByTestId(`exercise_tile-${CLUB_HOMEWORK}`).click();
  const detail = page.getByTestId('page-SectionDetailPage');
  // This is the precondition for the closing checks: one attempt left proves one used only if two
  // were there at the start.
  await expect(detail.getByTestId('section_detail_status')).toHaveText('Học sinh có 2 lượt làm bài');
  // Rows count from zero, so 1 is the second section; its badge is checked under the same index at
  // the end.
  await detail.getByTestId('card_row-1').click();
  const runner = page.getByTestId('exercise_container');
  await runner.getByTestId('choice_0').click();
  return { detail, runner };
}

test('a class homework section meets every fault on its submission and uses one attempt', async ({ page, standIn }) => {
  const failed = recordFailedRequests(page);
  const { detail, runner } = await openClubHomework(page, standIn.origin);

  for (const { kind, shows } of FAULTS) {
    await test.step(kind, async () => {
      // The fault is armed before the button is pressed and lifted once its message shows, so the
      // following round starts from a working service.
      await arm(standIn.origin, SUBMIT, kind, { count: undefined });
      await runner.getByTestId('exercise_submit').click();
      await page.getByTestId('submit_confirm_anyway').click();
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      await liftFaults(standIn.origin);
      await expectAccessible(page, { label: `the homework after ${kind}` });
      await page.getByTestId('error_dialog_close').click();
      // The button still being there means the runner stayed open and the same answer can be
      // submitted in the next round.
      await expect(runner.getByTestId('exercise_submit')).toBeVisible();
    });
  }
  await runner.getByTestId('exercise_submit').click();
  await page.getByTestId('submit_confirm_anyway').click();
  await collectPointsIfShown(page);
  await expect(runner.getByTestId('exercise_submit')).toHaveCount(0);
  await runner.getByTestId('exercise_back').click();
  // One attempt used, whatever the faults before it.
  await expect(detail.getByTestId('section_detail_status')).toHaveText('Học sinh có 1 lượt làm bài');
  // The section must also carry a score, which shows that the picked choice went along with the
  // submission that succeeded.
  await expect(detail.getByTestId('card_row_badge-1')).not.toHaveText('0/100');
  failed.expectNone([new RegExp(`${SUBMIT}`)]);
});

// The hand-in is taken and its answer never comes: each hand-in is an attempt, so the runner asks the
// assignment how many it has before sending again, and shows the hand-in done.
for (const { name, detailDown } of [
  { name: 'the assignment answers at once', detailDown: false },
  { name: 'the assignment is out of reach until the next try', detailDown: true },
]) {
  test(`a homework hand-in whose answer never came is shown handed in, one attempt used: ${name}`, async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { detail, runner } = await openClubHomework(page, standIn.origin);
    const submits = countRequests(page, SUBMIT);
    await arm(standIn.origin, SUBMIT, 'done-but-unanswered');
    // Armed only after the homework is open. With the assignment out of reach as well, the runner
    // cannot tell whether the hand-in was taken and has to show the connection error.
    if (detailDown) await arm(standIn.origin, '/rivovadevevo/vclass/homeworks/detail', 'refuse', { count: undefined });
    await runner.getByTestId('exercise_submit').click();
    await page.getByTestId('submit_confirm_anyway').click();
    if (detailDown) {
      await expect(page.getByText('Không tìm thấy kết nối internet. Vui lòng thử lại', { exact: true })).toBeVisible();
      // Lifted before the second try, so that the runner can now read the attempts.
      await liftFaults(standIn.origin);
      await page.getByTestId('error_dialog_close').click();
      await runner.getByTestId('exercise_submit').click();
      await page.getByTestId('submit_confirm_anyway').click();
    }
    await expect(runner.getByTestId('exercise_submit')).toHaveCount(0);
    await expectAccessible(page, { label: 'the homework found handed in' });
    // When the assignment was out of reach, submit was confirmed twice, yet only one request went
    // out: the second press found the first hand-in instead of sending another.
    expect(submits()).toBe(1);
    await runner.getByTestId('exercise_back').click();
    await expect(detail.getByTestId('section_detail_status')).toHaveText('Học sinh có 1 lượt làm bài');
    // Both patterns are given in both variants, although the assignment's own request is made to
    // fail only when detailDown is true.
    failed.expectNone([new RegExp(`${SUBMIT}`), /homeworks\/detail/]);
  });
}

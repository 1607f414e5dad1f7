import { arm, liftFaults, type RouteFault } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, storePupilSession } from './pupil_session';

const CLUB = '66c100000000000000000003';
const CLUB_HOMEWORK = '66d100000000000000000025';
const SUBMIT = '/rivovadevevo/sb/sections/submit';

const FAULTS: { kind: RouteFault; shows: string }[] = [
  { kind: 'refuse', shows: 'Không tìm thấy kết nối internet. Vui lòng thử lại' },
  { kind: 'error-500', shows: 'Đã có lỗi xảy ra, vui lòng thử lại hoặc kiểm tra kết nối mạng!' },
  { kind: 'service-error', shows: 'Dịch vụ tạm thời không phản hồi' },
];

test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

test('a class homework section meets every fault on its submission and uses one attempt', async ({ page, standIn }) => {
  const failed = recordFailedRequests(page);
  const { token } = await call(standIn.origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' });
  await call(standIn.origin, '/rivovadevevo/vclass/classes/join', { joinCode: 'CLB2024' }, token);
  await storePupilSession(page, standIn.origin);
  await page.goto('/new_home_page');
  await page.getByTestId('bottom-navigation-bar').getByText('Trường học').click();
  await page.getByTestId(`class_open-${CLUB}`).click();
  await page.getByTestId(`exercise_tile-${CLUB_HOMEWORK}`).click();
  const detail = page.getByTestId('page-SectionDetailPage');
  await expect(detail.getByTestId('section_detail_status')).toHaveText('Học sinh có 2 lượt làm bài');
  await detail.getByTestId('card_row-1').click();
  const runner = page.getByTestId('exercise_container');
  await runner.getByTestId('choice_0').click();

  for (const { kind, shows } of FAULTS) {
    await test.step(kind, async () => {
      await arm(standIn.origin, SUBMIT, kind, { count: undefined });
      await runner.getByTestId('exercise_submit').click();
      await page.getByTestId('submit_confirm_anyway').click();
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      await liftFaults(standIn.origin);
      await expectAccessible(page, { label: `the homework after ${kind}` });
      await page.getByTestId('error_dialog_close').click();
      await expect(runner.getByTestId('exercise_submit')).toBeVisible();
    });
  }
  await runner.getByTestId('exercise_submit').click();
  await page.getByTestId('submit_confirm_anyway').click();
  const collect = page.getByTestId('ranking_card_collect');
  if (await collect.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await collect.click();
    await page.getByTestId('ranking_points_continue').click();
  }
  await expect(runner.getByTestId('exercise_submit')).toHaveCount(0);
  await runner.getByTestId('exercise_back').click();
  // One attempt used, whatever the faults before it.
  await expect(detail.getByTestId('section_detail_status')).toHaveText('Học sinh có 1 lượt làm bài');
  await expect(detail.getByTestId('card_row_badge-1')).not.toHaveText('0/100');
  failed.expectNone([new RegExp(`${SUBMIT}`)]);
});

/*
 * Submits a bug report and an idea while faults are armed on their routes, then compares the page
 * with the list the service holds. Where a request fails outright, the form must keep its content
 * for another submit; where the service does the work but its answer is lost, the page must find
 * the result in the list and not create it again. Each test uses a fresh pupil, so the list can be
 * compared whole. A fault is armed before the submit that meets it, and standing ones are lifted
 * before the next try.
 */
import type { Page } from '@playwright/test';

import { arm, countRequests, liftFaults, type RouteFault } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, freshPupil, storeSession } from './pupil_session';

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);
/**
 * The same path arms the fault and, with an end anchor added, names the request that is allowed to
 * fail.
 */
const PIPE = '/upload/rivovadevevo/bug-catching/pipe';
const CREATE = '/rivovadevevo/bug-catching/create';
const IDEA_CREATE = '/rivovadevevo/ideas/create';
const GENERIC = 'Đã có lỗi xảy ra, vui lòng thử lại hoặc kiểm tra kết nối mạng!';

/**
 * With a row text, clicks that exact label inside the picker; without one, clicks the first row,
 * so picker_book leads to picker_book_row_0. It returns once the picker has closed, or the next
 * field's click could land on it.
 */
async function pickFirst(page: Page, field: string, picker: string, row?: string) {
  await page.getByTestId(`field_${field}`).click();
  await (row ? page.getByTestId(picker).getByText(row, { exact: true }) : page.getByTestId(`${picker}_row_0`)).click();
  await expect(page.getByTestId(picker)).toHaveCount(0);
}

// Faults on the attachment's upload and on the report itself: the form keeps what was written and picked,
// and the report that finally goes through is there once, with its picture.
const FAULTS: { path: string; kind: RouteFault; shows: string }[] = [
  // The upload's failure without a service message is the general one.
  { path: PIPE, kind: 'refuse', shows: GENERIC },
  { path: PIPE, kind: 'error-500', shows: GENERIC },
  { path: CREATE, kind: 'service-error', shows: 'Dịch vụ tạm thời không phản hồi' },
  { path: CREATE, kind: 'refuse', shows: 'Không tìm thấy kết nối internet. Vui lòng thử lại' },
];

/** A fresh pupil on the report form, its chain picked, its texts written and a picture attached. */
async function writtenReport(page: Page, origin: string) {
  // A new pupil has no reports yet, which the later checks for one pending report and a list of
  // exactly one entry depend on. The token is returned so the test can read that list as the same
  // pupil.
  const { token } = await freshPupil(origin);
  await storeSession(page, token);
  await page.goto('/new_home_page');
  await page.getByRole('button', { name: 'Trò chơi' }).click();
  await page.getByTestId('game_bug_catching_play').click();
  await page.getByTestId('catch_now').click();
  await page.getByTestId('field_module').click();
  await page.getByText('Sách giáo khoa', { exact: true }).click();
  // The picks run from the module down to the section. Only the grade is picked by name; the lower
  // levels take their first row, so the test does not depend on their titles.
  await pickFirst(page, 'grade', 'picker_grade', 'Lớp 3');
  await pickFirst(page, 'book', 'picker_book');
  await pickFirst(page, 'lesson', 'picker_lesson');
  await pickFirst(page, 'section', 'picker_section');
  await page.getByTestId('bug_name').fill('Sai chính tả');
  await page.getByTestId('bug_description').fill('Từ "helo" phải là "hello".');
  // The wait begins before the click and is awaited after it. Started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add_file').click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('attached_file_0')).toContainText('shot.png');
  return token;
}

test('a content-error report with a picture survives faults on the upload and the report, and is made once', async ({ page, standIn }) => {
  const failed = recordFailedRequests(page);
  const token = await writtenReport(page, standIn.origin);

  // All four faults hit the same form with no reload between them, so what was typed and attached
  // once has to outlast every round. No round may create a report, because the final list must
  // hold only one.
  for (const { path, kind, shows } of FAULTS) {
    await test.step(`${kind} on ${path}`, async () => {
      // No count is given, and liftFaults ends the fault once its message has shown. The
      // accessibility check and the next round then run without it.
      await arm(standIn.origin, path, kind, { count: undefined });
      await page.getByTestId('bug_submit').click();
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      await liftFaults(standIn.origin);
      await expectAccessible(page, { label: `the form after ${kind}` });
      // The message is closed before the form is checked, which also leaves the submit button free
      // for the next round.
      await page.getByRole('button', { name: 'Đóng', exact: true }).click();
      await expect(page.getByTestId('bug_name')).toHaveValue('Sai chính tả');
      await expect(page.getByTestId('bug_description')).toHaveValue('Từ "helo" phải là "hello".');
      await expect(page.getByTestId('attached_file_0')).toContainText('shot.png');
    });
  }

  await page.getByTestId('bug_submit').click();
  await expect(page.getByTestId('page-BugCatchingPage')).toBeVisible();
  await expect(page.getByTestId('bug_pending')).toHaveText('1');
  const list = await call(standIn.origin, '/rivovadevevo/bug-catching/list?page=1&limit=20', undefined, token, 'GET');
  const bugs = list.docs as { name: string; images?: unknown[] }[];
  // A repeated create would give two rows, and a picture attached again by a later try would give
  // a length of 2.
  expect(bugs.map((b) => [b.name, b.images?.length])).toEqual([['Sai chính tả', 1]]);
  // Only the two faulted routes may have failed requests; a failure elsewhere still fails the
  // test.
  failed.expectNone([new RegExp(`${PIPE}$`), new RegExp(`${CREATE}$`)]);
});

test('a report made whose answer never came is found in the pupil\'s own list: made once, with its picture', async ({ page, standIn }) => {
  const failed = recordFailedRequests(page);
  const token = await writtenReport(page, standIn.origin);
  // Counting starts after the form is filled and before the submit, so the expected 1 is the lost
  // request itself. A second create would make it 2.
  const creates = countRequests(page, CREATE);
  await arm(standIn.origin, CREATE, 'done-but-unanswered');
  await page.getByTestId('bug_submit').click();
  await expect(page.getByTestId('page-BugCatchingPage')).toBeVisible();
  await expect(page.getByTestId('bug_pending')).toHaveText('1');
  await expectAccessible(page, { label: 'the hub after a report found made' });
  expect(creates()).toBe(1);
  const list = await call(standIn.origin, '/rivovadevevo/bug-catching/list?page=1&limit=20', undefined, token, 'GET');
  expect((list.docs as { name: string; images?: unknown[] }[]).map((b) => [b.name, b.images?.length])).toEqual([['Sai chính tả', 1]]);
  failed.expectNone([new RegExp(`${CREATE}$`)]);
});

// The first submit creates the idea, but its answer is lost and the list cannot be read, so the
// page shows an error and keeps the form. The second submit can read the list and finds the idea
// there. Two presses therefore give one create request, one list entry and one turn used, from 5
// to 4.
test('an idea made whose answer never came, while the list is out of reach: nothing sent until it can tell, then made once', async ({ page, standIn }) => {
  const failed = recordFailedRequests(page);
  const { token } = await freshPupil(standIn.origin);
  await storeSession(page, token);
  await page.goto('/new_home_page');
  await page.getByRole('button', { name: 'Trò chơi' }).click();
  await page.getByTestId('game_ideas_play').click();
  await expect(page.getByTestId('idea_turns')).toHaveText('Bạn còn 5 lượt đóng góp ý tưởng tuần này');
  await page.getByTestId('idea_contribute').click();
  await page.getByTestId('idea_name').fill('Thêm trò chơi ghép từ');
  await page.getByTestId('idea_description').fill('Một trò chơi ghép chữ cái thành từ.');
  const creates = countRequests(page, IDEA_CREATE);
  await arm(standIn.origin, IDEA_CREATE, 'done-but-unanswered');
  // Refusing the list as well takes away the page's means of learning whether the idea was made.
  // Both faults must be in place before the submit.
  await arm(standIn.origin, '/rivovadevevo/ideas/list', 'refuse', { count: undefined });
  await page.getByTestId('idea_submit').click();
  await expect(page.getByText('Không tìm thấy kết nối internet. Vui lòng thử lại', { exact: true })).toBeVisible();
  await liftFaults(standIn.origin);
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(page.getByTestId('idea_name')).toHaveValue('Thêm trò chơi ghép từ');
  await page.getByTestId('idea_submit').click();
  await expect(page.getByTestId('page-HomeIdeaPage')).toBeVisible();
  await expect(page.getByTestId('idea_turns')).toHaveText('Bạn còn 4 lượt đóng góp ý tưởng tuần này');
  expect(creates()).toBe(1);
  const list = await call(standIn.origin, '/rivovadevevo/ideas/list?page=1&limit=20', undefined, token, 'GET');
  expect((list.docs as { name: string }[]).map((i) => i.name)).toEqual(['Thêm trò chơi ghép từ']);
  // The list pattern has no end anchor, so it also matches the route with a query string behind
  // it.
  failed.expectNone([new RegExp(`${IDEA_CREATE}$`), /ideas\/list/]);
});

/*
 * Drives two features reached from the games page, error reports with attachments and the weekly
 * ideas box, each with a new pupil so that the counters start from known values. The helpers open
 * a game, choose from a picker and attach a file; the tests then follow the counters as reports
 * and ideas are sent. Failed requests are recorded from before the first page load and judged at
 * the end, where the report test expects exactly one refused upload. The last test holds a request
 * back to put a Back press between submitting and the answer.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { call, freshPupil, storeSession } from './pupil_session';

// A 1x1 PNG.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);

/**
 * The session must be stored before this call, since it loads the app and waits for the home tab's
 * greeting. `entry` is the first part of the play button's test id, as in `game_ideas_play`.
 */
async function openGames(page: Page, entry: string) {
  await page.goto('/new_home_page');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  await page.getByRole('button', { name: 'Trò chơi' }).click();
  await expect(page.getByTestId('page-HomeGamesPage')).toBeVisible();
  await page.getByTestId(`${entry}_play`).click();
}

/**
 * Without `row` the first row is taken, whatever it reads; with it, the row whose whole text
 * matches. Waiting for the picker to go keeps it from covering the field tapped next.
 */
async function pickFirst(page: Page, field: string, picker: string, row?: string) {
  await page.getByTestId(`field_${field}`).click();
  await (row ? page.getByTestId(picker).getByText(row, { exact: true }) : page.getByTestId(`${picker}_row_0`)).click();
  await expect(page.getByTestId(picker)).toHaveCount(0);
}

/**
 * The wait for the file chooser starts before the tap and is awaited after it; started later, it
 * could miss the event. The type is given as image/png whatever the bytes are, which lets the test
 * pass off plain text as a picture.
 */
async function attach(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add_file').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

test.describe('content-error reports and the ideas box in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('a pupil reports an error in the school book with a picture and finds it in the history', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { token } = await freshPupil(standIn.origin);
    await storeSession(page, token);
    await openGames(page, 'game_bug_catching');
    await expect(page.getByTestId('page-BugCatchingPage')).toBeVisible();
    // The starting value for the check after submitting, where the same counter has to read 1.
    await expect(page.getByTestId('bug_pending')).toHaveText('0');
    await expect(page.getByTestId('bug_kind_2')).toBeVisible();
    await expectAccessible(page);
    await expectPicturesLoaded(page);

    await page.getByRole('button', { name: 'Hướng dẫn chơi' }).click();
    await expect(page.getByTestId('bug_guide')).toBeVisible();
    await expectPicturesLoaded(page, { label: 'the guide' });
    await expectAccessible(page);
    await page.getByTestId('bug_guide_dot_3').click();
    await expect(page.getByTestId('bug_guide_dot_3')).toHaveCSS('opacity', '0.9');
    // The guide's page slides into place, so its left edge is polled until it meets the frame's.
    // Precision 0 means less than half a pixel apart. The frame is measured once, before the
    // polling.
    await expect.poll(async () => (await page.getByTestId('bug_guide_page_3').boundingBox())?.x).toBeCloseTo((await page.getByTestId('bug_guide_frame').boundingBox())!.x, 0);
    // A tap outside the guide closes it.
    await page.mouse.click(8, 8);
    await expect(page.getByTestId('bug_guide')).toHaveCount(0);

    await page.getByTestId('catch_now').click();
    await expect(page.getByTestId('page-CatchingBugPage')).toBeVisible();
    await page.getByTestId('field_module').click();
    await page.getByText('Sách giáo khoa', { exact: true }).click();
    // The grade is chosen by name and the other three by position, so the test does not depend on
    // the titles of books, lessons or sections.
    await pickFirst(page, 'grade', 'picker_grade', 'Lớp 3');
    await pickFirst(page, 'book', 'picker_book');
    await pickFirst(page, 'lesson', 'picker_lesson');
    await pickFirst(page, 'section', 'picker_section');
    await page.getByTestId('bug_name').fill('Sai chính tả');
    await page.getByTestId('bug_description').fill('Từ "helo" phải là "hello".');

    // One byte more than 10,240,000. The size notice comes with no failed request, as the only
    // failure allowed at the end is the 415 of the next file.
    await attach(page, 'big.png', Buffer.alloc(10_240_001));
    await expect(page.getByText('Kích thước tệp chỉ được dưới 10MB')).toBeVisible();
    await page.getByTestId('notice_dialog_close').click();
    // Bytes that are no picture pass the device's checks; the service refuses them with its own message.
    await attach(page, 'note.png', Buffer.from('not a picture'));
    await page.getByTestId('bug_submit').click();
    // The file is refused only on submitting, not when it is attached, so this notice has to be
    // waited for after the tap.
    await expect(page.getByTestId('notice_dialog')).toContainText('Chỉ nhận tệp hình ảnh hoặc video');
    await page.getByTestId('notice_dialog_close').click();
    // The refusal leaves the form filled in and the bad file attached. That file has to be removed
    // before the real picture can take index 0.
    await expect(page.getByTestId('bug_name')).toHaveValue('Sai chính tả');
    await page.getByTestId('remove_file_0').click();
    await attach(page, 'shot.png', PNG);
    await expect(page.getByTestId('attached_file_0')).toContainText('shot.png');
    await expectAccessible(page);

    await page.getByTestId('bug_submit').click();
    await expect(page.getByTestId('page-BugCatchingPage')).toBeVisible();
    await expect(page.getByTestId('bug_pending')).toHaveText('1');

    await page.getByTestId('my_bugs').click();
    await expect(page.getByTestId('page-MyBugsCatchingPage')).toBeVisible();
    await page.getByText('Sai chính tả').click();
    await expect(page.getByTestId('page-BugDetailPage')).toBeVisible();
    await expect(page.getByTestId('detail_status')).toHaveText('Đang bắt');
    const picture = page.getByTestId('attachment_image_0').locator('img');
    // The picture loads after the page is shown, hence the poll. `naturalWidth` stays 0 until an
    // image has been decoded, so a broken one fails here.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page);
    // The exact list pins the refusal to one request with status 415. The next line then excuses
    // that upload path and demands that nothing else failed.
    expect(failed.failed.map((f) => f.status)).toEqual([415]);
    failed.expectNone([/\/upload\/rivovadevevo\/bug-catching\/pipe$/]);
  });

  test('a pupil sends an idea, has one turn fewer, and with none left the button is gone', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { token } = await freshPupil(standIn.origin);
    // Three ideas sent straight to the service before the app opens use up three of a new pupil's
    // five turns, which leaves the 2 shown below.
    for (let i = 0; i < 3; i++) await call(standIn.origin, '/rivovadevevo/ideas/create', { name: `Ý tưởng ${i}`, description: 'Mô tả', images: [] }, token);
    await storeSession(page, token);
    await openGames(page, 'game_ideas');
    await expect(page.getByTestId('page-HomeIdeaPage')).toBeVisible();
    await expect(page.getByTestId('idea_turns')).toHaveText('Bạn còn 2 lượt đóng góp ý tưởng tuần này');
    await expectAccessible(page);

    await page.getByTestId('idea_contribute').click();
    await expect(page.getByTestId('page-NewIdeaPage')).toBeVisible();
    await page.getByTestId('idea_name').fill('Thêm trò chơi ghép từ');
    await page.getByTestId('idea_description').fill('Một trò chơi ghép chữ cái thành từ.');
    await expectAccessible(page);
    await page.getByTestId('idea_submit').click();
    await expect(page.getByTestId('page-HomeIdeaPage')).toBeVisible();
    await expect(page.getByTestId('idea_turns')).toHaveText('Bạn còn 1 lượt đóng góp ý tưởng tuần này');

    await page.getByTestId('idea_contribute').click();
    await page.getByTestId('idea_name').fill('Chế độ tối');
    await page.getByTestId('idea_description').fill('Cho buổi tối.');
    await page.getByTestId('idea_submit').click();
    await expect(page.getByTestId('idea_turns')).toHaveText('Bạn còn 0 lượt đóng góp ý tưởng tuần này');
    // At 0 turns the button is taken out of the page, not merely disabled.
    await expect(page.getByTestId('idea_contribute')).toHaveCount(0);

    await page.getByText('Chế độ tối').click();
    await expect(page.getByTestId('page-IdeaDetailPage')).toBeVisible();
    await expect(page.getByTestId('detail_status')).toHaveText('Đang duyệt');
    failed.expectNone();
  });

  test('Back from the idea form while the idea is on its way: the pupil stays on the ideas box, which counts it', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { token } = await freshPupil(standIn.origin);
    await storeSession(page, token);
    await openGames(page, 'game_ideas');
    await expect(page.getByTestId('idea_turns')).toHaveText('Bạn còn 5 lượt đóng góp ý tưởng tuần này');
    await page.getByTestId('idea_contribute').click();
    await page.getByTestId('idea_name').fill('Thêm trò chơi ghép từ');
    await page.getByTestId('idea_description').fill('Một trò chơi ghép chữ cái thành từ.');

    // The promise's executor runs at once, so `answer` is already the real resolver when the route
    // is set up. Until it is called, the create request waits in the handler.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/rivovadevevo/ideas/create', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('idea_submit').click();
    // Back is pressed while the request is still held, and the form must be gone before `answer()`
    // lets it through. In another order the answer could arrive with the form still open.
    await page.goBack();
    await expect(page.getByTestId('page-NewIdeaPage')).toHaveCount(0);
    answer();
    // One less than the five at the start: the idea counts although its form was left before the
    // answer came.
    await expect(page.getByTestId('idea_turns')).toHaveText('Bạn còn 4 lượt đóng góp ý tưởng tuần này');
    await expect(page.getByTestId('page-HomeIdeaPage')).toBeVisible();
    await expect(page.getByTestId('loading_layer')).toHaveCount(0);
    // Checked again once the loading layer has gone, because a late step back by the form's own
    // success path would take the pupil off the ideas box only then.
    await expect(page.getByTestId('page-HomeIdeaPage')).toBeVisible();
    failed.expectNone();
  });
});

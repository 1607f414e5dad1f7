/*
 * Hands in photos for one file assignment in the browser while its two requests, the photo upload
 * and the hand-in, are made to fail. Faults are armed at the service's origin, the page is worked
 * through its test ids, and each outcome is checked both by what the pupil sees and by the attempt
 * count read straight from the service. Each test reads that count before it opens the assignment
 * and compares with it at the end, so hand-ins left by earlier runs do not matter. Faults are
 * armed only once the photos are picked, because opening the assignment has to succeed first.
 */
import type { Page } from '@playwright/test';

import { arm, countRequests, liftFaults, type RouteFault } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, storePupilSession, tokenOf } from './pupil_session';

// The photo hand-in of backend/fixtures/class_homeworks.json.
const PHOTOS = '66d100000000000000000028';
/**
 * The two paths serve to arm faults and also as sources for the regular expressions of expected
 * failures. They hold no character special to a regular expression; a path with a dot or a
 * question mark would need escaping there.
 */
const UPLOAD = '/upload/rivovadevevo/vclass/homeworks/upload';
const SUBMIT = '/rivovadevevo/vclass/homeworks/submit';
const NO_CONNECTION = 'Không tìm thấy kết nối internet. Vui lòng thử lại';
const GENERIC = 'Đã có lỗi xảy ra, vui lòng thử lại hoặc kiểm tra kết nối mạng!';
const SERVICE = 'Dịch vụ tạm thời không phản hồi';
/**
 * The picture is built in memory, so no image file is needed on disk. Both picked photos share
 * these bytes and differ only in name.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);

/**
 * Starts from the home page and so needs a stored session. The returned player is a locator, which
 * Playwright looks up anew on each use, so it can also show later that the player has gone.
 */
async function openPhotoAssignment(page: Page) {
  await page.goto('/new_home_page');
  await page.getByTestId('bottom-navigation-bar').getByText('Trường học').click();
  await page.getByTestId('school-tile-Bài tập được giao').click();
  await page.getByTestId('sections_filter_open').click();
  await page.getByTestId('filter_box-kind').click();
  await page.getByTestId('dummy_search_list').getByText('File PDF - File Word - Hình ảnh').click();
  await page.getByTestId('filter_apply').click();
  // The search stays inside the first view because a Playwright click fails when its locator
  // matches more than one element.
  await page.getByTestId('sections_view-0').getByTestId(`exercise_tile-${PHOTOS}`).click();
  await page.getByTestId('page-SectionDetailPage').getByTestId('card_tile-0').click();
  const player = page.getByTestId('page-FileMultipleChoice');
  // Waiting for the picture keeps callers from pressing buttons on a player that is still loading.
  await expect(player.getByTestId('file_picture')).toBeVisible();
  return player;
}

async function addTwoPhotos(page: Page) {
  // The wait starts before the clicks and is awaited only after them. Awaited here, it would block
  // the very clicks that open the chooser; started after them, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file_add_photo').click();
  await page.getByTestId('file_photo_source-library').click();
  await (await chooser).setFiles(['trang-1.png', 'trang-2.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}

/**
 * Asks the service directly, with a token requested on each call rather than the page's own
 * session, so the count can be read even after that session has ended.
 */
async function submittedCount(origin: string): Promise<number> {
  const token = await tokenOf(origin, 'hocsinh');
  const answer = await call(origin, `/rivovadevevo/vclass/homeworks/detail?homeworkId=${PHOTOS}`, undefined, token, 'GET');
  // A reply without the homework, the user or the count reads as 0, so a first hand-in is checked
  // as 0 + 1 = 1.
  return answer.homework?.user?.submittedCount ?? 0;
}

// Each fault meets a photo's upload or the hand-in; the pupil sees why, the photos stay picked, and the
// hand-in that finally goes through counts one attempt.
const FAULTS: { path: string; kind: RouteFault; shows: string; popup?: boolean }[] = [
  { path: UPLOAD, kind: 'refuse', shows: GENERIC },
  { path: UPLOAD, kind: 'error-500', shows: GENERIC },
  // The service's own refusal of a photo is its message in the popup.
  { path: UPLOAD, kind: 'service-error', shows: SERVICE, popup: true },
  { path: UPLOAD, kind: 'stall', shows: NO_CONNECTION },
  // The photo was stored but its key never arrived: nothing is handed in.
  { path: UPLOAD, kind: 'malformed', shows: GENERIC },
  { path: UPLOAD, kind: 'done-but-unanswered', shows: GENERIC },
  { path: SUBMIT, kind: 'refuse', shows: NO_CONNECTION },
  { path: SUBMIT, kind: 'error-500', shows: GENERIC },
  { path: SUBMIT, kind: 'service-error', shows: SERVICE },
  { path: SUBMIT, kind: 'stall', shows: NO_CONNECTION },
];

test.describe('a file assignment under faults', () => {
  test.beforeEach(async ({ control, page, standIn }) => {
    await control('startup-config', { mode: 'ok' });
    await storePupilSession(page, standIn.origin);
  });

  test('photos survive every fault on their upload and on the hand-in, which is sent once and counts one attempt', async ({ page, standIn }) => {
    // Ten faults run in this one test, and each of the two stalls may take 30 seconds to show its
    // notice, 60 together, before any other step is counted.
    test.setTimeout(150_000);
    const failed = recordFailedRequests(page);
    const before = await submittedCount(standIn.origin);
    // Counting begins before the assignment is opened, so no hand-in request can slip by unseen.
    const submits = countRequests(page, SUBMIT);
    const player = await openPhotoAssignment(page);
    await addTwoPhotos(page);
    await expect(player.getByTestId('file_photo-1')).toBeVisible();

    // The rounds share one open player and one pair of photos, picked once above. A photo lost in
    // any round would therefore fail that round's checks and not be hidden by a new pick.
    for (const { path, kind, shows, popup } of FAULTS) {
      await test.step(`${kind} on ${path === UPLOAD ? 'the upload' : 'the hand-in'}`, async () => {
        // An undefined count goes with a liftFaults call further down: the fault stands for the
        // whole round, for both photos and for anything the page sends again.
        await arm(standIn.origin, path, kind, { count: undefined });
        await player.getByTestId('file_submit').click();
        const notice = popup ? page.getByTestId('popup_widget') : page.getByTestId('file_notice_text');
        // A stall shows nothing until the page gives up waiting, hence the longer limit; an
        // undefined timeout leaves the configured one in force.
        await expect(notice).toContainText(shows, { timeout: kind === 'stall' ? 30_000 : undefined });
        await liftFaults(standIn.origin);
        await expectAccessible(page, { label: `the hand-in after ${kind} on ${path}` });
        await page.getByTestId(popup ? 'popup_widget_close' : 'file_notice_close').click();
        // A string given to toHaveText must match the whole text, so the label of a finished
        // hand-in, which contains these words, would not pass here.
        await expect(player.getByTestId('file_submit')).toHaveText('NỘP BÀI');
        await expect(player.getByTestId('file_photo-0')).toBeVisible();
        await expect(player.getByTestId('file_photo-1')).toBeVisible();
      });
    }
    // Covers all ten rounds at once, including the uploads that were stored without the page
    // learning of it: a stored photo alone is no attempt.
    expect(await submittedCount(standIn.origin)).toBe(before);
    // The number of requests sent during the faults is not fixed here, only remembered. Had four
    // gone out, the last press must bring the total to exactly five.
    const failedSubmits = submits();

    await player.getByTestId('file_submit').click();
    await expect(player.getByTestId('file_submit')).toHaveText('ĐÃ NỘP BÀI');
    expect(submits()).toBe(failedSubmits + 1);
    expect(await submittedCount(standIn.origin)).toBe(before + 1);
    failed.expectNone([new RegExp(UPLOAD), new RegExp(SUBMIT)]);
  });

  test('an answer cut off after the hand-in was taken shows it handed in, counted once', async ({ page, standIn }) => {
    const before = await submittedCount(standIn.origin);
    const submits = countRequests(page, SUBMIT);
    const player = await openPhotoAssignment(page);
    await addTwoPhotos(page);
    // A garbled answer to the upload stops the hand-in, as the table above shows, but a garbled
    // answer to the hand-in itself ends as a success.
    await arm(standIn.origin, SUBMIT, 'malformed');
    await player.getByTestId('file_submit').click();
    await expect(player.getByTestId('file_submit')).toHaveText('ĐÃ NỘP BÀI');
    expect(submits()).toBe(1);
    expect(await submittedCount(standIn.origin)).toBe(before + 1);
  });

  test('a hand-in taken whose answer never came: the assignment\'s attempts say so, it shows handed in and counts once', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const before = await submittedCount(standIn.origin);
    const submits = countRequests(page, SUBMIT);
    const player = await openPhotoAssignment(page);
    await addTwoPhotos(page);
    await arm(standIn.origin, SUBMIT, 'done-but-unanswered');
    await player.getByTestId('file_submit').click();
    await expect(player.getByTestId('file_submit')).toHaveText('ĐÃ NỘP BÀI');
    await expectAccessible(page, { label: 'the hand-in found taken' });
    // One request and one more attempt together show that the page settled the matter without
    // sending the hand-in again.
    expect(submits()).toBe(1);
    expect(await submittedCount(standIn.origin)).toBe(before + 1);
    failed.expectNone([new RegExp(SUBMIT)]);
  });

  test('the session ends as a photo is sent: the sign-in page, nothing handed in, and the hand-in works after signing in', async ({ page, standIn }) => {
    const before = await submittedCount(standIn.origin);
    const player = await openPhotoAssignment(page);
    await addTwoPhotos(page);
    await arm(standIn.origin, UPLOAD, 'end-sessions');
    await player.getByTestId('file_submit').click();
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    // A count of zero means the player has left the document, not that it merely lies hidden
    // behind the sign-in page.
    await expect(player).toHaveCount(0);
    // The upload's own answer says why.
    await expect(page.getByTestId('popup_widget')).toContainText('Phiên đăng nhập đã hết hạn');
    await expectAccessible(page, { label: 'the sign-in page after the session ended on an upload' });
    await page.getByTestId('popup_widget_close').click();
    expect(await submittedCount(standIn.origin)).toBe(before);
    await page.getByTestId('sign_in_username').fill('hocsinh');
    await page.getByTestId('sign_in_password').fill('tavi2024');
    await page.getByTestId('sign_in_button').click();
    // The greeting shows that signing in has finished; the next helper loads a new address, which
    // could cut a sign-in short.
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    const again = await openPhotoAssignment(page);
    // The first player was closed with its photos, so they are picked anew for the new one.
    await addTwoPhotos(page);
    await again.getByTestId('file_submit').click();
    await expect(again.getByTestId('file_submit')).toHaveText('ĐÃ NỘP BÀI');
    expect(await submittedCount(standIn.origin)).toBe(before + 1);
  });
});

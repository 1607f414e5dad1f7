/*
 * Takes the demo pupil from the home tab into the study pages and the video library, and back
 * again. Both tests begin with `openHome`, which prepares the session, favourites and player page
 * before the app loads, and both close the library popup that `beforeEach` switched on. The first
 * follows one unit through its audio files and study guides. The second drags a row, pages through
 * a list, then opens a video and checks that the history is asked for again on return.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storeFavourites, STUDY_TILE, VIDEO_TILE } from './home_favourites';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

const UNIT_1 = '65b200000000000000000001';

/** The home tab of the demo pupil, with the study and video tiles among the favourites. */
async function openHome(page: Page, origin: string) {
  // Session, favourites and route must all be in place before `goto`: the home tab draws its tiles
  // from them as it loads.
  await storePupilSession(page, origin);
  await storeFavourites(page, [STUDY_TILE, VIDEO_TILE]);
  // The embedded player's page comes from YouTube; here it stands as an empty page.
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>YouTube</title>' }));
  await page.goto('/');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
}

const seconds = (text: string | null) => {
  // Reads minutes and seconds, so `01:05` gives 1 * 60 + 5 = 65. Missing text counts as 0, which
  // lets a poll try again.
  const [m, s] = (text ?? '0:0').split(':').map(Number);
  return m * 60 + s;
};

test.describe('study and the video library in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    // Each test expects its popup and closes it; `afterEach` switches both off again so that other
    // specs do not meet them.
    await control('library-popups', { 'book.learn': true, 'video-warehouse': true });
  });
  test.afterEach(async ({ control }) => {
    await control('library-popups', { 'book.learn': false, 'video-warehouse': false });
  });

  test('a pupil plays a unit’s third audio, moves on and back, then reads a study guide', async ({ page, standIn }) => {
    await openHome(page, standIn.origin);
    // Recording starts once home is showing, so the requests of the start-up are not judged here.
    const failed = recordFailedRequests(page);
    await page.getByTestId('fav-Học bài').click();
    await expect(page.getByTestId('page-RootStudy')).toBeVisible();
    await page.getByTestId('app_popup_close').click();
    await page.getByTestId(`unit_${UNIT_1}`).click();
    await expect(page.getByTestId(`audio_row_${UNIT_1}_2`)).toBeVisible();
    await expectAccessible(page, { label: 'listening list' });
    await expectPicturesLoaded(page, { label: 'listening list' });

    // Rows count from zero: `_2` is the third audio.
    await page.getByTestId(`audio_row_${UNIT_1}_2`).click();
    await expect(page.getByTestId('page-ListeningFile')).toBeVisible();
    await expect(page.getByTestId('audio_title')).toHaveText('Unit 1 - Lesson 2 - Bài 1');
    await expect(page.getByTestId('audio_time_left')).toHaveText('-00:16');
    await page.getByTestId('audio_play').click();
    // A position that reaches two seconds shows that the audio really plays, which a changed
    // button would not.
    await expect.poll(async () => seconds(await page.getByTestId('audio_position').textContent())).toBeGreaterThanOrEqual(2);
    await expectAccessible(page, { label: 'listening page' });
    await expectPicturesLoaded(page, { label: 'listening page' });
    await page.getByTestId('speed_label').click();
    await expect(page.getByText('Tốc độ phát')).toBeVisible();
    await expectAccessible(page, { label: 'speed sheet', include: '[data-testid="speed_sheet"]' });
    await page.getByTestId('speed_1.5').click();
    await expect(page.getByTestId('speed_label')).toHaveText('1.5x');

    await page.getByTestId('audio_next').click();
    await expect(page.getByTestId('audio_title')).toHaveText('Unit 1 - Lesson 3 - Bài 1');
    // The fourth audio is the last, so there is nothing to go on to.
    await expect(page.getByTestId('audio_next')).toBeDisabled();
    await expect(page.getByTestId('audio_play')).toBeVisible();

    // Looked up inside its page, because other pages use the same `page_back` id.
    await page.getByTestId('page-ListeningFile').getByTestId('page_back').click();
    await expect(page.getByTestId('page-RootStudy')).toBeVisible();
    // The list kept the unit open.
    await expect(page.getByTestId(`audio_row_${UNIT_1}_2`)).toBeVisible();

    await page.getByTestId('study_tab_1').click();
    // The guides tab lists the same unit id, and the unit has to be opened here as well.
    await page.getByTestId(`unit_${UNIT_1}`).click();
    await expect(page.getByText('Mẫu câu (Lesson 3 )')).toBeVisible();
    await expectAccessible(page, { label: 'study guides' });
    await page.getByTestId('guide_row_65b300000000000000000001').click();
    await expect(page.getByText('Từ vựng: chào hỏi')).toBeVisible();
    await expect(page.getByTestId('page-DetailInstructionStudying').getByTestId('page_title')).toHaveText('Từ vựng');
    await expectAccessible(page, { label: 'guide page' });
    failed.expectNone();
  });

  test('a pupil browses the library, drags a row, pages a list and comes back from a video to fresh history', async ({ page, standIn, control }) => {
    await openHome(page, standIn.origin);
    const failed = recordFailedRequests(page);
    await page.getByTestId('fav-Kho video học liệu').click();
    await expect(page.getByTestId('page-RootVideos')).toBeVisible();
    await page.getByTestId('app_popup_close').click();
    // The popup must be gone before the drag, or it could take the mouse in place of the row.
    await expect(page.getByTestId('app_popup')).toBeHidden();
    const row = page.getByTestId('row_most_viewed');
    await expect(row.getByTestId(/^video_card_/)).toHaveCount(10);
    await expectAccessible(page, { label: 'featured tab' });

    // A mouse drags the row sideways, and the drag opens no video.
    const scrolled = () =>
      row.evaluate((el) => {
        // The element that scrolls may be the row or a div inside it, so the first one with a
        // scrolling `overflowX` is taken. Without one the result is -1, which fails the check for
        // 0 below.
        const all = [el, ...el.querySelectorAll('div')] as HTMLElement[];
        return all.find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowX))?.scrollLeft ?? -1;
      });
    expect(await scrolled()).toBe(0);
    const box = (await row.boundingBox())!;
    // Starts 40 pixels inside the right edge and ends 40 inside the left. A row 1200 wide is
    // dragged from 1160 to 40, which is 1120 pixels, far beyond the 100 asked for below.
    await page.mouse.move(box.x + box.width - 40, box.y + 80);
    await page.mouse.down();
    // Eight steps send moves in between, as a hand would, where a single jump might not be taken
    // for a drag.
    await page.mouse.move(box.x + 40, box.y + 80, { steps: 8 });
    await page.mouse.up();
    await expect.poll(scrolled).toBeGreaterThan(100);
    await expect(page.getByTestId('video_app')).toHaveCount(0);

    // Waits from before the click, so the second page is caught even if the list fetches it early.
    // The pattern ends at `&` or the end of the address, so `page=20` does not match.
    const secondPage = page.waitForResponse((r) => r.url().includes('/app/video-storages/videos') && /[?&]page=2(&|$)/.test(r.url()));
    await page.getByTestId('more_most_viewed').click();
    const more = page.getByTestId('page-MoreVideo');
    await expect(more).toBeVisible();
    await expect(more.getByTestId('page_title')).toHaveText('Xem nhiều nhất');
    await expect(more.getByTestId(/^video_card_/).first()).toBeVisible();
    await more.getByTestId('more_video_list').hover();
    // Up to 7200 pixels in twelve turns, enough to make the list ask for more.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
    // Takes the first video of the second page from the answer itself, so no id is fixed here.
    const [eleventh] = ((await (await secondPage).json()) as { videos: { _id: string }[] }).videos;
    // Back up to where the second page begins: its first video is there.
    await more.getByTestId('more_video_list').evaluate((el) => void (el.scrollTop = el.scrollHeight * 0.3));
    await more.getByTestId('more_video_list').hover();
    // Climbs 150 pixels at a time and stops once the card shows, after 40 turns at most.
    // `isVisible` answers at once without waiting, so the assertion after the loop is what
    // decides.
    for (let i = 0; i < 40 && !(await more.getByTestId(`video_card_${eleventh._id}`).isVisible()); i++) await page.mouse.wheel(0, -150);
    await expect(more.getByTestId(`video_card_${eleventh._id}`)).toBeVisible();
    await expectAccessible(page, { label: 'paged list' });
    await more.getByTestId('page_back').click();

    await page.getByTestId('video_tab_2').click();
    const notSeen = page.getByTestId('row_not-seen').getByTestId(/^video_card_/);
    await expect(notSeen).toHaveCount(10);
    await expect(page.getByTestId('row_viewing').getByTestId(/^video_card_/)).toHaveCount(3);
    await expectAccessible(page, { label: 'history tab' });
    // The rows' pictures load as they come into view; those on screen have loaded.
    await expect.poll(() => page.getByTestId('row_viewing').locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    // The id is the rest of the card's test id: `video_card_abc` gives `abc`.
    const chosen = ((await notSeen.first().getAttribute('data-testid')) ?? '').replace('video_card_', '');
    await notSeen.first().click();
    await expect(page.getByTestId('video_app')).toBeVisible();
    // Marks the video as being watched on the service while its page is open, so only a fresh
    // request can move it to the other row.
    await control('video-watch', { videoId: chosen, status: 'viewing' });
    // Set up after the first history load and before going back, so only new requests count. All
    // three lists must be asked for, since a video that changes status leaves one and joins
    // another.
    const askedAgain = ['viewing', 'viewed', 'not-seen'].map((status) =>
      page.waitForRequest((r) => r.url().includes('/app/video-storages/videos') && r.url().includes(`status=${status}`)),
    );
    await page.getByTestId('video_back').click();
    await Promise.all(askedAgain);
    await expect(page.getByTestId('row_viewing').getByTestId(`video_card_${chosen}`)).toBeVisible();
    failed.expectNone();
  });
});

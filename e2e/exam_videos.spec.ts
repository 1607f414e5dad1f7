import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

// The first review category: five videos over two subcategories; a second review category that stays hidden.
const REVIEW_VIDEOS = ['c1', 'c2', 'c3', 'c4', 'c5'].map((n) => `video_card_65f3000000000000000000${n}`);
const HIDDEN_VIDEO = 'video_card_65f3000000000000000000c6';
const SOLUTION_VIDEO = 'video_card_65f3000000000000000000c7';

test.describe('the exam videos in the browser build', () => {
  test.afterEach(async ({ control }) => {
    // Runs after a failed test too, so the popup does not stay switched on for later tests.
    await control('library-popups', { 'video-warehouse.test': false });
  });

  test('a pupil browses the review rows, lists the most viewed of the category, goes back and opens the solutions', async ({ page, standIn, control }) => {
    await control('library-popups', { 'video-warehouse.test': true });
    await storePupilSession(page, standIn.origin);
    const failed = recordFailedRequests(page);
    await page.goto('/exam-video');
    const examPage = page.getByTestId('page-ExamVideoPage');
    await expect(examPage.getByTestId('page_title')).toHaveText('Hướng dẫn luyện thi');
    await expect(page.getByTestId('app_popup')).toBeVisible();
    await expectAccessible(page, { label: 'exam videos popup' });
    await page.getByTestId('app_popup_close').click();
    await expect(page.getByTestId('app_popup')).toHaveCount(0);

    const mostViewed = page.getByTestId('exam_row_most_viewed');
    // Attached is enough here: a card further along the row may lie outside the screen.
    for (const card of REVIEW_VIDEOS) await expect(mostViewed.getByTestId(card)).toBeAttached();
    await expect(page.getByText('Ngữ pháp trọng tâm')).toBeVisible();
    await expect(page.getByText('Từ vựng theo chủ đề')).toBeVisible();
    await expect(page.getByText('Phát âm')).toHaveCount(0);
    await expect(page.getByTestId('exam_row_65f2000000000000000000a1').getByTestId(REVIEW_VIDEOS[0])).toBeAttached();
    await expectAccessible(page, { label: 'review tab' });
    // The rows' pictures load as they come into view; those on screen have loaded.
    const onScreenLoaded = () =>
      page.locator('img').evaluateAll((imgs) =>
        imgs
          .map((i) => i as HTMLImageElement)
          .filter((i) => {
            const r = i.getBoundingClientRect();
            // A picture partly on screen counts. In a window 1280 wide, one whose left edge is at
            // 1300 is left out, and so is one without width.
            return r.width > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
          })
          .every((i) => i.complete && i.naturalWidth > 0),
      );
    await expect.poll(onScreenLoaded).toBe(true);

    await page.getByTestId('exam_more_most_viewed').click();
    const more = page.getByTestId('page-MoreVideo');
    await expect(more.getByTestId('page_title')).toHaveText('Xem nhiều nhất');
    for (const card of REVIEW_VIDEOS) await expect(more.getByTestId(card)).toBeAttached();
    // Counts cards by id prefix. With the five expected ones found above, a total of five leaves
    // no room for another card.
    await expect(more.locator('[data-testid^="video_card_"]')).toHaveCount(REVIEW_VIDEOS.length);
    await expect(more.getByTestId(HIDDEN_VIDEO)).toHaveCount(0);
    await expectAccessible(page, { label: 'most viewed list' });
    await more.getByTestId('page_back').click();

    await expect(examPage).toBeVisible();
    await page.getByTestId('exam_video_tab_1').click();
    await expect(page.getByRole('heading', { name: 'Đề Hà Nội', exact: true })).toBeVisible();
    // The row keeps its test id across tabs, so finding the solution video in it shows that its
    // content has changed.
    await expect(page.getByTestId('exam_row_most_viewed').getByTestId(SOLUTION_VIDEO)).toBeAttached();
    // Closed once at the start, the popup must not return after the trip to the list or the change
    // of tab.
    await expect(page.getByTestId('app_popup')).toHaveCount(0);
    await expectAccessible(page, { label: 'solutions tab' });
    failed.expectNone();
  });
});

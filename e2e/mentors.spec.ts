/*
 * Follows one pupil through the mentors pages in a single long journey: search, connect, rate,
 * like, comment and edit. The steps build on each other, since the rating and the post's counters
 * are checked against what the pupil has just done, so their order cannot be changed freely. It
 * ends by proving that code inside a post's HTML did not run and that no request failed along the
 * way.
 */
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

const HANH = '66d1000000000000000000e1';
const POST = 'topic_66d600000000000000000001';

test.describe('mentors in the browser build', () => {
  // Fixes the browser's time zone, so times shown on the pages do not depend on the machine
  // running the test.
  test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

  test('a pupil finds a mentor, connects, rates, likes a post and comments on it', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/new_home_page');
    await page.getByTestId('fav-Tất cả').click();
    await page.getByTestId('category-Tavi Mentor').click();

    // Counts entries whose id begins with 66, so another element sharing the my_mentor_ prefix
    // does not add to the three.
    await expect(page.getByTestId('my_mentor_strip').getByTestId(/^my_mentor_66/)).toHaveCount(3);
    await expect(page.getByTestId('mentor_section_outstanding').getByTestId(/^mentor_card_/).first()).toBeVisible();
    await expectAccessible(page, { label: 'the mentors page' });

    await page.getByTestId('search_form_field').fill('hạnh');
    await page.getByTestId('search_form_field').press('Enter');
    await expect(page.getByTestId('mentor_results').getByTestId(/^mentor_card_/)).toHaveCount(1);
    await page.getByTestId(`mentor_open_${HANH}`).click();

    const connect = page.getByTestId('mentor_connect');
    await expect(connect).toHaveText('Kết nối');
    // Checked before connecting, because connecting moves the selection to the missions tab by
    // itself, without a tap on that tab.
    await expect(page.getByTestId('mentor_tab_Hồ sơ')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('cv_section_Kinh nghiệm').getByTestId('cv_experience')).toHaveCount(2);
    await expectAccessible(page, { label: 'the mentor profile' });
    await connect.click();
    await expect(connect).toContainText('Đã kết nối');
    await expect(page.getByTestId('mentor_tab_Nhiệm vụ')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('mentor_missions').getByTestId(/^mission_card_/).first()).toBeVisible();

    await page.getByTestId('mentor_options').click();
    await page.getByTestId('mentor_menu_rate').click();
    await expect(page.getByTestId('rating_dialog')).toBeVisible();
    // Limits the check to the dialog, leaving out the page behind it.
    await expectAccessible(page, { label: 'the rating dialog', include: '[data-testid="rating_dialog"]' });
    await page.getByTestId('rating_star_4').click();
    await page.getByTestId('rating_text').fill('Cô dạy rất dễ hiểu');
    await page.getByTestId('rating_submit').click();
    // (5 + 4 + 5 + 4) / 4 after the reload.
    await expect(page.getByTestId('mentor_rating')).toHaveText('4.5');
    await page.getByTestId('mentor_tab_Cộng đồng').click();
    // The count must agree with the four ratings in the average above.
    await expect(page.getByTestId('mentor_rating_total')).toHaveText('4 đánh giá');
    await expect(page.getByTestId('mentor_reviews').getByText('Cô dạy rất dễ hiểu', { exact: true })).toBeVisible();

    await page.getByTestId('mentor_tab_Bài viết').click();
    const post = page.getByTestId(POST);
    // The starting point for the counters: the like raises 2 to 3 and leaves 12 alone, then the
    // comment raises 12 to 13 and leaves 3 alone.
    await expect(post.getByTestId('topic_counts')).toHaveText('12 bình luận • 2 lượt thích');
    await expect(post.getByTestId('topic_picture')).toBeVisible();
    await post.getByTestId('topic_like').click();
    await expect(post.getByTestId('topic_counts')).toHaveText('12 bình luận • 3 lượt thích');
    await post.getByTestId('topic_comment_toggle').click();
    // Only five of the twelve comments are shown at first. The new one is then expected at the
    // top, not at the end.
    await expect(post.getByTestId('comment_content')).toHaveCount(5);
    await post.getByTestId('comment_input').fill('Em chào cô ạ');
    await post.getByTestId('comment_send').click();
    await expect(post.getByTestId('comment_content').first()).toHaveText('Em chào cô ạ');
    await expect(post.getByTestId('topic_counts')).toHaveText('13 bình luận • 3 lượt thích');
    // A click needs exactly one match, so this also requires that a single comment, the pupil's
    // own, offers editing.
    await post.getByTestId('comment_edit').click();
    await post.getByTestId('comment_edit_field').fill('Em chào cô, cảm ơn cô ạ');
    await post.getByTestId('comment_edit_send').click();
    await expect(post.getByTestId('comment_content').first()).toHaveText('Em chào cô, cảm ơn cô ạ');
    // Checks the form only, as in "Đã sửa 05/03/24 09:07", because the moment of the edit differs
    // from run to run.
    await expect(post.getByTestId('comment_time').first()).toHaveText(/^Đã sửa \d\d\/\d\d\/\d\d \d\d:\d\d$/);
    await expectAccessible(page, { label: 'the mentor posts' });

    // The post's HTML is shown as text and pictures: its script, handler and script link never run.
    await expect(post.getByTestId('topic_content')).toContainText('từ vựng về khu vườn');
    await expect(post.getByTestId('topic_content')).not.toContainText('__mentorPost');
    // Each of these names would hold a value if the matching piece of the post's code had run, so
    // three undefined values mean that none did.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__mentorPostScript, w.__mentorPostHandler, w.__mentorPostLink];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    failed.expectNone();
  });
});

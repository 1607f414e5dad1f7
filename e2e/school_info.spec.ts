import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

// The news article's time is written in UTC; the pupil reads it on a Vietnamese clock.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

/** The embedded player's page lives on YouTube, out of reach here: it is answered with an empty page. */
async function stubYoutube(page: Page) {
  // Must be in place before the dialog opens its iframe. It matches this host alone, so an embed
  // from another one would still go out to the network.
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>YouTube</title>' }));
}

test.describe('school tab and info pages in the browser build', () => {
  test.beforeEach(async ({ control, page, standIn }) => {
    await control('startup-config', { mode: 'ok' });
    await storePupilSession(page, standIn.origin);
  });

  test('the pupil opens "Trường học", sees the classes, and joins one by its code', async ({ page }) => {
    const failures = recordFailedRequests(page);
    await page.goto('/new_home_page');
    await page.getByTestId('bottom-navigation-bar').getByText('Trường học').click();
    await expect(page).toHaveURL(/\/new_school_page$/);
    await expect(page.getByTestId('class-66c100000000000000000001')).toHaveText('Lớp 6A');
    await expectAccessible(page, { label: 'school tab' });

    await page.getByTestId('school-tile-Tham gia lớp học').click();
    // A wrong code comes first: the dialog has to stay open with its message, and the same field
    // is then filled again, which replaces the old text.
    await page.getByTestId('enter_code_class_code').fill('SAI-MA');
    await page.getByTestId('enter_code_class_send').click();
    await expect(page.getByTestId('enter_code_class_message')).toHaveText('Mã lớp không tồn tại');
    await expectAccessible(page, { include: '[data-testid="enter_code_class_dialog"]', label: 'class-code dialog' });

    await page.getByTestId('enter_code_class_code').fill('TANC2024');
    await page.getByTestId('enter_code_class_send').click();
    await expect(page.getByTestId('enter_code_class_dialog')).toBeHidden();
    await expect(page.getByTestId('class-66c100000000000000000002')).toHaveText('Lớp Tiếng Anh nâng cao');
    await expect(page).toHaveURL(/\/new_school_page$/);
    // The refused code is the one failure the test asked for.
    failures.expectNone([/\/vclass\/classes\/join$/]);
  });

  test('the app information leads to the about, contact, privacy and terms pages', async ({ page }) => {
    const failures = recordFailedRequests(page);
    await page.goto('/new_profile_page/app_information');
    const pages = [
      { entry: '/about', page: 'page-AboutMePage', shows: 'Tavi Class là gì?' },
      { entry: '/contact', page: 'page-ContactMePage', shows: 'hotro@taviclass.vn' },
      { entry: '/privacy-policy', page: 'page-PrivacyPolicyPage', shows: 'Điều 8. Đơn vị thu thập và quản lý thông tin cá nhân' },
      { entry: '/term-conditions', page: 'page-TermConditionsPage', shows: 'Điều 6. Quyền và nghĩa vụ của' },
    ];
    for (const target of pages) {
      await page.getByTestId(`about-${target.entry}`).click();
      const shown = page.getByTestId(target.page);
      await expect(shown).toBeVisible();
      // The contact text must be an element's whole text, as a part match would also accept a
      // longer text holding it. The others rely on the part match: the terms heading, for one,
      // stops in the middle of its phrase.
      await expect(shown.getByText(target.shows, { exact: target.page === 'page-ContactMePage' })).toBeVisible();
      await expectAccessible(page, { label: target.entry });
      await shown.getByTestId('app_bar_back').click();
      // Seeing the list again before the next round keeps the following click from being tried on
      // the page being left.
      await expect(page.getByTestId('about-/about')).toBeVisible();
    }
    failures.expectNone();
  });

  test('the help page shows its sections and plays a video in its dialog', async ({ page }) => {
    await stubYoutube(page);
    const failures = recordFailedRequests(page);
    await page.goto('/instruction_page');
    await expect(page.getByTestId('instruction_section_title-main_course')).toHaveText('Học chính khoá');
    await expect(page.getByTestId('instruction_section_title-parent_corner')).toHaveText('');
    await expectPicturesLoaded(page, { label: 'instruction page' });
    await expectAccessible(page, { label: 'instruction page' });

    await page.getByTestId('instruction-65e100000000000000000002').click();
    const dialog = page.getByTestId('instruction_dialog');
    await expect(dialog.getByTestId('instruction_dialog_title')).toHaveText('Cài đặt ứng dụng và đăng nhập');
    // The pattern closes with a literal question mark, so the embed address has to carry a query
    // after the video's id.
    await expect(dialog.locator('iframe')).toHaveAttribute('src', /youtube\.com\/embed\/ScMzIvxBSi4\?/);
    await expectAccessible(page, { include: '[data-testid="instruction_dialog"]', label: 'instruction dialog' });
    await dialog.getByText('TRỞ LẠI').click();
    await expect(dialog).toBeHidden();
    failures.expectNone();
  });

  test('the app opened at a news share link shows the article in local time', async ({ page }) => {
    const failures = recordFailedRequests(page);
    // The link opens the root path: the first parameter names the page and the second picks the
    // article.
    await page.goto('/?id=vc-news-detail&news_id=65f100000000000000000001');
    await expect(page.getByTestId('news_title')).toHaveText('Khai giảng lớp Tiếng Anh hè 2024');
    // Vietnam is seven hours ahead of UTC, so this is an article stamped 08:05. Without the time
    // zone set above, the result would follow the machine's own clock.
    await expect(page.getByTestId('news_time')).toHaveText('15:05 10/05/2024');
    await expect(page.getByTestId('news_content')).toContainText('trang lịch học');
    // Absence is already true before a picture has had time to load, so the picture check below is
    // needed as well.
    await expect(page.getByTestId('news_picture_error')).toHaveCount(0);
    await expectPicturesLoaded(page, { label: 'news detail' });
    await expectAccessible(page, { label: 'news detail' });
    failures.expectNone();
  });
});

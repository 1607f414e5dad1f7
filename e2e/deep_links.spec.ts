import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

// Records of backend/fixtures: news.json, contest_play.json and ext_courses.json.
const NEWS_ID = '65f100000000000000000001';
const EVENT_ID = '66d000000000000000000001';
const CATEGORY_ID = '65e710000000000000000001';
const COURSE_ID = '65e100000000000000000001';
const LESSON_ID = '65e730000000000000000001';

type LinkKind = {
  kind: string;
  /** The share link as the landing page receives it (a last "&", as the app builds them). */
  link: string;
  page: string;
  /** What shows that the linked record itself was loaded. */
  shows: (page: Page) => Promise<void>;
  /** Closes what the page opened over itself, before the back control. */
  settle?: (page: Page) => Promise<void>;
};

const LINKS: LinkKind[] = [
  {
    kind: 'a news item',
    link: `/link?id=vc-news-detail&news_id=${NEWS_ID}&`,
    page: 'page-NewsDetailPage',
    shows: async (page) => {
      await expect(page.getByTestId('news_title')).toHaveText('Khai giảng lớp Tiếng Anh hè 2024');
      await expect(page.getByTestId('news_content')).toContainText('lớp 3 đến lớp 9');
    },
  },
  {
    kind: 'an event',
    link: `/link?id=vc-events-detail&event_id=${EVENT_ID}&`,
    page: 'page-EventDetailPage',
    shows: async (page) => {
      await expect(page.getByTestId('event_name')).toHaveText('Đấu trường Tiếng Anh mùa xuân');
    },
  },
  {
    kind: 'a course',
    link: `/link?id=vc-courses-detail&extCategoryId=${CATEGORY_ID}&courseId=${COURSE_ID}&`,
    page: 'page-LessonsPage',
    shows: async (page) => {
      await expect(page).toHaveURL(new RegExp(`/study-more/courses/lessons\\?extCategoryId=${CATEGORY_ID}&courseId=${COURSE_ID}$`));
      await expect(page.getByTestId(`lesson_tile_${LESSON_ID}`)).toBeVisible();
      await expect(page.getByTestId('page-LessonsPage').getByText('Giao tiếp cơ bản').first()).toBeVisible();
    },
  },
  {
    kind: 'a lesson',
    // A web page's link, its query after "/#/".
    link: `/#/?id=vc-lessons-detail&extCategoryId=${CATEGORY_ID}&courseId=${COURSE_ID}&lessonId=${LESSON_ID}&`,
    page: 'page-LessonsPage',
    shows: async (page) => {
      await expect(page.getByTestId(`lesson_tile_${LESSON_ID}`)).toBeVisible();
      // The lesson the link names opens by itself, with its sections.
      await expect(page.getByTestId(`lesson_sheet_${LESSON_ID}`)).toBeVisible();
      await expect(page.getByTestId('lesson_sheet_section_0')).toContainText('Chào buổi sáng');
    },
    settle: async (page) => {
      await page.getByTestId('dialog_barrier').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId(`lesson_sheet_${LESSON_ID}`)).toHaveCount(0);
    },
  },
];

/** Back from the linked page: the home tab is below it. */
async function backHome(page: Page, { settle }: LinkKind) {
  await settle?.(page);
  await page.goBack();
  await expect(page.getByTestId('page-NewHomePage')).toBeVisible();
}

async function signIn(page: Page) {
  await page.getByTestId('sign_in_username').fill('hocsinh');
  await page.getByTestId('sign_in_password').fill('tavi2024');
  await page.getByTestId('sign_in_button').click();
}

test.describe('share links opened cold in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  for (const target of LINKS) {
    const { kind, link, page: pageId, shows } = target;
    // router.spec.ts opens the event link signed in.
    if (kind !== 'an event') {
      test(`signed in, a link to ${kind} opens its page with its record above the home tab`, async ({ page, standIn }) => {
        const failed = recordFailedRequests(page);
        await storePupilSession(page, standIn.origin);
        await page.goto(link);
        await expect(page.getByTestId(pageId)).toBeVisible();
        await shows(page);
        await expectAccessible(page, { label: `the page of ${kind}` });
        await backHome(page, target);
        failed.expectNone();
      });
    }

    // A link that starts the app while signed out is not kept for after sign-in: the pupil signs in to home.
    test(`signed out, a link to ${kind} shows the sign-in page, and sign-in leads home`, async ({ page }) => {
      const failed = recordFailedRequests(page);
      await page.goto(link);
      await expect(page.getByTestId('page-SignInPage')).toBeVisible();
      await expect(page).toHaveURL(/\/sign_in_page$/);
      await expect(page.getByTestId(pageId)).toHaveCount(0);
      await expectAccessible(page, { label: 'the sign-in page' });

      await signIn(page);
      await expect(page.getByTestId('page-NewHomePage')).toBeVisible();
      await expect(page).toHaveURL(/\/new_home_page$/);
      await expect(page.getByTestId(pageId)).toHaveCount(0);
      failed.expectNone();
    });
  }
});

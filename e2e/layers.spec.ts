import type { Page } from '@playwright/test';

import { openContestPlay } from './contest_steps';
import { arm } from './fault_roads';
import { expect, test } from './fixtures';
import { recordFailedRequests } from './page_checks';
import { freshPupil, storePupilSession, storeSession } from './pupil_session';

// backend/fixtures/contest_play.json
const SPRING = '66d000000000000000000001';
/** The spring event's open contest, running. */
const CONTEST = '66d100000000000000000001';
/** backend/fixtures: the circle course's test lesson. */
const TEST_LESSON = '65e730000000000000000003';
/** The final of the spring event: a day away, not registered. */
const FINAL = '66d100000000000000000004';

/** Home → the national arena → the spring event. */
async function openSpringEvent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('fav-Đấu trường toàn quốc').click();
  // The card is looked up inside its own page, so an element with the same test id elsewhere in
  // the document cannot make the locator ambiguous.
  await page.getByTestId('page-ListContestPage').getByTestId(`event_card_${SPRING}`).click();
  await expect(page.getByTestId('page-EventDetailPage').getByTestId('event_name')).toBeVisible();
}

/** … → Tham gia → the final's lobby. */
async function openFinalLobby(page: Page): Promise<void> {
  // The taps leave a trail of home, contest list, event, join page and lobby. The first test below
  // counts its Back steps against this order.
  await openSpringEvent(page);
  await page.getByTestId('page-EventDetailPage').getByTestId('event_join').click();
  await page.getByTestId('page-JoinEventPage').getByTestId(`contest_row_${FINAL}`).click();
  await expect(page.getByTestId('page-ContestHome').getByTestId('lobby_title')).toBeVisible();
}

/**
 * Waits for the first gift before returning, so callers can tap it straight away.
 */
async function openLevelLine(page: Page): Promise<void> {
  await page.goto('/new_home_page');
  await page.getByRole('button', { name: 'Lộ trình' }).click();
  await expect(page.getByTestId('level_gift_1')).toBeVisible();
}

test.describe('the browser\'s Back and the layers over a page', () => {
  test.beforeEach(async ({ control, page, standIn }) => {
    await control('startup-config', { mode: 'ok' });
    // The first test registers the pupil for the final. Without a reset, a repeated run would find
    // him registered already and the register button might not lead to the notice.
    await control('contest/reset', {});
    await storePupilSession(page, standIn.origin);
  });
  test.afterEach(async ({ control }) => {
    await control('contest/reset', {});
  });

  test('Back closes the notice before the page moves; reload and Forward open nothing again', async ({ page }) => {
    const failed = recordFailedRequests(page);
    await openFinalLobby(page);
    const lobby = page.getByTestId('page-ContestHome');
    await lobby.getByTestId('lobby_register').click();
    const notice = page.getByText('Đăng ký tham gia cuộc thi thành công.');
    // The notice has to be up before Back is pressed; otherwise that Back would take the pupil out
    // of the lobby.
    await expect(notice).toBeVisible();

    await page.goBack();
    await expect(notice).toBeHidden();
    await expect(lobby.getByTestId('lobby_countdown_title')).toHaveText('Cuộc thi diễn ra sau');
    // Forward onto the closed notice's place opens nothing and leaves the lobby where it is.
    await page.goForward();
    // A check for a hidden element passes at once when nothing is there, so the pause gives a
    // wrongly reopened notice time to appear.
    await page.waitForTimeout(300);
    await expect(notice).toBeHidden();
    await expect(lobby).toBeVisible();

    // A single Back must now reach the join page: the trip Forward onto the notice's old place may
    // not leave an extra step to walk through.
    await page.goBack();
    await expect(page.getByTestId('page-JoinEventPage')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('page-EventDetailPage')).toBeVisible();
    // Two steps in a row: the first goes to the contest list, the second to the home tab.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('dialog_barrier')).toHaveCount(0);
    failed.expectNone();
  });

  test('Back closes the rules sheet; a sheet closed by its button leaves no entry behind', async ({ page }) => {
    const failed = recordFailedRequests(page);
    await openSpringEvent(page);
    const detail = page.getByTestId('page-EventDetailPage');
    const sheet = page.getByTestId('event_info_html');

    // The sheet is closed twice in different ways: first by Back, which uses up its history entry,
    // then by its button, where the app has to remove that entry itself.
    await detail.getByTestId('event_rule').click();
    await expect(sheet).toContainText('Mỗi câu đúng được 5 điểm.');
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(detail).toBeVisible();

    await detail.getByTestId('event_rule').click();
    await expect(sheet).toBeVisible();
    await page.getByTestId('event_info_close').click();
    await expect(sheet).toBeHidden();
    // One Back from here is one page back: the closed sheet's entry went with it.
    await page.goBack();
    await expect(page.getByTestId('page-ListContestPage')).toBeVisible();
    await expect(page.getByTestId('page-EventDetailPage')).toHaveCount(0);
    await expect(page.getByTestId('dialog_barrier')).toHaveCount(0);
    failed.expectNone();
  });

  test('a reload with a popup open opens the page alone, and Back then leaves it', async ({ page }) => {
    const failed = recordFailedRequests(page);
    await page.goto('/new_home_page');
    await page.getByRole('button', { name: 'Xếp hạng' }).click();
    await page.getByTestId('ranking_row_0').click();
    await expect(page.getByTestId('user_info_dialog')).toBeVisible();
    // The popup is open at the moment of the reload, so the browser reloads on the popup's place
    // in the history, not on the ranking page's own.
    await page.reload();
    await expect(page.getByTestId('ranking_row_0')).toBeVisible();
    await expect(page.getByTestId('user_info_dialog')).toHaveCount(0);
    // One step must be enough to get home; if the popup's entry still counted, this Back would
    // stay on the ranking.
    await page.goBack();
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await page.goForward();
    await expect(page.getByTestId('ranking_row_0')).toBeVisible();
    await expect(page.getByTestId('user_info_dialog')).toHaveCount(0);
    failed.expectNone();
  });

  test('Back takes the reward screens one by one, then the gift box, and the level line stays', async ({ page }) => {
    const failed = recordFailedRequests(page);
    await openLevelLine(page);
    await page.getByTestId('level_gift_1').click();
    await page.getByTestId('gift_box_tap').click();
    const reward = page.getByTestId('reward_item');
    await expect(reward).toBeVisible();
    // The level holds two rewards, each on its own screen, so this Back takes away the first and
    // uncovers the second.
    await page.goBack();
    // The second of the level's two rewards.
    await expect(reward).toBeVisible();
    // The second reward goes and the gift box closes with it; no third Back is needed, and the
    // level line remains.
    await page.goBack();
    await expect(page.getByTestId('open_gift_box')).toBeHidden();
    await expect(page.getByTestId('page-RankingLine')).toBeVisible();
    await expect(page.getByTestId('level_dot_1')).toBeVisible();
    failed.expectNone();
  });

  test('Back on the unopened gift box opens it: the rewards, already the pupil\'s, are each shown before it closes', async ({ page }) => {
    await openLevelLine(page);
    await page.getByTestId('level_gift_1').click();
    await expect(page.getByTestId('gift_box_tap')).toBeVisible();
    // The box treats this Back like a tap and opens. Two more Backs then take the two rewards, and
    // the fourth finally leaves the level line for home.
    await page.goBack();
    const reward = page.getByTestId('reward_item');
    await expect(reward).toBeVisible();
    await page.goBack();
    await expect(reward).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('open_gift_box')).toBeHidden();
    await expect(page.getByTestId('page-RankingLine')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home_greeting')).toBeVisible();
  });
});

test.describe('what a layer or a hidden list does by itself', () => {
  test.beforeEach(async ({ control, page, standIn }) => {
    await control('startup-config', { mode: 'ok' });
    await storePupilSession(page, standIn.origin);
  });

  test('the school list, hidden behind another tab, asks for no page by itself', async ({ page }) => {
    const failed = recordFailedRequests(page);
    const schoolPages: string[] = [];
    // Listens from before the first navigation, so no request is missed. Ranking requests without
    // a schoolId belong to other lists and are not counted.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/ranking') && url.searchParams.has('schoolId')) schoolPages.push(url.searchParams.get('page') ?? '');
    });
    await page.goto('/new_home_page');
    await page.getByRole('button', { name: 'Xếp hạng' }).click();
    await expect(page.getByTestId('ranking_row_0')).toBeVisible();
    await page.getByTestId('ranking_tabs_2').click();
    await expect(page.getByTestId('ranking_list_SCHOOL')).toBeVisible();
    await expect.poll(() => schoolPages.length).toBeGreaterThan(0);
    await page.getByTestId('ranking_tabs_0').click();
    // Lets requests set off by showing the list go out before the baseline is taken, so that they
    // are not blamed on the hidden list.
    await page.waitForTimeout(500);
    const before = schoolPages.length;
    await page.waitForTimeout(5000);
    // Comparing the pages themselves, not just their number, makes a failure show which ones were
    // asked for.
    expect(schoolPages.slice(before)).toEqual([]);
    // At most the page its first rows asked for, not the 30 of the whole list.
    expect(schoolPages.length).toBeLessThanOrEqual(2);

    // Shown again, it pages on as the pupil scrolls.
    await page.getByTestId('ranking_tabs_2').click();
    const list = page.getByTestId('ranking_list_SCHOOL');
    await expect(list).toBeVisible();
    const shown = schoolPages.length;
    // The wheel scrolls whatever lies under the pointer, so the pointer must be over the list
    // first.
    await list.hover();
    // Scrolls up to 20 times by 2000 pixels and stops at the first new request. The poll below
    // allows for one that goes out just after the last turn.
    for (let i = 0; i < 20 && schoolPages.length === shown; i++) await page.mouse.wheel(0, 2000);
    await expect.poll(() => schoolPages.length).toBeGreaterThan(shown);
    failed.expectNone();
  });

  test('the gift box opens within the screen', async ({ page }) => {
    // Set before the page loads, so the layout is built for the narrow screen from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openLevelLine(page);
    await page.getByTestId('level_gift_1').click();
    await expect(page.getByTestId('gift_box_tap')).toBeVisible();
    // The widest the page gets beyond the window, frame by frame, through the opening.
    await page.evaluate(() => {
      const w = window as unknown as { __widest?: Promise<number> };
      w.__widest = new Promise<number>((resolve) => {
        let most = 0;
        const end = performance.now() + 1500;
        const step = () => {
          const root = document.scrollingElement ?? document.documentElement;
          // A page 340 pixels wide in a 320 pixel window gives 20. The scroll offset counts too,
          // in case the page has been moved sideways, and starting from 0 keeps a negative
          // difference from lowering the result.
          most = Math.max(most, root.scrollWidth - window.innerWidth, window.scrollX);
          if (performance.now() < end) requestAnimationFrame(step);
          else resolve(most);
        };
        requestAnimationFrame(step);
      });
    });
    await page.getByTestId('gift_box_tap').click();
    await expect(page.getByTestId('gift_box_opening')).toBeAttached();
    // Here the parked promise is awaited, so the result covers the whole measuring time, including
    // the frames after the tap.
    const widest = await page.evaluate(() => (window as unknown as { __widest: Promise<number> }).__widest);
    expect(widest).toBe(0);
  });
});

test.describe("the browser's Back on a page that asks before it is left", () => {
  // No session is stored here, because the tests below use different pupils: a fresh one for the
  // lesson and the stored one for the contest.
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
    await control('contest/reset', {});
  });
  test.afterEach(async ({ control }) => {
    await control('contest/reset', {});
  });

  /** A fresh pupil's test lesson, started: its clock. */
  async function startLessonTest(page: Page, origin: string) {
    // A new pupil for each call keeps attempts left by one test out of the next. The session must
    // be stored before the page is opened.
    const { token } = await freshPupil(origin);
    await storeSession(page, token);
    await page.goto(`/study-more/courses/lessons?extCategoryId=65e710000000000000000001&courseId=65e100000000000000000001&lessonId=${TEST_LESSON}`);
    await page.getByTestId('test_start_page_start').click();
    const clock = page.getByTestId('test_time');
    await expect(clock).toBeVisible();
    // A locator is looked up anew at each use, so callers can check later both that the clock is
    // still there and that it has gone.
    return clock;
  }

  test('a test under way asks first; Back with the question open keeps the test, "Thoát" leaves it', async ({ page, baseURL }) => {
    const failed = recordFailedRequests(page);
    const clock = await startLessonTest(page, baseURL as string);
    // Taken once the test is running. Back changes the address before the app can react, so
    // finding the same address afterwards shows that the app put it back.
    const address = page.url();

    const question = page.getByTestId('test_leave_confirm');
    await page.goBack();
    await expect(question).toBeVisible();
    // With the question open, Back answers it like "stay": the question closes and the test goes
    // on.
    await page.goBack();
    await expect(question).toBeHidden();
    await expect(clock).toBeVisible();
    expect(page.url()).toBe(address);

    // Asks once more after the earlier refusals, so staying must not use up the protection.
    await page.goBack();
    await page.getByTestId('test_leave_no').click();
    await expect(question).toBeHidden();
    await expect(clock).toBeVisible();

    await page.goBack();
    await page.getByTestId('test_leave_yes').click();
    // More than one lessons page can be in the document, and last() picks the latest.
    await expect(page.getByTestId('page-LessonsPage').last()).toBeVisible();
    await expect(clock).toHaveCount(0);
    failed.expectNone();
  });

  test('a hand-in on its way keeps the test on Back without asking; once its failure is shown, Back asks', async ({ page, baseURL }) => {
    const failed = recordFailedRequests(page);
    const clock = await startLessonTest(page, baseURL as string);
    const address = page.url();
    // Armed only after the test has started and before the hand-in, so the stall of 3 seconds
    // leaves a window in which to press Back.
    await arm(baseURL as string, '/rivovadevevo/ext/tests/submit', 'stall', { stallMs: 3000 });
    await page.getByTestId('test_submit').click();
    await page.getByTestId('test_submit_yes').click();
    await expect(page.getByTestId('test_submitting')).toBeVisible();
    await page.goBack();

    // The stalled hand-in fails: its error, over the paper, and no leave question beside it.
    await expect(page.getByTestId('error_dialog')).toBeVisible({ timeout: 10_000 });
    const question = page.getByTestId('test_leave_confirm');
    await expect(question).toHaveCount(0);
    expect(page.url()).toBe(address);
    await page.getByTestId('error_dialog_close').click();
    await expect(clock).toBeVisible();
    await page.goBack();
    await expect(question).toBeVisible();
    await page.getByTestId('test_leave_yes').click();
    await expect(page.getByTestId('page-LessonsPage').last()).toBeVisible();
    // The hand-in was made to fail, so its path is excused; a failure on another path still
    // counts.
    failed.expectNone([/\/rivovadevevo\/ext\/tests\/submit$/]);
  });

  test('a live contest asks first, and "Tiếp tục" keeps it', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    // Opened from the home tab, which is why leaving the contest at the end is expected to lead
    // back there.
    await openContestPlay(page, { variant: 'public', contestId: CONTEST, eventId: SPRING, eventName: 'Đấu trường Tiếng Anh mùa xuân' });
    await expect(page.getByText('Which animal can fly?')).toBeVisible();
    await page.goBack();
    const stay = page.getByTestId('contest_leave_continue');
    await expect(stay).toBeVisible();
    await stay.click();
    await expect(page.getByText('Which animal can fly?')).toBeVisible();
    // A second Back after staying must ask again, and only the exit button ends the contest.
    await page.goBack();
    await page.getByTestId('contest_leave_exit').click();
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    failed.expectNone();
  });
});

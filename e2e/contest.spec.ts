import type { Page } from '@playwright/test';

import { openContestPlay } from './contest_steps';
import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

// backend/fixtures/contest_play.json: an open contest of three questions, and the first of the seeded season.
const CONTEST = '66d100000000000000000001';
/**
 * Serves both as part of the history's test ids and as the last segment of the detail address, so
 * the two have to agree with the seeded record.
 */
const PAST = '66d200000000000000000001';
const EVENT = { eventId: '66d000000000000000000001', eventName: 'Đấu trường Tiếng Anh mùa xuân' };

/**
 * Fixes the variant to public and adds the event, so a test passes just the contest's id.
 * openContestPlay waits for the hook but doesn't navigate: called on a blank page, it would wait
 * until it timed out.
 */
async function openPlay(page: Page, contestId: string): Promise<void> {
  await openContestPlay(page, { variant: 'public', contestId, ...EVENT });
}

test.describe('contests in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
    // Run before the test as well, in case an earlier run was cut short before its afterEach.
    await control('contest/reset', {});
  });
  // Contests played here would otherwise show in later tests' learning report.
  test.afterEach(async ({ control }) => {
    await control('contest/reset', {});
  });

  test('a pupil reads the contest history from its address, loads the next page and opens a past contest', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/profile/contest-history');
    await expect(page.getByTestId('contest_title')).toHaveText('Lịch sử đấu trường');
    // The learning report's two contests, then the season's.
    await expect(page.getByTestId('history_entry_66a100000000000000000001')).toBeVisible();
    await expect(page.getByTestId(`history_points_${PAST}`)).toBeVisible();
    await expectAccessible(page, { label: 'contest history' });

    // Scrolled to its end, the list brings the next page.
    const list = page.getByTestId('history_entry_66d20000000000000000000a');
    // None at first shows that this entry isn't on the first page, so its later appearance can be
    // put down to the scrolling.
    await expect(list).toHaveCount(0);
    // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
    // before it is turned.
    await page.getByTestId(`history_entry_${PAST}`).hover();
    // One turn may stop at the end of what is loaded so far, so up to five are made, 300 ms apart,
    // ending as soon as the entry is in the document. If it doesn't come, the loop runs out after
    // about 1.5 seconds of pauses and the check below it fails.
    for (let i = 0; i < 5 && (await list.count()) === 0; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    await expect(list).toBeVisible();

    await page.getByTestId(`history_detail_${PAST}`).click();
    await expect(page).toHaveURL(new RegExp(`/profile/contest-history/${PAST}$`));
    // The list stays beneath the detail page.
    const detail = page.getByTestId('page-ContestHistoryDetail');
    // Looked up inside detail because the list has a contest_title too; an unscoped locator could
    // match both and fail as ambiguous.
    await expect(detail.getByTestId('contest_title')).toHaveText('Đấu trường mùa thu - Vòng 1');
    await expect(detail.getByTestId('contest_subtitle')).toContainText('Lượt 1');
    // Right, wrong and unanswered questions, each in its result view with its solution.
    await expect(detail.getByTestId('history_disc_0_right')).toBeVisible();
    // The test id holds the question's index from 0 and its verdict, so index 4 is the fifth
    // question.
    await expect(detail.getByTestId('history_disc_4_wrong')).toBeVisible();
    await expect(detail.getByTestId('history_disc_12_none')).toBeVisible();
    await expect(detail.getByTestId('choice_0_check')).toBeVisible();
    await expect(detail.getByTestId('answer_hint')).toContainText('Birds have wings');
    await expectPicturesLoaded(page, { label: 'past contest' });
    await expectAccessible(page, { include: '[data-testid="page-ContestHistoryDetail"]', label: 'past contest' });

    // The hint has the same test id for each question, so its changed text is what shows that the
    // tap moved to another one.
    await detail.getByTestId('history_circle_1').click();
    await expect(detail.getByTestId('short_answer_result')).toBeVisible();
    await expect(detail.getByTestId('answer_hint')).toContainText('blue');
    await detail.getByTestId('history_circle_6').click();
    await expect(detail.getByTestId('answer_hint')).toContainText('Animals: cat, dog');
    await detail.getByTestId('contest_back').click();
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId(`history_entry_${PAST}`)).toBeVisible();
    failed.expectNone();
  });

  test('a pupil plays a contest live through its route and reaches the result', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await openPlay(page, CONTEST);
    await expect(page).toHaveURL(/\/contest-home/);
    await expect(page.getByText('Which animal can fly?')).toBeVisible();
    await expect(page.getByTestId('contest_points')).toHaveText('ĐIỂM: 0');
    // Accepts 00:19 or 00:20 with any seconds: 00:19:58 passes, 00:18:59 doesn't. The seconds that
    // go by while the page opens therefore don't matter.
    await expect(page.getByTestId('contest_countdown')).toHaveText(/^00:(19|20):\d\d$/);
    await expectPicturesLoaded(page, { label: 'live contest' });
    await expectAccessible(page, { label: 'live contest' });

    await page.getByTestId('choice_0').click();
    await page.getByTestId('contest_next').click();
    const overlay = page.getByTestId('verdict_overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('canvas')).toBeVisible();
    // One right answer takes the points from 0 to 5.
    await expect(page.getByTestId('contest_points')).toHaveText('ĐIỂM: 5');
    await expectAccessible(page, { label: 'a verdict' });
    await overlay.click();

    // A wrong answer on purpose, where answerContest fills in "blue": the result then has 5 + 0 +
    // 5 = 10 points and 2/3 right.
    await page.getByTestId('short_answer_input').fill('green');
    await page.getByTestId('contest_next').click();
    await overlay.click();
    await page.getByTestId('choice_1').click();
    await page.getByTestId('contest_next').click();
    await overlay.click();

    // A second after the result the result page takes the play page's place.
    await expect(page.getByTestId('page-ContestResult')).toBeVisible();
    await expect(page).toHaveURL(/\/contest-controller\/result/);
    await expect(page.getByTestId('result_points')).toHaveText('10');
    await expect(page.getByTestId('result_rights')).toHaveText('2/3');
    // Matches a form such as 00p07s; the digits are left open because the time played differs from
    // run to run.
    await expect(page.getByTestId('result_time')).toHaveText(/^\d\dp\d\ds$/);
    await expectPicturesLoaded(page, { label: 'contest result' });
    await expectAccessible(page, { label: 'contest result' });
    failed.expectNone();
  });
  test("the browser's back and forward onto a live contest show its start button and join nothing; its press joins", async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const sockets: string[] = [];
    // Set before the app loads, since a socket is reported when it opens and not afterwards.
    page.on('websocket', (ws) => sockets.push(ws.url()));
    // Leaves out Socket.IO connections by their path. Closed sockets stay in the list, so the
    // count can't fall: 1 after the first join, still 1 on the start page, 2 after the press.
    const contestSockets = () => sockets.filter((url) => !url.includes('/socket.io/')).length;
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await openPlay(page, CONTEST);
    await expect(page.getByText('Which animal can fly?')).toBeVisible();
    expect(contestSockets()).toBe(1);

    await page.getByTestId('contest_play_close').click();
    // Leaving goes back in the browser's history, which is what gives goForward a contest to
    // return to.
    await page.getByTestId('contest_leave_exit').click();
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await page.goForward();
    const startPage = page.getByTestId('contest_start_page');
    await expect(startPage).toBeVisible();
    await expectAccessible(page, { label: 'a contest come back to' });
    // Long enough for a connection opened on showing to have gone out.
    await page.waitForTimeout(1500);
    // A plain number is compared once, without retrying, so the pause has to come before it.
    expect(contestSockets()).toBe(1);
    await expect(page.getByText('Which animal can fly?')).toHaveCount(0);

    await page.getByTestId('contest_start_page_start').click();
    await expect(page.getByText('Which animal can fly?')).toBeVisible();
    expect(contestSockets()).toBe(2);
    failed.expectNone();
  });
  test('a live contest reloaded, without what it was opened with, says so and leads home; it joins nothing', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const sockets: string[] = [];
    page.on('websocket', (ws) => sockets.push(ws.url()));
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await openPlay(page, CONTEST);
    await expect(page.getByText('Which animal can fly?')).toBeVisible();
    // Marks the place in the list where the reload begins, so that sockets of the first opening
    // aren't counted.
    const before = sockets.length;
    // The address survives a reload, but the arguments given to the hook were held in the page's
    // memory and are lost.
    await page.reload();
    await expect(page.getByTestId('page-build-error')).toBeVisible();
    await expectAccessible(page, { label: 'a page opened again without its object' });
    await page.getByTestId('page-build-error-back').click();
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    // Read after the return home, so it covers both the error page and the way back. Comparing
    // addresses rather than a count makes a failure name the socket.
    expect(sockets.slice(before).filter((url) => !url.includes('/socket.io/'))).toEqual([]);
    failed.expectNone();
  });
});

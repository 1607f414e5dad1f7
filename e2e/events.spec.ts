/*
 * Follows a pupil's way into a contest: from the events list, a shared link or a hook to an
 * event's page, on through its rounds and the lobby, into play and back from the result. Public
 * and school events share most of the flow and its test ids but have pages of their own, and
 * closing the result leads to the event's page in one case and to the class lobby in the other.
 * Pages can stay in the document beneath the one on top, so lookups are mostly made inside a
 * page's own locator.
 */
import type { Page } from '@playwright/test';

import type { SchoolEventTestArgs } from '../src/pages/main/contest/contest_play_test_entry';
import { answerContest } from './contest_steps';
import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

// backend/fixtures/contest_play.json
const SPRING = '66d000000000000000000001';
/**
 * Has ended, while the spring event is running, so the two stand under different tabs of the list.
 */
const AUTUMN = '66d000000000000000000003';
/**
 * Belongs to the class in EXAM_ROOM and is opened together with that class's id and name.
 */
const SCHOOL = '66d000000000000000000002';
const EXAM_ROOM = '66c100000000000000000002';
/** The final of the spring event: a day away, two questions, not registered. */
const FINAL = '66d100000000000000000004';
/** The exam-room class's first contest: running, three questions. */
const IN_CLASS = '66d100000000000000000005';

/**
 * What the tests reach on window: the hook that opens a school event, and the list in which the
 * replaced share function leaves its data.
 */
type EntryWindow = { __schoolEventTestEntry?: (args: SchoolEventTestArgs) => Promise<void>; __shared?: unknown[] };

/** Plays a running contest through to its result. */
async function playThrough(page: Page, questions: number): Promise<void> {
  // The number has to be the contest's own: answerContest waits for the next control in each
  // round, so one too many would time out, and one too few would leave the result page unreached.
  await answerContest(page, questions);
  await expect(page.getByTestId('page-ContestResult')).toBeVisible();
}

test.describe('finding and entering a contest', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
    await control('contest/reset', {});
  });
  // Contests played here would otherwise show in later tests' history and learning report.
  test.afterEach(async ({ control }) => {
    await control('contest/reset', {});
  });

  test('a pupil finds a running event, registers in a contest\'s lobby, plays it and comes back to the event', async ({ page, standIn, control }) => {
    const failed = recordFailedRequests(page);
    // An init script runs before the page's own code on each load, so the replacement is in place
    // before the app can look for navigator.share.
    await page.addInitScript(() => {
      const w = window as unknown as EntryWindow;
      // Kept on window so that the test can read it from outside; a new load starts it empty.
      w.__shared = [];
      // The share sheet of the browser build.
      Object.defineProperty(navigator, 'share', { value: (data: unknown) => (w.__shared!.push(data), Promise.resolve()) });
    });
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await page.getByTestId('fav-Đấu trường toàn quốc').click();

    const list = page.getByTestId('page-ListContestPage');
    await expect(list.getByTestId(`event_label_${SPRING}`)).toHaveText('Tham gia');
    await expect(list.getByTestId(`event_ribbon_${SPRING}`)).toHaveText('ĐANG DIỄN RA');
    // Absent here and present under the other tab, which shows that the tabs divide the events by
    // state.
    await expect(list.getByTestId(`event_card_${AUTUMN}`)).toHaveCount(0);
    await expectPicturesLoaded(page, { label: 'events list' });
    await expectAccessible(page, { label: 'events list' });
    await list.getByTestId('events_tab_ended').click();
    await expect(list.getByTestId(`event_label_${AUTUMN}`)).toHaveText('Chi tiết');
    // The spring event's card is under the running tab, so the list goes back there before the
    // click.
    await list.getByTestId('events_tab_running').click();
    await list.getByTestId(`event_card_${SPRING}`).click();

    const detail = page.getByTestId('page-EventDetailPage');
    await expect(detail.getByTestId('event_name')).toHaveText('Đấu trường Tiếng Anh mùa xuân');
    await expect(detail.getByTestId('event_status')).toHaveText('ĐANG DIỄN RA');
    // Rounds are indexed from 0 while their names count from 1, so index 2 is "Vòng 3".
    await expect(detail.getByTestId('event_round_2')).toHaveText('Vòng 3: chung kết toàn quốc');
    await expect(detail.getByText('Bảng xếp hạng chung cuộc sẽ có sau khi sự kiện kết thúc.')).toBeVisible();
    // The control that leads to the full ranking is there for the ended event in the next test;
    // while the event runs, the notice above takes its place.
    await expect(detail.getByTestId('event_more')).toHaveCount(0);
    await expectPicturesLoaded(page, { label: 'event detail' });
    await expectAccessible(page, { include: '[data-testid="page-EventDetailPage"]', label: 'event detail' });
    await detail.getByTestId('event_rule').click();
    await expect(page.getByTestId('event_info_html')).toContainText('Mỗi câu đúng được 5 điểm.');
    await expectAccessible(page, { label: 'event rules' });
    await page.getByTestId('event_info_close').click();
    await detail.getByTestId('event_invite').click();
    // Polled because the share follows the press with some delay. Comparing the whole list would
    // also catch a press that shared twice. The text is the event's name, its subtitle and its
    // link, one to a line.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as EntryWindow).__shared))
      .toEqual([{ text: `Đấu trường Tiếng Anh mùa xuân\nThi trực tuyến dành cho học sinh cả nước\nhttps://taviclass.vn/link?id=vc-events-detail&event_id=${SPRING}&` }]);

    await detail.getByTestId('event_join').click();
    const rounds = page.getByTestId('page-JoinEventPage');
    await expect(rounds.getByTestId('rounds_header_title')).toHaveText('Chọn khối bạn đang học');
    // Nameless contests go by their level; the rounds ascend.
    await expect(rounds.getByTestId('contest_row_66d100000000000000000008')).toContainText('Trung học cơ sở');
    // The start is a day from whenever the test runs, so it is matched by its shape: hours and
    // minutes, then day, month and a four-digit year.
    await expect(rounds.getByTestId(`contest_row_${FINAL}`)).toContainText(/Lượt 1: \(\d\d:\d\d \d\d\/\d\d\/\d{4}\)/);
    await expectAccessible(page, { include: '[data-testid="page-JoinEventPage"]', label: 'event rounds' });
    await rounds.getByTestId(`contest_row_${FINAL}`).click();

    const lobby = page.getByTestId('page-ContestHome');
    await expect(lobby.getByTestId('lobby_title')).toHaveText('Vòng 3-Lượt 1: Đấu trường mùa xuân - Chung kết');
    await expect(lobby.getByTestId('lobby_countdown_title')).toHaveText('Thời hạn đăng ký');
    await expect(lobby.getByTestId('lobby_part_0')).toHaveText('00');
    await expect(lobby.getByTestId('lobby_pupil')).toHaveText('Nguyễn Văn Nam');
    await expectPicturesLoaded(page, { label: 'lobby' });
    await expectAccessible(page, { include: '[data-testid="page-ContestHome"]', label: 'lobby' });

    // A detour that has to bring the pupil back to a working lobby: registering follows straight
    // after it.
    await lobby.getByTestId('lobby_ranking').click();
    await expect(page.getByTestId('page-ContestRanking').getByTestId('ranking_row_1')).toBeVisible();
    await page.getByTestId('page-ContestRanking').getByTestId('contest_back').click();

    await lobby.getByTestId('lobby_register').click();
    await expect(page.getByText('Đăng ký tham gia cuộc thi thành công.')).toBeVisible();
    await expectAccessible(page, { label: 'registered' });
    // A click in the window's corner, outside the message, closes it and frees the lobby beneath.
    await page.mouse.click(5, 5);
    await expect(lobby.getByTestId('lobby_countdown_title')).toHaveText('Cuộc thi diễn ra sau');
    // Registered, but a day early: the start button is already shown, yet it can't be used until
    // the contest begins.
    await expect(lobby.getByTestId('lobby_start')).toHaveAttribute('aria-disabled', 'true');

    // The contest starts; the lobby, opened again, offers the start.
    await control('contest/window', { contestId: FINAL, startInSeconds: -1, endInSeconds: 600 });
    // Leaving and choosing the row again builds the lobby anew with the moved window, which began
    // a second ago and stays open for ten minutes.
    await lobby.getByTestId('lobby_back').click();
    await rounds.getByTestId(`contest_row_${FINAL}`).click();
    // The countdown's third title: first the time left to register, then the time to the start,
    // now the time to the end.
    await expect(lobby.getByTestId('lobby_countdown_title')).toHaveText('Cuộc thi kết thúc sau');
    await lobby.getByTestId('lobby_start').click();
    await expect(page).toHaveURL(/\/contest-home/);
    await playThrough(page, 2);
    await page.getByTestId('result_close').click();
    await expect(page.getByTestId('page-EventDetailPage')).toBeVisible();
    // Closing the result goes back past the rounds, and their page is removed rather than left
    // beneath.
    await expect(page.getByTestId('page-JoinEventPage')).toHaveCount(0);
    failed.expectNone();
  });

  test('a shared event link opens its page; an ended event shows its golden board and rankings', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    // The parameters sit on the root address here, without the link path used in
    // deep_links.spec.ts. The session is stored first because a link opened while signed out isn't
    // kept for after sign-in.
    await page.goto(`/?id=vc-events-detail&event_id=${AUTUMN}`);
    const detail = page.getByTestId('page-EventDetailPage');
    await expect(detail.getByTestId('event_name')).toHaveText('Đấu trường Tiếng Anh mùa thu');
    await expect(detail.getByTestId('event_status')).toHaveText('ĐÃ KẾT THÚC');
    await expect(detail.getByTestId('event_join')).toHaveCount(0);
    // The test id holds the level and then the place, both from 0: golden_0_2 is the third place
    // of the first level.
    await expect(detail.getByTestId('golden_0_2')).toBeVisible();
    // The third level has one ranked pupil.
    await expect(detail.getByTestId('golden_2_0')).toBeVisible();
    await expect(detail.getByTestId('golden_2_1')).toHaveCount(0);
    await expectPicturesLoaded(page, { label: 'ended event' });
    await expectAccessible(page, { include: '[data-testid="page-EventDetailPage"]', label: 'ended event' });

    await detail.getByTestId('event_more').click();
    const ranking = page.getByTestId('page-EventRankingPage');
    // Asks that the row is in the document, not that it is shown: the point is that the ranking
    // goes down to place 20.
    await expect(ranking.getByTestId('ranking_row_20')).toBeAttached();
    await expect(ranking.getByTestId('ranking_user_result')).toHaveText('85');
    await expectAccessible(page, { include: '[data-testid="page-EventRankingPage"]', label: 'event ranking' });
    await ranking.getByTestId('level_tab_2').click();
    // The pupil has a result of 85 in the level shown first but no rank in the third, so a dash
    // stands there, although that level does have a first row.
    await expect(ranking.getByTestId('ranking_user_rank')).toHaveText('-');
    await expect(ranking.getByTestId('ranking_row_1')).toBeVisible();
    failed.expectNone();
  });

  test('after joining the exam-room class, a pupil plays its contest from the school event and comes back to the class lobby', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    const token = standIn.state.issueToken(standIn.state.demoPupil);
    // Joins before the app is loaded, so the pupil is already in the class when the pages ask for
    // it. The request is made outside the page, so recordFailedRequests doesn't see it.
    await fetch(`${standIn.origin}/rivovadevevo/vclass/classes/join`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ joinCode: 'TANC2024', fullname: 'Nguyễn Văn Nam' }),
    });
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    // The hook appears some time after loading and is called at once by the evaluate below, so it
    // has to be waited for.
    await page.waitForFunction(() => !!(window as EntryWindow).__schoolEventTestEntry);
    await page.evaluate(
      (args) => (window as EntryWindow).__schoolEventTestEntry!(args),
      { eventId: SCHOOL, classId: EXAM_ROOM, className: 'Lớp Tiếng Anh nâng cao' },
    );

    const detail = page.getByTestId('page-SchoolEventDetailPage');
    await expect(detail.getByTestId('event_name')).toHaveText('Rung chuông vàng lớp Tiếng Anh nâng cao');
    // Invitation and prizes are parts of the public event's page that a school event leaves out.
    await expect(detail.getByTestId('event_invite')).toHaveCount(0);
    await expect(detail.getByTestId('event_prizes')).toHaveCount(0);
    await expectPicturesLoaded(page, { label: 'school event' });
    await expectAccessible(page, { include: '[data-testid="page-SchoolEventDetailPage"]', label: 'school event' });
    await detail.getByTestId('event_join').click();

    const rounds = page.getByTestId('page-JoinEventClassPage');
    // The same header as in the public rounds with another text: the pupil is asked for a turn
    // here, not for a grade.
    await expect(rounds.getByTestId('rounds_header_title')).toHaveText('Chọn lượt thi');
    await expectAccessible(page, { include: '[data-testid="page-JoinEventClassPage"]', label: 'class rounds' });
    await rounds.getByTestId(`contest_row_${IN_CLASS}`).click();

    const lobby = page.getByTestId('page-ContestControllerClassPage');
    await expect(lobby.getByTestId('lobby_countdown_title')).toHaveText('Cuộc thi kết thúc sau');
    // This contest is already running and its lobby has no registering step, so the start can be
    // pressed straight away.
    await expect(lobby.getByTestId('lobby_register')).toHaveCount(0);
    await expectAccessible(page, { include: '[data-testid="page-ContestControllerClassPage"]', label: 'class lobby' });
    await lobby.getByTestId('lobby_rules').click();
    await expect(page.getByTestId('rules_close')).toHaveText('Đồng ý');
    // The rules are put away with their own button before the lobby's start is pressed.
    await page.getByTestId('rules_close').click();
    await lobby.getByTestId('lobby_start').click();
    // A class contest plays under another path than the public one, which runs under contest-home;
    // both end on the same result page.
    await expect(page).toHaveURL(/\/contest-controller\/play/);
    await playThrough(page, 3);
    await page.getByTestId('result_close').click();
    await expect(page.getByTestId('page-ContestControllerClassPage')).toBeVisible();
    // The result page is removed on closing and doesn't stay beneath the lobby.
    await expect(page.getByTestId('page-ContestResult')).toHaveCount(0);
    failed.expectNone();
  });
});

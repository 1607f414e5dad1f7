/*
 * Plays a live contest while its connection or its answers are disturbed, and checks that an
 * answer scores once. The public tests open the first question with a choice made, inject a fault
 * through control, and compare the points shown or the answer frames the server received with what
 * one answer should give. In some the pupil must send again; in others the answer was already
 * taken and nothing more may go out. The in-class test refuses openings until the page gives up.
 * Contest state lives on the server, so each test resets it first.
 */
import type { Page } from '@playwright/test';

import { openContestPlay } from './contest_steps';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, storePupilSession, storeSession } from './pupil_session';

const CONTEST = '66d100000000000000000001';
const EVENT = { eventId: '66d000000000000000000001', eventName: 'Đấu trường Tiếng Anh mùa xuân' };

// Faults as the pupil's first answer is on its way: the pupil sees what happened, the choice stays, and the
// answer is counted once (5 points, not 10).
const FAULTS: { name: string; provoke: (control: (route: string, body: unknown) => Promise<void>, page: Page) => Promise<void> }[] = [
  {
    name: 'the service is too busy to take the answer',
    provoke: async (control, page) => {
      // The mode is set before the click because it applies to the answer that click sends.
      await control('contest/next-answer', { mode: 'refuse' });
      await page.getByTestId('contest_next').click();
      await expect(page.getByText('Hệ thống đang bận, vui lòng gửi lại câu trả lời')).toBeVisible();
      await expectAccessible(page, { label: 'the busy alert' });
      // The alert has to be closed, or it would stand in the way of the next round's click.
      await page.getByRole('button', { name: /Đóng|OK|Đồng ý/ }).first().click();
    },
  },
  {
    name: 'a malformed frame arrives',
    // Nothing is sent in this round. The second frame has a known shape but a number where the
    // contest should be, so it tests the reading of the data and not only the parsing.
    provoke: async (control) => {
      await control('socket-fault', { service: 'contest', kind: 'malformed' });
      await control('contest/frame', { frame: { type: 'CONTEST_DATA', contest: 7 } });
    },
  },
  {
    name: 'the connection drops while the answer awaits its verdict, and comes back',
    provoke: async (control, page) => {
      // Holding the answer leaves its verdict outstanding, so the drop falls between the sending
      // and the judging.
      await control('contest/next-answer', { mode: 'hold' });
      await page.getByTestId('contest_next').click();
      await control('socket-fault', { service: 'contest', kind: 'drop' });
      await expect(page.getByText('Which animal can fly?')).toBeVisible();
    },
  },
];

/** The answers the contest server has received, oldest first. */
async function answersSentTo(origin: string): Promise<unknown[]> {
  // Each received frame is a JSON string of its own, and only the UPDATE_ANSWER ones are kept. The
  // list can hold answers from before, so callers take its length first and look only at what was
  // added.
  const res = await fetch(`${origin}/__standin/contest/received`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const frames = ((await res.json()) as { frames: string[] }).frames.map((f) => JSON.parse(f) as { action: string; answer: unknown });
  return frames.filter((f) => f.action === 'UPDATE_ANSWER').map((f) => f.answer);
}

/** The demo pupil in the public contest, its first question's first choice picked. */
async function openContestWithChoice(page: Page, origin: string) {
  // The session is stored before the first page load, and the greeting is awaited before the
  // contest opens. The choice is made but not sent, so each test can arm its fault before pressing
  // next.
  await storePupilSession(page, origin);
  await page.goto('/');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  await openContestPlay(page, { variant: 'public', contestId: CONTEST, ...EVENT });
  await expect(page.getByText('Which animal can fly?')).toBeVisible();
  await page.getByTestId('choice_0').click();
}

test('a live contest answer survives every fault and counts once', async ({ page, standIn, control }) => {
  await control('contest/reset', {});
  const failed = recordFailedRequests(page);
  await openContestWithChoice(page, standIn.origin);

  for (const { name, provoke } of FAULTS) {
    await test.step(name, async () => {
      await provoke(control, page);
      await expect(page.getByText('Which animal can fly?')).toBeVisible();
      // Points still at 0 after each round show that no fault let the answer be scored, so the 5
      // at the end comes from the final send alone.
      await expect(page.getByTestId('contest_points')).toHaveText('ĐIỂM: 0');
    });
  }
  // The last fault set the mode to hold; without this, the final answer could wait for a verdict
  // that does not come.
  await control('contest/next-answer', { mode: 'normal' });
  // The choice made before the faults is still the answer sent: it scores.
  await page.getByTestId('contest_next').click();
  await expect(page.getByTestId('verdict_overlay')).toBeVisible();
  await expect(page.getByTestId('contest_points')).toHaveText('ĐIỂM: 5');
  await page.getByTestId('verdict_overlay').click();
  await expect(page.getByTestId('short_answer_input')).toBeVisible();
  await control('contest/reset', {});
  failed.expectNone();
});

/**
 * The time in at is compared with Date.now() below, so it is in milliseconds and supposes that the
 * server and the test share a clock.
 */
type Handshake = { userId: string | null; variant: string; at: number };

test('a public contest whose server sends its data and drops goes on reconnecting, never in a storm, and the round goes on when it steadies', async ({ page, standIn, control }) => {
  test.setTimeout(90_000);
  await control('contest/reset', {});
  const failed = recordFailedRequests(page);
  const answersSent = () => answersSentTo(standIn.origin);
  // Taken before the contest opens, so the slice at the end holds only this test's answers.
  const sentBefore = (await answersSent()).length;
  const handshakes = async (): Promise<Handshake[]> => {
    const res = await fetch(`${standIn.origin}/__standin/contest/handshakes`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    return ((await res.json()) as { handshakes: Handshake[] }).handshakes;
  };
  await openContestWithChoice(page, standIn.origin);
  // The answer is on its way, unjudged, when the server starts to send its data and drop at once.
  await control('contest/next-answer', { mode: 'hold' });
  await page.getByTestId('contest_next').click();
  // Counted once the contest is open, so the handshake of the first connection is not taken for a
  // reconnection.
  const before = (await handshakes()).length;
  const armedAt = Date.now();
  await control('socket-fault', { service: 'contest', kind: 'flap' });

  await expect(page.getByTestId('contest_reconnecting')).toHaveText('Đang kết nối lại…');
  await expect(page.getByTestId('contest_reconnect_leave')).toBeVisible();
  await expectAccessible(page, { label: 'the contest reconnecting' });
  // Waits only for what is left of the 30 seconds since the fault was armed: if the checks above
  // took 2 seconds, it waits 28. The floor of 0 covers checks that took longer.
  await page.waitForTimeout(Math.max(0, armedAt + 30_000 - Date.now()));
  const storm = (await handshakes()).slice(before);
  // Thirty seconds of flapping: still reconnecting, about a dozen openings at most, waits growing to 8 s.
  expect(storm.length).toBeGreaterThanOrEqual(5);
  expect(storm.length).toBeLessThanOrEqual(13);
  // The map runs over the list without its first entry, so h is entry i + 1 and storm[i] the one
  // before it. Openings at 0, 1000 and 3000 ms give gaps of 1000 and 2000.
  const gaps = storm.slice(1).map((h, i) => h.at - storm[i].at);
  // The fourth gap exists only with five openings, which the lower bound above ensures. If the
  // first gap is 500 ms, the fourth must exceed 1000, so waits of a fixed length would fail.
  expect(gaps[3]).toBeGreaterThan(2 * gaps[0]);
  // Allows half a second over the longest wait of 8 seconds.
  expect(Math.max(...gaps)).toBeLessThan(8_500);
  // A recent last opening shows that the page is still trying and has not quietly stopped.
  expect(Date.now() - storm[storm.length - 1].at).toBeLessThan(8_500);
  // Connections that deliver data before dropping must not lead to giving up, unlike the refused
  // openings of the in-class test.
  await expect(page.getByTestId('contest_alert_gaveUp')).toHaveCount(0);

  // The server is well again: the page comes back by itself on the question, the choice still made; sent
  // again as it stands, it is judged, and counted once.
  await control('faults/clear', {});
  // Clearing the fault is followed by setting the answer mode, which was left on hold before the
  // flapping began.
  await control('contest/next-answer', { mode: 'normal' });
  await expect(page.getByTestId('contest_loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('Which animal can fly?')).toBeVisible();
  await page.getByTestId('contest_next').click();
  await expect(page.getByTestId('verdict_overlay')).toBeVisible();
  await expect(page.getByTestId('contest_points')).toHaveText('ĐIỂM: 5');
  // Two answers arrived, the held one and the one sent again, both for choice 0; the points above
  // show that only one was scored.
  expect((await answersSent()).slice(sentBefore)).toEqual([0, 0]);
  await control('contest/reset', {});
  failed.expectNone();
});

test('an in-class contest whose openings keep failing gives up after six, and the pupil tries again', async ({ page, standIn, control }) => {
  test.setTimeout(60_000);
  await control('contest/reset', {});
  const failed = recordFailedRequests(page);
  const { token } = (await call(standIn.origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' })) as { token: string };
  // The pupil joins the class over HTTP before the page opens, so the membership is in place when
  // the page loads.
  await call(standIn.origin, '/rivovadevevo/vclass/classes/join', { joinCode: 'TANC2024' }, token);
  await storeSession(page, token);
  await page.goto('/');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  // Exactly six openings are refused, as many as the page tries before it gives up. The retry
  // makes the seventh and gets through; a higher count would refuse that one too.
  await control('contest/openings', { count: 6, mode: 'refuse' });
  await openContestPlay(page, { variant: 'class', contestId: '66d100000000000000000005', eventId: '66d000000000000000000002', eventName: 'Rung chuông vàng' });
  await expect(page.getByTestId('contest_reconnecting')).toBeVisible();
  // The longer limit covers all six tries and the waits between them.
  await expect(page.getByTestId('contest_alert_gaveUp')).toBeVisible({ timeout: 25_000 });
  await expectAccessible(page, { label: 'the failed connection' });
  await page.getByTestId('contest_alert_retry').click();
  await expect(page.getByTestId('contest_alert_gaveUp')).toHaveCount(0);
  await expect(page.getByText('Which animal can fly?')).toBeVisible();
  await expect(page.getByTestId('contest_loading')).toHaveCount(0);
  failed.expectNone();
});

// The server takes the answer but its verdict is lost with the connection. Here the page must not
// send again: the state it gets on reconnecting already holds the next question and the 5 points.
test('an answer taken whose verdict never came: the new connection shows the next question and the points, the answer counted once', async ({ page, standIn, control }) => {
  await control('contest/reset', {});
  const failed = recordFailedRequests(page);
  await openContestWithChoice(page, standIn.origin);
  const answersSent = async () => (await answersSentTo(standIn.origin)).length;
  const before = await answersSent();
  // Naming the event ties the fault to the answer frame, and it must be armed before the click
  // that sends it.
  await control('socket-fault', { service: 'contest', kind: 'done-but-unanswered', event: 'UPDATE_ANSWER' });
  await page.getByTestId('contest_next').click();
  // The connection comes back, and the contest stands where the service left it: the answer was taken.
  await expect(page.getByTestId('short_answer_input')).toBeVisible();
  await expect(page.getByTestId('contest_points')).toHaveText('ĐIỂM: 5');
  await expect(page.getByTestId('contest_loading')).toHaveCount(0);
  await expectAccessible(page, { label: 'the contest after its verdict was lost' });
  // Exactly one more frame than before; a resend on the new connection would make the difference
  // 2.
  expect((await answersSent()) - before).toBe(1);
  await control('contest/reset', {});
  failed.expectNone();
});

test('an answer taken whose verdict is late: "Thử lại" finds the next question, sends nothing again, and the answer counts once', async ({ page, standIn, control }) => {
  test.setTimeout(60_000);
  await control('contest/reset', {});
  const failed = recordFailedRequests(page);
  await openContestWithChoice(page, standIn.origin);
  const answersSent = async () => (await answersSentTo(standIn.origin)).length;
  const before = await answersSent();
  await control('contest/next-answer', { mode: 'hold' });
  await page.getByTestId('contest_next').click();
  // The service takes the answer, and its verdict is lost on a connection that stays open.
  await expect.poll(answersSent).toBe(before + 1);
  // Released only after the poll has seen the answer arrive. The connection stays open, so no
  // reconnection brings the new state, and the page has to notice the delay itself.
  await control('contest/release-answer', { unanswered: true });
  // The limit leaves time for the page's own wait for a verdict to run out.
  await expect(page.getByTestId('contest_verdict_late')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('contest_late_retry').click();
  await expect(page.getByTestId('short_answer_input')).toBeVisible();
  await expect(page.getByTestId('contest_points')).toHaveText('ĐIỂM: 5');
  await expect(page.getByTestId('contest_loading')).toHaveCount(0);
  // Gives a second answer, had one been sent, time to reach the server before the frames are
  // counted.
  await page.waitForTimeout(500);
  expect((await answersSent()) - before).toBe(1);
  await control('contest/reset', {});
  failed.expectNone();
});

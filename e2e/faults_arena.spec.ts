/*
 * Breaks the arena's socket connection in the middle of a match and checks both what the pupil
 * sees and what the server counts. The first test plays against the bot; the second brings in a
 * rival driven by a bare socket client, so that the match can finish after the pupil's page has
 * lost it. The match settings have to be in place before the search starts, and the hooks reset
 * the arena around each test.
 */
import type { Page } from '@playwright/test';
import type { Socket } from 'socket.io-client';

import { ask, connectArenaClient } from '../backend/src/arena_test_clients';
import { openArena } from './arena_steps';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, storePupilSession, tokenOf } from './pupil_session';

const ROOM = '[data-testid="challenge_room_page"]';

/**
 * Expects a stored session. It returns once the room is open and the start overlay has gone, so
 * callers can act on the first question straight away.
 */
async function openArenaAndStart(page: Page) {
  await openArena(page);
  await page.getByTestId('challenge_start').click();
  await expect(page.locator(ROOM)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('start_overlay')).toHaveCount(0, { timeout: 20_000 });
}

test.describe('an arena match under faults', () => {
  test.beforeEach(async ({ control }) => {
    await control('arena/reset', {});
    await control('arena/bot-wait', { ms: 0 });
    // Sixty seconds for a question keep the first one open while the bad frames are sent.
    await control('arena/match', { questionIds: ['aq_multi_choice', 'aq_sorting'], questionSeconds: 60, startDelayMs: 3000, botDelayMs: 60_000 });
  });
  test.afterEach(async ({ control }) => {
    await control('arena/reset', {});
  });

  test('malformed frames leave the match going; a dropped connection ends it plainly and the next search works', async ({ page, standIn, control }) => {
    const failures = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await openArenaAndStart(page);
    const answering = page.getByTestId('question_chip_0');
    // The state before the faults, with question 1 being answered; the same label is checked again
    // after them.
    await expect(answering).toHaveAttribute('aria-label', 'Câu 1: đang trả lời');

    // Frames no reader can take, on both carriers: the question stays as it was.
    for (const [event, payload] of [
      ['message', '{"event": '],
      ['message', { event: 'questionResult', player1: 'x' }],
      ['fmMessage', [1, 2]],
      ['message', { event: 'newQuestion', question: 7 }],
    ] as const) {
      // Sent one at a time: a JSON text cut short, a string where a player's result belongs, a
      // bare array, and a number in place of a question.
      await control('socket-fault', { service: 'arena', kind: 'malformed', event, payload });
    }
    await expect(answering).toHaveAttribute('aria-label', 'Câu 1: đang trả lời');
    await expect(page.locator(ROOM)).toBeVisible();

    // The network goes: the pupil is told, and the arena takes a new search on a new connection.
    await control('socket-fault', { service: 'arena', kind: 'drop', username: 'hocsinh' });
    await expect(page.getByTestId('brawl_arena_exception_message')).toHaveText('Mất kết nối tới trận đấu');
    await expectAccessible(page, { label: 'the lost match notice' });
    await page.getByTestId('brawl_arena_exception_confirm').click();
    await expect(page.getByTestId('brawl_arena_tab')).toBeVisible();
    await page.getByTestId('challenge_start').click();
    // Reaching a room again shows that the lost connection did not leave the arena stuck.
    await expect(page.locator(ROOM)).toBeVisible({ timeout: 10_000 });
    failures.expectNone();
  });

  test('an answer counted whose acknowledgement never came: the match ends plainly for the pupil, and counts the answer once', async ({ page, standIn, control }) => {
    const failures = recordFailedRequests(page);
    const origin = standIn.origin;
    // Two pupils meet: the bot waits too long to take either.
    await control('arena/bot-wait', { ms: 60_000 });
    // Short questions, because the match must run to its end without the pupil: 3 seconds to start
    // and two questions of 4 seconds make about 11 seconds, plus the gaps for results.
    await control('arena/match', { questionIds: ['aq_multi_choice', 'aq_sorting'], questionSeconds: 4, startDelayMs: 3000, resultGapMs: 300, botDelayMs: 60_000 });
    // Handed to the connecting helper so that the finally block can close what was opened, even if
    // a later step throws.
    const opened: Socket[] = [];
    try {
      const rivalToken = await tokenOf(origin, 'hocsinh2');
      const rival = await connectArenaClient(origin, rivalToken, opened);
      const { season } = await call(origin, '/brawl-arena-service/ranked-season/current', undefined, rivalToken, 'GET');
      await ask(rival, 'findMatch', { seasonId: season._id });
      // Not awaited, since there is no match until the page searches as well; waiting here would
      // block the test. The rival reports ready and never answers a question.
      void rival.next('message', 'newMatch').then((m: { matchId: string }) => ask(rival, 'matchReady', { matchId: m.matchId }));
      // Listening starts before the match does, so the result cannot slip past while the page is
      // being checked.
      const result = rival.next('message', 'matchResult');

      await storePupilSession(page, origin);
      await openArenaAndStart(page);
      const room = page.locator(ROOM);
      await expect(room.getByTestId('question_chip_0')).toHaveAttribute('aria-label', 'Câu 1: đang trả lời');
      await room.getByTestId('choice_1').click();
      // Armed after the choice is made and just before it is sent, and for this pupil alone, so
      // the rival's connection stays up.
      await control('socket-fault', { service: 'arena', kind: 'done-but-unanswered', event: 'answerQuestion', username: 'hocsinh' });
      await room.getByTestId('send_answer').click();
      await expect(page.getByTestId('brawl_arena_exception_message')).toHaveText('Mất kết nối tới trận đấu');
      await expectAccessible(page, { label: 'the match lost after an answer' });
      await page.getByTestId('brawl_arena_exception_confirm').click();
      await expect(page.getByTestId('brawl_arena_tab')).toBeVisible();

      // The match is played out with the rival; the pupil's one answer counts once, right.
      const { player1Result, player2Result } = (await result) as { player1Result: { userId: string; rightCount: number }; player2Result: { userId: string; rightCount: number } };
      // The pupil may be either player, so the result is picked by user id.
      const mine = [player1Result, player2Result].find((r) => r.userId === standIn.state.demoPupil.id);
      // 0 would mean that the answer was lost, 2 that it was counted twice. A missing result gives
      // undefined and fails as well.
      expect(mine?.rightCount).toBe(1);
    } finally {
      opened.forEach((s) => s.disconnect());
    }
    failures.expectNone();
  });
});

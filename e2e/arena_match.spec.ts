import type { Page } from '@playwright/test';

import { arenaQuestionBank, type ArenaQuestion } from '../backend/src/arena_bank';
import type { ScriptedEvent } from '../src/platform/speech_channel/speech_channel_stand_in';
import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { openArena } from './arena_steps';
import { chipReading, dragOnto } from './drag';
import { storePupilSession } from './pupil_session';

/**
 * Describes just the part of the page's window used here; it is optional because an ordinary
 * window has no such field.
 */
type TestWindow = { __speechChannelStandIn?: { script(events: ScriptedEvent[]): void } };

const ROOM = '[data-testid="challenge_room_page"]';
const bank = arenaQuestionBank();
/**
 * The order fixes the numbering of the steps below: aq_sorting at index 2 is question 3. The cast
 * hides a missing id from the compiler, so an oid absent from the bank gives undefined here and
 * throws when the match is configured.
 */
const ROUND = [
  'aq_multi_choice', 'aq_string_sorting_words', 'aq_sorting', 'aq_short_answer', 'aq_underline_words', 'aq_matching_pictures',
  'aq_classification_three', 'aq_speech_and', 'aq_speaking_voice', 'aq_word_search',
].map((oid) => bank.find((q) => q.oid === oid) as ArenaQuestion);

/** What the native side "hears" on the next recording: the text, then the end of the recording. */
async function hearNext(page: Page, text: string): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the text is
  // handed over as an argument. The script must be in place before recording starts, since its
  // first event waits for start_record and follows 50 ms later.
  await page.evaluate(
    (said) =>
      (window as TestWindow).__speechChannelStandIn!.script([
        { method: 'listen_text', argument: said, after: 'start_record', delayMs: 50 },
        { method: 'stop_record' },
      ]),
    text,
  );
}

/** "THÁCH ĐẤU", the bot, and the room once its start overlay has lifted. */
async function startMatch(page: Page) {
  await page.getByTestId('challenge_start').click();
  await expect(page.locator(ROOM)).toBeVisible({ timeout: 10_000 });
  // The overlay has to be seen before its absence is awaited: a count of 0 would also hold before
  // it was drawn, and the match would seem started too early.
  await expect(page.getByTestId('start_overlay')).toBeVisible();
  await expect(page.getByTestId('start_overlay')).toHaveCount(0, { timeout: 20_000 });
}

test.describe('a live arena match in the browser build', () => {
  test.beforeEach(async ({ control, context }) => {
    await control('startup-config', { mode: 'ok' });
    await control('arena/reset', {});
    // Set after the reset so that it stands for the test: with no wait, the bot joins a search at
    // once.
    await control('arena/bot-wait', { ms: 0 });
    // Granted up front so that no permission prompt holds up the spoken questions.
    await context.grantPermissions(['microphone']);
  });
  test.afterEach(async ({ control }) => {
    await control('arena/reset', {});
  });

  test('a pupil plays one question of each kind against the bot, wins, and sees his stars and tier', async ({ page, standIn, control }) => {
    test.setTimeout(180_000);
    const failures = recordFailedRequests(page);
    // An accuracy of 0 makes the outcome predictable: the bot gains nothing, so its "+ 0", its
    // total of 0 and the pupil's win can be checked exactly. Sixty seconds a question leaves room
    // for the drags and accessibility checks.
    await control('arena/match', { questionIds: ROUND.map((q) => q.oid), questionSeconds: 60, startDelayMs: 5000, resultGapMs: 300, botDelayMs: 200, botAccuracy: 0 });
    await storePupilSession(page, standIn.origin);
    await openArena(page);
    await expect(page.getByTestId('arena_points')).toHaveText('150/200');
    await startMatch(page);

    const room = page.locator(ROOM);
    const send = room.getByTestId('send_answer');
    const waiting = room.getByTestId('waiting_layer');
    const chip = (i: number) => room.getByTestId(`question_chip_${i}`);
    /** Question n (from 1) on screen, its chip the current one. */
    const at = async (n: number) => {
      // The layer left from the previous answer must be gone before the next question is touched.
      // Chips count from 0 and questions from 1, so question 3 is question_chip_2.
      await expect(waiting).toHaveCount(0, { timeout: 10_000 });
      await expect(chip(n - 1)).toHaveAttribute('aria-label', `Câu ${n}: đang trả lời`);
    };
    /** Sends the answer; the server's verdict colours the chip. */
    const answered = async (n: number, verdict: 'đúng' | 'sai' = 'đúng') => {
      await send.click();
      await expect(chip(n - 1)).toHaveAttribute('aria-label', `Câu ${n}: ${verdict}`, { timeout: 10_000 });
    };

    // Multiple choice, under its picture, audio and text.
    await at(1);
    // The question lasts 60 seconds; the pattern allows for up to two of them having passed by the
    // time it is read.
    await expect(room.getByTestId('count_down_challenge_time')).toHaveText(/^00:(60|59|58)$/);
    await expect(room.getByTestId('content_picture')).toBeVisible();
    // The pick is changed before sending: choice_3 is pressed first, and the right verdict depends
    // on choice_1 having replaced it.
    await room.getByTestId('choice_3').click();
    await room.getByTestId('choice_1').click();
    await expect(room.getByTestId('choice_1')).toHaveAttribute('aria-checked', 'true');
    await expectPicturesLoaded(page, { label: 'a multiple-choice question of a match' });
    await expectAccessible(page, { label: 'a multiple-choice question of a match' });
    // Sent by hand instead of through answered, because the waiting layer between the press and
    // the verdict is examined here.
    await send.click();
    await expect(waiting).toBeVisible();
    await expect(waiting).toContainText('Chờ đối thủ ...');
    await expectAccessible(page, { label: 'waiting for the rival' });
    await expect(chip(0)).toHaveAttribute('aria-label', 'Câu 1: đúng', { timeout: 10_000 });
    await expect(room.getByTestId('add_score_1')).toContainText('+ ');
    await expect(room.getByTestId('add_score_2')).toContainText('+ 0');
    // Strips the label to get a number, so "Điểm: 120" gives 120. Text in another form would give
    // NaN, which fails the comparison below. The reading is taken once, after the added scores
    // have appeared.
    const firstTotal = Number((await room.getByTestId('live_card_1_points').innerText()).replace('Điểm: ', ''));
    expect(firstTotal).toBeGreaterThan(100);

    // A word arrangement, sent with its blanks.
    await at(2);
    for (const token of ['pool_1', 'pool_2', 'pool_0']) await room.getByTestId(token).click();
    // The tokens are pressed in sentence order, not in pool order. The pattern accepts any or no
    // whitespace between the words, as layout may separate them differently.
    await expect(room.getByTestId('sort_strip')).toHaveText(/I\s*am\s*fine/);
    await answered(2);

    // Ordering.
    await at(3);
    for (const slot of ['given_0', 'given_2', 'given_1']) await room.getByTestId(slot).click();
    await answered(3);

    // Short answer, typed loosely.
    await at(4);
    // Extra blanks at the start, middle and end, and a curly apostrophe, must still be judged
    // right.
    await room.getByTestId('short_answer_input').fill('  I’m   a pupil ');
    await answered(4);

    // Underline.
    await at(5);
    await room.getByTestId('token_1').click();
    await room.getByTestId('token_5').click();
    await answered(5);

    // Matching onto picture fields, by drags.
    await at(6);
    // Waits for the picture to finish loading, since a late one could shift the field while a chip
    // is being dragged onto it.
    await expect(room.getByTestId('field_0').locator('img')).toHaveJSProperty('complete', true);
    await dragOnto(page, chipReading(room, 'choice', 'cat'), room.getByTestId('field_0'));
    await dragOnto(page, chipReading(room, 'choice', 'apple'), room.getByTestId('field_1'));
    await expect(room.getByTestId('placed_1')).toHaveText('apple');
    await answered(6);

    // Classification: dragged into the wide third group, tapped and placed into the others.
    await at(7);
    await dragOnto(page, room.getByTestId('item_2'), room.getByTestId('group_2'));
    // Each pair is item, then group: items 0 and 3 go to group 0, items 1 and 4 to group 1. Item 2
    // was dragged already, so all five are placed before sending.
    for (const [item, group] of [[0, 0], [1, 1], [3, 0], [4, 1]]) {
      await room.getByTestId(`item_${item}`).click();
      await room.getByTestId(`place_${group}`).click();
    }
    await expect(room.getByTestId('group_2_item_0')).toHaveText('red');
    await answered(7);

    // Speech: both key phrases said.
    await at(8);
    await hearNext(page, 'good morning teacher');
    await room.getByTestId('speech_record').click();
    // The text is scripted in lower case and shown with a capital; waiting for it also ensures
    // that the answer is there before it is sent.
    await expect(room.getByTestId('speech_to_text_heard')).toHaveText('Good morning teacher');
    await answered(8);

    // A sentence read aloud, compared by the stand-in's pronunciation service.
    await at(9);
    await hearNext(page, 'hello my name is Nam');
    await room.getByTestId('pronounce_record').click();
    // The comparison takes a moment, so its verdict on the sentence is awaited before the answer
    // goes out.
    await expect(room.getByTestId('pronounce_right')).toBeVisible();
    await answered(9);

    // A type the arena has no renderer for: sent untouched, and wrong.
    await at(10);
    await expect(room.getByTestId('content_text')).toHaveText('Tìm các từ chỉ màu sắc.');
    // This is the one wrong answer of the round, and it accounts for the wrongCount of 1 beside 9
    // right ones below.
    await answered(10, 'sai');

    // The result, with the totals the server kept.
    const result = page.getByTestId('challenge_result_page');
    await expect(result).toBeVisible({ timeout: 10_000 });
    const played = standIn.matchmaking.engine!.history[0] as unknown as { player1: { totalScore: number } };
    expect(played).toMatchObject({ winner: 1, player1: { rightCount: 9, wrongCount: 1, vPts: 30 }, player2: { totalScore: 0 } });
    await expect(result.getByTestId('result_title')).toHaveText('Chiến thắng');
    await expect(result.getByTestId('result_message')).toHaveText('Chúc mừng! Bạn đã nhận được');
    await expect(result.getByTestId('result_stars')).toHaveText('+30');
    await expect(result.getByTestId('challenger_result_1_points')).toHaveText(`Điểm: ${played.player1.totalScore}`);
    await expect(result.getByTestId('challenger_result_1_crown')).toBeVisible();
    await expect(result.getByTestId('challenger_result_2_points')).toHaveText('Điểm: 0');
    await expectAccessible(page, { label: 'the result page' });
    await result.getByTestId('result_back').click();

    // Back on the arena home, with the new stars, and the marker on the tier path.
    await expect(page.getByTestId('arena_points')).toHaveText('180/200');
    await page.getByRole('tab', { name: 'Quà & hạng' }).click();
    await expect(page.getByTestId('tier_marker_text')).toHaveText('180/200');
    await expect(page.getByTestId('tier_2_dimmed')).toHaveCount(0);
    await expect(page.getByTestId('tier_3_dimmed')).toHaveCount(1);
    // The box is null when the bar isn't visible, and it is measured once, after the marker has
    // shown the new stars.
    const fill = await page.getByTestId('tier_fill').boundingBox();
    // Tier 2 with 80 stars above its threshold: 67.5 + 135 + trunc(108).
    expect(fill!.height).toBeCloseTo(310.5, 0);
    await expectPicturesLoaded(page, { label: 'the tier path' });
    await expectAccessible(page, { label: 'the tier path' });
    failures.expectNone();
  });

  test('a connection dropped mid-match takes the pupil back to the arena home, where he can search again', async ({ page, standIn, control }) => {
    const failures = recordFailedRequests(page);
    // The bot's one-minute delay keeps the match on its first question, so the connection is cut
    // while play is still going on.
    await control('arena/match', { questionIds: ['aq_multi_choice', 'aq_sorting'], questionSeconds: 60, startDelayMs: 3000, botDelayMs: 60_000 });
    await storePupilSession(page, standIn.origin);
    await openArena(page);
    await startMatch(page);
    await expect(page.getByTestId('question_chip_0')).toHaveAttribute('aria-label', 'Câu 1: đang trả lời');
    await expect(page.getByTestId('waiting_layer')).toHaveCount(0);
    // The name must be that of the pupil signed in on this page, since the drop is aimed at one
    // user's connection.
    await control('arena/drop', { username: 'hocsinh' });
    await expect(page.getByTestId('brawl_arena_exception_message')).toHaveText('Mất kết nối tới trận đấu');
    await expect(page.locator(ROOM)).toHaveCount(0);
    await expectAccessible(page, { label: 'the lost match notice' });
    await page.getByTestId('brawl_arena_exception_confirm').click();
    await expect(page.getByTestId('brawl_arena_tab')).toBeVisible();
    // A new search reaches the server on a fresh connection.
    await page.getByTestId('challenge_start').click();
    // The bot's zero wait from the setup still applies, so a search that reaches the server opens
    // a room well within ten seconds.
    await expect(page.locator(ROOM)).toBeVisible({ timeout: 10_000 });
    failures.expectNone();
  });
});

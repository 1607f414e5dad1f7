/*
 * Plays one arena round of ten questions in the browser, in the order of `ROUND`, and checks both
 * what the pupil sees and what is sent. The records are handed to the page through a hook on
 * `window`, and the answers come back through another once the question layer has closed. The
 * position in `ROUND` ties everything together: the index waited for before each question, the
 * place in the list of sent answers and the verdict from the backend's own judge. Reordering
 * `ROUND` therefore means reordering the steps and both expected lists. Speech is scripted before
 * the record button is tapped.
 */
import type { Locator, Page } from '@playwright/test';

import { arenaQuestionBank, judgeArenaAnswer, matchQuestion, type ArenaQuestion } from '../backend/src/arena_bank';
import type { ArenaTestSent } from '../src/pages/main/challenge/brawl_content/arena_question_test_entry';
import type { ScriptedEvent } from '../src/platform/speech_channel/speech_channel_stand_in';
import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

/**
 * The hooks are optional here, so the code below asserts them with `!`. That check vanishes at run
 * time: a hook the page has not set shows up as a TypeError inside `evaluate`.
 */
type TestWindow = {
  __arenaQuestionsTestEntry?: (records: unknown[]) => Promise<void>;
  __arenaSent?: ArenaTestSent;
  __speechChannelStandIn?: { script(events: ScriptedEvent[]): void };
};

const LAYER = '[data-testid="arena_questions_layer"]';
const bank = arenaQuestionBank();
/**
 * The cast hides the `undefined` that `find` gives for an unknown oid, so each oid listed has to
 * exist in the bank.
 */
const ROUND = [
  'aq_multi_choice', 'aq_string_sorting_words', 'aq_sorting', 'aq_short_answer', 'aq_underline_words', 'aq_matching_pictures',
  'aq_classification_three', 'aq_speech_and', 'aq_speaking_voice', 'aq_word_search',
].map((oid) => bank.find((q) => q.oid === oid) as ArenaQuestion);

/** The middle of the part of `target` inside the window; a drop must land on what the pupil sees. */
async function visibleCentre(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  // The box is measured from the window's corner and may reach beyond it. With y -40 and height
  // 100 in a window 600 high, top is 0, bottom is 60 and the point taken is y 30, not 10.
  const box = await target.boundingBox();
  const view = page.viewportSize();
  if (!box || !view) throw new Error('no box to drag from or to');
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, view.height);
  // A target wholly above or below the window gives a negative height here and fails, instead of a
  // drop on nothing.
  expect(bottom - top, 'the drop target is on screen').toBeGreaterThan(10);
  return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
}

/** A mouse drag in small steps, as a finger would move, from a chip brought on screen. */
async function dragOnto(page: Page, chip: Locator, target: Locator): Promise<void> {
  // Scrolling moves both boxes, so it comes before either is measured. Only the chip is brought
  // into view; the target must then still be on screen.
  await chip.scrollIntoViewIfNeeded();
  const from = await visibleCentre(page, chip);
  const to = await visibleCentre(page, target);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // A short first move and then 15 steps give the page a run of move events between press and
  // release, not a single jump.
  await page.mouse.move(from.x + 3, from.y + 3, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 15 });
  await page.mouse.up();
}

/** The free chip `prefix_<i>` that reads `text`. */
async function chipReading(scope: Locator, prefix: string, text: string, count: number): Promise<Locator> {
  // Test ids run from 0 to `count` - 1. `innerText` waits for its element, so a `count` that is
  // too high stalls on the missing chip before the error below is reached.
  for (let i = 0; i < count; i++) {
    const chip = scope.getByTestId(`${prefix}_${i}`);
    if ((await chip.innerText()).trim() === text) return chip;
  }
  throw new Error(`no ${prefix} chip reads ${text}`);
}

/** What the native side "hears" on the next recording: the text, then the end of the recording. */
async function hearNext(page: Page, text: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, which is why the text travels as
  // an argument. Call this before the tap on record, since the first event is tied to
  // `start_record`.
  await page.evaluate(
    (said) =>
      (window as TestWindow).__speechChannelStandIn!.script([
        { method: 'listen_text', argument: said, after: 'start_record', delayMs: 50 },
        { method: 'stop_record' },
      ]),
    text,
  );
}

test.describe('the arena question view in the browser build', () => {
  test.beforeEach(async ({ control, context }) => {
    await control('startup-config', { mode: 'ok' });
    await context.grantPermissions(['microphone']);
  });

  test('a pupil answers one question of each kind with taps, typing, drags and speech, and the judge counts them', async ({ page, standIn }) => {
    const failures = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await page.evaluate((records) => (window as TestWindow).__arenaQuestionsTestEntry!(records), ROUND.map(matchQuestion));

    const view = page.getByTestId('arena_questions');
    const send = view.getByTestId('arena_send_answer');
    // Waiting for the counter, such as "Câu 3/10", keeps a step from acting on the question before
    // it, as test ids like `choice_1` occur in more than one question.
    const at = (n: number) => expect(view.getByTestId('arena_question_index')).toHaveText(`Câu ${n}/${ROUND.length}`);

    // Multiple choice, under its picture, audio and text.
    await at(1);
    await expect(view.getByTestId('content_picture')).toBeVisible();
    await expect(view.getByTestId('audio_remaining')).toBeVisible();
    // The second tap replaces the first: the answer sent for this question is '1' alone.
    await view.getByTestId('choice_3').click();
    await view.getByTestId('choice_1').click();
    await expect(view.getByTestId('choice_1')).toHaveAttribute('aria-checked', 'true');
    await expectPicturesLoaded(page, { label: 'a multiple-choice question of the arena' });
    await expectAccessible(page, { include: LAYER, label: 'a multiple-choice question of the arena' });
    await send.click();

    // A word arrangement, sent with its blanks.
    await at(2);
    for (const token of ['pool_1', 'pool_2', 'pool_0']) await view.getByTestId(token).click();
    await expect(view.getByTestId('sort_strip')).toHaveText(/I\s*am\s*fine/);
    await send.click();

    // Ordering.
    await at(3);
    for (const slot of ['given_0', 'given_2', 'given_1']) await view.getByTestId(slot).click();
    await send.click();

    // Short answer, typed loosely.
    await at(4);
    await view.getByTestId('short_answer_input').fill('  I’m   a pupil ');
    await send.click();

    // Underline.
    await at(5);
    await view.getByTestId('token_1').click();
    await view.getByTestId('token_5').click();
    await send.click();

    // Matching onto picture fields, by drags.
    await at(6);
    // `complete` is also true for a picture that failed to load, so it only shows that loading has
    // ended; `expectPicturesLoaded` follows after the drags.
    await expect(view.getByTestId('field_0').locator('img')).toHaveJSProperty('complete', true);
    await dragOnto(page, await chipReading(view, 'choice', 'cat', 2), view.getByTestId('field_0'));
    await dragOnto(page, await chipReading(view, 'choice', 'apple', 2), view.getByTestId('field_1'));
    await expect(view.getByTestId('placed_1')).toHaveText('apple');
    await expectPicturesLoaded(page, { label: 'a matching question of the arena' });
    await expectAccessible(page, { include: LAYER, label: 'a matching question of the arena' });
    await send.click();

    // Classification: dragged into the wide third group, tapped and placed into the others.
    await at(7);
    await dragOnto(page, view.getByTestId('item_2'), view.getByTestId('group_2'));
    // Pairs of item and group: items 0 and 3 go to group 0, items 1 and 4 to group 1. With item 2
    // already dragged, the answer is one list per group.
    for (const [item, group] of [[0, 0], [1, 1], [3, 0], [4, 1]]) {
      await view.getByTestId(`item_${item}`).click();
      await view.getByTestId(`place_${group}`).click();
    }
    await expect(view.getByTestId('group_2_item_0')).toHaveText('red');
    await send.click();

    // Speech: both key phrases said.
    await at(8);
    await hearNext(page, 'good morning teacher');
    await view.getByTestId('speech_record').click();
    // The capital letter is for display only; the answer sent keeps the text as it was heard.
    await expect(view.getByTestId('speech_to_text_heard')).toHaveText('Good morning teacher');
    await send.click();

    // A sentence read aloud, compared by the stand-in's pronunciation service.
    await at(9);
    await expect(view.getByTestId('content_speak_text')).toHaveText('Hello, my name is Nam.');
    await hearNext(page, 'hello my name is Nam');
    await view.getByTestId('pronounce_record').click();
    await expect(view.getByTestId('pronounce_right')).toBeVisible();
    await expectAccessible(page, { include: LAYER, label: 'a speaking question of the arena' });
    await send.click();

    // A type the arena has no renderer for: only its content.
    await at(10);
    await expect(view.getByTestId('content_text')).toHaveText('Tìm các từ chỉ màu sắc.');
    // Sending without an answer gives '-1', the one answer judged wrong. As this is the last
    // question, it also closes the layer, and only then are the sent answers read.
    await send.click();
    await expect(page.locator(LAYER)).toHaveCount(0);

    const sent = await page.evaluate(() => (window as TestWindow).__arenaSent!);
    expect(sent.map((s) => s.answer)).toEqual([
      '1',
      'I am fine',
      [0, 2, 1],
      "I'm a pupil",
      [1, 5],
      ['cat', 'apple'],
      [['cat', 'dog'], ['apple', 'banana'], ['red']],
      'good morning teacher',
      'Hello, my name is Nam.',
      '-1',
    ]);
    expect(sent.map((s, i) => judgeArenaAnswer(ROUND[i], s.answer))).toEqual([...Array(9).fill(true), false]);
    failures.expectNone();
  });
});

import type { Page } from '@playwright/test';

import type { ScriptedEvent, SentCall } from '../src/platform/speech_channel/speech_channel_stand_in';
import type { WordPageTestArgs } from '../src/pages/main/vocabulary/word_page_test_entry';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

// The speaking unit of backend/fixtures/section_speech.json and the words of backend/fixtures/vocabulary.json.
const SPEAKING_UNIT = 'unit_65a2000000000000000000fd';
// The checks look at the pages built here, laid over the home tab and the unit list.
const RUNNER = '[data-testid="exercise_container_layer"]';
const WORD_PAGE = '[data-testid="word_detail_layer"]';

type StandInWindow = {
  __speechChannelStandIn?: { script(events: ScriptedEvent[]): void; calls: SentCall[]; reset(): void };
  __wordPageTestEntry?: (args: WordPageTestArgs) => Promise<void>;
};

/** What the native side "hears" on the next recording: the text, then the end of the recording. */
async function hearNext(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => !!(window as StandInWindow).__speechChannelStandIn);
  await page.evaluate(
    (said) =>
      (window as StandInWindow).__speechChannelStandIn!.script([
        { method: 'listen_text', argument: said, after: 'start_record', delayMs: 50 },
        { method: 'stop_record' },
      ]),
    text,
  );
}

const sentCalls = (page: Page) => page.evaluate(() => (window as StandInWindow).__speechChannelStandIn!.calls.map((c) => [c.method, c.argument ?? null]));

// Pictures of the units and the pupil that other fixtures name and the stand-in does not draw yet.
const NOT_DRAWN_YET = [/\/raz\/icons\/(unit|section)-\d+\.png$/, /\/tavi_id\/avatars\//, /\/membership\//, /\/raz\/audio\/(unit-1-listen|q1)\.mp3$/];

test.describe('spoken answers and word practice in the browser build', () => {
  test.beforeEach(async ({ control, context }) => {
    await control('startup-config', { mode: 'ok' });
    await context.grantPermissions(['microphone']);
  });

  test('a pupil answers a speaking section aloud, submits, and sees what the stand-in scored', async ({ page, standIn }) => {
    const failures = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await page.getByTestId('fav-Bài tập').click();
    await page.getByTestId(SPEAKING_UNIT).click();

    const runner = page.getByTestId('exercise_container');
    const part = runner.getByTestId('question_part');
    await expect(runner.getByTestId('exercise_title')).toHaveText('Speaking: Say it aloud');
    // Both slots' listening rows, each with its ring, once their audio has loaded.
    await expect(runner.getByTestId('group_listening')).toBeVisible();
    await expect(part.getByTestId('question_listening')).toBeVisible();
    await expect(part.getByTestId('question_listening_left')).toHaveText('00:03');
    await expectAccessible(page, { include: RUNNER, label: 'the speaking section' });

    // All key phrases, said in one go.
    await hearNext(page, 'red and YELLOW');
    await part.getByTestId('speech_record').click();
    await expect(part.getByTestId('speech_to_text_heard')).toHaveText('Red and yellow');
    await expect(part.getByTestId('speech_record_listening')).toHaveCount(0);
    await runner.getByTestId('exercise_next').click();

    // One key phrase, with the curly apostrophe a recogniser writes.
    await hearNext(page, 'I don’t know');
    await part.getByTestId('speech_record').click();
    await expect(part.getByTestId('speech_to_text_heard')).toHaveText('I don’t know');
    await runner.getByTestId('exercise_next').click();

    // The sentence read aloud, right and then wrong: the latest reading counts.
    await expect(part.getByTestId('pronounce_speaker')).toBeVisible();
    await hearNext(page, 'hello my name is Nam');
    await part.getByTestId('pronounce_record').click();
    await expect(part.getByTestId('pronounce_right')).toBeVisible();
    await expect(part.getByTestId('pronounce_result_text')).toHaveText('Hello, my name is Nam.');
    await hearNext(page, 'hello my name is Lan');
    await part.getByTestId('pronounce_record').click();
    await expect(part.getByTestId('pronounce_wrong')).toBeVisible();
    await expect(part.getByTestId('pronounce_result_text')).toHaveText('hello my name is Lan');
    expect((await sentCalls(page)).filter(([m]) => m === 'start_record')).toHaveLength(4);
    await expectAccessible(page, { include: RUNNER, label: 'the reading question' });

    // Every question answered: it submits at once, and the stand-in finds two of three right.
    await runner.getByTestId('exercise_submit').click();
    await expect(page.getByTestId('ranking_card_points')).toHaveText('+2');
    await page.getByTestId('ranking_card_collect').click();
    await page.getByTestId('ranking_points_continue').click();
    await expect(runner.getByTestId('exercise_submit')).toHaveCount(0);
    await expect(part.getByTestId('pronounce_wrong')).toBeVisible();
    await expect(part.getByTestId('pronounce_record')).toHaveCount(0);
    await expect(part.getByTestId('answer_hint_card')).toBeVisible();
    await runner.getByTestId('exercise_previous').click();
    await expect(part.getByTestId('speech_to_text_heard')).toHaveCSS('color', 'rgb(28, 171, 54)');
    await runner.getByTestId('exercise_previous').click();
    await expect(part.getByTestId('speech_to_text_found')).toHaveText('2');
    await expect(part.getByTestId('speech_to_text_count_card')).toContainText('2/2');
    await expectAccessible(page, { include: RUNNER, label: 'the results of the speaking section' });
    failures.expectNone(NOT_DRAWN_YET);
  });

  test('a pupil says a word on its page, sees the score sound by sound, and goes on to the next word', async ({ page, standIn }) => {
    const failures = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await page.evaluate(() => (window as StandInWindow).__wordPageTestEntry!({ type: 'school-book', index: 0 }));

    const word = page.getByTestId('word_detail_page');
    await expect(word.getByTestId('word_title')).toHaveText('apple');
    // The first word opens on its own video, with "Từ vựng" chosen and no previous word.
    await expect(word.getByTestId('tab_word')).toHaveAttribute('aria-selected', 'true');
    await expect(word.getByTestId('word_video_frame').locator('video')).toHaveJSProperty('readyState', 4);
    await expect(word.getByTestId('bar_previous')).toBeDisabled();
    await expectAccessible(page, { include: WORD_PAGE, label: 'the word page' });

    // The listening animation plays on the browser's Lottie engine, loaded from the build itself.
    const engine = page.waitForResponse((r) => r.url().endsWith('.wasm'));
    await word.getByTestId('bar_record').click();
    await expect(word.getByTestId('bar_record_listening').locator('canvas')).toBeVisible();
    expect((await engine).status()).toBe(200);
    await word.getByTestId('bar_record').click();
    await expect(word.getByTestId('bar_record_listening')).toHaveCount(0);

    // A near miss: two sounds of three.
    await hearNext(page, 'aple');
    await word.getByTestId('bar_record').click();
    await expect(word.getByTestId('practice_verdict')).toHaveText('Khá ổn');
    await expect(word.getByTestId('practice_ring_text')).toHaveText('67%');
    await expect(word.getByTestId('practice_verdict')).toHaveCSS('color', 'rgb(2, 119, 189)');
    await expect(word.getByTestId('coloured_word_0')).toHaveText('apple');
    await expect(word.getByTestId('coloured_sound_0_1')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(word.getByTestId('coloured_sound_0_0')).toHaveCSS('color', 'rgb(28, 171, 54)');
    await expect(word.getByTestId('phoneme_ipa_1')).toHaveText('/p/');
    await expect(word.getByTestId('phoneme_verdict_1')).toHaveText('Không đúng');
    await expect(word.getByTestId('phoneme_verdict_2')).toHaveText('Chính xác');
    await expectAccessible(page, { include: WORD_PAGE, label: 'the scored word' });

    // Said right: the stand-in grants the word's points once, and the right sound plays.
    await hearNext(page, 'apple');
    await word.getByTestId('bar_record').click();
    await expect(page.getByTestId('ranking_card_points')).toHaveText('+2');
    await page.getByTestId('ranking_card_collect').click();
    await page.getByTestId('ranking_points_continue').click();
    await expect(word.getByTestId('practice_verdict')).toHaveText('Tuyệt vời');
    expect((await sentCalls(page)).filter(([m]) => m === 'start_asset')).toEqual([
      ['start_asset', false],
      ['start_asset', true],
    ]);

    // The next word replaces the page: "cat" opens on its picture.
    await word.getByTestId('bar_next').click();
    await expect(word.getByTestId('word_title')).toHaveText('cat');
    await expect(word.getByTestId('word_image')).toBeVisible();
    await expect(word.getByTestId('bar_image')).toHaveAttribute('aria-pressed', 'true');
    await expect(word.getByTestId('bar_previous')).toBeEnabled();
    await expectAccessible(page, { include: WORD_PAGE, label: 'the next word' });
    failures.expectNone(NOT_DRAWN_YET);
  });
});

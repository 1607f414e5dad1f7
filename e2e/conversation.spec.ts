import type { Locator, Page } from '@playwright/test';

import type { ConversationPageTestArgs } from '../src/pages/mainCourse/conversation/conversation_page_test_entry';
import type { ScriptedEvent, SentCall } from '../src/platform/speech_channel/speech_channel_stand_in';
import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { arm } from './fault_roads';
import { freshPupil, storePupilSession, storeSession } from './pupil_session';

// The role-plays of backend/fixtures/conversations.json.
const GREETINGS = '65f500000000000000000001';
/**
 * This dialogue gives the pupil three lines to say and 3 points; its unit, GREETINGS, has two
 * dialogues and 5 points.
 */
const HELLO_TOM = '65f600000000000000000001';
const COURSE = '65e100000000000000000001';
const SECTION = '65e300000000000000000c01';
/**
 * Browsers report computed colours as rgb(...), so toHaveCSS needs them in this form. Orange marks
 * a speaker whose line is playing.
 */
const ORANGE = 'rgb(255, 152, 0)';
const WRONG_TEXT = 'rgb(198, 40, 40)';
const SUBMIT = '/rivovadevevo/sb/conversations/submit';

/**
 * Both hooks are optional because the app puts them on window some time after the page has loaded.
 * calls is the log of what the page sent to the native side.
 */
type StandInWindow = {
  __speechChannelStandIn?: { script(events: ScriptedEvent[]): void; calls: SentCall[] };
  __conversationPageTestEntry?: (args: ConversationPageTestArgs) => Promise<void>;
};

async function script(page: Page, events: ScriptedEvent[]): Promise<void> {
  await page.waitForFunction(() => !!(window as StandInWindow).__speechChannelStandIn);
  await page.evaluate((e) => (window as StandInWindow).__speechChannelStandIn!.script(e), events);
}

/** What the native side "hears" on the next recording: the text, then the end of the recording. */
const hearNext = (page: Page, text: string) =>
  script(page, [
    { method: 'listen_text', argument: text, after: 'start_record', delayMs: 50 },
    { method: 'stop_record' },
  ]);

const sentCalls = (page: Page) => page.evaluate(() => (window as StandInWindow).__speechChannelStandIn!.calls.map((c) => [c.method, c.argument ?? null]));

/** Says the two lines of "Hello, Tom!" after its first, right; the last is left to say. */
async function sayMiddleLines(page: Page, player: Locator): Promise<void> {
  // The counter gives the line the pupil is on, not the lines done: the first one said right moves
  // it from 1/3 to 2/3, the second to 3/3 with the third still to say.
  for (const [said, counter] of [
    ["Hi, Tom! I'm Nam.", '2/3'],
    ["I'm fine, thank you", '3/3'],
  ]) {
    // Scripted anew for each line. Waiting for the counter at the end of the round keeps the next
    // script from being handed over while this line is still being judged.
    await hearNext(page, said);
    await player.getByTestId('conversation_record').click();
    await expect(player.getByTestId('conversation_counter')).toHaveText(counter);
  }
}

/**
 * The card comes after the role-play has been handed in, so the retrying check on its text also
 * waits for that. The text carries its plus sign, as in "+3".
 */
async function collectPoints(page: Page, points: string): Promise<void> {
  await expect(page.getByTestId('ranking_card_points')).toHaveText(points);
  await page.getByTestId('ranking_card_collect').click();
  await page.getByTestId('ranking_points_continue').click();
}

test.describe('conversation role-play in the browser build', () => {
  test.beforeEach(async ({ control, context }) => {
    await control('startup-config', { mode: 'ok' });
    // Granted beforehand, so that a permission prompt can't hold up the recording.
    await context.grantPermissions(['microphone']);
  });

  test('a pupil opens a dialogue from home, says its lines and sees the points on the lists and the results', async ({ page, standIn }) => {
    const failures = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await page.getByTestId('fav-Hội thoại').click();

    const root = page.getByTestId('page-RootPractice');
    // The starting point for the 3/ 5 expected at the end; it holds as long as this pupil has no
    // points in the unit yet.
    await expect(root.getByTestId(`conversation_unit_points_${GREETINGS}`)).toHaveText('0/ 5');
    await expectPicturesLoaded(page, { label: 'the conversation units' });
    await expectAccessible(page, { label: 'the conversation units' });
    await root.getByTestId(`conversation_unit_${GREETINGS}`).click();

    const lesson = page.getByTestId('practice_lesson_page');
    await expect(lesson.getByTestId(`conversation_count_${HELLO_TOM}`)).toHaveText('3 câu hội thoại');
    await expectAccessible(page, { include: '[data-testid="practice_lesson_page"]', label: 'the dialogues of a unit' });

    // The bot's first line plays over the native side, which reports its start and end.
    await script(page, [
      { method: 'audio_ready', after: 'start_audio', delayMs: 50 },
      { method: 'audio_finish', delayMs: 600 },
    ]);
    // The first line starts on opening without a further press, so its audio events are scripted
    // before this click.
    await lesson.getByTestId(`conversation_${HELLO_TOM}`).click();
    const player = page.getByTestId('practice_detail_page');
    await expect(player.getByTestId('practice_detail_title')).toHaveText('Hello, Tom!');
    await expect(player.getByTestId('mess_0')).toContainText("Hello! I'm Tom.");
    // The speaker is orange between audio_ready and audio_finish. The 600 ms delay keeps that
    // stretch long enough for a polling check to see it; the next check then waits for it to end.
    await expect(player.getByTestId('mess_0_speaker')).toHaveCSS('color', ORANGE);
    await expect(player.getByTestId('mess_0_speaker')).not.toHaveCSS('color', ORANGE);
    // Looks for the pair anywhere in the log, so other calls around it don't matter.
    expect(await sentCalls(page)).toContainEqual(['start_audio', `${standIn.origin}/media/conversation/lines/hello-tom-1.mp3`]);
    await expectAccessible(page, { include: '[data-testid="practice_detail_page"]', label: 'the role-play' });

    // A miss: the sentence in red where it went wrong, a prompt, and the sounds of a word on a tap.
    await hearNext(page, 'Hi Tom I am Nam');
    await player.getByTestId('conversation_record').click();
    await expect(player.getByTestId('mess_1_wrong')).toBeVisible();
    await expect(player.getByTestId('mess_1_word_2_0')).toHaveCSS('color', WRONG_TEXT);
    await expect(player.getByTestId('mess_2')).toBeVisible();
    // The miss adds a message but no progress: the counter stays at 1/3 and the same line is said
    // again below.
    await expect(player.getByTestId('conversation_counter')).toHaveText('1/3');
    await player.getByTestId('mess_1_word_2').click();
    await expect(page.getByTestId('phoneme_dialog')).toBeVisible();
    await expect(page.getByTestId('phoneme_verdict_0')).toHaveText('Không đúng');
    await expectAccessible(page, { include: '[data-testid="phoneme_dialog_layer"]', label: 'the phoneme dialog' });
    // The dialog's layer lies over the player, so it is closed before the record button is needed
    // again.
    await page.getByTestId('phoneme_dialog_close').click();

    await sayMiddleLines(page, player);
    await hearNext(page, 'see you later');
    await player.getByTestId('conversation_record').click();
    // Three lines give +3; the earlier miss takes nothing off. The last line hands the role-play
    // in without another press.
    await collectPoints(page, '+3');
    await expect(player.getByTestId('conversation_record')).toHaveCount(0);
    await expect(player.getByTestId('conversation_choices')).toHaveCount(0);
    await expectAccessible(page, { include: '[data-testid="practice_detail_page"]', label: 'the finished role-play' });

    // Back on the lists, the progress is the new one.
    await player.getByTestId('practice_detail_back').click();
    await expect(lesson.getByTestId(`conversation_points_${HELLO_TOM}`)).toHaveText('3/ 3');
    await lesson.getByTestId('practice_lesson_back').click();
    // The unit counts its dialogues together, so 0/ 5 has become 3/ 5 with one of two dialogues
    // done.
    await expect(root.getByTestId(`conversation_unit_points_${GREETINGS}`)).toHaveText('3/ 5');
    await expect(root.getByTestId(`conversation_unit_done_${GREETINGS}`)).toHaveText(' 1/2');
    await root.getByTestId('conversation_tab_1').click();
    await expect(root.getByTestId('result_conversations')).toHaveText('1/ 3');
    await expect(root.getByTestId('result_units')).toHaveText('0/ 2');
    await expect(root.getByTestId('result_points')).toHaveText('3/ 7');
    // The percentage follows the dialogues, 1 of 3, and not the points, where 3 of 7 would give
    // 43. No unit is counted as done, because the first still has a dialogue left.
    await expect(root.getByTestId('result_progress_percent')).toHaveText('33');
    await expectAccessible(page, { label: 'the conversation results' });
    failures.expectNone();
  });

  test('a pupil says an extra-course dialogue, whose lines play in the app', async ({ page, standIn }) => {
    const failures = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/');
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    // Calls the hook at once, without waiting for it, which is why the home greeting is awaited
    // first.
    await page.evaluate((args) => (window as StandInWindow).__conversationPageTestEntry!(args), { sectionId: SECTION, courseId: COURSE });

    const course = page.getByTestId('conversation_page');
    await expect(course.getByTestId('conversation_page_title')).toHaveText('Ordering food');
    await expect(course.getByTestId('mess_0')).toContainText('What would you like?');
    // The first line's file is gone: it is asked for once and not played.
    await expect(course.getByTestId('mess_0_speaker')).not.toHaveCSS('color', ORANGE);
    await course.getByTestId('choice_0').click();
    // No audio events are scripted in this test, so the orange here comes from the app's own
    // playing and not from the speech channel.
    await expect(course.getByTestId('choice_0_speaker')).toHaveCSS('color', ORANGE);
    await expectAccessible(page, { include: '[data-testid="conversation_page_layer"]', label: 'the extra-course role-play' });

    await hearNext(page, 'a sandwich please');
    await course.getByTestId('conversation_record').click();
    // The pupil has two lines here: the first moves the counter to 2/2, the second brings +2.
    await expect(course.getByTestId('conversation_counter')).toHaveText('2/2');
    await hearNext(page, 'orange juice please');
    await course.getByTestId('conversation_record').click();
    await collectPoints(page, '+2');
    await expect(course.getByTestId('conversation_record')).toHaveCount(0);
    const lost = /\/media\/conversation\/lines\/lost-line\.mp3$/;
    // Exactly one 404 is expected; a second request for the file would give [404, 404] and fail.
    // The same pattern is then passed to expectNone as the exception.
    expect(failures.failed.filter((f) => lost.test(f.url)).map((f) => f.status)).toEqual([404]);
    failures.expectNone([lost]);
  });
  test('the browser\'s Back while a finished role-play is being handed in keeps the page, its error and "Nộp lại"', async ({ page, standIn }) => {
    const failures = recordFailedRequests(page);
    // A pupil of its own: the role-play's points are his first.
    await storeSession(page, (await freshPupil(standIn.origin)).token);
    await page.goto('/root-conversation');
    await page.getByTestId(`conversation_unit_${GREETINGS}`).click();
    const lesson = page.getByTestId('practice_lesson_page');
    await script(page, [
      { method: 'audio_ready', after: 'start_audio', delayMs: 50 },
      { method: 'audio_finish', delayMs: 300 },
    ]);
    await lesson.getByTestId(`conversation_${HELLO_TOM}`).click();
    const player = page.getByTestId('practice_detail_page');
    await expect(player.getByTestId('mess_0_speaker')).not.toHaveCSS('color', ORANGE);
    await sayMiddleLines(page, player);

    // Armed just before the last line, so the stall falls on the handing in and leaves time to
    // press Back while the request is under way.
    await arm(standIn.origin, SUBMIT, 'stall', { stallMs: 3000 });
    await hearNext(page, 'see you later');
    await player.getByTestId('conversation_record').click();
    // Seen before Back is pressed, so that the request is surely on its way by then.
    await expect(player.getByTestId('conversation_submitting')).toBeVisible();
    // Tries both ways out, the browser's Back and then the page's own control. That the player is
    // still there after the error shows that neither left it.
    await page.goBack();
    await player.getByTestId('practice_detail_back').click();
    // The error may take as long as the three-second stall to show, so the check is given ten
    // seconds.
    await expect(page.getByTestId('error_dialog')).toContainText('Dịch vụ tạm thời không phản hồi', { timeout: 10_000 });
    await expect(player).toBeVisible();
    await page.getByTestId('error_dialog_close').click();

    // The spoken lines outlast the error: handing in again needs no new recording and still brings
    // the full +3.
    await player.getByTestId('conversation_resubmit').click();
    await collectPoints(page, '+3');
    // Nothing on its way: Back leaves, and the list shows the role-play counted.
    await page.goBack();
    await expect(player).toHaveCount(0);
    await expect(lesson.getByTestId(`conversation_points_${HELLO_TOM}`)).toHaveText('3/ 3');
    // The stalled request counts as failed, so its address is excused. SUBMIT has no characters
    // with a special meaning in a pattern and can be used as it is.
    failures.expectNone([new RegExp(SUBMIT)]);
  });
});

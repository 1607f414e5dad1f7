/*
 * Opens the two test players directly through functions the build puts on the window, without
 * going through the list's cards. One player shows a question at a time, the other the whole
 * paper, and both are taken through submission and, in the passing cases, the review. Each test
 * signs in first, because the entry functions exist only once the app is running. The whole-paper
 * player accepts either a test's id for a new attempt or the id of an attempt kept in the
 * browser's storage.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';
import { closeResultAndCollect, collectPoints, picked } from './test_paper_steps';
import type { TestDetailTestArgs, TestPaperTestArgs } from '../src/test_entries.web';

// The paper of every renderer type (backend/fixtures/test_papers.json) and the demo test of two questions.
const PAPER = '65e100000000000000000003';
const DEMO_TEST = '65e100000000000000000001';

/**
 * The shape of the window once the build has added its entries. The browser's own type lacks them,
 * hence the casts below.
 */
type EntryWindow = {
  __testDetailTestEntry: (args: TestDetailTestArgs) => void;
  __testPaperTestEntry: (args: TestPaperTestArgs) => Promise<void>;
};

/** Signs in and waits on the page of the test list, which will open the players. */
async function signedIn(page: Page, origin: string) {
  await storePupilSession(page, origin);
  // Goes straight to the list's address. The visible list also tells that the app has started,
  // which the entry calls rely on.
  await page.goto('/school-book/test');
  await expect(page.getByTestId('test_list_scroll')).toBeVisible();
}

/** Opens a player the way its future openers will, through the build's test entries. */
const entry = (page: Page) => ({
  openTestDetail: (args: TestDetailTestArgs) => page.evaluate((a) => (window as unknown as EntryWindow).__testDetailTestEntry(a), args),
  // The void drops the entry's promise. Playwright would otherwise wait for a returned promise to
  // settle before the test could go on.
  openTestPaper: (args: TestPaperTestArgs) => page.evaluate((a) => void (window as unknown as EntryWindow).__testPaperTestEntry(a), args),
});

/**
 * Gives the part of the storage key after the prefix, so "tests_sid_abc" yields "abc", and null
 * when no such key exists. It takes the first match, and storage promises no order, so it is
 * dependable only while a single attempt is kept.
 */
const keptAttempt = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).find((k) => k.startsWith('tests_sid_'))?.slice('tests_sid_'.length) ?? null);

test.describe('the test players in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('one question at a time: media, moves, the submission and the review', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await signedIn(page, standIn.origin);
    await entry(page).openTestDetail({ isNew: true, testId: PAPER });
    const player = page.getByTestId('test_detail_page');
    await expect(player.getByTestId('test_group_audio')).toBeVisible();
    // Allows up to ten seconds of loading: 00:30:00 down to 00:29:50.
    await expect(player.getByTestId('test_time')).toHaveText(/^00:(30:00|29:5\d)$/);

    // The listening row plays the stand-in's own sound and counts down what is left of it.
    const left = player.getByTestId('test_question_audio_left');
    await expect(left).toHaveText('00:03');
    await player.getByTestId('test_question_audio').click();
    // Asks only for a change from the full length, since the second at which the check looks is
    // not fixed.
    await expect(left).not.toHaveText('00:03', { timeout: 5000 });
    await expectAccessible(page, { label: 'the one-question player' });

    await player.getByTestId('choice_0').click();
    await player.getByTestId('test_next').click();
    await expect(player.getByTestId('test_cell_0_answered')).toBeVisible();
    // Cells count from zero, so this jumps to the third question and leaves the second unanswered,
    // as the review below expects.
    await player.getByTestId('test_cell_2').click();
    await expect(player.getByTestId('test_picture')).toBeVisible();
    await expectPicturesLoaded(page, { label: 'the picture group' });
    await player.getByTestId('test_cell_4').click();
    // Attached is enough: the element has to exist, whether or not it has a picture to show yet.
    await expect(player.getByTestId('test_group_video').locator('video')).toBeAttached();
    await expect(player.getByText('Mất kết nối internet, hãy kiểm tra đường truyền')).toHaveCount(0);

    await player.getByTestId('test_submit').click();
    await page.getByTestId('test_submit_yes').click();
    // The submit button disappears once the paper is judged, which marks the change to the review.
    await expect(player.getByTestId('test_submit')).toHaveCount(0);
    await collectPoints(page);
    // The stand-in judged the one answer right and the others unanswered.
    await expect(player.getByTestId('test_cell_0_right')).toBeVisible();
    await expect(player.getByTestId('test_cell_1_unanswered')).toBeVisible();
    await expectAccessible(page, { label: 'the reviewed test' });
    failed.expectNone();
  });

  test('the whole paper: the score with its confetti, the review, and the answers found again', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const ownRenderer = page.waitForResponse((r) => r.url().startsWith(standIn.origin) && r.url().endsWith('.wasm'));
    await signedIn(page, standIn.origin);

    // Answers kept on leaving come back when the same attempt is opened again.
    await entry(page).openTestPaper({ isNew: true, id: DEMO_TEST });
    const paper = page.getByTestId('test_detail_new_view');
    await paper.getByTestId('choice_0').click();
    await paper.getByTestId('short_answer_input').fill('school');
    // The group's label is in the app's face like the rest of the question.
    await expect(paper.getByText('Bài 1:').first()).toHaveCSS('font-family', /^"?Roboto/);
    // The answer's blank keeps the paper's margin at the right edge.
    const blank = await paper.getByTestId('short_answer_input').boundingBox();
    // The right edge is the left edge plus the width. In a window 400 pixels wide the blank has to
    // end at 392 or before.
    expect(blank!.x + blank!.width).toBeLessThanOrEqual(page.viewportSize()!.width - 8);
    await expectAccessible(page, { label: 'the whole-paper player' });
    await paper.getByTestId('test_close').click();
    await page.getByTestId('test_leave_yes').click();
    await expect(paper).toHaveCount(0);
    // Read after the paper has closed, when the attempt has been left with its answers kept.
    const attempt = await keptAttempt(page);
    expect(attempt).not.toBeNull();

    // With isNew false the id is the attempt's, not the test's as in the first opening. Passing
    // the test's id here would not name the kept attempt.
    await entry(page).openTestPaper({ isNew: false, id: attempt as string });
    await picked(page, 'choice_0');
    await expect(paper.getByTestId('short_answer_input')).toHaveValue('school');
    await paper.getByTestId('test_submit').click();
    await page.getByTestId('test_submit_yes').click();

    const result = page.getByTestId('test_result');
    await expect(result.getByTestId('test_result_score')).toHaveText('100 %');
    await expect(result.getByTestId('test_result_counts')).toHaveText('2 / 2');
    // The confetti is drawn by the build's own renderer.
    expect((await ownRenderer).status()).toBe(200);
    // Looks at every fourth byte from index 3, the opacity of each pixel, and stops at the first
    // above zero. A canvas without a 2D context gives an empty list and so counts as not drawn.
    const drawn = () =>
      result.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) return true;
        return false;
      });
    // Polled because the dialog can be visible before the first confetti is painted, and a single
    // look could meet an empty canvas.
    await expect.poll(drawn, { timeout: 5000 }).toBe(true);
    await expectAccessible(page, { include: '[data-testid="test_result"]', label: 'the result dialog' });
    await closeResultAndCollect(page);
    await expect(paper.getByTestId('test_submit')).toHaveCount(0);
    await paper.getByTestId('test_close').click();
    await expect(paper).toHaveCount(0);
    failed.expectNone();
  });

  test('a failed submission keeps the paper; the retry goes through', async ({ page, standIn, control }) => {
    const failed = recordFailedRequests(page);
    await signedIn(page, standIn.origin);
    await entry(page).openTestPaper({ isNew: true, id: DEMO_TEST });
    const paper = page.getByTestId('test_detail_new_view');
    // A wrong answer: no points, so no points popup comes between.
    await paper.getByTestId('choice_1').click();
    // Armed after the paper is open and before the submit click, so that the first submission is
    // the one to fail.
    await control('fail-next-test-submit', {});
    await paper.getByTestId('test_submit').click();
    await page.getByTestId('test_submit_yes').click();
    await expect(page.getByText('Máy chủ đang bận, vui lòng thử lại')).toBeVisible();
    await page.getByTestId('error_dialog_close').click();
    await picked(page, 'choice_1');
    await paper.getByTestId('test_submit').click();
    await page.getByTestId('test_submit_yes').click();
    // The wrong choice and the blank word give 0 of 2, which also shows that the retry was really
    // judged.
    await expect(page.getByTestId('test_result_score')).toHaveText('0 %');
    await expect(page.getByTestId('test_result_counts')).toHaveText('0 / 2');
    failed.expectNone([/\/rivovadevevo\/sb\/tests\/submit$/]);
    // The line above merely tolerates a failed submission. This one demands exactly one, so the
    // test fails if the first try was not refused or the second was.
    expect(failed.failed.filter((f) => f.url.endsWith('/submit'))).toHaveLength(1);
  });
});

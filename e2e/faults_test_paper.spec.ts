/*
 * Hands in papers from the school book, the testing centre and an extra course while the
 * submission fails or its answer is lost, and checks that the pupil still reaches a result without
 * the paper being sent twice. Each test stores a pupil's session, opens a paper, and arms a fault
 * on the submit route shortly before the tap that sends it. The outcome is read from the page, and
 * in two tests also from the service itself. Request counters start before the paper opens, so
 * they see every submission, and the failed-request check comes last with the routes broken on
 * purpose.
 */
import { arm, countRequests, liftFaults, type RouteFault } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, storePupilSession, tokenOf } from './pupil_session';
import { picked } from './test_paper_steps';
import type { TestPaperTestArgs } from '../src/test_entries.web';

/**
 * A school-book paper of two questions, a choice and a word. The first choice with "school" is
 * fully right, which is where 100 % and 2 / 2 come from below.
 */
const DEMO_TEST = '65e100000000000000000001';
const SUBMIT = '/rivovadevevo/sb/tests/submit';
const EXAM_SUBMIT = '/rivovadevevo/testing-center-v2/submit';
const EXT_SUBMIT = '/rivovadevevo/ext/tests/submit';
const HISTORIES = '/rivovadevevo/sb/tests/histories';
const LIST = '/rivovadevevo/sb/tests';
const CAMBRIDGE = '65e710000000000000000003';
// The course's test: a choice (right: the first) and a word ("pencil").
const TEST_COURSE = '65e600000000000000000001';
/**
 * Gives a type to the function the tests call on window inside page.evaluate. The arguments type
 * is imported as a type only, so no app code is loaded into the test runner.
 */
type EntryWindow = { __testPaperTestEntry: (args: TestPaperTestArgs) => Promise<void> };

/**
 * Pairs each fault with the exact message the pupil must read. The rows run one after another on
 * the same open paper, so each has to leave it ready to be sent again.
 */
const FAULTS: { kind: RouteFault; shows: string }[] = [
  { kind: 'refuse', shows: 'Không tìm thấy kết nối internet. Vui lòng thử lại' },
  { kind: 'error-500', shows: 'Đã có lỗi xảy ra, vui lòng thử lại hoặc kiểm tra kết nối mạng!' },
  { kind: 'service-error', shows: 'Dịch vụ tạm thời không phản hồi' },
];

test('a school-book test survives a reload and every fault on its submission, and is scored once', async ({ page, standIn }) => {
  const failed = recordFailedRequests(page);
  await storePupilSession(page, standIn.origin);
  const submits = countRequests(page, SUBMIT);
  // Opens a paper straight from its arguments, once the list is on screen. The void drops the
  // entry's promise, so evaluate returns at once instead of waiting for it to settle.
  const openPaper = async (args: TestPaperTestArgs) => {
    await page.goto('/school-book/test');
    await expect(page.getByTestId('test_list_scroll')).toBeVisible();
    await page.evaluate((a) => void (window as unknown as EntryWindow).__testPaperTestEntry(a), args);
  };
  // A new attempt is opened by the test's id; the reopening after the reload passes the attempt's
  // own id with isNew false.
  await openPaper({ isNew: true, id: DEMO_TEST });
  const paper = page.getByTestId('test_detail_new_view');
  await paper.getByTestId('choice_0').click();
  await paper.getByTestId('short_answer_input').fill('school');
  // The answers are kept as they are given: a reload in the middle loses none.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('tests_sid_')))).toBe(true);
  // The poll proves only that an attempt key exists, which the choice alone could have brought
  // about. The pause leaves time for the typed word to be stored too.
  await page.waitForTimeout(500);
  await page.reload();
  // Reloaded on the paper's own history entry, the app first steps back to the list's; a navigation begun
  // before that step lands is cut off by it.
  await expect.poll(() => page.evaluate(() => (history.state as { __layer?: number } | null)?.__layer ?? 0).catch(() => -1)).toBe(0);
  // The attempt's id is whatever follows the prefix: "tests_sid_abc" gives "abc". The fallback to
  // null matters, because undefined would pass the not-null check on the next line.
  const attempt = await page.evaluate(() => Object.keys(localStorage).find((k) => k.startsWith('tests_sid_'))?.slice('tests_sid_'.length) ?? null);
  expect(attempt).not.toBeNull();
  await openPaper({ isNew: false, id: attempt as string });
  await picked(page, 'choice_0');
  await expect(paper.getByTestId('short_answer_input')).toHaveValue('school');

  for (const { kind, shows } of FAULTS) {
    await test.step(kind, async () => {
      // An undefined count keeps the fault in force until liftFaults, so a repeated request can't
      // get through while the message is awaited.
      await arm(standIn.origin, SUBMIT, kind, { count: undefined });
      await paper.getByTestId('test_submit').click();
      await page.getByTestId('test_submit_yes').click();
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      await liftFaults(standIn.origin);
      await expectAccessible(page, { label: `the paper after ${kind}` });
      await page.getByTestId('error_dialog_close').click();
      // Both answers must outlast the failure, since the same paper is sent again in the next
      // round and must score in full at the end.
      await picked(page, 'choice_0');
      await expect(paper.getByTestId('short_answer_input')).toHaveValue('school');
    });
  }
  // The faulted rounds have already raised the counter, so only the difference counts: if they
  // left it at 4, the good submission must make it 5.
  const before = submits();
  await paper.getByTestId('test_submit').click();
  await page.getByTestId('test_submit_yes').click();
  await expect(page.getByTestId('test_result_score')).toHaveText('100 %');
  await expect(page.getByTestId('test_result_counts')).toHaveText('2 / 2');
  expect(submits()).toBe(before + 1);
  failed.expectNone([new RegExp(`${SUBMIT}$`)]);
});

test('a test scored whose answer never came: the attempt list says so, and its result shows without a second submission', async ({ page, standIn }) => {
  const failed = recordFailedRequests(page);
  await storePupilSession(page, standIn.origin);
  const submits = countRequests(page, SUBMIT);
  await page.goto('/school-book/test');
  await expect(page.getByTestId('test_list_scroll')).toBeVisible();
  await page.evaluate((a) => void (window as unknown as EntryWindow).__testPaperTestEntry(a), { isNew: true, id: DEMO_TEST });
  const paper = page.getByTestId('test_detail_new_view');
  await paper.getByTestId('choice_0').click();
  await paper.getByTestId('short_answer_input').fill('school');
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('tests_sid_')))).toBe(true);
  // Read before handing in, to find this very attempt in the service's list later. Were no key
  // found, the id would be undefined and the count of one below would fail.
  const attempt = await page.evaluate(() => Object.keys(localStorage).find((k) => k.startsWith('tests_sid_'))?.slice('tests_sid_'.length));

  // The service scores the paper but the page gets no reply, so the score expected next has to
  // come from another request than the submission.
  await arm(standIn.origin, SUBMIT, 'done-but-unanswered');
  await paper.getByTestId('test_submit').click();
  await page.getByTestId('test_submit_yes').click();
  await expect(page.getByTestId('test_result_score')).toHaveText('100 %');
  await expect(page.getByTestId('test_result_counts')).toHaveText('2 / 2');
  // The attempt list keeps no verdict per question: the page says the paper was handed in.
  await expect(page.getByTestId('test_result_note')).toHaveText('Bài đã được nộp');
  await expectAccessible(page, { label: 'the result found in the attempt list' });
  await page.getByTestId('test_result_review').click();
  await expect(paper.getByTestId('test_handed_in').getByText('Bài đã được nộp: 100% (2/2)', { exact: true })).toBeVisible();
  expect(submits()).toBe(1);
  // Asks the service directly, past the page. The token must belong to the pupil whose session the
  // page uses, or the attempt would not be in the list.
  const token = await tokenOf(standIn.origin, 'hocsinh');
  const histories = (await call(standIn.origin, '/rivovadevevo/sb/tests/histories?page=1&limit=50', undefined, token, 'GET')).histories as { _id: string }[];
  expect(histories.filter((h) => h._id === attempt)).toHaveLength(1);
  failed.expectNone([new RegExp(`${SUBMIT}$`)]);
});

test("a testing-centre exam scored whose answer never came: its result from the attempt list, not a refusal", async ({ page, standIn, control }) => {
  const failed = recordFailedRequests(page);
  await control('startup-config', { mode: 'ok' });
  await storePupilSession(page, standIn.origin);
  const submits = countRequests(page, EXAM_SUBMIT);
  await page.goto('/');
  await page.getByTestId('fav-Luyện đề').click();
  await page.getByTestId('tc_master_0').click();
  await page.getByTestId('tc_category_0_0').click();
  await page.getByTestId('page-TTExam').getByTestId('tt_exam_hot_0').click();
  await page.getByTestId('test_dialog').getByTestId('test_dialog_start').click();
  const paper = page.getByTestId('test_detail_new_view');
  // Waits until the paper is open, then hands it in with no question answered, which is why the
  // score expected below is zero.
  await expect(paper.getByTestId('test_submit')).toBeVisible();

  await arm(standIn.origin, EXAM_SUBMIT, 'done-but-unanswered');
  await paper.getByTestId('test_submit').click();
  await page.getByTestId('test_submit_yes').click();
  await expect(page.getByTestId('test_result_score')).toHaveText('0%');
  // The number of questions is left open but can't be zero: "0 / 40" passes and "0 / 0" doesn't,
  // so an empty result is not taken for a real one.
  await expect(page.getByTestId('test_result_counts')).toHaveText(/^0 \/ [1-9]\d*$/);
  await expect(page.getByTestId('test_result_note')).toHaveText('Bài đã được nộp');
  // The result alone: this paper's group pictures carry no text of their own.
  await expectAccessible(page, { include: '[data-testid="test_result"]', label: 'the exam result found in the attempt list' });
  await page.getByTestId('test_result_review').click();
  // The reviewed paper offers no submit button, so the pupil can't hand the same exam in again
  // from here.
  await expect(paper.getByTestId('test_submit')).toHaveCount(0);
  expect(submits()).toBe(1);
  failed.expectNone([new RegExp(`${EXAM_SUBMIT}$`)]);
});

test('an extra-course test scored whose answer never came: its own record gives the score, and nothing is sent again', async ({ page, standIn }) => {
  const failed = recordFailedRequests(page);
  await storePupilSession(page, standIn.origin);
  const submits = countRequests(page, EXT_SUBMIT);
  await page.goto(`/study-more/courses?extCategoryId=${CAMBRIDGE}`);
  // The wait is set up before the tap and awaited after it; begun later, it could miss the answer
  // that carries the attempt's id.
  const started = page.waitForResponse((r) => r.url().includes('/rivovadevevo/ext/tests/start'));
  await page.getByTestId(`course_card_${TEST_COURSE}`).click();
  const attempt = ((await (await started).json()) as { sessionId: string }).sessionId;
  const player = page.getByTestId('test_detail_page');
  await player.getByTestId('choice_0').click();
  // This player moves on to the word question with the next button, whereas the school-book tests
  // fill both answers without a step between.
  await player.getByTestId('test_next').click();
  await player.getByTestId('short_answer_input').fill('pencil');

  await arm(standIn.origin, EXT_SUBMIT, 'done-but-unanswered');
  await player.getByTestId('test_submit').click();
  await page.getByTestId('test_submit_yes').click();
  // The record keeps no verdict per question: the page says the paper was handed in, with its score.
  await expect(player.getByTestId('test_handed_in').getByText('Bài đã được nộp: 100% (2/2)', { exact: true })).toBeVisible();
  await expect(player.getByTestId('test_submit')).toHaveCount(0);
  await expect(player.getByTestId('test_cell_1_right')).toHaveCount(0);
  await expectAccessible(page, { label: 'the extra-course test found handed in' });
  expect(submits()).toBe(1);
  const token = await tokenOf(standIn.origin, 'hocsinh');
  const recorded = (await call(standIn.origin, `/rivovadevevo/ext/tests/detail?sessionId=${attempt}`, undefined, token, 'GET')).session;
  // Compares just these two fields, so the record may hold others. It shows that the score on the
  // page agrees with what the service kept.
  expect(recorded).toMatchObject({ right: 2, total: 2 });
  failed.expectNone([new RegExp(`${EXT_SUBMIT}$`)]);
});

test('a hand-in lost while the attempt list could not be asked, left, then continued from the list: its result, not a refusal', async ({ page, standIn }) => {
  const failed = recordFailedRequests(page);
  await storePupilSession(page, standIn.origin);
  const submits = countRequests(page, SUBMIT);
  await page.goto('/school-book/test');
  // Goes through the list's card and dialog rather than the window entry, because the list's own
  // state of the attempt is what this test depends on.
  await page.getByTestId(`test_card_${DEMO_TEST}`).click();
  await page.getByTestId('test_dialog').getByTestId('test_dialog_start').click();
  const paper = page.getByTestId('test_detail_new_view');
  await paper.getByTestId('choice_0').click();
  await paper.getByTestId('short_answer_input').fill('school');
  // Left half done, the list shows the attempt in progress and offers to continue it.
  await paper.getByTestId('test_close').click();
  await page.getByTestId('test_leave_yes').click();
  await expect(page.getByTestId(`test_card_status_${DEMO_TEST}`)).toHaveText('Đang làm bài');
  await page.getByTestId(`test_card_${DEMO_TEST}`).click();
  await page.getByTestId('test_dialog').getByTestId('test_dialog_continue').click();

  await arm(standIn.origin, SUBMIT, 'done-but-unanswered');
  // With the attempt list refused as well, the page can't learn whether the lost submission was
  // scored, and the pupil gets an error dialog instead of a result.
  await arm(standIn.origin, HISTORIES, 'refuse', { count: undefined });
  await paper.getByTestId('test_submit').click();
  await page.getByTestId('test_submit_yes').click();
  await page.getByTestId('error_dialog_close').click();
  // The list can't be reached either as he leaves: it still shows the attempt in progress.
  await arm(standIn.origin, LIST, 'refuse', { count: undefined });
  await paper.getByTestId('test_close').click();
  await page.getByTestId('test_leave_yes').click();
  await expect(paper).toHaveCount(0);
  await expect(page.getByTestId('test_list_error')).toBeVisible();
  // Clears the faults on both the attempt list and the test list, so the next try can find out
  // what became of the paper.
  await liftFaults(standIn.origin);

  await page.getByTestId(`test_card_${DEMO_TEST}`).click();
  await page.getByTestId('test_dialog').getByTestId('test_dialog_continue').click();
  // The pupil taps submit again on a paper already scored. The result must appear while the
  // counter stays at 1, so this tap may not send a second submission.
  await paper.getByTestId('test_submit').click();
  await page.getByTestId('test_submit_yes').click();
  await expect(page.getByTestId('test_result_score')).toHaveText('100 %');
  await expect(page.getByTestId('test_result_counts')).toHaveText('2 / 2');
  expect(submits()).toBe(1);
  // The escaped question mark ties each list pattern to a path followed by a query. The test
  // list's pattern therefore doesn't cover the longer histories and submit paths that begin the
  // same way.
  failed.expectNone([new RegExp(`${SUBMIT}$`), new RegExp(`${HISTORIES}\\?`), new RegExp(`${LIST}\\?`)]);
});

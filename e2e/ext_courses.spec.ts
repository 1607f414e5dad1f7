/*
 * Covers the extra courses with three separate tests: the full road from the catalogue to a
 * finished lesson, a course that leads to a test, and the word list and audio player. The first
 * goes through the tabs and cards as a pupil would and then walks all the way back, because the
 * new points are looked for on a freshly opened course list. The other two start from a deep link
 * built from the ids below. In all three the session is stored and the failure recorder attached
 * before the first page load, and the recorder is read last.
 */
import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

const TALK = '65e710000000000000000001';
const CAMBRIDGE = '65e710000000000000000003';
const CIRCLE = '65e100000000000000000001';
const LIST = '65e720000000000000000002';
const TEST_COURSE = '65e600000000000000000001';
const LESSON_1 = '65e730000000000000000001';

/**
 * Turns a minutes:seconds label into a number so that a position can be compared: 0:01 gives 1 and
 * 1:05 gives 65. A null text counts as 0:0, so polling simply goes on.
 */
const seconds = (text: string | null) => {
  const [m, s] = (text ?? '0:0').split(':').map(Number);
  return m * 60 + s;
};

test.describe('the extra courses in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('a pupil walks from the centre tab to a lesson, does its exercise and reads its document', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/new_home_page');
    await page.getByRole('tab', { name: 'Trung tâm' }).click();
    await expect(page.getByTestId(`study_more_category_${TALK}`)).toBeVisible();
    await expectPicturesLoaded(page, { label: 'the catalogue' });
    await expectAccessible(page, { label: 'the catalogue' });
    await page.getByRole('tab', { name: 'Luyện thi' }).click();
    // The category is absent under this tab, which shows that the tabs filter the catalogue. The
    // test must go back to the first tab before it can enter the category.
    await expect(page.getByTestId(`study_more_category_${TALK}`)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Nổi bật' }).click();
    await page.getByTestId(`study_more_enter_${TALK}`).click();

    // The starting figure for the check at the end of the test, where the same card has to show
    // two points more.
    await expect(page.getByTestId(`course_progress_${CIRCLE}`)).toHaveText('0/10(0.0%)');
    await expectAccessible(page, { label: 'the courses' });
    await page.getByTestId(`course_card_${CIRCLE}`).click();

    await expect(page.getByTestId('lessons_row_3')).toBeVisible();
    await expectAccessible(page, { label: 'the lesson map' });
    await page.getByTestId(`lesson_tile_${LESSON_1}`).click();
    await expect(page.getByTestId(`lesson_sheet_${LESSON_1}`)).toBeVisible();
    await expectAccessible(page, { label: 'the lesson sheet' });
    await page.getByTestId('lesson_sheet_start').click();

    await expect(page.getByTestId('lesson_title')).toHaveText('Bài 1: Chào hỏi');
    await expect(page.getByTestId('lesson_file_video')).toBeVisible();
    await expectAccessible(page, { label: 'the lesson page' });

    // The exercise: both answers right, two points.
    await page.getByTestId('lesson_section_2').click();
    const runner = page.getByTestId('exercise_container');
    await runner.getByTestId('choice_0').click();
    await runner.getByTestId('exercise_next').click();
    await runner.getByTestId('choice_0').click();
    // Both questions have an answer, so no confirmation step comes between the submission and the
    // points card.
    await runner.getByTestId('exercise_submit').click();
    await expect(page.getByTestId('ranking_card_points')).toHaveText('+2');
    await page.getByTestId('ranking_card_collect').click();
    await page.getByTestId('ranking_points_continue').click();
    await runner.getByTestId('exercise_back').click();
    // Waits until the runner has gone, so that the next click lands on the lesson's section list.
    await expect(runner).toHaveCount(0);

    // The document opens over the list, grows and closes.
    await page.getByTestId('lesson_section_4').click();
    await expect(page.getByTestId('lesson_document')).toBeVisible();
    // The PDF is drawn on canvas elements. The first one is enough, as a longer document may have
    // several.
    await expect(page.getByTestId('lesson_pdf').locator('canvas').first()).toBeVisible();
    await expectAccessible(page, { label: 'the document' });
    await page.getByTestId('lesson_document_expand').click();
    // The same button now offers to shrink the document, which shows that it did expand.
    await expect(page.getByTestId('lesson_document_expand')).toHaveText(/Thu hẹp/);
    await page.getByTestId('lesson_document_back').click();
    await expect(page.getByTestId('lesson_document')).toHaveCount(0);

    await page.getByTestId('lesson_next').click();
    await expect(page.getByTestId('lesson_title')).toHaveText('Bài 2: Giới thiệu bản thân');
    // On lesson 2 the button already names lesson 3, so it follows the current lesson.
    await expect(page.getByTestId('lesson_next')).toContainText('Bài 3: Gia đình');

    // Back to the catalogue: the course, opened again, shows the new points.
    await page.getByTestId('lesson_back').click();
    // One level at a time: lesson, lesson map, course list, catalogue. Each button is looked up
    // inside its own page, since the name alone could match a back button elsewhere.
    await page.getByTestId('page-LessonsPage').getByRole('button', { name: 'Quay lại' }).first().click();
    await page.getByTestId('page-CoursesPage').getByRole('button', { name: 'Quay lại' }).first().click();
    await page.getByTestId(`study_more_enter_${TALK}`).click();
    // Two of ten points make 20.0%. Taking the last match keeps the locator to one element if an
    // earlier course list is still in the document.
    await expect(page.getByTestId(`course_progress_${CIRCLE}`).last()).toHaveText('2/10(20.0%)');
    failed.expectNone();
  });

  test('a test course opens its test', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto(`/study-more/courses?extCategoryId=${CAMBRIDGE}`);
    // The click is the same as for a lesson course, but this card leads to a timed test and not to
    // a lesson map.
    await page.getByTestId(`course_card_${TEST_COURSE}`).click();
    await expect(page.getByTestId('test_time')).toBeVisible();
    await expect(page.getByText('What colour is the sky?')).toBeVisible();
    failed.expectNone();
  });

  test('a pupil searches the word list, jumps by letter and listens to a course', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto(`/study-more/courses/lessons?extCategoryId=${TALK}&courseId=${LIST}`);
    await page.getByTestId('lessons_vocabulary').click();
    await expect(page.getByTestId('vocabulary_key_A')).toBeVisible();
    await expectAccessible(page, { label: 'the word list' });
    await page.getByTestId('vocabulary_search').fill('bag');
    // An array asks for the whole list of matches: exactly one word, Bag. The search was typed in
    // lower case, so letter case does not matter to it.
    await expect(page.getByTestId('vocabulary_word_text')).toHaveText(['Bag']);
    await page.getByTestId('vocabulary_search').fill('');
    // Sets up the jump: the word has to be off screen first, or seeing it after pressing Z would
    // prove nothing.
    await expect(page.getByText('zebra', { exact: true })).not.toBeInViewport();
    await page.getByTestId('vocabulary_key_Z').click();
    await expect(page.getByText('zebra', { exact: true })).toBeInViewport();

    // The playlist is taken from the other course, so the page is loaded again with a new course
    // id.
    await page.goto(`/study-more/courses/lessons?extCategoryId=${TALK}&courseId=${CIRCLE}`);
    await page.getByTestId('lessons_listening').click();
    await expect(page.getByTestId('passive_count')).toHaveText('3 bài nghe');
    await expectPicturesLoaded(page, { label: 'the playlist' });
    await expectAccessible(page, { label: 'the playlist' });
    await page.getByTestId('passive_track_0').click();
    await expect(page.getByTestId('page-AudiosPage')).toBeVisible();
    await page.getByTestId('audio_play').click();
    // The clip lasts under two seconds and its position goes back to the start when it ends: look often.
    await expect
      .poll(async () => seconds(await page.getByTestId('audio_position').textContent()), { intervals: [100] })
      .toBeGreaterThanOrEqual(1);
    await expectAccessible(page, { label: 'the player' });
    failed.expectNone();
  });
});

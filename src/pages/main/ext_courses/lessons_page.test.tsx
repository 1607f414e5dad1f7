import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answerOnce, signInDemo, standInForTests } from '@/data/datasources/test_support';
import { renderAccount, startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { extRouter, IDS } from './ext_course_test_support';
import { LessonsPage } from './lessons_page';

// Jest lifts this call above the imports, so the in-memory store is in place before the modules
// that read the secure store load.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

/**
 * The async `act` lets promise work begun by the press handler settle before the next assertion;
 * answers from the server still need a `waitFor`.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
// The next course's list comes in on its own request, after the lessons; a part ends once it is in.
const nextCourseIn = () => waitFor(() => expect(screen.queryByTestId('next_course_loading')).not.toBeOnTheScreen());
/**
 * Tiles per row, top to bottom. The query form gives an empty array before the rows exist, so a
 * surrounding `waitFor` retries on a plain mismatch.
 */
const rowSizes = () => screen.queryAllByTestId(/^lessons_row_/).map((r) => within(r).queryAllByTestId(/^lesson_tile_/).length);

describe('the lesson map', () => {
  const standIn = standInForTests();
  beforeAll(async () => {
    await startAccountApp(standIn.origin);
    await signInDemo(standIn.origin);
  });
  afterEach(() => act(() => closeAllDialogs()));

  it('draws the circle path, opens a lesson sheet and starts the lesson, or opens a test lesson\'s test', async () => {
    const router = extRouter();
    await renderAccount(<LessonsPage extCategoryId={IDS.talk} courseId={IDS.circle} />, router);
    // Six lessons: indexes 0 and 3 stand alone in a row, while 1 and 2, then 4 and 5, share one.
    await waitFor(() => expect(rowSizes()).toEqual([1, 2, 1, 2]));
    expect(screen.getByText('Giao tiếp cơ bản')).toBeTruthy();
    // Both icons in the pill.
    expect(screen.getByTestId('lessons_vocabulary')).toBeTruthy();
    await press('lessons_listening');
    expect(router.opened.at(-1)).toMatchObject({ location: '/study-more/courses/lessons/lesson/passive-listening', extra: { book: { oid: IDS.circle } } });
    await press('lessons_vocabulary');
    expect(router.opened.at(-1)).toMatchObject({ extra: { courseId: IDS.circle } });

    await press(`lesson_tile_${IDS.lesson(1)}`);
    await waitFor(() => expect(screen.getByTestId(`lesson_sheet_${IDS.lesson(1)}`)).toBeTruthy());
    // The lesson's own progress gives this +4; it agrees with the +2 and +2 of the two scored
    // sections below.
    expect(screen.getByTestId('lesson_sheet_points')).toHaveTextContent('+4');
    // Videos show no points, a document only its gap, the exercise and the conversation what is left to earn.
    expect(screen.getByTestId('lesson_sheet_section_0')).toHaveTextContent('1.Video: Chào buổi sáng.');
    // Test ids count from 0 while the printed number counts from 1, so this is the row numbered 3.
    // The pattern is tied to the end because the points follow the section name.
    expect(screen.getByTestId('lesson_sheet_section_2')).toHaveTextContent(/\+2$/);
    expect(screen.getByTestId('lesson_sheet_section_3')).toHaveTextContent(/\+2$/);
    expect(screen.getByTestId('lesson_sheet_section_4')).not.toHaveTextContent(/\+/);
    await press('lesson_sheet_start');
    expect(screen.queryByTestId('lesson_sheet')).toBeNull();
    expect(router.opened.at(-1)).toMatchObject({ location: '/study-more/courses/lessons/lesson', query: { extCategoryId: IDS.talk, courseId: IDS.circle, lessonId: IDS.lesson(1) } });

    await press(`lesson_tile_${IDS.lesson(3)}`);
    await waitFor(() => expect(router.opened.at(-1)?.location).toBe('/ext-course/ex-test/detail'));
    // `toEqual` rejects extra defined keys, so this also proves that a tap passes no
    // `startOnPress`.
    expect(router.opened.at(-1)?.extra).toEqual({ isNew: true, testId: IDS.lessonTest, courseId: IDS.circle, index: null, assignedExercise: null });
    expect(screen.queryByTestId('lesson_sheet')).toBeNull();

    // The next course is the next one of the category.
    await waitFor(() => expect(screen.getByTestId(`next_course_${IDS.list}`)).toBeTruthy());
    await press(`next_course_${IDS.list}`);
    // The recorded `how` matters: the next course must replace this page, not stack on top of it.
    expect(router.opened.at(-1)).toEqual({ how: 'replace', location: `/study-more/courses/lessons?extCategoryId=${IDS.talk}&courseId=${IDS.list}` });
  });

  it.each([
    ['the last course of a category offers the first of the next', IDS.talk, IDS.list, IDS.sounds, IDS.sounds1],
    ['the last course of the last category offers the first of the first', IDS.cambridge, IDS.flyers, IDS.talk, IDS.circle],
  ])('%s', async (_name, category, course, nextCategory, nextCourse) => {
    const router = extRouter();
    await renderAccount(<LessonsPage extCategoryId={category} courseId={course} />, router);
    // The card waits for courses, categories and then the target category's course list, so its
    // presence shows that chain has finished.
    await waitFor(() => expect(screen.getByTestId(`next_course_${nextCourse}`)).toBeTruthy());
    expect(screen.getByTestId('lessons_list')).toBeTruthy();
    await press(`next_course_${nextCourse}`);
    expect(router.opened.at(-1)?.location).toBe(`/study-more/courses/lessons?extCategoryId=${nextCategory}&courseId=${nextCourse}`);
  });

  it('draws the list with its tags, and opens the lesson of a link by itself', async () => {
    await renderAccount(<LessonsPage extCategoryId={IDS.talk} courseId={IDS.list} lessonId={IDS.lesson(8)} />);
    // The sheet of the linked lesson may open before the list has drawn its rows.
    await waitFor(() => {
      expect(screen.getByTestId(`lesson_sheet_${IDS.lesson(8)}`)).toBeTruthy();
      expect(screen.getByTestId(`lesson_unpub_${IDS.lesson(8)}`)).toBeTruthy();
    });
    // This tag needs no wait: both lessons arrive in the same state update, and the tag of lesson
    // 8 is already drawn.
    expect(screen.queryByTestId(`lesson_unpub_${IDS.lesson(7)}`)).toBeNull();
    // Only the dictionary in the pill.
    expect(screen.queryByTestId('lessons_listening')).toBeNull();
    await nextCourseIn();
    // The sheet opened by the link is closed here, so the next part can assert that no sheet is
    // open.
    await act(() => closeAllDialogs());
    await screen.unmount();

    // An unknown lesson id finds nothing in the loaded list, so the page draws its cards as usual
    // and opens no sheet.
    await renderAccount(<LessonsPage extCategoryId={IDS.sounds} courseId={IDS.sounds1} lessonId="no-such-lesson" />);
    await waitFor(() => expect(screen.getByTestId(`lesson_card_${IDS.lesson(9)}`)).toBeTruthy());
    expect(screen.queryByTestId('lesson_sheet')).toBeNull();
    expect(screen.queryByTestId('lessons_pill')).toBeNull();
    await nextCourseIn();
    await screen.unmount();

    // A link to a test lesson opens its test to wait for the pupil's start, never starting it.
    const router = extRouter();
    await renderAccount(<LessonsPage extCategoryId={IDS.talk} courseId={IDS.circle} lessonId={IDS.lesson(3)} />, router);
    await waitFor(() => expect(router.opened.at(-1)?.location).toBe('/ext-course/ex-test/detail'));
    // `startOnPress` is the one difference from the extra sent by a tap on the same lesson.
    expect(router.opened.at(-1)?.extra).toMatchObject({ testId: IDS.lessonTest, courseId: IDS.circle, startOnPress: true });
    await nextCourseIn();
  });

  it('shows failures as plain text', async () => {
    // Without a `lessonId` the page asks for the lessons a single time, so the one prepared answer
    // meets the load whose failure is drawn.
    await answerOnce(standIn.origin, '/rivovadevevo/ext/lessons', { status: 503, body: { error: { code: 'E_BUSY', msg: '<i>Bận</i>' } } });
    await renderAccount(<LessonsPage extCategoryId={IDS.talk} courseId={IDS.circle} />);
    await waitFor(() => expect(screen.getByTestId('lessons_failure')).toHaveTextContent('<i>Bận</i>'));
    // The failure takes the place of the whole scroll area, so the next course is gone although
    // the course list did load.
    expect(screen.queryByTestId('next_course')).toBeNull();
    await screen.unmount();

    await renderAccount(<LessonsPage extCategoryId={IDS.talk} courseId={IDS.circle} />);
    await waitFor(() => expect(screen.getByTestId(`lesson_tile_${IDS.lesson(2)}`)).toBeTruthy());
    await nextCourseIn();
    // Prepared after the page has loaded, so the failure falls on the sheet's own request for
    // sections and the error shows there.
    await answerOnce(standIn.origin, '/rivovadevevo/ext/sections', { status: 500 });
    await press(`lesson_tile_${IDS.lesson(2)}`);
    await waitFor(() => expect(screen.getByTestId('my_error_widget')).toBeTruthy());
  });
});

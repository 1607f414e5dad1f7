import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerOnce, signInDemo, standInForTests } from '@/data/datasources/test_support';
import { renderAccount, startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { Constants } from '@/utils/constants';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { CoursesPage } from './courses_page';
import { extRouter, holdRequests, IDS, sentRequests } from './ext_course_test_support';
import { StudyMorePage } from './study_more_page';

// Jest hoists this call above the imports, so the in-memory store is fetched inside the factory
// rather than through an import.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

/**
 * Awaiting act applies the updates that follow directly from the press; an answer from the server
 * may still need waitFor.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Strips the prefix, so the tests compare bare IDs in the order shown.
 */
const shownCategories = () => screen.queryAllByTestId(/^study_more_category_/).map((c) => c.props.testID.replace('study_more_category_', ''));
/**
 * The position is counted among all elements with the tab role, so it equals the tab's number only
 * while the catalogue's tabs come first on screen. With none of them selected it gives -1.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected && /^study_more_tab_/.test(t.props.testID ?? ''));

describe('the extra-course catalogue', () => {
  const standIn = standInForTests();
  beforeAll(async () => {
    await startAccountApp(standIn.origin);
    await signInDemo(standIn.origin);
  });
  afterEach(async () => {
    // The flag lives on the shared Constants, so a value left at true would hide the prices in
    // later tests.
    Constants.IS_REVIEWING = false;
    await act(() => closeAllDialogs());
  });

  it('shows the featured tab, one tab per kind, and the list of the last tapped tab', async () => {
    // Recording has to begin before the render, or the page's first requests would be missed.
    const sent = sentRequests();
    const router = extRouter();
    await renderAccount(<StudyMorePage />, router);
    await waitFor(() => expect(shownCategories()).toEqual([IDS.talk, IDS.sounds, IDS.cambridge]));
    // Only the featured tab sends a limit; the check on categoryTypeId further down makes sure
    // that the kind tabs don't.
    expect(sent).toContain('/rivovadevevo/ext/categories?limit=9');
    ['Nổi bật', 'Giao tiếp', 'Luyện thi'].forEach((label, i) => expect(screen.getByTestId(`study_more_tab_${i}`)).toHaveTextContent(label));
    // Tabs 0 to 2 were just found, so a missing tab 3 shows that there are no more.
    expect(screen.queryByTestId('study_more_tab_3')).toBeNull();
    expect(screen.getByTestId(`study_more_price_${IDS.talk}`)).toHaveTextContent('199.000đ');
    expect(screen.queryByTestId(`study_more_price_${IDS.sounds}`)).toBeNull();
    expect(screen.getByTestId('bottom-navigation-bar')).toBeTruthy();

    // The first tap's answer comes after the second's: the second tab's list stays, highlighted.
    const hold = holdRequests((url) => url.includes(`categoryTypeId=${IDS.typeTalk}`));
    // Only requests for this tab's kind are held back, so the next tap's answer overtakes this
    // one.
    await press('study_more_tab_1');
    await press('study_more_tab_2');
    await waitFor(() => expect(shownCategories()).toEqual([IDS.cambridge]));
    expect(selectedTab()).toBe(2);
    await act(async () => hold.release());
    // A fixed wait, since the expected outcome is that nothing changes: waitFor would pass at once
    // on the list already shown, before the late answer could do harm.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    hold.stop();
    expect(shownCategories()).toEqual([IDS.cambridge]);
    expect(selectedTab()).toBe(2);
    expect(sent.filter((u) => u.includes('categoryTypeId')).every((u) => !u.includes('limit'))).toBe(true);

    // A failed list keeps the one shown.
    await answerOnce(standIn.origin, '/rivovadevevo/ext/categories', { status: 503 });
    // Meets the 503 prepared above. If a failure cleared the list or swapped in another, the check
    // after the wait would notice.
    await press('study_more_tab_0');
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(shownCategories()).toEqual([IDS.cambridge]);

    await press(`study_more_enter_${IDS.cambridge}`);
    // Comparing the whole list also shows that none of the tab taps opened a route.
    expect(router.opened).toEqual([{ how: 'pushNamed', location: '/study-more/courses', query: { extCategoryId: IDS.cambridge }, extra: undefined }]);
  });

  it('hides the prices in review mode and shows the failure of the kinds as plain text', async () => {
    Constants.IS_REVIEWING = true;
    await renderAccount(<StudyMorePage />);
    // Waiting for the categories first keeps the next check from passing merely because the page
    // is still empty.
    await waitFor(() => expect(shownCategories()).toHaveLength(3));
    expect(screen.queryByTestId(`study_more_price_${IDS.talk}`)).toBeNull();
    // Unmounted before the failure is prepared, so that the old page can't use up the single
    // answer.
    await screen.unmount();
    await answerOnce(standIn.origin, '/rivovadevevo/ext/categories-type', { status: 503, body: { error: { code: 'E_BUSY', msg: '<b>Máy chủ bận</b>' } } });
    await renderAccount(<StudyMorePage />);
    // The tags are expected as literal characters, which proves that the message isn't parsed as
    // HTML.
    await waitFor(() => expect(screen.getByTestId('my_error_widget')).toHaveTextContent('<b>Máy chủ bận</b>'));
    expect(screen.queryByTestId('study_more_tab_0')).toBeNull();
  });

  it('lists the courses with their progress and opens a course, or a random test of a test course', async () => {
    const router = extRouter();
    await renderAccount(<CoursesPage extCategoryId={IDS.talk} />, router);
    await waitFor(() => expect(screen.getByTestId(`course_progress_${IDS.circle}`)).toHaveTextContent('0/10(0.0%)'));
    expect(screen.getByText('Tiếng Anh giao tiếp')).toBeTruthy();
    expect(screen.getByTestId(`course_bar_${IDS.circle}`)).toBeTruthy();
    expect(screen.getByTestId(`course_unpub_${IDS.list}`)).toBeTruthy();
    expect(screen.queryByTestId(`course_unpub_${IDS.circle}`)).toBeNull();
    await press(`course_card_${IDS.circle}`);
    expect(router.opened.at(-1)).toMatchObject({ location: '/study-more/courses/lessons', query: { extCategoryId: IDS.talk, courseId: IDS.circle } });
    await screen.unmount();

    // The same router is used again and still holds the earlier entry, hence at(-1) for the
    // newest.
    await renderAccount(<CoursesPage extCategoryId={IDS.cambridge} />, router);
    await waitFor(() => expect(screen.getByTestId(`course_card_${IDS.testCourse}`)).toBeTruthy());
    expect(screen.queryByTestId(`course_progress_${IDS.testCourse}`)).toBeNull();
    expect(screen.getByTestId(`course_no_picture_${IDS.flyers}`)).toBeTruthy();
    // A course with no points to earn has no bar.
    expect(screen.queryByTestId(`course_bar_${IDS.testCourse}`)).toBeNull();
    await press(`course_card_${IDS.testCourse}`);
    // The route opens only after the server has answered with a test, so this needs waitFor,
    // unlike the plain course above, which navigates within the press.
    await waitFor(() => expect(router.opened.at(-1)).toEqual({ how: 'pushNamed', location: '/ext-course/ex-test/detail', query: undefined, extra: { testId: IDS.courseTest, courseId: IDS.testCourse } }));
  });

  it('shows the empty and the error views', async () => {
    await renderAccount(<CoursesPage extCategoryId="nothing-here" />);
    await waitFor(() => expect(screen.getByTestId('tavi_empty')).toBeTruthy());
    await screen.unmount();
    await answerOnce(standIn.origin, '/rivovadevevo/ext/courses', { status: 500 });
    await renderAccount(<CoursesPage extCategoryId={IDS.talk} />);
    await waitFor(() => expect(screen.getByTestId('tavi_error_text')).toBeTruthy());
    expect(screen.queryByTestId(`course_card_${IDS.circle}`)).toBeNull();
  });
});

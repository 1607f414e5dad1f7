/*
 * Exercises the test and extra-course operations of one shared BaseApiService against a recording
 * server, checking both what goes out and what comes back. A table row sets the server's reply,
 * makes the call, checks the decoded result, and then compares the recorded request line and body.
 * The remaining tests cover what a table can't show: the order of dialog, page close and result,
 * the late start of the points popup, and ids that stop a request before it is sent. The service,
 * the server and the module mocks are shared, so the mocks' calls and implementations have to be
 * cleared between tests.
 */
import { waitFor } from '@testing-library/react-native';
import testSession from '../../../../../backend/fixtures/test_session.json';
import testsFixture from '../../../../../backend/fixtures/tests.json';
import earnPoints from '../../../../../backend/fixtures/earn_points.json';
import type { ViewContext } from './view_context';
import { showGetPointPopup } from '@/widgets/point_popup';
import { TestDto } from '../../../dto/test/test_dto';
import { TestSessionDto } from '../../../dto/test/test_session_dto';
import { TTCategoryDto } from '../../../dto/testing_center/tt_category_dto';
import { BaseRepositoryImpl } from '../../../repositories/base_repository_impl';
import { BaseApiService } from '../base_api_service';
import { recordingServerForTests, type Reply } from '@/test_support/recording_server';
import { expectSent } from './request_cases';
import { MissingIdError } from './required_id';
import { showErrorDialog } from './screen_effects';
import { BookCategoryDto } from '../../../dto/book/book_category_dto';
import { BookCategoryTypeDto } from '../../../dto/book/book_category_type_dto';
import { BookDto } from '../../../dto/book/book_dto';
import { ConversationDto } from '../../../dto/conversation/conversation_dto';
import { AudioDto } from '../../../dto/lesson/audio_dto';
import { LessonDto } from '../../../dto/lesson/lesson_dto';
import { SectionDto } from '../../../dto/lesson/section_dto';
import { VocabularyDto } from '../../../dto/vocabulary/vocabulary_dto';

// Replaces showErrorDialog alone and keeps the rest of the module real, so showPointsPopup still
// runs and reaches the mocked popup below. The mock resolves at once, which lets startAttempt go
// on past its await without anyone closing a dialog.
jest.mock('./screen_effects', () => ({ ...jest.requireActual('./screen_effects'), showErrorDialog: jest.fn(async () => undefined) }));
// The points popup pulls in the state holders, which are built on these services.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn(), showGetPointHomeworkPopup: jest.fn() }));

/**
 * clearAllMocks forgets recorded calls but keeps implementations, so showErrorDialog goes on
 * returning a promise. The assertions that it was not called, and those that read mock.calls[0],
 * depend on that clean count.
 */
const server = recordingServerForTests({ token: 'tok', beforeEach: () => jest.clearAllMocks() });
let api: BaseApiService;

// Jest builds the it.each rows before this hook runs, while api is still undefined. That is why
// the rows wrap their calls in arrow functions instead of calling api directly.
beforeAll(() => {
  api = new BaseApiService(server.dioApp);
});
// Two tests make the popup throw, and clearing calls would leave that implementation in place for
// the tests after them. mockReset removes it too.
beforeEach(() => jest.mocked(showGetPointPopup).mockReset());

const T = '/rivovadevevo/sb/tests';
/**
 * The refusal used by the failure cases. Its body is kept within reach because one test checks
 * that it arrives unchanged as response.data of the error.
 */
const refused: Reply = { status: 400, body: { error: { code: 'E_TEST_CLOSED', msg: 'Bài kiểm tra đã đóng' } } };
/**
 * Supplies just the router with its pop, the one thing startAttempt reads from a context. The
 * double cast gets the partial object past the type check.
 */
const pageOf = (router: { pop: jest.Mock }) => ({ router }) as unknown as ViewContext;
/** The popup is loaded when first used, so it starts a moment after the submission completes. */
const popupStarted = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * The spread comes first, so the three values after it win over fixture members of the same name.
 */
const scored = { ...earnPoints, result: 50, total: 2, rights: 1 };

/**
 * In order: title, call, server reply, expected request line, expected body, and a check of the
 * result. A null request line means that nothing may be sent; a null body means a request without
 * one.
 */
type Case = [string, () => Promise<unknown>, Reply, string | null, unknown, (result: any) => void];

describe('the school-book tests', () => {
  // Ids in the rows hold reserved characters on purpose: 't/1' must arrive as t%2F1 and 'a&b' as
  // a%26b, otherwise the ampersand would cut the value short and start a new parameter. A missing
  // session id gives null, while a session answer without "test" falls back to two empty maps,
  // dropping the session it did contain.
  it.each<Case>([
    ['getTestCategories', () => api.getTestCategories(), { body: { categories: [testsFixture.tests[0].category] } }, `GET ${T}/categories`, null, (r) => expect(r[0]).toBeInstanceOf(TTCategoryDto)],
    ['getTests with the pagination headers as text', () => api.getTests({ categoryId: 'a&b', page: 2, limit: 1 }),
      { body: testsFixture, headers: { 'x-pagination-page': '2', 'x-pagination-total': '57', 'x-pagination-limit': '1' } },
      `GET ${T}?categoryId=a%26b&page=2&limit=1`, null, (r) => {
        // Object equality ignores key order, so the order of the page's members is pinned through
        // Object.keys.
        expect(Object.keys(r)).toEqual(['test', 'page', 'total', 'limit']);
        // The header values stay text: a page of '2' must not turn into the number 2.
        expect(r).toMatchObject({ page: '2', total: '57', limit: '1' });
        expect(r.test.map((t: TestDto) => t.oid)).toEqual(testsFixture.tests.map((t) => t._id));
      }],
    ['getTests, no headers', () => api.getTests({}), { body: { tests: [] } }, `GET ${T}`, null, (r) =>
      expect(r).toEqual({ test: [], page: null, total: null, limit: null })],
    ['startNewTest', () => api.startNewTest('t/1', pageOf({ pop: jest.fn() })), { body: { sessionId: 's1' } }, `POST ${T}/start?testId=t%2F1`, null, (r) => expect(r).toBe('s1')],
    ['startNewTest, an answer without a session', () => api.startNewTest('t1'), { body: {} }, `POST ${T}/start?testId=t1`,
      null, (r) => expect(r).toBeNull()],
    ['getTestSession', () => api.getTestSession('s 1'), { body: testSession }, `GET ${T}/detail?sessionId=s%201`, null, (r) => {
      // The instance checks tell a decoded attempt from the fallback, whose two members are plain
      // empty maps.
      expect(r.session).toBeInstanceOf(TestSessionDto);
      expect(r.test).toBeInstanceOf(TestDto);
    }],
    ['getTestSession, a body without "test"', () => api.getTestSession('s1'), { body: { session: testSession.session } }, `GET ${T}/detail?sessionId=s1`, null, (r) => expect(r).toEqual({ session: {}, test: {} })],
    ['getTestSession, refused', () => api.getTestSession('s1'), refused, `GET ${T}/detail?sessionId=s1`, null, (r) =>
      expect(r).toEqual({ session: {}, test: {} })],
    ['submitTest', () => api.submitTest('s1', { answers: [{ id: 'q1', answer: 0 }], sectionPoints: 3 }), { body: scored }, `POST ${T}/submit`, { sessionId: 's1', answers: [{ id: 'q1', answer: 0 }] }, (r) => expect(r).toEqual(scored)],
    ['submitTest as homework, keys it lacks as null', () => api.submitTest('s1', { homeworkId: 'h1' }), { body: {} }, `POST ${T}/submit`, { sessionId: 's1', answers: null, homeworkId: 'h1', sectionPoints: null, index: null }, (r) => expect(r).toEqual({})],
    ['getTestHistories, entries as sent', () => api.getTestHistories({ page: 1 }), { body: { histories: [{ a: 1 }] } }, `GET ${T}/histories?page=1`, null, (r) => expect(r).toEqual([{ a: 1 }])],
    ['getTestStatistic', () => api.getTestStatistic({ gradeId: 'g1' }), { body: { statistic: { done: 3 } } }, `GET ${T}/user-statistic?gradeId=g1`, null, (r) => expect(r).toEqual({ done: 3 })],
  ])('%s', async (_name, call, reply, request, body, check) => {
    server.reply = reply;
    check(await call());
    expectSent(server, request, body);
    // This covers the refused getTestSession row as well: withFallback gives the empty attempt
    // without a dialog, unlike startNewTest, which shows its failure.
    expect(showErrorDialog).not.toHaveBeenCalled();
  });

  // The data names its keys in reverse, yet the body must follow the fixed order. submitTest sets
  // answers again after spreading submissionBody; overwriting a key keeps its place, so answers
  // stays second only while submissionBody yields it ahead of the homework keys.
  it('keeps the key order of the homework submission body', async () => {
    await api.submitTest('s1', { index: 2, sectionPoints: [1], homeworkId: 'h1', answers: [] });
    expect(Object.keys(server.last().body as object)).toEqual(['sessionId', 'answers', 'homeworkId', 'sectionPoints', 'index']);
  });

  it('returns an accepted submission whatever the points popup does', async () => {
    // submitWithPoints calls showPointsPopup without awaiting it and then returns the answer, so a
    // popup that throws must not turn an accepted submission into a failure the player would
    // retry.
    jest.mocked(showGetPointPopup).mockImplementation(() => {
      throw new Error('popup broke');
    });
    server.reply = { body: scored };
    await expect(api.submitTest('s1', { answers: [] })).resolves.toEqual(scored);
    // The popup starts after the submission has resolved, so the check has to poll. A mock records
    // a call even when its implementation throws.
    await waitFor(() => expect(showGetPointPopup).toHaveBeenCalledWith(scored));
  });

  it('hands a refused submission to the player as the error, with no popup', async () => {
    server.reply = refused;
    // The catch turns the rejection into a value whose fields can be compared. Were the submission
    // to resolve instead, the answer would have no response member and the match would fail.
    const failure = await new BaseRepositoryImpl().submitTest('s1', { answers: [1] }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 400, data: refused.body } });
    // A popup would start late, so checking straight away would pass even if one were on its way.
    // The pause gives it time to show up.
    await popupStarted();
    expect(showGetPointPopup).not.toHaveBeenCalled();
  });

  it('shows a failed start, closes the page once the dialog is closed, and gives no session', async () => {
    // Holds the resolve function of the dialog's promise, so the test decides when the dialog
    // closes. Until then startAttempt is held at its await, and the pop behind it can't have run.
    let closeDialog = () => undefined as void;
    // The replacement is good for one call, which this test uses up; later tests get the dialog
    // that resolves at once.
    jest.mocked(showErrorDialog).mockImplementationOnce(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    const router = { pop: jest.fn() };
    server.reply = refused;
    const started = api.startNewTest('t1', pageOf(router));
    await waitFor(() => expect(showErrorDialog).toHaveBeenCalledTimes(1));
    // The dialog is open but not closed, so the page must still be there. Popping before the await
    // would fail here.
    expect(router.pop).not.toHaveBeenCalled();
    closeDialog();
    await expect(started).resolves.toBeNull();
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // requireId runs inside the callback given to startAttempt or withFallback, so its error is
  // handled like a failed request: a dialog and null for the start, two empty maps for the
  // session. It throws while the address is being built, before anything can be posted, and the
  // text 'null' counts as missing just as null does.
  it.each([[''], ['null'], [null]])('sends nothing for the test id %p', async (id) => {
    await expect(api.startNewTest(id as string)).resolves.toBeNull();
    await expect(api.getTestSession(id as string)).resolves.toEqual({ session: {}, test: {} });
    expect(jest.mocked(showErrorDialog).mock.calls[0][0]).toBeInstanceOf(MissingIdError);
    expect(server.seen).toEqual([]);
  });
});

const E = '/rivovadevevo/ext';
/**
 * Needs at least two tests in the fixture; the second one shows that getExtRandomTest returns what
 * was sent and not a fixed entry.
 */
const [firstTest, secondTest] = testsFixture.tests;
/**
 * Looks at the first element alone. An empty list fails too, since undefined is an instance of
 * nothing.
 */
const is = (type: new (...args: any[]) => unknown) => (r: unknown[]) => expect(r[0]).toBeInstanceOf(type);

describe('the extra courses', () => {
  // The rows pin how missing input differs by operation: getLessons(null) gives an empty list and
  // submitCoursesConversation an error map, both without a request. getExtRandomTest sends
  // _lessonId before _courseId even when given the other way round, and leaves out an id that is
  // null. submitExtTest drops homeworkId and index, while the conversation submission sends absent
  // homework keys as null.
  it.each<Case>([
    ['getCourseCategoriesType', () => api.getCourseCategoriesType(), { body: { courseCategoryTypes: [{ _id: 'k1' }] } },
      `GET ${E}/categories-type`, null, is(BookCategoryTypeDto)],
    ['getCourseCategories', () => api.getCourseCategories({ limit: 10, categoryTypeId: 'k 1' }),
      { body: { courseCategories: [{ _id: 'c1' }] } }, `GET ${E}/categories?limit=10&categoryTypeId=k%201`, null, is(BookCategoryDto)],
    ['getCourseCategoriesWithCouses', () => api.getCourseCategoriesWithCouses({}), { body: { courseCategories: [{ _id: 'c1' }] } },
      `GET ${E}/categories/courses`, null, is(BookCategoryDto)],
    ['getCourses', () => api.getCourses('c&1'), { body: { courses: [{ _id: 'b1' }] } }, `GET ${E}/courses?extCategoryId=c%261`, null,
      is(BookDto)],
    ['getLessons', () => api.getLessons('b1'), { body: { lessons: [{ _id: 'l1' }] } }, `GET ${E}/lessons?courseId=b1`, null,
      is(LessonDto)],
    ['getLessons without a course sends nothing', () => api.getLessons(null), {}, null, null, (r) => expect(r).toEqual([])],
    ['getCourseSections', () => api.getCourseSections('l1'), { body: { sections: [{ _id: 's1' }] } },
      `GET ${E}/sections?lessonId=l1`, null, is(SectionDto)],
    ['getTest: the first of the list', () => api.getTest({ lessonId: 'l1' }), { body: testsFixture }, `GET ${E}/tests?lessonId=l1`,
      null, (r) => expect([r instanceof TestDto, r.oid]).toEqual([true, firstTest._id])],
    ['getExtRandomTest, only the given ids', () => api.getExtRandomTest({ _lessonId: null, _courseId: 'b 1' }),
      { body: { tests: [secondTest] } }, `GET ${E}/tests/getRandom?_courseId=b%201`, null, (r) => expect(r.oid).toBe(secondTest._id)],
    ['getExtRandomTest, both ids', () => api.getExtRandomTest({ _courseId: 'b1', _lessonId: 'l1' }), { body: testsFixture },
      `GET ${E}/tests/getRandom?_lessonId=l1&_courseId=b1`, null, (r) => expect(r).toBeInstanceOf(TestDto)],
    ['startNewExtTest', () => api.startNewExtTest('t1', 'b1'), { body: { sessionId: 's1' } }, `POST ${E}/tests/start?_id=t1&courseId=b1`,
      null, (r) => expect(r).toBe('s1')],
    ['getExtTestSession', () => api.getExtTestSession('s1'), { body: testSession }, `GET ${E}/tests/detail?sessionId=s1`, null, (r) =>
      expect([r.session instanceof TestSessionDto, r.test instanceof TestDto]).toEqual([true, true])],
    ['getExtTestSession, refused', () => new BaseRepositoryImpl().getExtTestSession('s1'), refused, `GET ${E}/tests/detail?sessionId=s1`,
      null, (r) => expect(r).toEqual({ session: {}, test: {} })],
    ['submitExtTest: never the homework keys', () => api.submitExtTest('s1', { answers: [1], homeworkId: 'h1', index: 0 }),
      { body: earnPoints }, `POST ${E}/tests/submit`, { sessionId: 's1', answers: [1] }, (r) => expect(r).toEqual(earnPoints)],
    ['getExtVocabularies', () => api.getExtVocabularies('b1'), { body: { words: [{ _id: 'w1', word: 'apple' }] } }, `GET ${E}/vocabularies?courseId=b1`,
      null, is(VocabularyDto)],
    ['getExtVocabulary: the whole body', () => api.getExtVocabulary('w/1', 'b1'), { body: { _id: 'w1', word: 'apple' } },
      `GET ${E}/vocabularies/detail?_id=w%2F1&courseId=b1`, null, (r) => expect(r).toBeInstanceOf(VocabularyDto)],
    ['getCourseConversation', () => api.getCourseConversation('s1', 'b1'), { body: { conversation: { _id: 'cv1' } } },
      `GET ${E}/conversations/detail?sectionId=s1&courseId=b1`, null, (r) => expect(r).toBeInstanceOf(ConversationDto)],
    ['submitCoursesConversation as homework', () => api.submitCoursesConversation({ conversationId: 'cv1', phrases: [], homeworkId: 'h1' }),
      { body: earnPoints }, `POST ${E}/conversations/submit?conversationId=cv1`,
      { phrases: [], homeworkId: 'h1', sectionPoints: null, index: null }, (r) => expect(r).toEqual(earnPoints)],
    ['submitCoursesConversation without an id', () => api.submitCoursesConversation({}), {}, null, null, (r) =>
      expect(r).toEqual({ error: true, msg: 'conversationId is required' })],
    ['submitCoursesConversation without phrases', () => api.submitCoursesConversation({ conversationId: 'cv1' }), {}, null, null, (r) =>
      expect(r).toEqual({ error: true, msg: 'phrases is required' })],
    ['getPassiveListeningAudios', () => api.getPassiveListeningAudios({ courseId: 'b1' }), { body: { audios: [{ _id: 'a1' }] } },
      `GET ${E}/audios?courseId=b1`, null, is(AudioDto)],
    ['getPassiveListeningAudios, no "audios"', () => api.getPassiveListeningAudios({ courseId: 'b1' }), { body: {} },
      `GET ${E}/audios?courseId=b1`, null, (r) => expect(r).toEqual([])],
  ])('%s', async (_name, call, reply, request, body, check) => {
    server.reply = reply;
    check(await call());
    expectSent(server, request, body);
    expect(showErrorDialog).not.toHaveBeenCalled();
  });

  // Both operations give one test out of a list. With no entry to give they reject with a
  // RangeError, so a caller never receives undefined as a test.
  it.each<[string, () => Promise<unknown>]>([
    ['getTest', () => api.getTest({})],
    ['getExtRandomTest', () => api.getExtRandomTest({})],
  ])('%s fails on an empty list', async (_name, call) => {
    server.reply = { body: { tests: [] } };
    await expect(call()).rejects.toThrow(RangeError);
  });

  // Sends the same request as getExtTestSession, but a refusal rejects here where that one gives
  // two empty maps. The caller can therefore tell a failed read from an attempt.
  it('reads an attempt for the check after a lost answer as the detail does, but lets a failure through', async () => {
    server.reply = { body: testSession };
    expect((await new BaseRepositoryImpl().readExtTestSession('s1')).session).toBeInstanceOf(TestSessionDto);
    expectSent(server, `GET ${E}/tests/detail?sessionId=s1`, null);
    server.reply = refused;
    await expect(new BaseRepositoryImpl().readExtTestSession('s1')).rejects.toMatchObject({ response: { status: 400 } });
  });

  it('shows a failed word and then fails with the same error; the page stays', async () => {
    server.reply = refused;
    const router = { pop: jest.fn() };
    const failure = await api.getExtVocabulary('w1', 'b1', { router } as unknown as ViewContext).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 400 } });
    // toBe compares identity: the object shown in the dialog is the very one the caller catches,
    // not a copy or a wrapper.
    expect(jest.mocked(showErrorDialog).mock.calls[0][0]).toBe(failure);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('shows a failed start, closes the page and gives no session', async () => {
    server.reply = refused;
    const router = { pop: jest.fn() };
    await expect(api.startNewExtTest('t1', 'b1', { router } as unknown as ViewContext)).resolves.toBeNull();
    // One dialog and one pop. The mocked dialog resolves by itself, so nothing has to close it
    // here.
    expect([jest.mocked(showErrorDialog).mock.calls.length, router.pop.mock.calls.length]).toEqual([1, 1]);
  });

  // Two submissions run in one test, so the popup count has to stay at one: the accepted
  // submission adds a call even though it throws, and the refused one rejects before reaching the
  // popup.
  it('returns an accepted test submission whatever the popup does; a refused one is the error', async () => {
    jest.mocked(showGetPointPopup).mockImplementation(() => {
      throw new Error('popup broke');
    });
    server.reply = { body: earnPoints };
    await expect(api.submitExtTest('s1', { answers: [] })).resolves.toEqual(earnPoints);
    server.reply = refused;
    await expect(api.submitExtTest('s1', { answers: [] })).rejects.toMatchObject({ response: { status: 400 } });
    await waitFor(() => expect(showGetPointPopup).toHaveBeenCalledTimes(1));
    // waitFor returns as soon as the count is one, which says nothing about a second popup still
    // starting. The count is therefore read again after the pause.
    await popupStarted();
    expect(showGetPointPopup).toHaveBeenCalledTimes(1);
  });

  // Here a missing id rejects and reaches the caller, unlike getLessons(null), which gives an
  // empty list. Absent, empty and 'null' ids are treated alike.
  it.each<[string, () => Promise<unknown>]>([
    ['getPassiveListeningAudios without a course', () => api.getPassiveListeningAudios({})],
    ['getCourses with an empty id', () => api.getCourses('')],
    ['getExtVocabularies with "null"', () => api.getExtVocabularies('null')],
  ])('%s sends nothing', async (_name, call) => {
    await expect(call()).rejects.toThrow('is required');
    expect(server.seen).toEqual([]);
  });
});

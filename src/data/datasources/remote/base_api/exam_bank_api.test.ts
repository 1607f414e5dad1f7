/*
 * Drives the testing centre service against a recording server and checks both sides of each
 * exchange: the request that went out and the value or error that came back. A test sets
 * server.reply first, then makes the call, then reads what the server recorded. The tests share
 * one service object, built once before they run. The error dialog is replaced by a mock, so a
 * failure path shows up as a call count, and a page is a bare router whose pop can be counted the
 * same way.
 */
import { waitFor } from '@testing-library/react-native';
import examSession from '../../../../../backend/fixtures/exam_session.json';
import masterFixture from '../../../../../backend/fixtures/exam_master_categories.json';
import examsFixture from '../../../../../backend/fixtures/exams.json';
import type { ViewContext } from './view_context';
import { TTMasterCategoriesDto } from '../../../dto/testing_center/tt_master_categories_dto';
import { TT_ExamDto } from '../../../dto/testing_center/tt_exam_dto';
import { TT_ExamSessionDto } from '../../../dto/testing_center/tt_exam_session_dto';
import { BaseRepositoryImpl } from '../../../repositories/base_repository_impl';
import { TestingCenterApi } from '../testing_center_api';
import { arriving, type Reply, recordingServerForTests } from '@/test_support/recording_server';
import { showErrorDialog } from './screen_effects';

// The mock resolves at once, so code that awaits the dialog carries on without anyone closing it.
// A test that needs the dialog to stay open overrides it for one call.
jest.mock('./screen_effects', () => ({ showErrorDialog: jest.fn(async () => undefined) }));
// The points popup pulls in the state holders, which are built on these services.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn(), showGetPointHomeworkPopup: jest.fn() }));

/**
 * clearAllMocks wipes recorded calls but keeps implementations, so showErrorDialog still returns a
 * resolved promise while its count starts again from zero.
 */
const server = recordingServerForTests({ token: 'tok', beforeEach: () => jest.clearAllMocks() });
let api: TestingCenterApi;
beforeAll(() => {
  api = new TestingCenterApi(server.dioApp);
});

const T = '/rivovadevevo/testing-center-v2';
/**
 * A 400 makes the request reject, which is how the tests get into the catch branches and the
 * fallbacks.
 */
const refused: Reply = { status: 400, body: { error: { code: 'E_EXAM_CLOSED', msg: 'Đề thi đã đóng' } } };
/**
 * The service touches nothing of the context but router.pop, so a router with that one method is
 * enough and the cast covers the rest.
 */
const pageOf = (router: { pop: jest.Mock }) => ({ router }) as unknown as ViewContext;
/**
 * Fixtures carry "_id" while decoded objects carry "oid"; comparing the two lists checks both the
 * mapping and the order.
 */
const oids = (list: unknown) => (list as { oid: string }[]).map((item) => item.oid);

/**
 * Title, call, reply, expected address, check of the result. The call is wrapped in a function
 * because the table is built while tests are being collected, before beforeAll has assigned api.
 */
type Case = [string, () => Promise<unknown>, Reply, string, (result: any) => void];

describe('the testing centre reads', () => {
  // The expected addresses also pin the encoding: the city id "c 1" must arrive as "c%201", and an
  // empty query still leaves the bare "?" at the end.
  it.each<Case>([
    ['getTestingCenterMasterCategories', () => api.getTestingCenterMasterCategories(), { body: masterFixture }, `${T}/master-categories`,
      (r) => expect(r[0]).toBeInstanceOf(TTMasterCategoriesDto)],
    ['getTestingCenterCategories', () => api.getTestingCenterCategories(), { body: { categories: masterFixture.masterCategories[0].categories } },
      `${T}/categories`, (r) => expect(oids(r)).toEqual(masterFixture.masterCategories[0].categories.map((c) => c._id))],
    ['getExams with the pagination headers as text', () => api.getExams({ page: 2, limit: 1 }),
      { body: examsFixture, headers: { 'x-pagination-page': '2', 'x-pagination-total': '2', 'x-pagination-limit': '1' } },
      `${T}/exams?page=2&limit=1`, (r) => {
        // Compared as an array, so the order of the keys counts too, which toMatchObject below
        // would not notice.
        expect(Object.keys(r)).toEqual(['exams', 'page', 'total', 'limit']);
        // The header values must stay text: "2", not the number 2.
        expect(r).toMatchObject({ page: '2', total: '2', limit: '1' });
        expect(r.exams[0]).toBeInstanceOf(TT_ExamDto);
      }],
    ['getExams, no headers, no query', () => api.getExams({}), { body: { exams: [] } }, `${T}/exams?`, (r) =>
      expect(r).toEqual({ exams: [], page: null, total: null, limit: null })],
    ['getTestCenterOrganizations', () => api.getTestCenterOrganizations('c 1'), { body: { organizations: [{ _id: 'o1', name: 'Sở GD' }] } },
      `${T}/organizations?cityId=c%201`, (r) => expect(r[0].name).toBe('Sở GD')],
    ['getTestOrganizations, plain objects', () => api.getTestOrganizations('c1'), { body: { organizations: [{ _id: 'o1', x: 1 }] } },
      `${T}/organizations?cityId=c1`, (r) => expect(r).toEqual([{ _id: 'o1', x: 1 }])],
    ['getTestOrganizations, a failure', () => api.getTestOrganizations('c1'), refused, `${T}/organizations?cityId=c1`, (r) =>
      expect(r).toEqual([])],
    ['getTestingCenterHistories, entries as sent', () => api.getTestingCenterHistories({ page: 1 }), { body: { histories: [{ a: 1 }] } },
      `${T}/histories?page=1`, (r) => expect(r).toEqual([{ a: 1 }])],
    ['getTestingCenterStatistic', () => api.getTestingCenterStatistic({ categoryId: 'k1' }), { body: { statistic: { total: 4 } } },
      `${T}/user-statistic?categoryId=k1`, (r) => expect(r).toEqual({ total: 4 })],
  ])('%s', async (_case, call, reply, url, check) => {
    server.reply = reply;
    const result = await call();
    // The list must hold exactly one entry, so a repeated or additional request fails the case as
    // well as a wrong address.
    expect(server.sent()).toEqual([arriving('GET', url)]);
    check(result);
  });

  // Both organisation calls request the same address, but just one is wrapped in withFallback. The
  // 400 that gives an empty list in the table above therefore rejects here, and no dialog appears.
  it('lets the decoded organisations fail where the plain list falls back', async () => {
    server.reply = refused;
    await expect(api.getTestCenterOrganizations('c1')).rejects.toMatchObject({ response: { status: 400 } });
    expect(showErrorDialog).not.toHaveBeenCalled();
  });
});

describe('an attempt at an exam', () => {
  it('starts with a POST and gives the new attempt\'s id', async () => {
    server.reply = { body: { sessionId: 'ss1' } };
    expect(await api.startNewTestingCenter('x 1', null)).toBe('ss1');
    // The service posts without a body, which is recorded as null; the space in "x 1" is encoded
    // inside the path.
    expect(server.seen.map((s) => [s.method, s.url, s.body])).toEqual([['POST', `${T}/exams/x%201/start`, null]]);
  });

  // The last column is the number of requests expected. An empty exam id is turned down by
  // requireId before the POST, giving 0, yet it ends in the same catch as the 400 because the id
  // is checked inside the try.
  it.each([
    ['refused', 'e1', 1],
    ['without an exam', '', 0],
  ])('a start %s shows the failure and gives null once the dialog is closed', async (_case, examId, requests) => {
    // A placeholder until the mocked dialog is called and puts its own resolve function here, so
    // closing it earlier would do nothing.
    let closeDialog = () => undefined as void;
    jest.mocked(showErrorDialog).mockImplementationOnce(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    server.reply = refused;
    let settled = false;
    // Not awaited here: the promise can't settle while the dialog is open, so waiting for it now
    // would hang the test.
    const started = api.startNewTestingCenter(examId, null).then((r) => ((settled = true), r));
    // Once the dialog has been called, closeDialog holds the real resolve function and the request
    // count is final.
    await waitFor(() => expect(showErrorDialog).toHaveBeenCalledTimes(1));
    // With the dialog still open the call must be pending, which proves that the service awaits
    // the dialog instead of returning null straight away.
    expect([settled, server.seen.length]).toEqual([false, requests]);
    closeDialog();
    expect(await started).toBeNull();
  });

  it('loads the attempt with its exam', async () => {
    server.reply = { body: examSession };
    const router = { pop: jest.fn() };
    const { session, test } = await api.getTestingCenterSession('ss 1', pageOf(router));
    expect(server.sent()).toEqual([['GET', `${T}/detail?sessionId=ss%201`]]);
    expect([session instanceof TT_ExamSessionDto, test instanceof TT_ExamDto]).toEqual([true, true]);
    expect((test as TT_ExamDto).oid).toBe(examSession.exam._id);
    // Closing the page belongs to the failure path; a loaded attempt must leave it open.
    expect(router.pop).not.toHaveBeenCalled();
  });

  // The second row has a readable session but no exam. The result must still be two empty maps,
  // never a session without its test. In the third row the text "null" counts as no id, so nothing
  // is sent.
  it.each([
    ['refused', 'ss1', refused, 1],
    ['without its exam', 'ss1', { body: { session: examSession.session } }, 1],
    ['without an id', 'null', {}, 0],
  ])('a load %s shows the failure, closes the page and gives two empty maps', async (_case, id, reply, requests) => {
    server.reply = reply;
    const router = { pop: jest.fn() };
    expect(await api.getTestingCenterSession(id, pageOf(router))).toEqual({ session: {}, test: {} });
    expect([showErrorDialog, router.pop].map((f) => jest.mocked(f).mock.calls.length)).toEqual([1, 1]);
    expect(server.seen).toHaveLength(requests);
  });
});

describe('submitting an attempt', () => {
  const answers = [{ id: 'q1', answer: 'A' }];
  // A homeworkId brings all three homework keys along, with sectionPoints sent as null because the
  // values lack it. Without a homeworkId the three keys are absent, not null.
  it.each([
    ['a plain attempt', {}, { sessionId: 'ss1', answers }],
    ['a class assignment', { homeworkId: 'h1', index: 2 }, { sessionId: 'ss1', answers, homeworkId: 'h1', sectionPoints: null, index: 2 }],
  ])('%s posts its keys and gives the answer', async (_case, values, body) => {
    server.reply = { body: { result: 8, total: 10 } };
    expect(await api.submitTestCenter('ss1', answers, values, pageOf({ pop: jest.fn() }))).toEqual({ result: 8, total: 10 });
    expect(server.seen.map((s) => [s.method, s.url, s.body])).toEqual([['POST', `${T}/submit`, body]]);
    // toEqual ignores key order in objects, so the key lists are compared separately to pin the
    // order in the posted body.
    expect(Object.keys(server.last().body as object)).toEqual(Object.keys(body));
  });

  it('reports a failed POST as an error, after showing it when the page is given', async () => {
    server.reply = refused;
    // The dialog comes first and the same error is then thrown again, so the caller can keep the
    // answers.
    await expect(api.submitTestCenter('ss1', answers, {}, pageOf({ pop: jest.fn() }))).rejects.toMatchObject({ response: { status: 400 } });
    expect(showErrorDialog).toHaveBeenCalledTimes(1);
  });

  it('reports a failure through the repository without showing anything', async () => {
    server.reply = refused;
    await expect(new BaseRepositoryImpl().submitTestCenter('ss1', answers, {})).rejects.toMatchObject({ response: { status: 400 } });
    // A list is valid JSON but not an object, so objectBody throws although the POST itself
    // succeeded. Without a context that error also stays off the screen.
    server.reply = { body: [1, 2] };
    await expect(api.submitTestCenter('ss1', answers, {})).rejects.toThrow('not a JSON object');
    expect(showErrorDialog).not.toHaveBeenCalled();
  });
});

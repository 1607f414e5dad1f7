/*
 * Drives the game event, report and idea calls of `BaseApiService` against a server that records
 * what it receives and answers with the reply a test has set. The first table checks both
 * directions of each call: the method, address and body that went out, and the value made from the
 * answer. The later tests take the harder paths: a spin that is refused or unreadable, ids refused
 * before sending, answers of the wrong shape, and file uploads. Tests share `server` and `api`, so
 * each sets `server.reply` before a call that is meant to reach the server.
 */
import { waitFor } from '@testing-library/react-native';
import { ModuleDto } from '../../../dto/book/module_dto';
import { BugDto } from '../../../dto/bug/bug_dto';
import { GameEventDto } from '../../../dto/game/game_event_dto';
import { GamePrizeDto } from '../../../dto/game/game_prize_dto';
import { GradeDto } from '../../../dto/grade/grade_dto';
import { IdeaDto } from '../../../dto/idea/idea_dto';
import { LessonDto } from '../../../dto/lesson/lesson_dto';
import { BaseRepositoryImpl } from '../../../repositories/base_repository_impl';
import { AnswerShapeError } from '../answer_reading';
import { BaseApiService } from '../base_api_service';
import { FetchDataException } from '../http_exception';
import { type Reply, recordingServerForTests } from '@/test_support/recording_server';
import { MissingIdError } from './required_id';
import { showErrorDialog } from './screen_effects';

// The points popup pulls in the state holders, which are built on these services.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn(), showGetPointHomeworkPopup: jest.fn() }));
// Resolves at once, so a refused spin would not hang on a dialog nobody closes. The refusal test
// swaps in a pending promise for a single call.
jest.mock('./screen_effects', () => ({ showErrorDialog: jest.fn(async () => undefined) }));
// Node's form data stands in for the browser's here, so the browser's way of adding the file is used.
jest.mock('../form_file_part', () => jest.requireActual('../form_file_part.web'));

/**
 * `clearAllMocks` forgets recorded calls but keeps the implementations given in the mock
 * factories, so the dialog counts below concern one test only. The token comes back as "Bearer
 * tok" in the upload test.
 */
const server = recordingServerForTests({ token: 'tok', beforeEach: () => jest.clearAllMocks() });
let api: BaseApiService;
// The case tables are built before this hook runs, so their rows may touch `api` only inside arrow
// functions.
beforeAll(() => {
  api = new BaseApiService(server.dioApp);
});

const E = '/rivovadevevo/events';
const B = '/rivovadevevo/bug-catching';
const I = '/rivovadevevo/ideas';
/**
 * Reads `oid`, while the answers carry `_id`; a list passed through without becoming records would
 * give undefined here instead of 'm1'.
 */
const oids = (list: unknown) => (list as { oid: string }[]).map((item) => item.oid);
/**
 * Shared by the report definitions, the reports and the idea definitions, which all read their
 * list from "docs".
 */
const docs = { docs: [{ _id: 'd1', name: 'Sai chính tả' }] };

/**
 * Name, call, server reply, expected request as method, address and body, then a check of the
 * result. A null body means the call sends none; the result is `any` because each row gets another
 * type.
 */
type Case = [string, () => Promise<unknown>, Reply, [string, string, unknown], (result: any) => void];

describe('the game events, reports and ideas', () => {
  // Some ids hold characters that must be escaped: 'g 1' travels as `g%201` in a path, and 'b&1'
  // as `_id=b%261` in a query, where a bare "&" would start another parameter.
  it.each<Case>([
    ['getGameEvent', () => api.getGameEvent(), { body: { events: [{ _id: 'g1', name: 'Vòng quay' }] } }, ['POST', `${E}/list`, null],
      (r) => expect(r[0]).toBeInstanceOf(GameEventDto)],
    ['getEventTurnCount', () => api.getEventTurnCount('g 1'), { body: { userEvent: { turnCount: 3 } } }, ['GET', `${E}/g%201/turns`, null],
      (r) => expect(r).toBe(3)],
    ['getEventTurnCount, no count kept', () => api.getEventTurnCount('g1'), { body: { userEvent: {} } }, ['GET', `${E}/g1/turns`, null],
      (r) => expect(r).toBeNull()],
    ['turnHistories, the answer unread', () => api.turnHistories('g1', { _id: 'h1', name: 'An', phone: '0900', city: { _id: 'c1' }, address: 'Số 1' }),
      { body: '' }, ['PUT', `${E}/g1/turn-histories`, { _id: 'h1', name: 'An', phone: '0900', city: { _id: 'c1' }, address: 'Số 1' }],
      (r) => expect(r).toBe(true)],
    ['getEventHistories', () => api.getEventHistories('g1'), { body: { histories: [{ _id: 'h1' }, { _id: 'h2' }] } },
      ['GET', `${E}/g1/turn-histories`, null], (r) => expect(r).toHaveLength(2)],
    ['getEventNotices, entries as sent', () => api.getEventNotices('g1'), { body: { notices: ['An trúng 10 xu', { any: 1 }] } },
      ['GET', `${E}/g1/prize-notice`, null], (r) => expect(r).toEqual(['An trúng 10 xu', { any: 1 }])],
    ['getBugCatchingModules', () => api.getBugCatchingModules(), { body: { modules: [{ _id: 'm1', name: 'Sách giáo khoa' }] } },
      ['GET', `${B}/modules`, null], (r) => expect(oids(r)).toEqual(['m1'])],
    ['getBugsDef', () => api.getBugsDef(), { body: docs }, ['GET', `${B}/bugs-def`, null], (r) => expect(r).toHaveLength(1)],
    ['getBugStatistic', () => api.getBugStatistic(), { body: { statistic: [{ status: 1, count: 2 }] } },
      ['GET', `${B}/statistic/by-status`, null], (r) => expect(r).toHaveLength(1)],
    ['getBugsRecent, always the first ten', () => api.getBugsRecent(), { body: { docs: [] } },
      ['GET', `${B}/recent-catching?page=1&limit=10`, null], (r) => expect(r).toEqual([])],
    ['getMyBugs, twenty of the page', () => api.getMyBugs(3), { body: docs }, ['GET', `${B}/list?page=3&limit=20`, null],
      (r) => expect(r[0]).toBeInstanceOf(BugDto)],
    ['getBugDetail', () => api.getBugDetail('b&1'), { body: { bug: { _id: 'b&1' } } }, ['GET', `${B}/detail?_id=b%261`, null],
      (r) => expect(r.oid).toBe('b&1')],
    ['getIdeasDef', () => api.getIdeasDef(), { body: docs }, ['GET', `${I}/ideas-def`, null], (r) => expect(r).toHaveLength(1)],
    ['getIdeas', () => api.getIdeas(2), { body: { docs: [{ _id: 'i1' }] } }, ['GET', `${I}/list?page=2&limit=20`, null],
      (r) => expect(r[0]).toBeInstanceOf(IdeaDto)],
    ['ideaDetail, under "bug"', () => api.ideaDetail('i1'), { body: { bug: { _id: 'i1', name: 'Thêm trò chơi' } } },
      ['GET', `${I}/detail?_id=i1`, null], (r) => expect(r.name).toBe('Thêm trò chơi')],
    ['createIdea(null), all six keys', () => api.createIdea(null), { body: { idea: { _id: 'i2' } } },
      ['POST', `${I}/create`, { fullname: null, phone: null, email: null, name: null, description: null, images: null }],
      (r) => expect(r).toEqual({ idea: { _id: 'i2' } })],
    ['createBugCatching, the chosen fields only', () =>
      api.createBugCatching(new BugDto({ oid: 'own', status: 2, name: null, description: 'Sai đáp án', images: ['k1', 'k2'] })),
      { body: { success: true } }, ['POST', `${B}/create`, { name: null, description: 'Sai đáp án', images: ['k1', 'k2'] }],
      (r) => expect(r).toEqual({ success: true })],
    ['createBugCatching, records by id and name in their order', () =>
      api.createBugCatching(new BugDto({
        lesson: LessonDto.fromJson({ _id: 'l1', name: 'Bài 1' }),
        grade: GradeDto.fromJson({ _id: 'g6', name: 'Lớp 6' }),
        module: [ModuleDto.fromJson({ _id: 'm1' }), ModuleDto.fromJson({ _id: 'm2' })],
        year: 2024,
        type: 1,
      })),
      { body: {} },
      ['POST', `${B}/create`, {
        moduleId: 'm1', grade: { _id: 'g6', name: 'Lớp 6' }, lesson: { _id: 'l1', name: 'Bài 1' }, type: 1, year: 2024,
        name: null, description: null, images: null,
      }],
      () => undefined],
  ])('%s', async (_case, call, reply, [method, url, body], check) => {
    server.reply = reply;
    const result = await call();
    // Comparing the whole list also catches a call that sends twice or not at all.
    expect(server.seen.map((s) => [s.method, s.url, s.body])).toEqual([[method, url, body]]);
    // `toEqual` ignores key order, so the names are compared as arrays as well. In the last report
    // row `moduleId` comes first, taken from 'm1' alone though two modules were given, then grade,
    // lesson, type and year, whatever order the record was filled in. Rows with a null body are
    // skipped, since `Object.keys(null)` throws.
    if (body) expect(Object.keys(server.last().body as object)).toEqual(Object.keys(body));
    check(result);
  });

  // The second draw is a valid loss: an empty `spinning` list still counts as a list of integers,
  // and a null prize stays null.
  it.each([
    ['a prize', { _id: 's1', win: true, prize: { _id: 'p1', name: '10 xu' }, spinning: [3, 1], msg: 'Chúc mừng' }],
    ['no prize', { _id: 's2', win: false, prize: null, spinning: [], msg: null }],
  ])('spin reads the draw with %s', async (_case, result) => {
    server.reply = { body: { result } };
    const spun = (await api.spin('g1', null)) as Record<string, unknown>;
    expect(server.sent()).toEqual([['POST', `${E}/g1/spin`]]);
    // The result is built key by key, not copied: the reply starts with `_id`, yet the result ends
    // with it.
    expect(Object.keys(spun)).toEqual(['prize', 'win', 'spinning', 'msg', '_id']);
    expect(spun).toMatchObject({ win: result.win, spinning: result.spinning, msg: result.msg, _id: result._id });
    // The prize is left out of the match above because it becomes a record and no longer equals
    // the plain object sent.
    if (result.prize) expect(spun.prize).toBeInstanceOf(GamePrizeDto);
    else expect(spun.prize).toBeNull();
  });

  it('spin shows a refusal and gives the empty map only once the dialog is closed', async () => {
    // Does nothing until the dialog is opened; the promise below then puts its own `resolve` here,
    // which lets the test decide when the dialog closes.
    let closeDialog = () => undefined as void;
    jest.mocked(showErrorDialog).mockImplementationOnce(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    server.reply = { status: 400, body: { error: { code: 'E_NO_TURN', msg: 'Bạn đã hết lượt quay' } } };
    let settled = false;
    // The comma expression marks the moment `spin` settles and still passes its result on for the
    // last check.
    const spun = api.spin('g1', null).then((r) => ((settled = true), r));
    // `spin` can't be awaited yet, as it is held by the open dialog; waiting for the dialog call
    // is what tells that the refusal has arrived.
    await waitFor(() => expect(showErrorDialog).toHaveBeenCalledTimes(1));
    expect(settled).toBe(false);
    // The dialog is given the HTTP error itself, with the server's message still inside its
    // response.
    expect(jest.mocked(showErrorDialog).mock.calls[0][0]).toMatchObject({ response: { data: { error: { msg: 'Bạn đã hết lượt quay' } } } });
    closeDialog();
    expect(await spun).toEqual({});
  });

  it('spin fails and shows nothing when the draw can\'t be read', async () => {
    // 'two' is not an integer, so reading the draw throws. That error is no HTTP error, so `spin`
    // rethrows it without a dialog.
    server.reply = { body: { result: { spinning: [1, 'two'] } } };
    await expect(api.spin('g1', null)).rejects.toBeInstanceOf(AnswerShapeError);
    // Here there is a response, but its text body holds no error object, so this too goes to the
    // caller and not to the dialog.
    server.reply = { status: 502, body: 'Bad gateway' };
    await expect(api.spin('g1', null)).rejects.toMatchObject({ response: { status: 502 } });
    expect(showErrorDialog).not.toHaveBeenCalled();
  });

  // Each call throws while its address, parameters or body is being put together, which is before
  // the request. The text 'null' is refused like an empty id, as it would otherwise become part of
  // a path.
  it.each([
    ['createBugCatching with an empty module list', () => api.createBugCatching(new BugDto({ module: [] })), Error],
    ['spin without an event', () => api.spin('', null), MissingIdError],
    ['getEventHistories without an event', () => api.getEventHistories('null'), MissingIdError],
    ['getBugDetail without an id', () => api.getBugDetail(null as unknown as string), MissingIdError],
  ])('%s fails without sending', async (_case, call, kind) => {
    await expect(call()).rejects.toBeInstanceOf(kind);
    expect(server.seen).toEqual([]);
  });

  // A missing `userEvent` is an error, whereas the first table shows that an empty one gives null.
  // An idea under "idea" fails because `ideaDetail` reads "bug".
  it.each([
    ['getEventNotices', () => api.getEventNotices('g1'), { notices: { not: 'a list' } }],
    ['getEventTurnCount', () => api.getEventTurnCount('g1'), {}],
    ['ideaDetail', () => api.ideaDetail('i1'), { idea: { _id: 'i1' } }],
  ])('%s fails on an answer of another shape', async (_case, call, body) => {
    server.reply = { body };
    await expect(call()).rejects.toBeInstanceOf(AnswerShapeError);
  });
});

describe('the report and idea file uploads', () => {
  // Runs through all 256 byte values and on to 43, so an upload that treated the file as text
  // would not give the same bytes back.
  const bytes = Uint8Array.from({ length: 300 }, (_, i) => i % 256);

  // The part's name is the lower-cased extension, 'scan.PNG' giving 'png'; a name without a dot,
  // such as 'notes', is used whole.
  it.each([
    ['uploadBugFile', (f: { name: string; bytes: Uint8Array }) => api.uploadBugFile(f), 'scan.PNG', '/upload/rivovadevevo/bug-catching/pipe', 'png'],
    ['uploadIdeaFile', (f: { name: string; bytes: Uint8Array }) => api.uploadIdeaFile(f), 'notes', '/upload/rivovadevevo/ideas/pipe', 'notes'],
  ])('%s sends the file as one part under its extension and gives the key', async (_case, upload, name, url, partName) => {
    server.reply = { body: { key: 'files/abc' } };
    expect(await upload({ name, bytes })).toBe('files/abc');
    const { method, url: seenUrl, headers, form } = server.last();
    expect([method, seenUrl, headers.authorization]).toEqual(['PUT', url, 'Bearer tok']);
    const part = form?.get('file') as File;
    expect([...(form?.keys() ?? [])]).toEqual(['file']);
    expect([part.name, part.type]).toEqual([partName, 'application/octet-stream']);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
  });

  it('raises FetchDataException for any status but 200', async () => {
    // A 201 counts as success for most HTTP clients, so this shows that the upload does its own
    // check for 200. The server's message ends up in the exception.
    server.reply = { status: 201, body: { error: { msg: 'Đã nhận' } } };
    await expect(api.uploadBugFile({ name: 'a.jpg', bytes })).rejects.toEqual(new FetchDataException('Đã nhận', 'Đã nhận'));
  });

  it('goes through the repository unchanged', async () => {
    server.reply = { body: { key: 'k9' } };
    expect(await new BaseRepositoryImpl().uploadIdeaFile({ name: 'x.txt', bytes })).toBe('k9');
  });
});

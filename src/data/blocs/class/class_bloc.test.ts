/*
 * Runs ClassBloc through the real repository and HTTP client against a loopback server. A test
 * sets the shared reply, calls the holder, then checks the requests recorded in seen, the result
 * or the state. The join cases pin that a refusal is an ordinary answer, while the load cases pin
 * the grouping by school and that a failed load rejects.
 */
import { startupConfig } from '../../../../backend/src/routes/startup_config';
import { Config } from '@/config';
import { Settings } from '@/settings';
import { sendJson, startLoopbackServer } from '@/test_support/loopback_server';
import { getIt } from '@/utils/registry';
import { DioApp } from '../../datasources/remote/dio_app';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { ClassBloc } from './class_bloc';

type Seen = { method: string; url: string; body: unknown };

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * The server reads this at each request, so a test must set it before calling the holder; it is
 * not reset between tests.
 */
let reply: { status: number; body: unknown } = { status: 200, body: {} };
let seen: Seen[] = [];

beforeAll(async () => {
  server = await startLoopbackServer((req, res, body) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', body: body ? JSON.parse(body) : null });
    sendJson(res, reply.status, reply.body);
  });
  // The origin is known only once the server has started, so the settings follow the start and
  // come before the client and repository are built.
  Settings.API_HOST = server.origin;
  Config.apply(startupConfig(server.origin));
  getIt.reset();
  getIt.registerSingleton(DioApp, new DioApp('i.2.1.26'));
  // ClassBloc takes its repository from the locator when built without arguments, as these tests
  // do.
  getIt.registerSingleton(BaseRepositoryImpl, new BaseRepositoryImpl());
});
afterAll(async () => {
  await server.close();
  getIt.reset();
});
beforeEach(() => {
  seen = [];
});

/**
 * The record brings a class list of its own, which grouping must ignore: a leaked 'stale' class
 * would show up in the summary.
 */
const school = (id: string, name: string) => ({ _id: id, name, logo: `${id}.png`, classes: [{ _id: 'stale' }] });
/**
 * Builds three shapes: a class with no school, one with a school id and its record, and one with
 * the id alone.
 */
const vClass = (id: string, schoolId?: string, withSchool = true) => ({
  _id: id,
  name: `Lớp ${id}`,
  ...(schoolId ? { schoolId } : {}),
  ...(schoolId && withSchool ? { school: school(schoolId, `Trường ${schoolId}`) } : {}),
  status: 'ACTIVE',
});

describe('ClassBloc.joinClass', () => {
  it.each([
    ['accepted', 200, { success: true }, { success: true }],
    [
      'refused',
      400,
      { error: { code: 'E_CLASS_NOT_FOUND', msg: 'Mã lớp không tồn tại' } },
      { success: false, error: { code: 'E_CLASS_NOT_FOUND', msg: 'Mã lớp không tồn tại' } },
    ],
  ])('%s: posts the four texts and hands back the answer without failing', async (_case, status, body, expected) => {
    reply = { status, body };
    const bloc = new ClassBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    await expect(bloc.joinClass('an@truong.edu.vn', 'LOP6A', 'Nguyễn Văn An', '')).resolves.toEqual(expected);
    expect(seen).toEqual([
      {
        method: 'POST',
        url: '/rivovadevevo/vclass/classes/join',
        body: { joinCode: 'LOP6A', fullname: 'Nguyễn Văn An', email: 'an@truong.edu.vn', phone: '' },
      },
    ]);
    expect(states).toEqual([]);
  });
});

describe('ClassBloc.getClasses', () => {
  it('groups the classes by school in the order of their first class, without their school and leaving out classes without one', async () => {
    // a1 opens group A and b1 opens B; x has no school and is dropped; a2 joins A through its id
    // alone, and c1 opens C without a record.
    reply = {
      status: 200,
      body: { classes: [vClass('a1', 'A'), vClass('b1', 'B'), vClass('x'), vClass('a2', 'A', false), vClass('c1', 'C', false)] },
    };
    const bloc = new ClassBloc();
    await bloc.getClasses({});
    expect(bloc.state.type).toBe('Data');
    const schools = bloc.state.type === 'Data' ? bloc.state.data : [];
    const summary = schools.map((s) => [s.oid, s.name, s.logo, s.classes.map((c) => [c.oid, c.schoolId, c.school])]);
    expect(summary).toEqual([
      ['A', 'Trường A', 'A.png', [['a1', 'A', null], ['a2', 'A', null]]],
      ['B', 'Trường B', 'B.png', [['b1', 'B', null]]],
      // A school whose record never came is still the group of its classes, known by its id alone.
      ['C', null, null, [['c1', 'C', null]]],
    ]);
  });

  it('keeps its state and fails when the load fails', async () => {
    reply = { status: 500, body: { error: { code: 'E_INTERNAL', msg: 'Internal error' } } };
    const bloc = new ClassBloc();
    await expect(bloc.getClasses({})).rejects.toBeTruthy();
    // The emit comes after the awaited request, so a rejection leaves the first state in place.
    expect(bloc.state).toEqual({ type: 'Loading' });
  });
});

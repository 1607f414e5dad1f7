import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: false });

/**
 * Because init is spread last, headers passed in it replace the session headers entirely instead
 * of adding to them. The body is always parsed as JSON, so an answer with any other body makes the
 * call reject.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; headers: Headers; body: any }> {
  const res = await fetch(`${stand.origin}${path}`, { headers: stand.headers, ...init });
  return { status: res.status, headers: res.headers, body: await res.json() };
}

const names = (list: { name: string }[]) => list.map((item) => item.name);
const join = (joinCode: unknown) =>
  call('/rivovadevevo/vclass/classes/join', {
    method: 'POST',
    body: JSON.stringify({ joinCode, fullname: 'Nguyễn Văn An', email: null, phone: null }),
  });

describe('the classes of the stand-in', () => {
  it('lists the pupil\'s classes with their status, joins one by its code and refuses an unknown code', async () => {
    const before = await call('/rivovadevevo/vclass/classes?');
    // This list is read before any join, as the later expectations depend on which classes the
    // pupil starts with.
    expect(before.body.classes.map((c: any) => [c.name, c.status, c.sstatus ?? null])).toEqual([
      ['Lớp 6A', 'open', 'accepted'],
      ['Lớp 5B năm học trước', 'close', 'accepted'],
      ['Lớp hè Tiếng Anh giao tiếp cho học sinh tiểu học', 'open', 'request'],
    ]);
    expect(before.body.classes[0]).not.toHaveProperty('joinCode');
    expect(before.body.classes[0].teachers.map((t: any) => t.displayName)).toEqual(['Cô Nguyễn Thu Lan', 'Thầy Trần Minh']);

    // A partial match is used because call also returns the response headers, which don't matter
    // here.
    expect(await join('NOPE')).toEqual(
      expect.objectContaining({ status: 400, body: { error: { code: 'E_CLASS_NOT_FOUND', msg: 'Mã lớp không tồn tại' } } }),
    );
    const joined = await join('TANC2024');
    expect([joined.status, joined.body.success, joined.body.class.name]).toEqual([200, true, 'Lớp Tiếng Anh nâng cao']);
    // With status=open the closed class drops out and the newly joined one appears. The class
    // still at "request" stays, since the filter looks at the class's own status and not at the
    // pupil's.
    expect(names((await call('/rivovadevevo/vclass/classes?status=open&limit=1000&page=1')).body.classes)).toEqual([
      'Lớp 6A',
      'Lớp Tiếng Anh nâng cao',
      'Lớp hè Tiếng Anh giao tiếp cho học sinh tiểu học',
    ]);
    // A class whose school record the service leaves out.
    expect((await join('CLB2024')).body.class).not.toHaveProperty('school');
  });

  it.each([
    ['GET', '/rivovadevevo/vclass/classes'],
    ['POST', '/rivovadevevo/vclass/classes/join'],
    ['GET', '/tavi-arena/events?limit=10'],
    ['GET', '/rivovadevevo/testing-center-v2/categories'],
  ])('answers %s %s without a session as expired', async (method, path) => {
    // A direct fetch is needed because call would send the session headers. The body is set for
    // POST alone, as fetch rejects a GET that has one.
    const res = await fetch(`${stand.origin}${path}`, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(401);
    expect(((await res.json()) as any).error.code).toBe('E_SESSION_EXPIRED');
  });
});

describe('the contests of the stand-in', () => {
  it('lists the events and the contests of an event, without their questions', async () => {
    const { events } = (await call('/tavi-arena/events?limit=1')).body;
    expect(events).toHaveLength(1);
    const { contests } = (await call(`/tavi-arena/contests?eventId=${events[0]._id}`)).body;
    expect(contests.length).toBeGreaterThan(0);
    expect(contests[0]).not.toHaveProperty('questions');
    // An unknown event is answered with an empty list and not with an error.
    expect((await call('/tavi-arena/contests?eventId=unknown')).body).toEqual({ contests: [] });
  });
});

describe('the testing centre of the stand-in', () => {
  it('serves the categories of the master categories and pages the exams with the pagination headers', async () => {
    const master = (await call('/rivovadevevo/testing-center-v2/master-categories')).body.masterCategories;
    const { categories } = (await call('/rivovadevevo/testing-center-v2/categories')).body;
    // The flat list must hold the same categories as the master categories, in the same order.
    expect(categories).toEqual(master.flatMap((m: { categories: unknown[] }) => m.categories));

    const page = await call('/rivovadevevo/testing-center-v2/exams?page=2&limit=1');
    expect(page.body.exams).toHaveLength(1);
    expect(page.body.exams[0]).not.toHaveProperty('questionGroups');
    // Header values are strings. With a total of 2 and a limit of 1, page 2 is the last page and
    // holds one exam.
    expect(['page', 'limit', 'total'].map((h) => page.headers.get(`x-pagination-${h}`))).toEqual(['2', '1', '2']);
    const filtered = await call(`/rivovadevevo/testing-center-v2/exams?categoryId=${categories[0]._id}`);
    expect(filtered.body.exams.map((e: { categoryId: string }) => e.categoryId)).toEqual([categories[0]._id]);
    // Pages count from 1, so page 0 is refused and not treated as the first page.
    expect((await call('/rivovadevevo/testing-center-v2/exams?page=0')).status).toBe(400);
  });
});

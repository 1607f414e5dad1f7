import { REGISTRATION_MARGIN_MS } from '../contest_book';
import { standInForTests } from '../test_support';
import { SCHOOL_ADMIN_ID, TESTER_ID } from './pupils';

/**
 * The contest control routes are registered only when control is on, and both the reset and the
 * window move depend on them.
 */
const stand = standInForTests({ webRoot: null, control: true });

const SPRING = '66d000000000000000000001';
const AUTUMN = '66d000000000000000000003';
const SCHOOL = '66d000000000000000000002';
const CLASS = '66c100000000000000000002';
const FINAL = '66d100000000000000000004';
const WAITING = '66d100000000000000000008';

const tokenOf = (id: string) => stand.standIn.state.issueToken({ id, username: id });
const control = (route: string, body: unknown) => stand.call(`/__standin/contest/${route}`, { method: 'POST', body });

// The body names no contest on purpose: only then does the reset route put back every contest's
// window, including the one the registration test moves.
afterEach(() => control('reset', {}));

describe('the public events of the contest book', () => {
  it('lists running and ended events, an event with its news and contests, each with the pupil\'s own entry', async () => {
    const { events } = (await stand.call('/tavi-arena/events?limit=10')).body;
    expect(events.map((e: { _id: string }) => e._id)).toEqual([SPRING, AUTUMN]);
    expect(Date.parse(events[1].endAt)).toBeLessThan(Date.now());
    // A school event asked for through the public route is reported as not found, not as
    // forbidden.
    expect((await stand.call(`/tavi-arena/events/detail?eventId=${SCHOOL}`)).status).toBe(404);

    const { news } = (await stand.call(`/tavi-arena/news?limit=1000&moduleRef=VEZ-Event&moduleId=${SPRING}`)).body;
    expect(news).toHaveLength(12);
    expect(news[0]).toEqual(expect.objectContaining({ title: expect.any(String), createdAt: expect.any(String), thumbnailUrl: expect.stringMatching(/^\/contests\//) }));

    const { contests } = (await stand.call(`/tavi-arena/contests?eventId=${SPRING}`)).body;
    // Keyed by id, so the checks below don't depend on the order of the list.
    const byId = new Map(contests.map((c: { _id: string }) => [c._id, c]));
    expect((byId.get('66d100000000000000000001') as any).user).toEqual({ contestId: '66d100000000000000000001' });
    // The entry is null for a contest the pupil hasn't registered for, and an object with the
    // contest's id otherwise.
    expect((byId.get(FINAL) as any).user).toBeNull();
    // Some nameless, none with questions, and never the trial contest.
    expect(contests.some((c: { name?: string }) => c.name === undefined)).toBe(true);
    // Checks that the key itself is absent; an empty list of questions would fail too.
    expect(contests.every((c: object) => !('questions' in c))).toBe(true);
    expect(byId.has('66d10000000000000000000d')).toBe(false);
    expect((await stand.call('/tavi-arena/tester/contest')).body.contest._id).toBe('66d10000000000000000000d');
  });

  it('registers up to the margin before the start and refuses after it', async () => {
    expect((await stand.call(`/tavi-arena/contests/register?contestId=${WAITING}`)).body.error.code).toBe('E_REGISTRATION_CLOSED');
    expect((await stand.call(`/tavi-arena/contests/register?contestId=${FINAL}`)).body).toEqual({ contestId: FINAL });
    expect((await stand.call(`/tavi-arena/contests/detail?contestId=${FINAL}`)).body.contest.user).toEqual({ contestId: FINAL });
    // Registered stays registered once the start is near; a pupil who isn't is turned away.
    const seconds = REGISTRATION_MARGIN_MS / 1000 - 5;
    // Puts the start five seconds inside the margin: were the margin 60000 ms, it would be 60 - 5
    // = 55 seconds away. The end lies 600 seconds later, as the window route refuses an end that
    // isn't after the start.
    await control('window', { contestId: FINAL, startInSeconds: seconds, endInSeconds: seconds + 600 });
    expect((await stand.call(`/tavi-arena/contests/register?contestId=${FINAL}`)).status).toBe(200);
    // The tester never registered for this contest, so the margin applies to them, while the demo
    // pupil's repeated request just above is accepted.
    const other = await stand.call(`/tavi-arena/contests/register?contestId=${FINAL}`, { token: tokenOf(TESTER_ID) });
    expect(other.status).toBe(400);
    expect((await stand.call('/tavi-arena/contests/register?contestId=nope')).status).toBe(404);
  });

  it('gives the testers\' list to a content tester only, and final rankings by level with the pupil\'s place', async () => {
    expect((await stand.call(`/tavi-arena/tester/contests?eventId=${SPRING}`)).status).toBe(403);
    const tested = await stand.call(`/tavi-arena/tester/contests?eventId=${SPRING}`, { token: tokenOf(TESTER_ID) });
    expect(tested.body.contests.length).toBeGreaterThan(0);

    const ranking = async (group: number, limit: number) =>
      (await stand.call(`/tavi-arena/events/final-ranking-by-group?eventId=${AUTUMN}&group=${group}&limit=${limit}`)).body.rankings;
    const first = await ranking(0, 20);
    expect(first).toHaveLength(20);
    expect(first.map((r: { points: number }) => r.points)).toEqual([...first.map((r: { points: number }) => r.points)].sort((a, b) => b - a));
    // A limit is an upper bound: three rows are asked for, but this level has one.
    expect(await ranking(2, 3)).toHaveLength(1);
    const own = (await stand.call(`/tavi-arena/events/final-ranking-of-user?eventId=${AUTUMN}&group=0`)).body;
    expect(own.userResult).toBe(85);
    // Ranks count from 1 while the array counts from 0. The lookup works only while the pupil
    // ranks within the 20 rows fetched above.
    expect(first[own.userRank - 1].user._id).toBe(stand.standIn.state.demoPupil.id);
    // Without a result at this level the pupil gets dashes in both fields instead of an error.
    expect((await stand.call(`/tavi-arena/events/final-ranking-of-user?eventId=${AUTUMN}&group=1`)).body).toEqual({ userRank: '-', userResult: '-' });
    const byGroup = (await stand.call(`/tavi-arena/contests/list-by-group?eventId=${AUTUMN}&group=0`)).body.contests;
    expect(byGroup.map((c: { group: number }) => c.group)).toEqual([0, 0]);
  });
});

describe('the school events of the exam-room class', () => {
  it('shows them to the class\'s members only, and the test content to a school\'s admin', async () => {
    const events = `/rivovadevevo/vclass/events/list?classId=${CLASS}`;
    const contests = `/rivovadevevo/vclass/events/contests?eventId=${SCHOOL}&classId=${CLASS}`;
    // These three refusals have to be checked before the join below, which opens the same routes
    // to the pupil.
    expect((await stand.call(events)).status).toBe(403);
    expect((await stand.call(`/rivovadevevo/vclass/events/detail?eventId=${SCHOOL}`)).status).toBe(403);
    expect((await stand.call(contests)).status).toBe(403);
    await stand.call('/rivovadevevo/vclass/classes/join', { method: 'POST', body: { joinCode: 'TANC2024', fullname: 'Nguyễn Văn Nam' } });

    expect((await stand.call(events)).body.events.map((e: { _id: string }) => e._id)).toEqual([SCHOOL, '66d000000000000000000004']);
    expect((await stand.call(`/rivovadevevo/vclass/events/detail?eventId=${SCHOOL}`)).body.event.name).toBe('Rung chuông vàng lớp Tiếng Anh nâng cao');
    const listed = (await stand.call(contests)).body.contests;
    // Joins both numbers into one label, so round 2 with subRound 3 reads 2.3 and a single
    // comparison covers values and order.
    expect(listed.map((c: { round: number; subRound: number }) => `${c.round}.${c.subRound}`)).toEqual(['1.1', '2.1', '2.3']);
    expect(listed[0].user).toEqual({ contestId: listed[0]._id });
    const detail = await stand.call(`/rivovadevevo/vclass/events/contests/detail?contestId=${listed[1]._id}`);
    expect(detail.body.contest._id).toBe(listed[1]._id);

    const testContent = `/rivovadevevo/vclass/contests/test-content?eventId=${SCHOOL}&classId=${CLASS}`;
    // The pupil has joined by now and is still refused, so membership alone doesn't open the test
    // content.
    expect((await stand.call(testContent)).status).toBe(403);
    expect((await stand.call(testContent, { token: tokenOf(SCHOOL_ADMIN_ID) })).body.contests).toHaveLength(3);
  });
});

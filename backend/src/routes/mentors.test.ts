import { SECOND_PUPIL_ID } from './pupils';
import { mentorsOf } from './mentors';
import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: false });
const M = '/rivovadevevo/mission';
// Hạnh accepts a connection at once; Bảo leaves it waiting.
const HANH = '66d1000000000000000000e1';
const BAO = '66d1000000000000000000e2';
/**
 * A post by the first mentor with twelve comments in the fixture; the paging test counts on that
 * number.
 */
const HANH_POST = '66d600000000000000000001';

const post = (path: string, body: unknown, token?: string) => stand.call(`${M}/${path}`, { method: 'POST', body, token });
const get = (path: string, token?: string) => stand.call(`${M}/${path}`, { token });

// `mentorsOf` returns the same book the routes use, so resetting it here changes what the server
// answers.
beforeEach(() => mentorsOf(stand.standIn.state).reset());

describe('mentor lists of the stand-in', () => {
  // Each row gives a case name, the request body and the last two characters of the expected
  // mentor ids, in order. Page 2 of 20 asks for positions 20 to 39, which six mentors never reach,
  // so the list is empty and not an error.
  it.each<[string, unknown, string[]]>([
    ['everyone, 20 a page', { page: 1, limit: 20, city: null, gender: null }, ['e1', 'e2', 'e3', 'e4', 'e5', 'e6']],
    ['a page past the end', { page: 2, limit: 20, city: null, gender: null }, []],
    ['by text, in any case', { page: 1, limit: 20, search: 'hạnh', city: null, gender: null }, ['e1']],
    ['by province and gender', { page: 1, limit: 20, city: '65c100000000000000000001', gender: 0, search: undefined }, ['e2']],
    ['by gender "Unknown"', { page: 1, limit: 20, city: null, gender: 2 }, ['e6']],
  ])('searches %s', async (_case, body, eids) => {
    const { mentors } = (await post('search-mentor', body)).body;
    expect(mentors.map((m: any) => m.eid.slice(-2))).toEqual(eids);
  });

  it('answers the outstanding ones by rating and those in the pupil’s province', async () => {
    const popular = (await get('mission-popular-mentor')).body.mentors;
    const avgs = popular.map((m: any) => m.rating.avg);
    // Sorting a copy matters: `sort` works in place, and sorting `avgs` itself would compare the
    // array with itself.
    expect(avgs).toEqual([...avgs].sort((a: number, b: number) => b - a));
    const nearby = (await get('mission-nearly-mentor')).body.mentors;
    // The set folds repeated provinces into one, and an empty list would fail as well, since its
    // set has no entry.
    expect(new Set(nearby.map((m: any) => m.profile.platformProfile.city.name))).toEqual(new Set(['Hà Nội']));
  });
});

describe('a pupil and a mentor', () => {
  const detail = async (profile: string, token?: string) => (await get(`mentor-detail?mentorId=${profile}`, token)).body.mentor;

  it('connects at once or waits, and "remove-connect" ends either; the relation is the pupil’s own', async () => {
    // `mentor-detail` takes the profile id, while the connect calls take the mentor's eid; the two
    // differ for the same mentor.
    expect((await detail('66d2000000000000000000p1')).user).toBeUndefined();
    await post('request-connect', { mentorId: HANH });
    await post('request-connect', { mentorId: BAO });
    // Status 1 is a connection and 4 a request still waiting, decided by each mentor's
    // `acceptsAtOnce`.
    expect((await detail('66d2000000000000000000p1')).user.status).toBe(1);
    expect((await detail('66d2000000000000000000p2')).user.status).toBe(4);
    const lan = stand.standIn.state.issueToken({ id: SECOND_PUPIL_ID, username: 'hocsinh2' });
    expect((await detail('66d2000000000000000000p1', lan)).user).toBeUndefined();
    for (const mentorId of [HANH, BAO]) expect((await post('remove-connect', { mentorId })).body).toEqual({ success: true });
    expect((await detail('66d2000000000000000000p2')).user).toBeUndefined();
    // The relation was deleted in the loop above, so a second removal finds nothing to end and is
    // refused.
    expect((await post('remove-connect', { mentorId: BAO })).status).toBe(400);
    expect((await get('mentor-detail?mentorId=nobody')).status).toBe(404);
  });

  it('refuses rating, likes, comments and missions to a pupil not connected', async () => {
    // The bodies are otherwise valid, so the missing connection is the one reason for the
    // refusals.
    const refused = [
      await post('send-review', { mentorId: HANH, school: null, rate: 4, content: 'Hay' }),
      await post('topic-like', { topicId: HANH_POST, like: 1 }),
      await post('send-comment', { commentId: null, school: null, content: 'Chào cô', mentorId: HANH, topicId: HANH_POST }),
      await get(`mission-mentor-today?mentorId=${HANH}`),
    ];
    expect(refused.map((r) => [r.status, r.body.error.code])).toEqual(Array(4).fill([403, 'E_NOT_CONNECTED']));
  });

  it('keeps one review per pupil and mentor, counted in the summary; the mentor alone answers the own one', async () => {
    // A body with nothing but `mentorId` reads the pupil's own review, and the answer is an empty
    // record while there is none.
    expect((await post('send-review', { mentorId: HANH })).body).toEqual({ mentorRating: {} });
    const before = (await get(`mentor-rating-statistic?mentorId=${HANH}`)).body.statistic;
    await post('request-connect', { mentorId: HANH });
    await post('send-review', { mentorId: HANH, school: null, rate: 1, content: 'Lần đầu' });
    // The second review replaces the first, so the total below grows by one and the average takes
    // in the 4 but not the 1.
    await post('send-review', { mentorId: HANH, school: { _id: 'sc1', name: 'Kim Đồng', logo: null, classes: [] }, rate: 4, content: 'Cô dạy hay' });
    const own = (await post('send-review', { mentorId: HANH })).body.mentorRating;
    expect(own).toMatchObject({ rate: 4, content: 'Cô dạy hay', school: { name: 'Kim Đồng' }, profile: { fullname: 'Nguyễn Văn Nam' } });
    const after = (await get(`mentor-rating-statistic?mentorId=${HANH}`)).body.statistic;
    expect(after.total).toBe(before.total + 1);
    // The old average times the old total gives back the old sum: 4.5 over 2 reviews plus a new 4
    // is 13 / 3, or 4.33. The comparison allows for averages rounded to two decimals.
    expect(after.avg).toBeCloseTo((before.avg * before.total + 4) / (before.total + 1), 2);
    const { docs } = (await get(`mentor-rating?page=1&limit=20&mentorId=${HANH}`)).body;
    expect(docs.filter((r: any) => r.seId === own.seId)).toHaveLength(1);
    // One character over the limit of 300.
    expect((await post('send-review', { mentorId: HANH, school: null, rate: 4, content: 'x'.repeat(301) })).status).toBe(400);
  });

  it('pages comments by 5 newest first, edits only the author’s, likes per pupil', async () => {
    // Reading comments needs no connection, so the pages are fetched before connecting. Twelve
    // comments at 5 a page fill pages of 5, 5 and 2.
    const pages = await Promise.all([1, 2, 3].map(async (p) => (await get(`topic-comment?page=${p}&limit=5&topicId=${HANH_POST}`)).body));
    expect(pages.map((p) => [p.docs.length, p.page, p.pages, p.total])).toEqual([[5, 1, 3, 12], [5, 2, 3, 12], [2, 3, 3, 12]]);
    await post('request-connect', { mentorId: HANH });
    const added = (await post('send-comment', { commentId: null, school: null, content: 'Em chào cô', mentorId: HANH, topicId: HANH_POST })).body.topicComment;
    // The new comment carries the present time as `createdAt`, which puts it ahead of the
    // fixture's comments.
    expect((await get(`topic-comment?page=1&limit=5&topicId=${HANH_POST}`)).body.docs[0].id).toBe(added.id);
    const edited = (await post('send-comment', { commentId: added.id, school: null, content: 'Em chào cô ạ', mentorId: HANH, topicId: HANH_POST })).body.topicComment;
    expect([edited.content, edited.edited]).toEqual(['Em chào cô ạ', 1]);
    // Taken from the pages read before the pupil wrote anything, so this comment belongs to
    // another author and editing it must give 403.
    const someoneElses = pages[0].docs[0].id;
    expect((await post('send-comment', { commentId: someoneElses, school: null, content: 'Sửa', mentorId: HANH, topicId: HANH_POST })).status).toBe(403);
    expect((await post('send-comment', { commentId: null, school: null, content: '  ', mentorId: HANH, topicId: HANH_POST })).status).toBe(400);
    const liked = (await post('topic-like', { topicId: HANH_POST, like: 1 })).body;
    // Liking again must leave the ids as they were, without a second entry for the pupil; the -1
    // below then removes exactly one.
    const twice = (await post('topic-like', { topicId: HANH_POST, like: 1 })).body;
    expect(twice.studentLikeIds).toEqual(liked.studentLikeIds);
    expect((await post('topic-like', { topicId: HANH_POST, like: -1 })).body.studentLikeIds).toHaveLength(liked.studentLikeIds.length - 1);
  });

  it('sends posts with whole picture addresses, and the mentor’s missions to a connected pupil', async () => {
    const { docs } = (await get(`topic?page=1&limit=20&mentorId=${HANH}`)).body;
    // The port varies between runs, so the pattern accepts any number there.
    expect(docs[0].img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/mentors\/posts\/garden\.png$/);
    expect(docs[0].content).toContain('<script>');
    expect((await fetch(docs[0].img)).status).toBe(200);
    await post('request-connect', { mentorId: HANH });
    const today = (await get(`mission-mentor-today?mentorId=${HANH}`)).body.mission;
    const week = (await get(`mission-mentor-this-week?mentorId=${HANH}`)).body.mission;
    // `every` is true for an empty list, so this makes sure there is at least one mission to
    // check.
    expect(today.length + week.length).toBeGreaterThan(0);
    expect([...today, ...week].every((m: any) => m.mentor.eid === HANH)).toBe(true);
  });
});

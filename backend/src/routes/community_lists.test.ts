import { SECOND_PUPIL_ID } from './pupils';
import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: false });

const docsOf = async (path: string, token?: string) => (await stand.call(path, { token })).body.notifications.docs as any[];

describe('notifications of the stand-in', () => {
  it.each([
    ['individual', '/rivovadevevo/notifications/individual', [20, 5]],
    ['system', '/rivovadevevo/notifications', [7]],
    ['news', '/rivovadevevo/notifications/news', [20, 20, 5, 0]],
  ])('pages the %s list by 20, newest first', async (_kind, path, sizes) => {
    // The sizes give both the number of pages to ask for and their expected lengths. News asks for
    // a fourth page past its end, which is an empty list and not an error.
    const pages = await Promise.all(sizes.map((_, i) => docsOf(`${path}?page=${i + 1}&limit=20`)));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const times = pages.flat().map((n) => Date.parse(n.sendAfter));
    // Pages are joined before the check, so the order must also hold across page borders. Sorting
    // works in place, hence the copy; without it the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('keeps each pupil’s seen marks, set by the PUT of the notification’s own list', async () => {
    const lan = stand.standIn.state.issueToken({ id: SECOND_PUPIL_ID, username: 'hocsinh2' });
    const [first] = await docsOf('/rivovadevevo/notifications/individual?page=1&limit=20');
    expect(first.seen).toBe(false);
    const put = (path: string, token?: string) => stand.call(path, { method: 'PUT', token });
    // The id exists, but in the individual list, so marking it through another list finds nothing.
    expect((await put(`/rivovadevevo/notifications/system/${first._id}`)).status).toBe(404);
    expect((await put(`/rivovadevevo/notifications/individual/${first._id}`)).body).toEqual({ success: true });
    expect((await docsOf('/rivovadevevo/notifications/individual?page=1&limit=20'))[0].seen).toBe(true);
    // The second pupil sees the same notification still unseen.
    expect((await docsOf('/rivovadevevo/notifications/individual?page=1&limit=20', lan))[0].seen).toBe(false);
    expect((await put(`/rivovadevevo/notifications/news/${first._id}`)).status).toBe(404);
    expect((await put(`/rivovadevevo/notifications/individual/${first._id}`, 'made-up')).status).toBe(401);
  });
});

describe('mentors and missions of the stand-in', () => {
  const missions = async (path: string) => (await stand.call(path)).body.mission as any[];

  it('groups the missions by deadline and by mentor, deadlines counted from now', async () => {
    const [today, week] = [await missions('/rivovadevevo/mission/mission-today'), await missions('/rivovadevevo/mission/mission-this-week')];
    const { mentors } = (await stand.call('/rivovadevevo/mission/mission-mentor')).body;
    // The results keep the order of the mentors, so the last one has no missions and gets an empty
    // list.
    const byMentor = await Promise.all(mentors.map((m: any) => missions(`/rivovadevevo/mission/mission-by-mentor?mentorId=${m.profile._id}`)));
    expect([today.length, week.length, byMentor.map((l) => l.length)]).toEqual([3, 5, [5, 3, 0]]);
    const left = today.map((m) => Date.parse(m.expiredAt) - Date.now());
    // A negative remainder means the deadline has passed, which holds for one of today's three.
    expect(left.filter((ms) => ms < 0)).toHaveLength(1);
    expect(today[0].mission.expiredAt).toBe(today[0].expiredAt);
    expect(today[0].mentor.fullname).toBe('Nguyễn Thu Hạnh');
    expect((await stand.call('/rivovadevevo/mission/mission-by-mentor')).status).toBe(400);
  });

  it('pages the diary by 20, its last records without a mission or a mentor', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await stand.call(`/rivovadevevo/mission?page=${page}&limit=20`)).body.docs as any[]));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    const last = pages[2];
    // The 44th record lacks its mission; the 45th lacks its mentor but keeps its mission.
    expect([last[3].mission, last[4].profile, last[4].mission.name]).toEqual([undefined, undefined, 'Nhiệm vụ ôn tập số 1']);
    expect(pages[0][8]).toMatchObject({ createdAt: '2024-03-09T14:05:00.000Z', profile: { profile: { profile: { fullname: 'Nguyễn Thu Hạnh' } } } });
  });
});

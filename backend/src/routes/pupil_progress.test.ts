import { mondayOfIsoWeek } from '../pupil_progress';
import { NEW_PUPIL_ID } from './pupils';
import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: true });

// A 1x1 PNG.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);

/**
 * The part is sent as application/octet-stream, so the picture type the server reports has to come
 * from the bytes. A null token leaves the authorization header out; only an omitted argument falls
 * back to the stand's own token.
 */
async function upload(bytes: Buffer, token: string | null = stand.token) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }));
  const res = await fetch(`${stand.origin}/tavi-id/account/avatar`, {
    method: 'PUT',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * Signs in with the user name and password that pupilsOf uses when the environment sets no others
 * for the new pupil.
 */
async function newPupilToken(): Promise<string> {
  const res = await stand.call('/tavi-id/auth/login?platform=tavi-class', {
    method: 'POST',
    token: null,
    body: { authProvider: 'tavi-id', username: 'hocsinhmoi', password: 'tavi2024' },
  });
  return res.body.token;
}

describe('the stand-in keeps each pupil\'s own progress', () => {
  it('takes an avatar picture from the token\'s pupil and serves it in front of the default face', async () => {
    // The address ends in .jpg whatever was uploaded; the real type appears in the content-type
    // header checked below.
    expect(await upload(PNG)).toEqual({ status: 200, body: { avatarURL: '/tavi_id/avatars/66b100000000000000000001.jpg' } });
    const mine = await fetch(`${stand.origin}/media/tavi_id/avatars/66b100000000000000000001.jpg?v=1`);
    expect([mine.status, mine.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await mine.arrayBuffer()).equals(PNG)).toBe(true);
    const theirs = await fetch(`${stand.origin}/media/tavi_id/avatars/${NEW_PUPIL_ID}.jpg`);
    expect(theirs.status).toBe(200);
    // The other pupil still gets a picture with status 200, but not the bytes uploaded above.
    expect(Buffer.from(await theirs.arrayBuffer()).equals(PNG)).toBe(false);
  });

  it.each([
    ['a text file', Buffer.from('not a picture'), 415, 'Tệp tải lên không phải là ảnh'],
    ['no session', PNG, 401, undefined],
  ])('refuses an avatar upload of %s in the services\' error shape', async (what, bytes, status, msg) => {
    // The row's title decides the session: "no session" sends the picture without a token, so the
    // refusal cannot come from the file.
    const res = await upload(bytes, what === 'no session' ? null : stand.token);
    expect(res.status).toBe(status);
    expect(typeof res.body.error.msg).toBe('string');
    // The 401 row gives no text, so for it just the presence of a message is checked.
    if (msg) expect(res.body.error.msg).toBe(msg);
  });

  it('lists the point history newest first with the paging headers, with what its own scoring granted', async () => {
    const token = await newPupilToken();
    const submit = await stand.call('/rivovadevevo/sb/sections/submit?sectionId=65a300000000000000000001', {
      method: 'POST',
      token,
      body: { answers: [] },
    });
    expect(submit.status).toBe(200);
    const first = await stand.call(`/rivovadevevo/ranking/point-histories?userId=${NEW_PUPIL_ID}&limit=2&page=1`, { token });
    expect(first.status).toBe(200);
    // The total counts the whole history of three entries, although limit=2 cuts the page to two.
    expect(['x-pagination-page', 'x-pagination-limit', 'x-pagination-total'].map((h) => first.headers.get(h))).toEqual(['1', '2', '3']);
    // Nothing right, nothing granted: only the seeded entries, one of them without a mission.
    expect(first.body.histories.map((e: any) => e.mission?.title ?? null)).toEqual(['Đăng nhập 7 ngày liên tiếp', null]);

    const right = await stand.call('/rivovadevevo/sb/sections/detail?_id=65a300000000000000000001', { token });
    // The right answer is read from the section itself, so the test does not repeat an answer from
    // the fixture.
    const question = right.body.section.questionGroups[0].questions[0];
    await stand.call('/rivovadevevo/sb/sections/submit?sectionId=65a300000000000000000001', {
      method: 'POST',
      token,
      body: { answers: [{ id: question._id, answer: question.right }] },
    });
    const after = await stand.call(`/rivovadevevo/ranking/point-histories?userId=${NEW_PUPIL_ID}&limit=20&page=1`, { token });
    expect(after.body.histories[0]).toMatchObject({ mission: { title: 'Hoàn thành bài tập Vocabulary' }, pts: 1, userId: NEW_PUPIL_ID });
    // Three seeded entries plus the one for the right answer; the empty submission before it left
    // no entry.
    expect(after.body.histories).toHaveLength(4);
  });

  it('shows another pupil\'s history with the item fields only', async () => {
    const res = await stand.call(`/rivovadevevo/ranking/point-histories?userId=${NEW_PUPIL_ID}&limit=20&page=1`);
    expect(res.status).toBe(200);
    // The reader here is another pupil, so the userId seen in the pupil's own history must be
    // gone.
    expect(Object.keys(res.body.histories[0]).sort()).toEqual(['createdAt', 'mission', 'missionId', 'pts']);
    expect(Object.keys(res.body.histories[0].mission)).toEqual(['title']);
    // An unknown pupil gives an empty list with a total of 0, not an error.
    const unknown = await stand.call('/rivovadevevo/ranking/point-histories?userId=nobody&limit=20&page=1');
    expect([unknown.body.histories, unknown.headers.get('x-pagination-total')]).toEqual([[], '0']);
  });

  it('sums the week\'s points and minutes per day from the history', async () => {
    const token = await newPupilToken();
    // The seeded entries of 30 April (Tuesday) and 1 May (Wednesday) 2024, ISO week 18.
    const week = await stand.call('/rivovadevevo/membership/statistics?w=18&m=4&y=2024', { token });
    expect(week.body).toEqual({ points: [0, 15, 10, 20, 0, 0, 0], times: [0, 6, 6, 6, 0, 0, 0] });
    // Named by the month of the Sunday before its Monday (28 April), or of a day in it (May): the same week.
    const byMay = await stand.call('/rivovadevevo/membership/statistics?w=18&m=5&y=2024', { token });
    expect(byMay.body).toEqual(week.body);
    // "x" is no whole number, so the route refuses it before any statistics are worked out.
    expect((await stand.call('/rivovadevevo/membership/statistics?w=x&m=4&y=2024', { token })).status).toBe(400);
  });

  it('finds ISO week 1 across New Year', () => {
    // ISO week 1 holds the year's first Thursday, here 2 January 2025, so its Monday is 30
    // December 2024. Month 11 is December because Date counts months from 0, and toDateString
    // leaves the time of day out of the comparison.
    expect(mondayOfIsoWeek(2025, 1).toDateString()).toBe(new Date(2024, 11, 30).toDateString());
  });

  it('pages the contest history of the token\'s pupil only', async () => {
    const mine = await stand.call('/tavi-arena/contests/contest-histories?page=1&limit=5');
    // The learning report's two contests come first; the contest book adds the season the pupil played.
    expect(mine.body.userContest.slice(0, 2).map((e: any) => e.contestId)).toEqual(['66a100000000000000000001', '66a100000000000000000002']);
    const theirs = await stand.call('/tavi-arena/contests/contest-histories?page=1&limit=5', { token: await newPupilToken() });
    // The address is the same as above; only the token differs, and the list is empty.
    expect(theirs.body.userContest).toEqual([]);
  });

  it('accepts each parents\' link code once', async () => {
    const { code } = (await stand.call('/__standin/parent-link-code', { method: 'POST', body: {} })).body;
    // Both calls send the same code. The first uses it up, so the second must be turned down in
    // the body, through success: false.
    const link = () => stand.call('/rivovadevevo/link/link', { method: 'POST', body: { code } });
    expect((await link()).body).toEqual({ success: true, message: 'Đã liên kết thành công' });
    expect((await link()).body).toEqual({ success: false, message: 'Mã liên kết không hợp lệ hoặc đã được sử dụng' });
  });
});

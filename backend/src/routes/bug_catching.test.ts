import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: true });

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);

async function upload(bytes: Buffer, { token = stand.token as string | null, pipe = 'bug-catching' } = {}) {
  const form = new FormData();
  // The declared type and the file name say nothing useful here, so an accepted upload shows that
  // the server judged the bytes themselves.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'png');
  const res = await fetch(`${stand.origin}/upload/rivovadevevo/${pipe}/pipe`, {
    method: 'PUT',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * Signs in a second account, whose token shows that uploads and reports stay closed to other
 * pupils.
 */
async function otherPupilToken(): Promise<string> {
  const res = await stand.call('/tavi-id/auth/login?platform=tavi-class', {
    method: 'POST',
    token: null,
    body: { authProvider: 'tavi-id', username: 'hocsinhmoi', password: 'tavi2024' },
  });
  return res.body.token;
}

const create = (body: unknown, path = '/rivovadevevo/bug-catching/create', token?: string) =>
  stand.call(path, { method: 'POST', body, ...(token ? { token } : {}) });

// The quota tests count from zero, so reports left by an earlier test would make them fail early.
beforeEach(() => stand.call('/__standin/clear-submissions', { method: 'POST', body: {} }));

describe('attachment pipes', () => {
  // Four bytes, then "ftyp" at offset 4 where the server looks for it, then padding: 32 bytes in
  // all, above the 12 that the check needs.
  const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(20)]);
  // In the token column 'own' stands for the default token. A null code means that the error body
  // isn't checked. The two padded videos sit on both sides of the limit: exactly 10,240,000 bytes
  // pass and one more is refused.
  it.each<[string, Buffer, string | null, number, string | null]>([
    ['a picture', PNG, 'own', 200, null],
    ['a video', mp4, 'own', 200, null],
    ['10,240,000 bytes of video', Buffer.concat([mp4, Buffer.alloc(10_240_000 - mp4.length)]), 'own', 200, null],
    ['10,240,001 bytes', Buffer.concat([mp4, Buffer.alloc(10_240_001 - mp4.length)]), 'own', 413, 'E_FILE_TOO_LARGE'],
    ['a text file', Buffer.from('hello, not a picture'), 'own', 415, 'E_FILE_TYPE'],
    ['no token', PNG, null, 401, null],
  ])('%s', async (_case, bytes, token, status, code) => {
    const res = await upload(bytes, token === null ? { token: null } : {});
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.key).toMatch(/^\/bug-catching\/.+\.(png|mp4)$/);
    if (code) expect([res.body.error.code, typeof res.body.error.msg]).toEqual([code, 'string']);
  });

  it('serves the uploaded bytes on the media path of the key to the uploader only, under keys nobody can guess', async () => {
    const { body } = await upload(PNG, { pipe: 'ideas' });
    const { body: second } = await upload(PNG, { pipe: 'ideas' });
    // Sixteen random bytes written as hex give the 32 characters; the segment before them is the
    // uploader's id.
    expect(body.key).toMatch(/^\/ideas\/[^/]+\/[0-9a-f]{32}\.png$/);
    // The same bytes sent twice get two keys, so a key can't be worked out from the content.
    expect(second.key).not.toBe(body.key);
    const get = (token: string | null) => fetch(`${stand.origin}/media${body.key}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
    const own = await get(stand.token);
    expect([own.status, own.headers.get('cache-control'), Buffer.from(await own.arrayBuffer()).equals(PNG)]).toEqual([200, 'private, no-store', true]);
    // No session, an unknown token and another pupil all get 404, the same as for a file that
    // doesn't exist.
    for (const token of [null, 'made-up', await otherPupilToken()]) expect((await get(token)).status).toBe(404);
  });
});

describe('reports', () => {
  it('creates a report with own uploads and counts it in the statistics, the list and the detail', async () => {
    const { body: up } = await upload(PNG);
    const made = await create({ moduleId: 'bm-sb', grade: { _id: 'g1', name: 'Lớp 1' }, name: 'Sai chính tả', description: 'Từ "helo"', images: [up.key] });
    expect(made.status).toBe(200);
    const stats = await stand.call('/rivovadevevo/bug-catching/statistic/by-status');
    // Statuses without reports are left out, so one pending report gives a single row.
    expect(stats.body.statistic).toEqual([{ _id: 0, count: 1, earnedCoin: 0 }]);
    const list = await stand.call('/rivovadevevo/bug-catching/list?page=1&limit=20');
    expect(list.body.docs.map((b: any) => [b.name, b.grade, b.images, b.module[0].rootModel])).toEqual([
      ['Sai chính tả', { _id: 'g1', name: 'Lớp 1' }, [up.key], 'ELE-SB-Book'],
    ]);
    const id = list.body.docs[0]._id;
    expect((await stand.call(`/rivovadevevo/bug-catching/detail?_id=${id}`)).body.bug.name).toBe('Sai chính tả');
    const other = await otherPupilToken();
    expect((await stand.call(`/rivovadevevo/bug-catching/detail?_id=${id}`, { token: other })).status).toBe(404);
  });

  it('moves a reviewed report to its status with its coins', async () => {
    await create({ name: 'a', description: 'b', images: [] });
    const id = (await stand.call('/rivovadevevo/bug-catching/list?page=1&limit=20')).body.docs[0]._id;
    await stand.call('/__standin/review-submission', { method: 'POST', body: { id, status: 2, earnedCoin: 10, taviFeedback: '<b>Đúng</b>' } });
    // The row for status 0 is gone because the only report moved to status 2.
    expect((await stand.call('/rivovadevevo/bug-catching/statistic/by-status')).body.statistic).toEqual([{ _id: 2, count: 1, earnedCoin: 10 }]);
  });

  // Each body is a function so that a case needing an upload makes it while its test runs, not
  // while the table is built.
  it.each<[string, () => Promise<unknown>, string]>([
    ['no name', async () => ({ description: 'x' }), 'E_BAD_REQUEST'],
    ['a name of 101 characters', async () => ({ name: 'n'.repeat(101), description: 'x' }), 'E_BAD_REQUEST'],
    ['a description of 301 characters', async () => ({ name: 'n', description: 'd'.repeat(301) }), 'E_BAD_REQUEST'],
    ['a key that was never uploaded', async () => ({ name: 'n', description: 'd', images: ['/bug-catching/x/f-1.png'] }), 'E_BAD_IMAGES'],
    ['another pupil\'s upload', async () => {
      const { body } = await upload(PNG, { token: await otherPupilToken() });
      return { name: 'n', description: 'd', images: [body.key] };
    }, 'E_BAD_IMAGES'],
  ])('refuses %s', async (_case, body, code) => {
    const res = await create(await body());
    expect([res.status, res.body.error.code]).toEqual([400, code]);
  });

  it('refuses a report once "maxBugs" are pending, with a message', async () => {
    // Five pending reports fill the quota, so the sixth is the first refusal. Images are left out
    // here, which counts as no attachments.
    for (let i = 0; i < 5; i++) expect((await create({ name: `n${i}`, description: 'd' })).status).toBe(200);
    const res = await create({ name: 'n', description: 'd' });
    expect([res.status, res.body.error.code]).toEqual([400, 'E_MAX_BUGS']);
    expect(res.body.error.msg).toContain('5');
  });
});

describe('ideas', () => {
  it('takes "maxIdea" ideas a week, lists them newest first and answers the detail under "bug"', async () => {
    for (let i = 0; i < 5; i++) expect((await create({ name: `ý ${i}`, description: 'd', images: [] }, '/rivovadevevo/ideas/create')).status).toBe(200);
    const refused = await create({ name: 'thêm', description: 'd' }, '/rivovadevevo/ideas/create');
    expect([refused.status, refused.body.error.code]).toEqual([400, 'E_MAX_IDEA']);
    const list = await stand.call('/rivovadevevo/ideas/list?page=1&limit=20');
    // Creation order is 0 to 4 and the list reverses it; the refused sixth idea was never stored.
    expect(list.body.docs.map((i: any) => i.name)).toEqual(['ý 4', 'ý 3', 'ý 2', 'ý 1', 'ý 0']);
    const detail = await stand.call(`/rivovadevevo/ideas/detail?_id=${list.body.docs[0]._id}`);
    expect(detail.body.bug.name).toBe('ý 4');
  });
});

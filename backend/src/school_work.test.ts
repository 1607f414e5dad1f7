import { startStandIn, type StandInHandle } from './test_support';

let stand: StandInHandle;
beforeAll(async () => {
  stand = await startStandIn({ webRoot: null, control: true });
});
afterAll(() => stand.close());
// Attempts outlive a single request, so without this the order of tests would matter: the answer
// sheet test, for one, begins by expecting no submission yet.
beforeEach(() => stand.call('/__standin/reset-pupils', { method: 'POST' }));

const VOCABULARY = '66d100000000000000000019';
const CONVERSATION = '66d100000000000000000015';
const SHEET = '66d100000000000000000005';
const PHOTOS = '66d100000000000000000028';
/**
 * Just enough leading bytes for the type check by content; neither buffer is a whole picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');

const submit = (homeworkId: string, body: unknown, token?: string) =>
  stand.call(`/rivovadevevo/vclass/homeworks/submit?homeworkId=${homeworkId}`, { method: 'POST', body, ...(token ? { token } : {}) });
const detail = async (id: string) => (await stand.call(`/rivovadevevo/vclass/homeworks/detail?homeworkId=${id}`)).body.homework;

/**
 * The default token is read at call time, after `beforeAll` has set `stand`. Passing null sends no
 * authorization header at all.
 */
async function upload(homeworkId: string, bytes: Buffer, { field = 'file', token = stand.token as string | null } = {}) {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)]), 'photo');
  // No content type is set by hand, because fetch must write the multipart boundary itself.
  const res = await fetch(`${stand.origin}/upload/rivovadevevo/vclass/homeworks/upload?homeworkId=${homeworkId}&attachmentIndex=a.jpg`, {
    method: 'PUT',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Logs in a different pupil, needed to show that upload keys belong to one pupil.
 */
async function secondPupilToken(): Promise<string> {
  const res = await stand.call('/tavi-id/auth/login?platform=tavi-class', {
    method: 'POST',
    token: null,
    body: { authProvider: 'tavi-id', username: 'hocsinh2', password: 'tavi2024' },
  });
  return res.body.token;
}

describe('spoken assignments', () => {
  it('scores a word against the section at its index and records the accuracy there', async () => {
    const right = await submit(VOCABULARY, { sectionId: '65f100000000000000000002', phrase: 'cat', homeworkId: VOCABULARY, sectionPoints: [99, 99, 99], index: 1 });
    expect(right.body).toMatchObject({ right: true, accuracy: 100 });
    expect(right.body.analyzeResult.flat().every((s: { isCorrect: boolean }) => s.isCorrect)).toBe(true);
    const wrong = await submit(VOCABULARY, { phrase: 'dog', index: 0 });
    expect([wrong.body.right, wrong.body.accuracy < 80]).toEqual([false, true]);
    // What the app sent of its points is never taken in.
    expect((await detail(VOCABULARY)).user.sectionPoints).toEqual([wrong.body.accuracy, 100, null]);
    // This body has no `phrase`, which the word scoring answers with 400.
    expect((await submit(VOCABULARY, { index: 0 })).status).toBe(400);
  });

  it('scores a role-play by the lines of its own conversation', async () => {
    const res = await submit(CONVERSATION, { phrases: ["Hi, Tom! I'm Nam.", '', 'nonsense'], sectionId: '65f600000000000000000001', index: 0 });
    expect(res.body).toMatchObject({ score: 1, total: 3 });
    // One line right out of three gives 33.33..., hence the comparison with a tolerance.
    expect((await detail(CONVERSATION)).user.sectionPoints[0]).toBeCloseTo(100 / 3);
  });
});

describe('file assignments', () => {
  it('scores letters by position, blanks never right, and shows the keys only after the hand-in', async () => {
    expect((await detail(SHEET)).answerKeys).toBeUndefined();
    // Twelve answers in all: the lower-case "c" still matches its key, the blank and the second
    // "A" don't, so the result is 2.
    const res = await submit(SHEET, { answers: ['A', '', 'c', 'A', ...Array(8).fill('')] });
    expect(res.body.rights.slice(0, 4)).toEqual([true, false, true, false]);
    expect(res.body.result).toBe(2);
    expect((await detail(SHEET)).answerKeys).toHaveLength(12);
    // Thirteen answers exceed the sheet's twelve questions, so the whole submission is refused
    // rather than cut short.
    expect((await submit(SHEET, { answers: Array(13).fill('A') })).status).toBe(400);
  });

  // Each row changes one thing. The oversized file starts with the JPEG bytes, ten more than the
  // limit allows in total, so its refusal comes from size and not from type.
  it.each<[string, Buffer, string, number, string | null]>([
    ['a PNG', PNG, 'file', 200, null],
    ['a JPEG', JPEG, 'file', 200, null],
    ['text', Buffer.from('not a picture'), 'file', 415, 'E_FILE_TYPE'],
    ['over 5 MB', Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]), 'file', 413, 'E_FILE_TOO_LARGE'],
    ['another part name', PNG, 'image', 400, 'E_FILE_REQUIRED'],
  ])('the upload takes %s as it should', async (_case, bytes, field, status, code) => {
    const res = await upload(PHOTOS, bytes, { field });
    expect(res.status).toBe(status);
    // A null code marks the rows that must be accepted.
    if (code) expect([res.body.error.code, typeof res.body.error.msg]).toEqual([code, 'string']);
    else expect(res.body.key).toMatch(/^\/homework\/uploads\/.+\.(png|jpg)$/);
  });

  it('takes only keys it gave this pupil for this homework', async () => {
    const a = (await upload(PHOTOS, PNG)).body.key;
    const b = (await upload(PHOTOS, JPEG)).body.key;
    // A valid key of the same pupil, but issued for another homework.
    const elsewhere = (await upload(SHEET, PNG)).body.key;
    const other = (await upload(PHOTOS, PNG, { token: await secondPupilToken() })).body.key;
    // In turn: a key of another homework, a key of another pupil, the same key twice, an empty
    // list and a key never issued.
    for (const attachment of [[a, elsewhere], [a, other], [a, a], [], ['/homework/uploads/made-up.png']]) {
      // The list is compared along with the status so that a failure shows which one was let
      // through.
      expect([attachment, (await submit(PHOTOS, { attachment })).status]).toEqual([attachment, 400]);
    }
    // The keys still work after the refused tries, since checking a key doesn't use it up.
    const res = await submit(PHOTOS, { attachment: [a, b] });
    expect([res.status, res.body.attachment]).toEqual([200, [a, b]]);
  });

  it('serves the stub office viewer with the address as text', async () => {
    const res = await fetch(`${stand.origin}/op/embed.aspx?src=${encodeURIComponent('https://x.test/a.docx?<b>')}`);
    const html = await res.text();
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    // Only "<" is escaped in the page's script; ">" stays as it is.
    expect(html).toContain('https://x.test/a.docx?\\u003cb>');
  });
});

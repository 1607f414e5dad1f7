import { BOT_FRIEND } from './arena_rooms';
import { SECOND_PUPIL_ID } from './routes/pupils';
import { startStandIn, standInForTests, type StandInHandle } from './test_support';

// What a real service refuses, over every route the stand-in serves.

const stand = standInForTests({ webRoot: null, control: true });

/** Routes that answer without a session, and why. */
const PUBLIC = new Map([
  ['GET /tavi-id/auth/base-cfg', 'the start-up configuration comes before any sign-in'],
  ['POST /tavi-id/auth/login', 'signs in'],
  ['POST /tavi-id/auth/register', 'signs up'],
  ['POST /tavi-id/auth/verify-email/otp', 'the sign-up code'],
  ['POST /tavi-id/auth/forgot-password/otp', 'a forgotten password'],
  ['POST /tavi-id/auth/forgot-password/new', 'a forgotten password'],
  ['GET /media/*', 'media files, which pictures load without headers'],
  ['GET /media-next/*', 'media files'],
  ['GET /vocab-media/*', 'media files'],
  ['GET /op/embed.aspx', 'the office document viewer, a page of another service that a frame loads'],
]);

type Route = { method: string; url: string };
/**
 * HEAD entries are left out, and so are the switches under /__standin/, which have a suite of
 * their own below.
 */
const served = (handle: StandInHandle): Route[] =>
  handle.standIn.routes.filter((r) => r.method !== 'HEAD' && !r.url.startsWith('/__standin/'));
/**
 * This is the form of the keys in PUBLIC, so the two have to stay in step.
 */
const nameOf = (r: Route) => `${r.method} ${r.url}`;
const addressOf = (r: Route) => r.url.replace(/:[A-Za-z]+/g, '1').replace(/\*/g, 'x');
/**
 * fetch throws on a GET with a body. DELETE is left out too, so the sweep over bodies passes it
 * by.
 */
const takesBody = (r: Route) => !['GET', 'DELETE'].includes(r.method);

/**
 * The answer is returned as text, since a media route, for instance, need not send JSON. A route
 * that takes a body gets '{}' by default, which parses, so a refusal is not about malformed JSON.
 * A null token leaves the authorization header out altogether.
 */
async function send(handle: StandInHandle, r: Route, token: string | null, body?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(handle.origin + addressOf(r), { method: r.method, headers, body: takesBody(r) ? (body ?? '{}') : undefined });
  const text = await res.text();
  return { status: res.status, text };
}

describe('sessions', () => {
  let short: StandInHandle;
  beforeAll(async () => {
    short = await startStandIn({ webRoot: null, control: true, sessionTtlSeconds: 1 });
  });
  afterAll(() => short.close());

  it('every route but the public ones answers 401 to no token, a made-up one, an ended one and an expired one', async () => {
    const ended = short.standIn.state.issueToken(short.standIn.state.demoPupil);
    short.standIn.state.expireSessions(ended);
    // Issued after the call that ends sessions, so that call cannot have ended this one and its
    // refusal comes from age.
    const expired = short.standIn.state.issueToken(short.standIn.state.demoPupil);
    // 100 ms longer than the one-second lifetime, so the token has run out before the first
    // request is sent.
    await new Promise((r) => setTimeout(r, 1100));
    const wrong: string[] = [];
    const routes = served(short);
    for (const route of routes.filter((r) => !PUBLIC.has(nameOf(r)))) {
      for (const [what, token] of [['none', null], ['made-up', 'x'.repeat(43)], ['ended', ended], ['expired', expired]] as const) {
        const { status, text } = await send(short, route, token);
        // The error code is checked along with the status, because a route could also answer 401
        // for a reason of its own.
        if (status !== 401 || !text.includes('E_SESSION_EXPIRED')) wrong.push(`${nameOf(route)} with ${what}: ${status}`);
      }
    }
    expect(wrong).toEqual([]);
    // The list of public routes names only routes that exist.
    expect([...PUBLIC.keys()].filter((name) => !routes.some((r) => nameOf(r) === name))).toEqual([]);
  });
});

describe('bodies', () => {
  it('every route that takes a body answers 400 to malformed JSON, and none fails on a body of the wrong type', async () => {
    const wrong: string[] = [];
    for (const route of served(stand).filter(takesBody)) {
      // The text breaks off inside an array, so it cannot be parsed. The address may name a record
      // that doesn't exist, and 400 is still expected, ahead of any 404.
      const malformed = await send(stand, route, stand.token, '{"answers": [');
      if (malformed.status !== 400) wrong.push(`${nameOf(route)} malformed: ${malformed.status}`);
      // Each of these is valid JSON, so parsing alone does not stop it: an array, a string, null,
      // a number, and a record with fields of the wrong types. Any status below 500 passes, even a
      // success, as the right answer differs from route to route.
      for (const body of ['[1]', '"text"', 'null', '7', '{"answers": {"a": [null]}, "sessionId": 1, "_id": []}']) {
        const { status } = await send(stand, route, stand.token, body);
        if (status >= 500) wrong.push(`${nameOf(route)} ${body}: ${status}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // The sweep above would let a 200 through, so these routes are held to the stricter answer.
  it.each(['PUT /tavi-id/account', 'PUT /rivovadevevo/account/info', 'POST /rivovadevevo/store/products'])(
    '%s answers 400 to a body that is no record, not a success that changed nothing',
    async (name) => {
      // The name splits at its one space into a Route, and with no parameter in the path addressOf
      // leaves it as it is.
      const [method, url] = name.split(' ');
      for (const body of ['[1]', '"text"']) expect((await send(stand, { method, url }, stand.token, body)).status).toBe(400);
    },
  );

  it('no route fails on query values of the wrong type', async () => {
    const wrong: string[] = [];
    for (const route of served(stand).filter((r) => r.method === 'GET')) {
      // Mixes words in place of numbers, a negative limit, an encoded NUL byte, a bracketed key
      // and an empty id. addressOf runs over the query as well, but finds no colon or star there
      // to replace.
      const odd = { ...route, url: `${route.url}?page=abc&limit=-5&_id=%00&sessionId[]=1&homeworkId=&w=99&m=13&y=x&gradeId=[]` };
      const { status } = await send(stand, odd, stand.token);
      if (status >= 500) wrong.push(`${nameOf(route)}: ${status}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe("another pupil's records", () => {
  // A session for the second pupil, issued straight from the state without going through the
  // sign-in route.
  const other = () => stand.standIn.state.issueToken({ id: SECOND_PUPIL_ID, username: 'hocsinh2' });
  // Picture data that the upload routes accept, so a refusal in these cases turns on who sends it
  // and not on the content.
  const PNG = Buffer.from(
    '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000003010100c9fe92ef0000000049454e44ae426082',
    'hex',
  );
  // No content type is set, because fetch has to write it itself together with the boundary it
  // chose. The key names the stored picture in later requests; a refused upload may come back
  // without one.
  async function putPng(token: string, path: string): Promise<{ status: number; key?: string }> {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(PNG)]), 'a.png');
    const res = await fetch(`${stand.origin}${path}`, { method: 'PUT', headers: { authorization: `Bearer ${token}` }, body: form });
    return { status: res.status, key: ((await res.json()) as { key?: string }).key };
  }
  const uploadKey = async (token: string) => (await putPng(token, '/upload/rivovadevevo/bug-catching/pipe')).key!;
  const HOMEWORK_UPLOAD = '/upload/rivovadevevo/vclass/homeworks/upload';
  // Returned as text so that two reads can be compared with ===. The match is exact, down to the
  // order of the fields.
  const homeworkDetail = async (id: string, token: string) => JSON.stringify((await stand.call(`/rivovadevevo/vclass/homeworks/detail?homeworkId=${id}`, { token })).body);
  const CLUB_HOMEWORK = '66d100000000000000000025';
  const PHOTO_HOMEWORK = '66d100000000000000000028';
  const joinClub = (token: string) => stand.call('/rivovadevevo/vclass/classes/join', { method: 'POST', token, body: { joinCode: 'CLB2024' } });

  beforeEach(() => stand.call('/__standin/reset-pupils', { method: 'POST' }));

  // Each case: the owner makes a record; the other pupil reaches for it and is refused; the owner's record is as it was.
  it.each<[string, (owner: string) => Promise<{ reach: (token: string) => Promise<number>; intact: () => Promise<boolean> }>]>([
    ['a school-book test attempt', async (owner) => {
      const { sessionId } = (await stand.call('/rivovadevevo/sb/tests/start?testId=65e100000000000000000001', { method: 'POST', token: owner })).body;
      return {
        reach: async (token) => {
          const seen = (await stand.call(`/rivovadevevo/sb/tests/detail?sessionId=${sessionId}`, { token })).status;
          const sent = (await stand.call('/rivovadevevo/sb/tests/submit', { method: 'POST', token, body: { sessionId, answers: [] } })).status;
          // -1 is not an accepted status, so a read and a submit that disagree fail the case: 200
          // and 404 give -1, while 404 twice gives 404.
          return seen === sent ? sent : -1;
        },
        // The attempt must still be open to its owner, which a successful submit shows.
        intact: async () => (await stand.call('/rivovadevevo/sb/tests/submit', { method: 'POST', token: owner, body: { sessionId, answers: [] } })).status === 200,
      };
    }],
    ['a testing-centre attempt', async (owner) => {
      const T = '/rivovadevevo/testing-center-v2';
      const { sessionId } = (await stand.call(`${T}/exams/65f100000000000000000002/start`, { method: 'POST', token: owner })).body;
      return {
        reach: async (token) => (await stand.call(`${T}/submit`, { method: 'POST', token, body: { sessionId, answers: [] } })).status,
        intact: async () => (await stand.call(`${T}/submit`, { method: 'POST', token: owner, body: { sessionId, answers: [] } })).status === 200,
      };
    }],
    ['a homework of a class the pupil is not in', async (owner) => {
      // The owner joins before the first read, as the homework is closed to pupils outside the
      // class. The other pupil does not join, and that alone sets the two apart.
      await stand.call('/rivovadevevo/vclass/classes/join', { method: 'POST', token: owner, body: { joinCode: 'CLB2024' } });
      const id = '66d100000000000000000025';
      const before = (await stand.call(`/rivovadevevo/vclass/homeworks/detail?homeworkId=${id}`, { token: owner })).body;
      return {
        reach: async (token) => {
          const seen = (await stand.call(`/rivovadevevo/vclass/homeworks/detail?homeworkId=${id}`, { token })).status;
          const sent = (await stand.call(`/rivovadevevo/vclass/homeworks/submit?homeworkId=${id}`, { method: 'POST', token, body: { answers: [] } })).status;
          return seen === sent ? sent : -1;
        },
        intact: async () => JSON.stringify((await stand.call(`/rivovadevevo/vclass/homeworks/detail?homeworkId=${id}`, { token: owner })).body) === JSON.stringify(before),
      };
    }],
    ['a content-error report and its attachment', async (owner) => {
      // The upload comes first because the report refers to its picture by key.
      const key = await uploadKey(owner);
      const created = await stand.call('/rivovadevevo/bug-catching/create', { method: 'POST', token: owner, body: { name: 'Sai chính tả', description: 'Từ "apple" bị viết sai', images: [key], bugDef: '1' } });
      // The id is read from `bug` when the answer wraps the record, and from the top level
      // otherwise.
      const id = created.body.bug?._id ?? created.body._id;
      return {
        reach: async (token) => {
          const seen = (await stand.call(`/rivovadevevo/bug-catching/detail?_id=${id}`, { token })).status;
          // Their attachment can't be put on a report of one's own either.
          const borrowed = (await stand.call('/rivovadevevo/bug-catching/create', { method: 'POST', token, body: { name: 'x', description: 'y', images: [key] } })).status;
          // Folds two different refusals into one status: 404 stands for a hidden report and a
          // borrowed picture turned down with 400. Returning that 400 itself would fail the shared
          // check, which takes 403 or 404.
          return borrowed === 400 && seen === 404 ? 404 : -1;
        },
        // The picture still being on the report shows that the attempt to borrow it did not take
        // it away.
        intact: async () => (await stand.call(`/rivovadevevo/bug-catching/detail?_id=${id}`, { token: owner })).body.bug?.images?.length === 1,
      };
    }],
    ["a report's picture on the media path", async (owner) => {
      const key = await uploadKey(owner);
      // The media route is listed in PUBLIC, so a refusal here does not come from the general
      // session check but from whose picture the key names.
      const get = async (token: string) => (await fetch(`${stand.origin}/media${key}`, { headers: { authorization: `Bearer ${token}` } })).status;
      return { reach: get, intact: async () => (await get(owner)) === 200 };
    }],
    ['a photo sent to a homework of a class the pupil is not in', async (owner) => {
      await joinClub(owner);
      const before = await homeworkDetail(CLUB_HOMEWORK, owner);
      return {
        // The picture and the query are the kind a member would send, so what is left to refuse is
        // that the sender is outside the class.
        reach: async (token) => (await putPng(token, `${HOMEWORK_UPLOAD}?homeworkId=${CLUB_HOMEWORK}&attachmentIndex=a.png`)).status,
        intact: async () => (await homeworkDetail(CLUB_HOMEWORK, owner)) === before,
      };
    }],
    ["a class paper handed in against another class's homework", async (owner) => {
      await joinClub(owner);
      const before = await homeworkDetail(CLUB_HOMEWORK, owner);
      const T = '/rivovadevevo/testing-center-v2';
      return {
        reach: async (token) => {
          // The attempt belongs to the pupil who submits it, so the part to be refused is the
          // homework it is handed in against.
          const { sessionId } = (await stand.call(`${T}/exams/65f100000000000000000002/start`, { method: 'POST', token })).body;
          return (await stand.call(`${T}/submit`, { method: 'POST', token, body: { sessionId, answers: [], homeworkId: CLUB_HOMEWORK, index: 0 } })).status;
        },
        intact: async () => (await homeworkDetail(CLUB_HOMEWORK, owner)) === before,
      };
    }],
    ["a friend of another pupil's list", async (owner) => {
      const list = async () => JSON.stringify((await stand.call('/tavi-id/friend/list', { token: owner })).body);
      const before = await list();
      return {
        // The request names a friend but no list, so whose list is meant follows from the token.
        reach: async (token) => (await stand.call('/tavi-id/friend', { method: 'DELETE', token, body: { friendId: BOT_FRIEND.userId } })).status,
        intact: async () => (await list()) === before,
      };
    }],
  ])('%s is refused with 403 or 404 and changes nothing', async (_what, make) => {
    // The order matters: `intact` may change the record itself, as the attempt cases submit it, so
    // it must run after `reach`.
    const { reach, intact } = await make(stand.token);
    expect([403, 404]).toContain(await reach(other()));
    expect(await intact()).toBe(true);
  });

  it("a file assignment's photo can't be handed in by another pupil of the class, and stays the owner's", async () => {
    // Unlike the cases above, both pupils can open this homework, so membership cannot be the
    // ground for refusal; what counts is who uploaded the photo.
    const { key } = await putPng(stand.token, `${HOMEWORK_UPLOAD}?homeworkId=${PHOTO_HOMEWORK}&attachmentIndex=a.png`);
    const handIn = (token: string) =>
      stand.call(`/rivovadevevo/vclass/homeworks/submit?homeworkId=${PHOTO_HOMEWORK}`, { method: 'POST', token, body: { attachment: [key] } });
    const token = other();
    // This is the other pupil's own view of the homework, which must not show a hand-in after the
    // refusal.
    const before = await homeworkDetail(PHOTO_HOMEWORK, token);
    expect((await handIn(token)).status).toBe(400);
    expect(await homeworkDetail(PHOTO_HOMEWORK, token)).toBe(before);
    // The owner goes last, which shows that the refused hand-in did not use up the photo.
    expect((await handIn(stand.token)).status).toBe(200);
  });
});

describe('the test switches', () => {
  const startupConfig = (init: RequestInit) => fetch(`${stand.origin}/__standin/startup-config`, { method: 'POST', ...init });
  afterEach(() => startupConfig({ headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode: 'ok' }) }));

  // What a page of another site can send without asking first is refused, and changes nothing.
  it.each<[string, RequestInit, number]>([
    ['no body and no type', {}, 415],
    ['a text body', { headers: { 'content-type': 'text/plain' }, body: '{"mode":"error"}' }, 415],
    ['a form', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'mode=error' }, 415],
    ['a multipart form', { body: (() => { const f = new FormData(); f.append('mode', 'error'); return f; })() }, 415],
    ['a JSON body', { headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"mode":"error"}' }, 200],
    // Past the check, to the switch, which wants its mode.
    ['the control header without a body', { headers: { 'x-standin-control': '1' } }, 400],
  ])('take %s', async (_case, init, status) => {
    // Where a case gives no content type, fetch derives one from the body: the FormData case goes
    // out as multipart/form-data, and the case without a body has none.
    const res = await startupConfig(init);
    expect(res.status).toBe(status);
    // Read from the state and not from an answer, so a request that was refused but still took
    // effect would be noticed.
    expect(stand.standIn.state.startupConfigMode).toBe(status === 200 ? 'error' : 'ok');
  });
});

describe('uploads', () => {
  // The start of an MP4 file, 4 + 8 + 20 = 32 bytes. The size case pads it with zeros to
  // 10,240,001 bytes, one past the limit, so that it is refused for its size and not its kind.
  const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(20)]);
  // Neither the name f.bin nor the untyped Blob says what the file is, which leaves the bytes to
  // judge by.
  const put = async (path: string, bytes: Buffer) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)]), 'f.bin');
    const res = await fetch(stand.origin + path, { method: 'PUT', headers: { authorization: `Bearer ${stand.token}` }, body: form });
    return { status: res.status, body: (await res.json()) as { error?: { msg?: unknown } } };
  };
  // The avatar case is 2,097,153 bytes of 0xff, one past 2 MiB and no kind that pictureType knows.
  // It still expects 413, so size has to be settled before kind.
  it.each([
    ['/tavi-id/account/avatar', 'a file over 2 MiB', 413, Buffer.alloc(2 * 1024 * 1024 + 1, 0xff)],
    ['/tavi-id/account/avatar', 'a text file', 415, Buffer.from('plain text, no picture')],
    ['/upload/rivovadevevo/bug-catching/pipe', 'a video over 10,240,000 bytes', 413, Buffer.concat([mp4, Buffer.alloc(10_240_001 - mp4.length)])],
    ['/upload/rivovadevevo/ideas/pipe', 'a text file', 415, Buffer.from('plain text, no picture')],
    ['/upload/rivovadevevo/vclass/homeworks/upload?homeworkId=66d100000000000000000028', 'a picture over 5 MB', 413, Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(5 * 1024 * 1024)])],
    ['/upload/rivovadevevo/vclass/homeworks/upload?homeworkId=66d100000000000000000028', 'a text file', 415, Buffer.from('plain text, no picture')],
  ])('%s refuses %s with %i and a message', async (path, _what, status, bytes) => {
    const res = await put(path, bytes);
    expect(res.status).toBe(status);
    // Only the presence of a text is checked, so its wording can change freely.
    expect(typeof res.body.error?.msg).toBe('string');
  });

  // Built by hand, so a test can put any parts in any order, and send the body with or without its length.
  const BOUNDARY = 'standin-test-boundary';
  // The empty line ends the part's headers and the last line break ends its content; without
  // either, the next boundary or the bytes would be misread. The part claims to be image/png
  // whatever it holds.
  const filePart = (name: string, bytes: Buffer) =>
    Buffer.concat([Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="f.png"\r\nContent-Type: image/png\r\n\r\n`), bytes, Buffer.from('\r\n')]);
  // Having no filename is what makes this part a form field and not a file.
  const fieldPart = (name: string, value: Buffer) =>
    Buffer.concat([Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`), value, Buffer.from('\r\n')]);
  const END = Buffer.from(`--${BOUNDARY}--\r\n`);
  const MB = 1024 * 1024;
  // Just the first 16 bytes of a PNG. The last test expects 200 for them, so a route that began to
  // decode whole pictures would fail there.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // A stream has no length known ahead, so fetch sends it without Content-Length; a joined Buffer
  // goes out with one. The content type is written by hand because fetch cannot know the boundary
  // of a body it did not build.
  async function putRaw(path: string, chunks: Buffer[], chunked: boolean) {
    const body = chunked
      ? new ReadableStream({
          // Takes the parts off `chunks` as they are sent, so an array can be streamed only once.
          // That is why the cases hold functions that build their parts afresh.
          pull(controller) {
            const next = chunks.shift();
            if (next) controller.enqueue(new Uint8Array(next));
            else controller.close();
          },
        })
      : Buffer.concat(chunks);
    // Node's fetch refuses a stream as body unless `duplex` is 'half'.
    const res = await fetch(stand.origin + path, {
      method: 'PUT',
      headers: { authorization: `Bearer ${stand.token}`, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      body,
      duplex: 'half',
    } as RequestInit);
    return { status: res.status, body: (await res.json()) as { error?: { code?: string } } };
  }

  describe.each([
    ['/tavi-id/account/avatar', 2 * MB],
    ['/upload/rivovadevevo/bug-catching/pipe', 10_240_000],
    ['/upload/rivovadevevo/vclass/homeworks/upload?homeworkId=66d100000000000000000028', 5 * MB],
  ])('%s holds one file part and nothing else', (path, maxBytes) => {
    // The bodies past the cap are sized from each path's limit: 2 MB gives 2 + 1 = 3 blocks of 1
    // MB, and 10,240,000 bytes give 10 + 1 = 11. The limit is thus passed before the file part is
    // reached, and the answer must be about size even though a good file follows.
    it.each<[string, () => Buffer[], boolean, number, string]>([
      ['a form field before the file', () => [fieldPart('note', Buffer.alloc(MB, 0x61)), filePart('file', png), END], true, 400, 'E_FILE_REQUIRED'],
      ['a second part after the file', () => [filePart('file', png), fieldPart('note', Buffer.from('x')), END], false, 413, 'E_FILE_TOO_LARGE'],
      // 900 fields of 1 MB each once stopped the stand-in; it now stops reading at its cap.
      ['fields past the whole body’s cap, its length given', () => [...Array.from({ length: Math.ceil(maxBytes / MB) + 1 }, (_, i) => fieldPart(`f${i}`, Buffer.alloc(MB, 0x61))), filePart('file', png), END], false, 413, 'E_FILE_TOO_LARGE'],
      ['a body past the cap before its first part, its length not given', () => [...Array.from({ length: Math.ceil(maxBytes / MB) + 1 }, () => Buffer.alloc(MB, 0x61)), Buffer.from('\r\n'), filePart('file', png), END], true, 413, 'E_FILE_TOO_LARGE'],
    ])('refuses %s', async (_case, chunks, chunked, status, code) => {
      const res = await putRaw(path, chunks(), chunked);
      expect([res.status, res.body.error?.code]).toEqual([status, code]);
    });

    // The counterpart of the refusals: the same file in the same hand-built framing is accepted,
    // so those came from what was added around it.
    it('takes the file alone, with its length or without', async () => {
      for (const chunked of [false, true]) expect((await putRaw(path, [filePart('file', png), END], chunked)).status).toBe(200);
    });
  });
});

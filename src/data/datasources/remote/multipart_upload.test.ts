/*
 * Sends real multipart requests to a local HTTP server, which decodes each body back into form
 * data, records it in `received` and answers with whatever `reply` holds at that moment. A test
 * therefore sets `reply` before it uploads, then checks the returned key, the failure or the
 * record. The session lives in one token holder put in the registry, and it is saved anew before
 * each test, so a test that clears it leaves the next one unaffected.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Settings } from '@/settings';
import { getIt } from '@/utils/registry';
import { RequestFailure } from '@/utils/request_failure';
import { AuthenticationDto } from '../../dto/auth/authentication_dto';
import { AuthTokenHolder } from '../local/auth_token_holder';
import { AnswerShapeError } from './answer_reading';
import { FetchDataException } from './http_exception';
import { extensionFileName, multipartUpload } from './multipart_upload';

// Node's form data stands in for the browser's here, so the browser's way of adding the file is used.
jest.mock('./form_file_part', () => jest.requireActual('./form_file_part.web'));

type Received = { method: string; headers: http.IncomingHttpHeaders; form: FormData };

let server: http.Server;
let origin: string;
let received: Received[] = [];
let reply: { status: number; body: string } = { status: 200, body: '{}' };
const stalled: http.ServerResponse[] = [];
const holder = new AuthTokenHolder(null, async () => undefined);

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks);
      // The parser takes the boundary from the request's own Content-Type, so a header that
      // doesn't match the body can't be decoded here.
      const form = (await new Response(raw, {
        headers: { 'content-type': req.headers['content-type'] ?? '' },
      }).formData()) as unknown as FormData;
      received.push({ method: req.method ?? '', headers: req.headers, form });
      // The request is recorded first, then its response is kept open without an answer, which is
      // what makes the client's time limit run out.
      if (req.url?.startsWith('/stall')) return void stalled.push(res);
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  getIt.reset();
  getIt.registerSingleton(AuthTokenHolder, holder);
});
afterAll(async () => {
  // Held responses must be destroyed first, since close() waits for open connections to end.
  for (const res of stalled) res.destroy();
  await new Promise((resolve) => server.close(resolve));
  getIt.reset();
});
beforeEach(async () => {
  received = [];
  await holder.save(new AuthenticationDto({ accessToken: 'tok', refreshToken: '' }));
});

/**
 * Every byte value from 0 to 255 once, so a conversion to text on the way would change the content
 * and show up.
 */
const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
/**
 * Only an omitted name becomes "jpg"; an explicit null is passed on as null.
 */
const upload = (fileName: string | null = 'jpg') =>
  multipartUpload({ url: `${origin}/upload/bugs?type=1`, file: { name: 'Photo.JPG', bytes }, fileName, resultKey: 'key' });

describe('a multipart upload', () => {
  it('sends one file part with its bytes intact, under the boundary the encoder set', async () => {
    reply = { status: 200, body: JSON.stringify({ key: 'bugs/abc.jpg' }) };
    expect(await upload()).toBe('bugs/abc.jpg');
    const [{ method, headers, form }] = received;
    expect(method).toBe('PUT');
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers.authorization).toBe('Bearer tok');
    expect(headers['x-version']).toBeUndefined();
    const part = form.get('file') as File;
    expect([...form.keys()]).toEqual(['file']);
    // The part is named after `fileName`, not after the picked file's own "Photo.JPG".
    expect([part.name, part.type]).toEqual(['jpg', 'application/octet-stream']);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
  });

  it('carries no Authorization header without a session', async () => {
    await holder.save(null);
    reply = { status: 200, body: JSON.stringify({ key: 'k' }) };
    await upload(null);
    expect(received[0].headers.authorization).toBeUndefined();
    expect(received[0].form.get('file')).toBeTruthy();
  });

  // The 201 row shows that a success status other than 200 is refused too; the 400 row shows that
  // the service's own code, E_FILE_TOO_BIG, is not the one the exception carries.
  it.each([
    [201, { error: { msg: 'Đã tạo' } }, 'Đã tạo'],
    [400, { error: { code: 'E_FILE_TOO_BIG', msg: 'File quá lớn' } }, 'File quá lớn'],
  ])('raises FetchDataException for a %d, with the service\'s message as message and code', async (status, body, msg) => {
    reply = { status, body: JSON.stringify(body) };
    const error = await upload().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error).toMatchObject({ message: msg, code: msg });
  });

  it('fails with a reading error for a refusal without an "error" object', async () => {
    // The body does hold the result key, yet with a 500 it is not taken as a result.
    reply = { status: 500, body: JSON.stringify({ key: 'k' }) };
    await expect(upload()).rejects.toBeInstanceOf(AnswerShapeError);
  });

  it('fails with the decoding error for an answer that is not JSON, even a 200', async () => {
    reply = { status: 200, body: '<html>ok</html>' };
    await expect(upload()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('gives up with a time-out past the request limit', async () => {
    const limit = Settings.REQUEST_TIMEOUT_MS;
    // Settings is shared by the whole test file, so the short limit is put back in `finally` even
    // when an expectation fails.
    Settings.REQUEST_TIMEOUT_MS = 200;
    try {
      const error = await multipartUpload({ url: `${origin}/stall`, file: { bytes }, fileName: null, resultKey: 'key' }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RequestFailure);
      expect((error as RequestFailure).kind).toBe('timeout');
    } finally {
      Settings.REQUEST_TIMEOUT_MS = limit;
    }
  });

  it('signs the pupil out once when the service says the session has ended', async () => {
    // The spy still calls the real method; it only records the calls.
    const claim = jest.spyOn(holder, 'claimSignOut');
    reply = { status: 401, body: JSON.stringify({ error: { code: 'E_SESSION_EXPIRED', msg: 'Phiên đăng nhập đã hết hạn' } }) };
    await expect(upload()).rejects.toBeInstanceOf(FetchDataException);
    expect(claim).toHaveBeenCalledWith('tok');
    reply = { status: 400, body: JSON.stringify({ error: { code: 'E_FILE_TOO_BIG', msg: 'File quá lớn' } }) };
    await expect(upload()).rejects.toBeInstanceOf(FetchDataException);
    // The count stays at one after the 400, so an ordinary refusal leaves the session alone.
    expect(claim).toHaveBeenCalledTimes(1);
    claim.mockRestore();
  });

  it('fails with the transport error when no answer comes', async () => {
    // Fetch reports a failed connection as a TypeError, and matching by name also works for an
    // error made in another realm, where instanceof would not.
    await expect(
      multipartUpload({ url: 'http://127.0.0.1:9/upload', file: { bytes }, fileName: null, resultKey: 'key' }),
    ).rejects.toMatchObject({ name: 'TypeError' });
  });
});

describe('the upload helpers', () => {
  // The name sent is the lower-cased text after the last dot, so "bai.tap.PNG" gives "png";
  // without a dot the whole name is used.
  it.each([
    ['Photo.JPG', 'jpg'],
    ['bai.tap.PNG', 'png'],
    ['README', 'readme'],
  ])('sends a report file picked as %s under the name %s', (name, expected) => {
    expect(extensionFileName(name)).toBe(expected);
  });

  it('writes FetchDataException as the services’ clients do', () => {
    expect(String(new FetchDataException('abc', 'abc'))).toBe('Error{msg: abc, code: abc}');
  });
});

// Test support for the operation families: a loopback server that records every request it receives,
// multipart parts included, and answers what the test put up (status, body, headers), with the app's
// clients pointed at it and a signed-in session for the uploads.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startupConfig } from '../../../../../backend/src/routes/startup_config';
import { Config } from '../../../../config';
import { Settings } from '../../../../settings';
import { getIt } from '../../../../utils/registry';
import { AuthenticationDto } from '../../../dto/authentication_dto';
import { AuthTokenHolder } from '../../local/auth_token_holder';
import { DioApp } from '../dio_app';

export type Received = {
  method: string;
  /** Path and query, as they arrived. */
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The JSON body, or null without one. */
  body: unknown;
  /** The parts of a multipart body. */
  form: FormData | null;
};

export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> };

export type RecordingServer = {
  origin: string;
  dioApp: DioApp;
  /** Every request since the test began, in order. */
  seen: Received[];
  /** What the next requests are answered with (default: 200 and {}). */
  reply: Reply;
  last(): Received;
  /** Method and address of each request received, in order. */
  sent(): [string, string][];
  close(): Promise<void>;
};

/**
 * A request as it arrives. Node's fetch drops an empty query, so a lone "?" at the end of an address
 * does not reach the server; the request address tests cover it.
 */
export function arriving(method: string, url: string): [string, string] {
  return [method, url.replace(/\?$/, '')];
}

async function readRequest(req: http.IncomingMessage): Promise<Received> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  const type = req.headers['content-type'] ?? '';
  const multipart = type.startsWith('multipart/form-data');
  const form = multipart
    ? ((await new Response(raw, { headers: { 'content-type': type } }).formData()) as unknown as FormData)
    : null;
  const body = !multipart && raw.length > 0 ? JSON.parse(raw.toString('utf8')) : null;
  return { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body, form };
}

export async function startRecordingServer(
  recorder: { seen: Received[]; reply: Reply } = { seen: [], reply: {} },
): Promise<RecordingServer> {
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer(async (req, res) => {
    recorder.seen.push(await readRequest(req));
    const { status = 200, body = {}, headers = {} } = recorder.reply;
    res.writeHead(status, { 'content-type': 'application/json', ...headers });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  Settings.API_HOST = origin;
  Config.apply(startupConfig(origin));
  getIt.reset();
  const dioApp = getIt.registerSingleton(DioApp, new DioApp('i.2.1.26'));
  const holder = getIt.registerSingleton(AuthTokenHolder, new AuthTokenHolder(null, async () => undefined));
  await holder.save(new AuthenticationDto({ accessToken: 'tok', refreshToken: '' }));

  return Object.assign(recorder, {
    origin,
    dioApp,
    last: () => recorder.seen[recorder.seen.length - 1],
    sent: () => recorder.seen.map((s): [string, string] => [s.method, s.url]),
    close: () =>
      new Promise<void>((resolve) => {
        getIt.reset();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  });
}

/**
 * The server around the tests of a file: started before them and closed after, with a fresh record, the
 * default reply and cleared mocks before each test. Its fields are there from the first test on.
 */
export function recordingServerForTests(): RecordingServer {
  const handle = { seen: [] as Received[], reply: {} as Reply } as RecordingServer;
  beforeAll(() => startRecordingServer(handle));
  afterAll(() => handle.close());
  beforeEach(() => {
    handle.seen = [];
    handle.reply = {};
    jest.clearAllMocks();
  });
  return handle;
}

/*
 * Sorts real failures with apiFailureOf and compares the result with what each case expects. A
 * loopback server answers with the status and code named in the request's query, cuts the
 * connection, or leaves the request hanging. Other cases throw without a request, from a reader or
 * a rejected promise. The last group checks missingArgument and withFallback on plain values,
 * without the server.
 */
import http from 'node:http';

import { CityDto } from '../../dto/address/city_dto';
import { sendJson, startLoopbackServer } from '@/test_support/loopback_server';
import { AnswerShapeError, member } from './answer_reading';
import { apiFailureOf, isSessionExpired, type ApiFailure } from './api_failure';
import { createClient } from './dio_app';
import { withFallback } from './local_fallback';
import { missingArgument } from './submit_checks';

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * Responses held open without an answer, so that the client's own 50 ms limit is what ends the
 * request.
 */
const stalled: http.ServerResponse[] = [];

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === '/stall') return void stalled.push(res);
    if (url.pathname === '/drop') return req.socket.destroy();
    // A URL without a status would give Number(null), which is 0, so the cases name one.
    sendJson(res, Number(url.searchParams.get('status')), { error: { code: url.searchParams.get('code'), msg: 'Lỗi' } });
  });
});
afterAll(() => server.close());

async function failureOf(run: () => Promise<unknown>): Promise<ApiFailure> {
  try {
    await run();
  } catch (e) {
    return apiFailureOf(e);
  }
  // Thrown outside the try: inside it, the catch would sort this error as 'unknown' and hide a
  // call that succeeded.
  throw new Error('expected a failure');
}

describe('a failure is sorted once', () => {
  // A function, because the table below is built before beforeAll has given server a value.
  const client = () => createClient(server.origin, 'v');
  it.each<[string, () => Promise<unknown>, Partial<ApiFailure>]>([
    ['a refusal', () => client().get('/app/x?status=403&code=E_DENIED'), { kind: 'rejected', status: 403, code: 'E_DENIED', msg: 'Lỗi', path: '/app/x' }],
    ['a server error', () => client().get('/y?status=502&code=E_GATEWAY'), { kind: 'server', status: 502, code: 'E_GATEWAY' }],
    ['a dropped connection', () => client().get('/drop'), { kind: 'cannot-connect', status: null }],
    ['a time-out', () => client().get('/stall', { timeout: 50 }), { kind: 'timeout', status: null }],
    ['an answer without its member', async () => member({}, 'cities'), { kind: 'bad-data' }],
    ['a record that cannot be read', async () => CityDto.fromJson('not a city'), { kind: 'bad-data' }],
    ['anything else', async () => Promise.reject(new Error('boom')), { kind: 'unknown' }],
  ])('%s', async (_case, run, expected) => {
    // Compares just the fields a case names.
    expect(await failureOf(run)).toMatchObject(expected);
  });

  it('tells a session that has ended by its code, alone or inside a longer one', async () => {
    // The code decodes to "2 UNKNOWN: E_SESSION_EXPIRED". It counts with status 400, while a 401
    // with another code doesn't, so the status plays no part.
    const expired = await failureOf(() => client().get('/z?status=400&code=2%20UNKNOWN%3A%20E_SESSION_EXPIRED'));
    const other = await failureOf(() => client().get('/z?status=401&code=E_OTHER'));
    expect([isSessionExpired(expired), isSessionExpired(other)]).toEqual([true, false]);
  });
});

describe('the submitters and fallbacks', () => {
  it.each([
    [{ answers: [] }, { error: true, msg: 'sectionId is required' }],
    [{ sectionId: null, answers: null }, { error: true, msg: 'sectionId is required' }],
    [{ sectionId: 's1' }, { error: true, msg: 'answers is required' }],
    [{ sectionId: 's1', answers: [] }, null],
  ])('checks the required keys of %j in order', (args, expected) => {
    // With both values null only sectionId is named, and an empty list counts as present.
    expect(missingArgument(args, ['sectionId', 'answers'])).toEqual(expected);
  });

  it('gives the fallback in place of any failure, and the result otherwise', async () => {
    expect(await withFallback('products', () => Promise.reject(new AnswerShapeError('x', 'is missing')), () => null)).toBeNull();
    expect(await withFallback('products', async () => [1], () => [])).toEqual([1]);
  });
});

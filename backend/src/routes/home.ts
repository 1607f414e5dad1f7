import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type HomeFixture = { openAppPrizes: Json[]; vouchers: Record<string, number>; books: Json[] };
type Query = Record<string, string | undefined>;

const SUBJECT_ID = '5e8b570863056ab612d35002';
const refused = (code: string, msg: string) => ({ error: { code, msg } });

/** The home tab's calls: the open-app report, the grade book, the grade-and-book choice and coin vouchers. */
export function registerHome(app: FastifyInstance, _state: StandInState): void {
  const home = loadFixture<HomeFixture>('home');
  const { categories } = loadFixture<{ categories: Json[] }>('grades');
  const opened = new Set<string>();
  const redeemed = new Set<string>();

  // The first opening of the run grants the day's prize; later ones grant nothing.
  app.post('/rivovadevevo/account/open-app', async (request) => {
    const user = userFromRequest(request);
    if (opened.has(user.id)) return { success: true };
    opened.add(user.id);
    return { success: true, addPrize: home.openAppPrizes };
  });

  app.get('/rivovadevevo/grades-v2', async (request) => {
    userFromRequest(request);
    return { categories };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/books', async (request, reply) => {
    userFromRequest(request);
    const { subjectId, gradeId, type } = request.query;
    if (subjectId !== SUBJECT_ID) return reply.code(400).send(refused('E_BAD_REQUEST', 'subjectId không hợp lệ'));
    const books = home.books.filter(
      (b) => (gradeId === undefined || b['gradeId'] === gradeId) && (type === undefined || String(b['type']) === type),
    );
    return { books };
  });

  // Each code credits once per pupil; the user comes from the token, never from the body.
  app.post<{ Body: { code?: unknown } }>('/rivovadevevo/vcoin/add', async (request, reply) => {
    const user = userFromRequest(request);
    const code = typeof request.body?.code === 'string' ? request.body.code.trim().toUpperCase() : '';
    const amount = Object.hasOwn(home.vouchers, code) ? home.vouchers[code] : undefined;
    if (amount === undefined) return reply.code(400).send(refused('E_VOUCHER_INVALID', 'Mã nạp không hợp lệ'));
    const key = `${user.id}:${code}`;
    if (redeemed.has(key)) return reply.code(400).send(refused('E_VOUCHER_USED', 'Mã nạp đã được sử dụng'));
    redeemed.add(key);
    return { success: true, addCoin: amount };
  });
}

import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import { coinLedgerOf } from '../coin_ledger';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type HomeFixture = { openAppPrizes: Json[]; homePopup: Json; testListPopup: Json; vouchers: Record<string, number>; books: Json[] };
type Query = Record<string, string | undefined>;

const SUBJECT_ID = '5e8b570863056ab612d35002';
const refused = (code: string, msg: string) => ({ error: { code, msg } });

/**
 * The home tab's calls: the open-app report, the grade book and coin vouchers. The popups (of the home tab
 * and of the test list) and the open-app prizes cover the whole screen, so they are off unless a test
 * switches them on.
 */
export function registerHome(app: FastifyInstance, state: StandInState): void {
  const home = loadFixture<HomeFixture>('home');
  const { categories } = loadFixture<{ categories: Json[] }>('grades');
  const opened = new Set<string>();
  const redeemed = new Set<string>();
  const extras = { popup: false, prizes: false };

  if (state.settings.control) {
    app.post<{ Body: { popup?: unknown; prizes?: unknown } }>('/__standin/home-extras', async (request) => {
      extras.popup = request.body?.popup === true;
      extras.prizes = request.body?.prizes === true;
      opened.clear();
      return { ok: true, ...extras };
    });
  }

  // With the popups on, the remote configuration carries the home tab's and the test list's.
  app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
    if (!extras.popup || request.routeOptions.url !== '/rivovadevevo/config') return payload;
    const config = (payload as { config?: { appConfig?: Json } }).config?.appConfig;
    if (!config) return payload;
    return { config: { appConfig: { ...config, popup: { popup: [home.homePopup, home.testListPopup] } } } };
  });

  // With prizes on, the first opening of a pupil grants the day's prize; later ones grant nothing.
  app.post('/rivovadevevo/account/open-app', async (request) => {
    const user = userFromRequest(request);
    if (!extras.prizes || opened.has(user.id)) return { success: true };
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
    // The pupil's balance grows with it (the home tab shows the new figure) and the ledger has its line.
    coinLedgerOf(state).move(user.id, amount, `Nạp mã V-Coin ${code}`);
    return { success: true, addCoin: amount };
  });
}

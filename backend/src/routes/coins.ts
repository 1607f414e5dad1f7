/*
 * Serves one GET route that takes the pupil's id from each request and looks up the entries in the
 * shared state's ledger.
 */
import type { FastifyInstance } from 'fastify';

import { coinLedgerOf } from '../coin_ledger';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

/** The signed-in pupil's coin ledger, whole. */
export function registerCoins(app: FastifyInstance, state: StandInState): void {
  app.get('/rivovadevevo/account/coinHistory', async (request) => ({
    history: coinLedgerOf(state).entriesOf(userFromRequest(request).id),
  }));
}

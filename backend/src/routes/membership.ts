/*
 * Answers the membership and mission-group requests for the pupil that `userFromRequest` finds in
 * each request. Levels, rewards and missions come from the one `membership` store of the given
 * state, while coins won with a level go on to the coin ledger of that same state.
 */
import type { FastifyInstance } from 'fastify';

import { coinLedgerOf } from '../coin_ledger';
import { membershipOf } from '../membership_store';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Query = Record<string, string | undefined>;

const refused = (code: string, msg: string) => ({ error: { code, msg } });

/** The membership ladder and its rewards, and the mission groups with the pupil's progress. */
export function registerMembership(app: FastifyInstance, state: StandInState): void {
  const membership = membershipOf(state);

  app.get('/rivovadevevo/membership', async (request) => ({ memberships: membership.levels(userFromRequest(request).id) }));

  // A reached level's rewards, once; coins among them go to the pupil's ledger.
  app.get<{ Querystring: Query }>('/rivovadevevo/membership/get-reward', async (request, reply) => {
    // `collect` answers either the string 'not-reached' or a list of rewards, so the string must
    // be ruled out before the list is filtered.
    const user = userFromRequest(request);
    const rewards = membership.collect(user.id, request.query.membershipId ?? '');
    if (rewards === 'not-reached') return reply.code(400).send(refused('E_LEVEL_NOT_REACHED', 'Bạn chưa đạt hạng này'));
    // Rewards of another type, or without a numeric amount, add nothing: coin boxes of 10 and 5
    // beside a badge give 15. With a sum of 0 the ledger is not touched.
    const coins = rewards.filter((r) => r.type === 'coin_box' && typeof r.amount === 'number').reduce((t, r) => t + (r.amount as number), 0);
    if (coins > 0) coinLedgerOf(state).move(user.id, coins, 'Quà thăng hạng thành viên');
    return { rewards };
  });

  app.get('/rivovadevevo/membership/mission-groups', async (request) => membership.statistics(userFromRequest(request).id));

  app.get<{ Params: { id: string } }>('/rivovadevevo/membership/mission-groups/:id', async (request, reply) => {
    const missions = membership.groupActivities(userFromRequest(request).id, request.params.id);
    if (!missions) return reply.code(404).send(refused('E_NOT_FOUND', 'Không tìm thấy nhóm nhiệm vụ'));
    return { missions };
  });
}

import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { membershipLadder } from '../earned_points';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/** The membership ladder and the rewards of each level. */
export function registerMembership(app: FastifyInstance, state: StandInState): void {
  const { rewards } = loadFixture<{ rewards: Record<string, Json[]> }>('memberships');
  const ladder = membershipLadder();

  app.get('/rivovadevevo/membership', async (request) => {
    const total = state.pointsOf(userFromRequest(request).id);
    return { memberships: ladder.levels.map((level) => ladder.levelFor(level, total)) };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/membership/get-reward', async (request) => {
    userFromRequest(request);
    const id = request.query.membershipId ?? '';
    // A level without rewards (or an unknown one) has none to hand out.
    return { rewards: Object.hasOwn(rewards, id) ? rewards[id] : [] };
  });
}

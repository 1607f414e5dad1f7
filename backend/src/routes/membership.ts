import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/** The membership ladder and the rewards of each level. */
export function registerMembership(app: FastifyInstance, _state: StandInState): void {
  const { memberships, rewards } = loadFixture<{ memberships: Json[]; rewards: Record<string, Json[]> }>('memberships');

  app.get('/rivovadevevo/membership', async (request) => {
    userFromRequest(request);
    return { memberships };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/membership/get-reward', async (request) => {
    userFromRequest(request);
    const id = request.query.membershipId ?? '';
    // A level without rewards (or an unknown one) has none to hand out.
    return { rewards: Object.hasOwn(rewards, id) ? rewards[id] : [] };
  });
}

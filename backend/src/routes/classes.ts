import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type JoinBody = { joinCode?: unknown };

/** The class the demo pupil is in from the start; the other fixture class is joined with its code. */
const FIRST_CLASS = 0;

/** A class as pupils see it: its join code stays with the teacher. */
function shown({ joinCode: _code, ...rest }: Json): Json {
  return rest;
}

const memberships = new WeakMap<StandInState, Map<string, Set<string>>>();

/** The ids of the classes a pupil is in, as these routes hold them (other routes check membership here). */
export function classesOfPupil(state: StandInState, userId: string): Set<string> {
  let members = memberships.get(state);
  if (!members) {
    members = new Map();
    memberships.set(state, members);
  }
  let joined = members.get(userId);
  if (!joined) {
    const { classes } = loadFixture<{ classes: Json[] }>('classes');
    joined = new Set([classes[FIRST_CLASS]._id as string]);
    members.set(userId, joined);
  }
  return joined;
}

/** The pupil's school classes and joining one by its code. */
export function registerClasses(app: FastifyInstance, state: StandInState): void {
  const { classes } = loadFixture<{ classes: Json[] }>('classes');
  const classesOf = (userId: string): Set<string> => classesOfPupil(state, userId);

  app.get('/rivovadevevo/vclass/classes', async (request) => {
    const joined = classesOf(userFromRequest(request).id);
    return { classes: classes.filter((c) => joined.has(c._id as string)).map(shown) };
  });

  app.post<{ Body: JoinBody }>('/rivovadevevo/vclass/classes/join', async (request, reply) => {
    const user = userFromRequest(request);
    const code = typeof request.body?.joinCode === 'string' ? request.body.joinCode : '';
    const found = classes.find((c) => c.joinCode === code);
    if (!found) {
      return reply.code(400).send({ error: { code: 'E_CLASS_NOT_FOUND', msg: 'Mã lớp không tồn tại' } });
    }
    classesOf(user.id).add(found._id as string);
    return { success: true, class: shown(found) };
  });
}

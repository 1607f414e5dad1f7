import type { FastifyInstance } from 'fastify';

import { identityOf, isEmailAddress, refusal, type IdentityStore } from '../identity_store';
import { membershipLadder } from '../earned_points';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;

/** The keys of the learning record that the app may change: the chosen grade and books. */
const LEARNING_CHOICES = ['gradeId', 'bookCategoryId', 'studentBookId', 'exerciseBookId'] as const;
/** The text keys of the identity profile that the app may change. */
const PROFILE_TEXTS = ['fullname', 'birthday', 'phone', 'address'] as const;
/** The keys each place record keeps. */
const PLACE_KEYS = { city: ['name', '_id', 'id'], district: ['name', '_id'], school: ['name', 'logo', '_id', 'classes'] } as const;

const notARecord = { error: { code: 'E_BAD_REQUEST', msg: 'body must be a JSON object' } };
const isObject = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);
const textOrNull = (value: unknown) => typeof value === 'string' || value === null;

/** A place the pupil picked, with its own keys only; a record without an "_id" (or none) leaves no place. */
function placeOf(value: unknown, keys: readonly string[]): Json | null {
  if (!isObject(value) || typeof value._id !== 'string' || value._id === '') return null;
  return Object.fromEntries(keys.filter((k) => k in value).map((k) => [k, value[k]]));
}

/**
 * The profile update: {"profile": {...}, "parent": {"phone"}, "platformProfile": {"city", "district",
 * "school"}}. A verified address changes only through its code, so the update never touches it, and never
 * marks an address verified.
 */
function updateProfile(store: IdentityStore, userId: string, body: Json): void {
  const { identityAccount: account, accountInfo } = store.record(userId);
  const profile = isObject(body.profile) ? body.profile : {};
  for (const key of PROFILE_TEXTS) if (key in profile && textOrNull(profile[key])) account.profile[key] = profile[key];
  if ('gender' in profile && (profile.gender === null || [0, 1, 2].includes(profile.gender as number))) {
    account.profile.gender = profile.gender;
  }
  if ('fullname' in profile && textOrNull(profile.fullname)) {
    accountInfo.info.profile = { ...(isObject(accountInfo.info.profile) ? accountInfo.info.profile : {}), fullname: profile.fullname };
  }
  if ('email' in profile && account.isEmailVerified !== true && textOrNull(profile.email)) {
    const email = typeof profile.email === 'string' && profile.email.trim() !== '' ? profile.email.trim() : null;
    if (email !== null && !isEmailAddress(email)) throw refusal('E_EMAIL_INVALID', 'Email không đúng định dạng');
    if (email !== null && store.emailTaken(email, userId)) throw refusal('E_EMAIL_USED', 'Email đã được sử dụng');
    account.email = email;
    account.profile.email = email;
  }
  if (isObject(body.parent) && textOrNull(body.parent.phone)) {
    account.parent = { ...(isObject(account.parent) ? account.parent : {}), phone: body.parent.phone };
  }
  if (isObject(body.platformProfile)) {
    const places = isObject(account.platformProfile) ? account.platformProfile : {};
    for (const [key, keys] of Object.entries(PLACE_KEYS)) {
      if (key in body.platformProfile) places[key] = placeOf(body.platformProfile[key], keys);
    }
    account.platformProfile = places;
  }
}

/**
 * The signed-in pupil's identity account ("/tavi-id/account") and learning record
 * ("/rivovadevevo/account/info"), read and updated in memory; the pupil comes from the token.
 */
export function registerAccount(app: FastifyInstance, state: StandInState): void {
  const store = identityOf(state);
  const accountOf = (userId: string) => store.record(userId);

  app.get('/tavi-id/account', async (request) => accountOf(userFromRequest(request).id).identityAccount);

  app.put<{ Body: unknown }>('/tavi-id/account', async (request, reply) => {
    const { id } = userFromRequest(request);
    // A body that is no record changes nothing, so it must not be answered as a success.
    if (!isObject(request.body)) return reply.code(400).send(notARecord);
    updateProfile(store, id, request.body);
    return { success: true };
  });

  // Points and coins are the state's and the levels the ladder's, so they move with every submission and prize.
  const ladder = membershipLadder();
  app.get('/rivovadevevo/account/info', async (request) => {
    const userId = userFromRequest(request).id;
    const { accountInfo } = accountOf(userId);
    const pts = state.pointsOf(userId);
    return {
      ...accountInfo,
      info: {
        ...accountInfo.info,
        pts,
        coins: state.coinsOf(userId),
        membershipLevel: ladder.levelFor(ladder.levelAt(pts), pts),
        nextMembershipLevel: ladder.levelFor(ladder.nextLevelAt(pts), pts),
      },
    };
  });

  app.put<{ Body: unknown }>('/rivovadevevo/account/info', async (request, reply) => {
    const { info } = accountOf(userFromRequest(request).id).accountInfo;
    if (!isObject(request.body)) return reply.code(400).send(notARecord);
    const body = request.body;
    for (const key of LEARNING_CHOICES) {
      const value = body[key];
      if (typeof value === 'string' || value === null) info[key] = value;
    }
    return { success: true };
  });
}

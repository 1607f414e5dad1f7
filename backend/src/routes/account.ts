import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { pointsLedger } from '../points';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';
import { pupilsOf } from './pupils';

type Json = Record<string, unknown>;
export type AccountFixture = { identityAccount: Json & { profile: Json }; accountInfo: { info: Json } };

/** The keys of the learning record that the app may change: the chosen grade and books. */
const LEARNING_CHOICES = ['gradeId', 'bookCategoryId', 'studentBookId', 'exerciseBookId'] as const;
/** The keys of the identity profile that the app may change. */
const PROFILE_KEYS = ['fullname', 'birthday', 'gender', 'phone', 'address', 'email'] as const;

const isObject = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);

const accountsOf = new WeakMap<StandInState, Map<string, AccountFixture>>();

/** A pupil's account as the stand-in holds it, changed in place by the routes; null for a user without one. */
export function findAccount(state: StandInState, userId: string): AccountFixture | null {
  let accounts = accountsOf.get(state);
  if (!accounts) accountsOf.set(state, (accounts = new Map()));
  let account = accounts.get(userId);
  if (!account) {
    const pupil = pupilsOf(state).find((p) => p.user.id === userId);
    if (!pupil) return null;
    account = loadFixture<AccountFixture>(pupil.accountFixture);
    accounts.set(userId, account);
  }
  return account;
}

/**
 * The signed-in pupil's identity account ("/tavi-id/account") and learning record
 * ("/rivovadevevo/account/info"), read and updated in memory; the pupil comes from the token.
 */
export function registerAccount(app: FastifyInstance, state: StandInState): void {
  const accountOf = (userId: string): AccountFixture => {
    const account = findAccount(state, userId);
    if (!account) throw Object.assign(new Error('Không tìm thấy tài khoản'), { statusCode: 404, code: 'E_NOT_FOUND' });
    return account;
  };

  app.get('/tavi-id/account', async (request) => accountOf(userFromRequest(request).id).identityAccount);

  app.put<{ Body: unknown }>('/tavi-id/account', async (request) => {
    const { profile } = accountOf(userFromRequest(request).id).identityAccount;
    const body = isObject(request.body) ? request.body : {};
    for (const key of PROFILE_KEYS) if (key in body) profile[key] = body[key];
    return { success: true };
  });

  // The points and levels are the ledger's, so they move with every submission.
  const ledger = pointsLedger(state);
  app.get('/rivovadevevo/account/info', async (request) => {
    const userId = userFromRequest(request).id;
    const { accountInfo } = accountOf(userId);
    const pts = ledger.total(userId);
    return {
      ...accountInfo,
      info: {
        ...accountInfo.info,
        pts,
        membershipLevel: ledger.levelFor(ledger.levelAt(pts), pts),
        nextMembershipLevel: ledger.levelFor(ledger.nextLevelAt(pts), pts),
      },
    };
  });

  app.put<{ Body: unknown }>('/rivovadevevo/account/info', async (request) => {
    const { info } = accountOf(userFromRequest(request).id).accountInfo;
    const body = isObject(request.body) ? request.body : {};
    for (const key of LEARNING_CHOICES) {
      const value = body[key];
      if (typeof value === 'string' || value === null) info[key] = value;
    }
    return { success: true };
  });
}

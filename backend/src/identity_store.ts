import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { loadFixture } from './fixtures';
import { pupilsOf } from './routes/pupils';
import type { StandInState, StandInUser } from './state';

type Json = Record<string, unknown>;

/** What the two account services serve for one account: the identity account and the learning record. */
export type AccountRecord = { identityAccount: Json & { profile: Json }; accountInfo: { info: Json } };

type StoredAccount = {
  readonly id: string;
  /** The user name that signs in; null for an account a social sign-in made. */
  loginName: string | null;
  /** "salt:hash" of the password (scrypt), never the password itself; worked out off the event loop. */
  passwordHash: Promise<string> | null;
  readonly record: AccountRecord;
};

/** Why a code is sent; each purpose keeps its own codes. */
export type OtpPurpose = 'sign-up' | 'forgot-password' | 'verify-email' | 'change-email';

export type OtpEntry = {
  readonly purpose: OtpPurpose;
  readonly accountId: string | null;
  readonly email: string;
  readonly code: string;
  /** The user name a sign-up code was asked for. */
  readonly username: string | null;
  expiresAt: number;
  resendAt: number;
};

/** A refusal in the services' shape {"error": {"code", "msg"}}, answered by the server's error handler. */
export function refusal(code: string, msg: string, statusCode = 400): Error {
  return Object.assign(new Error(msg), { statusCode, code });
}

/** Whether the text looks like an e-mail address: something, "@", a domain with a dot. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(text);
}

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_RESEND_MS = 60 * 1000;

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

// On libuv's pool, so sign-ins at once don't hold every other request.
async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const given = await scryptAsync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(given, expected);
}

const sameEmail = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/** A fresh account record: no city, school, grade or books chosen yet. */
function newRecord(id: string, fields: { username: string | null; email: string | null; verified: boolean }): AccountRecord {
  const template = loadFixture<AccountRecord>('user_account_new_pupil');
  return {
    identityAccount: {
      _id: id,
      username: fields.username,
      email: fields.email,
      isEmailVerified: fields.verified,
      authProvider: { google: null, apple: null, facebook: null },
      platformProfile: { roles: ['student'] },
      profile: { fullname: null, birthday: null, gender: null, phone: null, address: null, email: fields.email },
    },
    accountInfo: { info: { ...template.accountInfo.info, profile: { fullname: null } } },
  };
}

/**
 * The accounts of the identity service, in memory: the fixture pupils, the registered ones and those a
 * social sign-in left without a user name, with their hashed passwords and the codes sent for them.
 */
export class IdentityStore {
  private readonly accounts = new Map<string, StoredAccount>();
  private readonly codes = new Map<string, OtpEntry>();
  private nextId = 1;
  /** What a name without a password is checked against: the same one hash as for a wrong password. */
  private readonly noPassword = hashPassword(randomBytes(16).toString('hex'));

  constructor(
    state: StandInState,
    private readonly now: () => number = Date.now,
  ) {
    for (const pupil of pupilsOf(state)) {
      const record = loadFixture<AccountRecord>(pupil.accountFixture);
      // The account shows the user name it signs in with, which is a setting.
      record.identityAccount.username = pupil.user.username;
      this.accounts.set(pupil.user.id, {
        id: pupil.user.id,
        loginName: pupil.user.username,
        passwordHash: hashPassword(pupil.password),
        record,
      });
    }
  }

  /** Puts every fixture pupil's account back as its fixture has it (profile, places, grade and books). */
  resetFixturePupils(state: StandInState): void {
    for (const pupil of pupilsOf(state)) {
      const stored = this.accounts.get(pupil.user.id);
      if (!stored) continue;
      const record = loadFixture<AccountRecord>(pupil.accountFixture);
      record.identityAccount.username = pupil.user.username;
      stored.record.identityAccount = record.identityAccount;
      stored.record.accountInfo = record.accountInfo;
    }
  }

  /** Every account's id, the fixture pupils first. */
  accountIds(): string[] {
    return [...this.accounts.keys()];
  }

  /** The session user of an account. */
  userOf(id: string): StandInUser {
    const account = this.stored(id);
    return { id, username: account.loginName ?? '' };
  }

  record(id: string): AccountRecord {
    return this.stored(id).record;
  }

  /** The record of an account, or null for a user without one. */
  find(id: string): AccountRecord | null {
    return this.accounts.get(id)?.record ?? null;
  }

  private stored(id: string): StoredAccount {
    const account = this.accounts.get(id);
    if (!account) throw refusal('E_NOT_FOUND', 'Không tìm thấy tài khoản', 404);
    return account;
  }

  /** The account of a user name and password, or null; every password goes through the same hash. */
  async signIn(username: unknown, password: unknown): Promise<StandInUser | null> {
    if (typeof username !== 'string' || typeof password !== 'string') return null;
    const account = [...this.accounts.values()].find((a) => a.loginName === username);
    // A wrong user name costs as much time as a wrong password: one hash of the given password either way.
    const ok = await passwordMatches(password, await (account?.passwordHash ?? this.noPassword));
    return account?.passwordHash && ok ? this.userOf(account.id) : null;
  }

  /** Whether another account than `exceptId` signs in with, or is named, this user name. */
  nameTaken(username: string, exceptId: string | null = null): boolean {
    const wanted = username.toLowerCase();
    return [...this.accounts.values()].some(
      (a) =>
        a.id !== exceptId &&
        (a.loginName?.toLowerCase() === wanted || String(a.record.identityAccount.username ?? '').toLowerCase() === wanted),
    );
  }

  /** Whether another account than `exceptId` has this address. */
  emailTaken(email: string, exceptId: string | null = null): boolean {
    return [...this.accounts.values()].some((a) => a.id !== exceptId && sameEmail(a.record.identityAccount.email, email));
  }

  /** The account a user name or e-mail address names, or null. */
  findByNameOrEmail(text: string): string | null {
    const found = [...this.accounts.values()].find(
      (a) => a.loginName === text || sameEmail(a.record.identityAccount.email, text),
    );
    return found?.id ?? null;
  }

  private newId(): string {
    return `66b2${String(this.nextId++).padStart(20, '0')}`;
  }

  /** A user-name account whose address the sign-up code proved. */
  register(username: string, password: string, email: string): string {
    const id = this.newId();
    this.accounts.set(id, {
      id,
      loginName: username,
      passwordHash: hashPassword(password),
      record: newRecord(id, { username, email, verified: true }),
    });
    return id;
  }

  /**
   * An account as a Google sign-in leaves it: no user name, no password, an unproven address (or none),
   * and the Google account's own address.
   */
  createSocial(fields: { email: string | null; google: string | null; fullname: string | null }): string {
    const id = this.newId();
    const record = newRecord(id, { username: null, email: fields.email, verified: false });
    record.identityAccount.authProvider = {
      google: { displayName: fields.fullname, username: fields.google },
      apple: null,
      facebook: null,
    };
    record.identityAccount.profile.fullname = fields.fullname;
    record.accountInfo.info.profile = { fullname: fields.fullname };
    this.accounts.set(id, { id, loginName: null, passwordHash: null, record });
    return id;
  }

  setPassword(id: string, password: string): void {
    this.stored(id).passwordHash = hashPassword(password);
  }

  /** Gives the account a user-name login bound to the proven address. */
  addLogin(id: string, username: string, password: string, email: string): void {
    const account = this.stored(id);
    account.loginName = username;
    account.passwordHash = hashPassword(password);
    account.record.identityAccount.username = username;
    this.setVerifiedEmail(id, email);
  }

  setVerifiedEmail(id: string, email: string): void {
    const { identityAccount } = this.stored(id).record;
    identityAccount.email = email;
    identityAccount.isEmailVerified = true;
    identityAccount.profile.email = email;
  }

  private static key(purpose: OtpPurpose, accountId: string | null, email: string): string {
    return `${purpose}|${accountId ?? ''}|${email.toLowerCase()}`;
  }

  /** A new four-digit code, or null while the last one for the same purpose and address is under a minute old. */
  issueCode(purpose: OtpPurpose, accountId: string | null, email: string, username: string | null = null): OtpEntry | null {
    const key = IdentityStore.key(purpose, accountId, email);
    const now = this.now();
    const last = this.codes.get(key);
    if (last && last.resendAt > now) return null;
    const entry: OtpEntry = {
      purpose,
      accountId,
      email,
      code: String(randomInt(0, 10000)).padStart(4, '0'),
      username,
      expiresAt: now + OTP_TTL_MS,
      resendAt: now + OTP_RESEND_MS,
    };
    // Re-inserted so that the newest code of an address comes last.
    this.codes.delete(key);
    this.codes.set(key, entry);
    return entry;
  }

  /** Uses up the code when it is the live one of the purpose and address; false otherwise. */
  takeCode(purpose: OtpPurpose, accountId: string | null, email: string, code: unknown, username: string | null = null): boolean {
    const key = IdentityStore.key(purpose, accountId, email);
    const entry = this.codes.get(key);
    if (!entry || typeof code !== 'string' || entry.expiresAt <= this.now()) return false;
    const given = Buffer.from(code);
    const expected = Buffer.from(entry.code);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
    if (username !== null && entry.username?.toLowerCase() !== username.toLowerCase()) return false;
    this.codes.delete(key);
    return true;
  }

  /** The newest code sent to an address for a purpose, whichever account asked; for tests. */
  lastCode(purpose: OtpPurpose, email: string): OtpEntry | null {
    const found = [...this.codes.values()].filter((e) => e.purpose === purpose && sameEmail(e.email, email));
    return found.length ? found[found.length - 1] : null;
  }
}

const stores = new WeakMap<StandInState, IdentityStore>();

/** The identity service's accounts of a stand-in, made on first use. */
export function identityOf(state: StandInState): IdentityStore {
  let store = stores.get(state);
  if (!store) {
    store = new IdentityStore(state);
    stores.set(state, store);
  }
  return store;
}

/** The learning record ("info") of a user's account, changed in place by the routes; null without an account. */
export function accountInfoOf(state: StandInState, userId: string): Json | null {
  return identityOf(state).find(userId)?.accountInfo.info ?? null;
}

import { randomBytes } from 'node:crypto';

import type { StandInSettings } from './settings';

/** How the start-up configuration is answered; tests switch it to see the app's failure handling. */
export type StartupConfigMode = 'ok' | 'error' | 'not-object' | 'missing-key' | 'stall';

/** A user of the stand-in, as a signed-in request knows it. */
export type StandInUser = { readonly id: string; readonly username: string };

type Session = { readonly user: StandInUser; readonly expiresAt: number };

/** The demo pupil's account id, the same as in the account fixture. */
export const DEMO_PUPIL_ID = '66b100000000000000000001';

/** The points a pupil starts with where nothing says otherwise: the demo pupil's in the account fixture. */
export const START_POINTS = 1250;

/** The stand-in's whole state, in memory. */
export class StandInState {
  startupConfigMode: StartupConfigMode = 'ok';
  /** A part of the browser build's file names whose files are answered 503 (tests of a failed chunk). */
  refusedChunk: string | null = null;
  /** The answers of "/rivovadevevo/config/advance-config", by name; a "status" of false is off. */
  advanceConfig: Record<string, Record<string, unknown>> = { maintaining_challenge: { status: false } };
  /** How many of the next test submissions fail as a busy server would (a test switch). */
  failingTestSubmits = 0;
  private readonly sessions = new Map<string, Session>();
  private readonly points = new Map<string, number>();
  private readonly coins = new Map<string, number>();

  constructor(
    readonly settings: StandInSettings,
    private readonly now: () => number = Date.now,
  ) {}

  get demoPupil(): StandInUser {
    return { id: DEMO_PUPIL_ID, username: this.settings.demoUsername };
  }

  /** Starts a session for the user and gives its token: random, unguessable, good for the session's time. */
  issueToken(user: StandInUser): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { user, expiresAt: this.now() + this.settings.sessionTtlSeconds * 1000 });
    return token;
  }

  /** The user of a live session's token; null for an unknown or expired one. */
  userOfToken(token: string | null | undefined): StandInUser | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return null;
    }
    return session.user;
  }

  /** Where a user's points start before any grant; the stand-in sets it to read their account. */
  startingPoints: (userId: string) => number = () => START_POINTS;

  /** The user's points; every submission that grants points adds to them here. */
  pointsOf(userId: string): number {
    return this.points.get(userId) ?? this.startingPoints(userId);
  }

  /** Adds points granted to the user and gives the new total. */
  grantPoints(userId: string, granted: number): number {
    const total = this.pointsOf(userId) + granted;
    this.points.set(userId, total);
    return total;
  }

  /** Where a user's V-Coin balance starts; the stand-in sets it to read their account. */
  startingCoins: (userId: string) => number = () => 0;

  /** The user's V-Coin balance: the one figure that prizes and vouchers move. */
  coinsOf(userId: string): number {
    return this.coins.get(userId) ?? this.startingCoins(userId);
  }

  /** Adds coins won or credited and gives the new balance. */
  grantCoins(userId: string, amount: number): number {
    if (!Number.isInteger(amount) || amount < 0) throw new RangeError('coins are granted in whole positive amounts');
    return this.moveCoins(userId, amount);
  }

  /** Adds (or, negative, takes) whole coins; a balance never goes below 0. Gives the new balance. */
  moveCoins(userId: string, amount: number): number {
    if (!Number.isInteger(amount)) throw new RangeError('coins move in whole amounts');
    const total = this.coinsOf(userId) + amount;
    if (total < 0) throw new RangeError('not enough coins');
    this.coins.set(userId, total);
    return total;
  }

  /** Puts these users' balances back to where their accounts start them. */
  forgetCoins(userIds: readonly string[]): void {
    for (const id of userIds) this.coins.delete(id);
  }

  /** Ends every session (or the one of the token), as if they had run out. */
  expireSessions(token?: string): void {
    if (token) this.sessions.delete(token);
    else this.sessions.clear();
  }
}

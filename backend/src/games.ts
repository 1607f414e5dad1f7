import { randomBytes } from 'node:crypto';

import { loadFixture } from './fixtures';
import { coinLedgerOf } from './coin_ledger';
import type { StandInState } from './state';
import { seeded } from './seeded';

type Json = Record<string, unknown>;

/** One line of an event's prize table: what a draw may give and the symbol that shows it. */
export type PrizeEntry = {
  /** The index of the symbol (wheel segment, machine symbol) that shows the prize; none for a miss. */
  readonly symbol?: number;
  readonly weight: number;
  /** "email": the prize goes to the pupil's address; otherwise the pupil claims it. */
  readonly delivery?: 'email';
  readonly prize: (Json & { _id: string; type: string; amount?: number; name?: string }) | null;
};

type GamesFixture = {
  seed: number;
  startingTurns: number;
  events: (Json & { _id: string; type: string; spinningMachineSymbols: { symbol: string }[] })[];
  prizeTables: Record<string, PrizeEntry[]>;
  notices: Record<string, string[]>;
};

/** Where a won "book" prize is sent. */
export type Delivery = { name: string; phone: string; city: { _id: string; name: string; id: null }; address: string };

/** One recorded spin. */
export type Turn = {
  readonly _id: string;
  readonly userId: string;
  readonly eventId: string;
  readonly prize: PrizeEntry['prize'];
  readonly symbol: string | null;
  readonly code: string;
  readonly createdAt: string;
  status: string;
  delivery: Delivery | null;
};

export type SpinAnswer = { prize: PrizeEntry['prize']; win: boolean; spinning: number[]; msg: string | null; _id: string };

export class SpinRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    msg: string,
  ) {
    super(msg);
  }
}

const isWin = (prize: PrizeEntry['prize']) => prize !== null && prize.type !== 'goodluck';

/**
 * The prize games of the stand-in: the events, each pupil's turns, the draws (its own seeded table, or
 * what a test scripted), the recorded turns with their delivery details, and the prize notices.
 */
export class GameStore {
  readonly fixture = loadFixture<GamesFixture>('games');
  private readonly random = seeded(this.fixture.seed);
  private readonly turnsLeft = new Map<string, number>();
  private readonly scripted = new Map<string, (string | null)[]>();
  private readonly turns: Turn[] = [];
  private readonly notices = new Map<string, string[]>();
  private serial = 0;
  /** The list's answer; tests switch it to see the hub without events or with a failure. */
  listMode: 'ok' | 'empty' | 'error' = 'ok';

  constructor(
    private readonly state: StandInState,
    private readonly now: () => number = Date.now,
  ) {}

  event(eventId: string) {
    return this.fixture.events.find((e) => e._id === eventId) ?? null;
  }

  turnsOf(userId: string, eventId: string): number {
    return this.turnsLeft.get(`${userId}:${eventId}`) ?? this.fixture.startingTurns;
  }

  setTurns(userId: string, eventId: string, turns: number): void {
    this.turnsLeft.set(`${userId}:${eventId}`, turns);
  }

  /** The next draws of an event, in order: a prize "_id", or null for a miss. */
  script(eventId: string, prizeIds: (string | null)[]): void {
    this.scripted.set(eventId, [...(this.scripted.get(eventId) ?? []), ...prizeIds]);
  }

  noticesOf(eventId: string): string[] {
    return [...(this.notices.get(eventId) ?? []), ...(this.fixture.notices[eventId] ?? [])];
  }

  /** The pupil's won turns of an event, newest first. */
  historiesOf(userId: string, eventId: string): Turn[] {
    return this.turns.filter((t) => t.userId === userId && t.eventId === eventId && isWin(t.prize)).reverse();
  }

  /** The pupil's own turn of the event, or null. */
  turnOf(userId: string, eventId: string, turnId: string): Turn | null {
    return this.turns.find((t) => t._id === turnId && t.userId === userId && t.eventId === eventId) ?? null;
  }

  private draw(eventId: string, table: PrizeEntry[]): PrizeEntry {
    const queue = this.scripted.get(eventId);
    if (queue && queue.length > 0) {
      const wanted = queue.shift();
      const found = table.find((e) => (wanted === null ? e.prize === null : e.prize?._id === wanted));
      if (found) return found;
    }
    const total = table.reduce((sum, e) => sum + e.weight, 0);
    let at = this.random() * total;
    for (const entry of table) {
      at -= entry.weight;
      if (at < 0) return entry;
    }
    return table[table.length - 1];
  }

  /**
   * Where the symbols stop: the wheel names its segment; the machine shows three equal symbols for a
   * prize and three that are never all equal for a miss.
   */
  private spinningFor(type: string, entry: PrizeEntry, symbols: number): number[] {
    if (type === 'random_wheel') return [entry.symbol ?? 0];
    if (entry.symbol !== undefined) return [entry.symbol, entry.symbol, entry.symbol];
    const pick = () => Math.floor(this.random() * symbols);
    const first = pick();
    const second = pick();
    let third = pick();
    if (first === second && second === third) third = (third + 1) % symbols;
    return [first, second, third];
  }

  /** Spends one of the pupil's turns and draws its prize. */
  spin(user: { id: string; emailVerified: boolean; fullname: string }, eventId: string): SpinAnswer {
    const event = this.event(eventId);
    const table = this.fixture.prizeTables[eventId];
    if (!event || !table) throw new SpinRefusal(404, 'E_NOT_FOUND', 'Không tìm thấy sự kiện');
    if (!user.emailVerified) throw new SpinRefusal(403, 'E_EMAIL_NOT_VERIFIED', 'Bạn cần xác thực email để tham gia');
    const left = this.turnsOf(user.id, eventId);
    if (left <= 0) throw new SpinRefusal(400, 'E_OUT_OF_TURNS', 'Bạn đã hết lượt quay');
    this.setTurns(user.id, eventId, left - 1);

    const entry = this.draw(eventId, table);
    const spinning = this.spinningFor(event.type, entry, event.spinningMachineSymbols.length);
    this.serial += 1;
    const turn: Turn = {
      _id: `66c6${String(this.serial).padStart(20, '0')}`,
      userId: user.id,
      eventId,
      prize: entry.prize,
      symbol: entry.symbol !== undefined ? (event.spinningMachineSymbols[entry.symbol]?.symbol ?? null) : null,
      code: entry.delivery === 'email' ? `TAVI-${randomBytes(4).toString('hex').toUpperCase()}` : '',
      createdAt: new Date(this.now()).toISOString(),
      status: entry.prize?.type === 'book' ? 'Chờ thông tin nhận quà' : 'Đã trao',
      delivery: null,
    };
    this.turns.push(turn);
    if (entry.prize?.type === 'coin' && typeof entry.prize.amount === 'number') coinLedgerOf(this.state).move(user.id, entry.prize.amount, `Trúng thưởng ${entry.prize.amount} V-Coin`);
    if (isWin(entry.prize)) {
      this.notices.set(eventId, [`Bạn ${user.fullname} vừa nhận được ${entry.prize?.name ?? ''}`, ...(this.notices.get(eventId) ?? [])]);
    }
    return {
      prize: entry.prize,
      win: isWin(entry.prize),
      spinning,
      msg: entry.delivery === 'email' ? 'REWARD_SENT_THROUGH_EMAIL' : null,
      _id: turn._id,
    };
  }
}

const stores = new WeakMap<StandInState, GameStore>();

/** The prize games of a stand-in, made on first use. */
export function gamesOf(state: StandInState): GameStore {
  let store = stores.get(state);
  if (!store) {
    store = new GameStore(state);
    stores.set(state, store);
  }
  return store;
}

import { loadFixture } from './fixtures';
import type { StandInState } from './state';

/** One movement of a pupil's coins, as the account service lists it. */
export type CoinEntry = {
  readonly _id: string;
  readonly id: string;
  readonly userId: string;
  readonly description: string;
  readonly amount: number;
  /** The balance after the movement. */
  readonly available: number;
  readonly additional: Record<string, unknown> | null;
  readonly createdAt: string;
  readonly updatedAt: string;
};

type SeedEntry = { description: string; amount: number; createdAt: string };

/**
 * Every pupil's coin movements. The balance itself is the stand-in's one V-Coin balance (what the
 * account, the home tab and the prize games read), so each movement here also moves it, and its
 * "available" is the balance after it.
 */
export class CoinLedger {
  private readonly seeds = loadFixture<{ history: Record<string, SeedEntry[]> }>('coin_history').history;
  private readonly ledgers = new Map<string, CoinEntry[]>();
  private serial = 0;

  constructor(
    private readonly state: StandInState,
    private readonly now: () => number = Date.now,
  ) {}

  private entryOf(userId: string, description: string, amount: number, available: number, at: string, additional: CoinEntry['additional']): CoinEntry {
    this.serial += 1;
    const id = `66f9${String(this.serial).padStart(20, '0')}`;
    return { _id: id, id, userId, description, amount, available, additional, createdAt: at, updatedAt: at };
  }

  /** The pupil's movements, newest first; a fixture pupil starts with the seeded ones, which end at their balance. */
  entriesOf(userId: string): CoinEntry[] {
    let list = this.ledgers.get(userId);
    if (!list) {
      let balance = 0;
      list = (this.seeds[userId] ?? [])
        .map((seed) => {
          balance += seed.amount;
          return this.entryOf(userId, seed.description, seed.amount, balance, seed.createdAt, null);
        })
        .reverse();
      this.ledgers.set(userId, list);
    }
    return list;
  }

  /** Puts these pupils' ledgers back to their seeded lines (their accounts' balances go back with them). */
  forget(userIds: readonly string[]): void {
    for (const id of userIds) this.ledgers.delete(id);
    this.state.forgetCoins(userIds);
  }

  /** Adds (or, negative, takes) coins with a line of the ledger; gives the new balance. */
  move(userId: string, amount: number, description: string, additional: CoinEntry['additional'] = null): number {
    const list = this.entriesOf(userId);
    const available = this.state.moveCoins(userId, amount);
    list.unshift(this.entryOf(userId, description, amount, available, new Date(this.now()).toISOString(), additional));
    return available;
  }
}

const ledgers = new WeakMap<StandInState, CoinLedger>();

/** The coin ledger of a stand-in, made on first use. */
export function coinLedgerOf(state: StandInState): CoinLedger {
  let found = ledgers.get(state);
  if (!found) {
    found = new CoinLedger(state);
    ledgers.set(state, found);
  }
  return found;
}

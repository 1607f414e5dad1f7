// Test support: an arena socket that records what the app sends and lets the test play the server.
import { AxiosError } from 'axios';
import type { Socket } from 'socket.io-client';

import { BrawlPlayerDto } from '../../dto/brawl/brawl_player_dto';
import { RankedSeasonDto } from '../../dto/brawl/ranked_season_dto';

type Handler = (...args: unknown[]) => void;
export type Sent = { readonly event: string; readonly payload: unknown; readonly ack: ((answer: unknown) => void) | null };

export class FakeArenaSocket {
  connected = true;
  readonly sent: Sent[] = [];
  private readonly handlers = new Map<string, Handler[]>();

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  off(event: string, handler: Handler): this {
    this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== handler));
    return this;
  }

  emit(event: string, payload: unknown, ack?: (answer: unknown) => void): this {
    this.sent.push({ event, payload, ack: ack ?? null });
    return this;
  }

  disconnect(): this {
    this.connected = false;
    return this;
  }

  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }

  listenerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** The server sends an event. */
  serve(event: string, payload: unknown): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }

  /** The events sent so far, with their payloads. */
  sentEvents(): [string, unknown][] {
    return this.sent.map((s) => [s.event, s.payload]);
  }

  /** Acknowledges the last emit of the event. */
  acknowledge(event: string, answer: unknown = { success: true }): void {
    const last = [...this.sent].reverse().find((s) => s.event === event);
    if (!last?.ack) throw new Error(`nothing sent as ${event} with an acknowledgement`);
    last.ack(answer);
  }

  asSocket(): Socket {
    return this as unknown as Socket;
  }
}

type Answer = unknown | Error | (() => unknown);

/** What the fake repository answers for each request: a JSON body, a failure, or a function of the call. */
export type ArenaAnswers = {
  switch?: Answer;
  current?: Answer;
  incoming?: Answer;
  overview?: Answer;
  /** Other players' overviews by id (a room's code names its master); an id not listed is not found. */
  players?: Record<string, unknown>;
};

export const OPEN_SEASON = { opening: true, season: { _id: 's1', title: 'Mùa 1', endAt: '2030-01-01T00:00:00.000Z' } };
export const OVERVIEW = {
  _id: 'ov1',
  userId: 'me',
  vPts: 150,
  ranking: { index: 2, title: 'Hạng Đồng', vPts: 100 },
  nextRanking: { index: 3, title: 'Hạng Bạc', vPts: 200, rewards: [{ quantity: 30 }] },
  city: { _id: 'c1', name: 'Hà Nội' },
};

/** A repository of the arena holder's four requests, keeping the order they were asked in. */
export function fakeArenaRepository(answers: ArenaAnswers) {
  const calls: string[] = [];
  const answer = async <T>(name: keyof ArenaAnswers, read: (json: unknown) => T, fallback: unknown): Promise<T> => {
    calls.push(name);
    let given = name in answers ? answers[name] : fallback;
    if (typeof given === 'function') given = (given as () => unknown)();
    if (given instanceof Error) throw given;
    return read(given);
  };
  const repository = {
    checkAdvanceConfig: () => answer('switch', (j) => j as Record<string, unknown>, { status: false }),
    getRankedSeasonCurrent: () => answer('current', (j) => RankedSeasonDto.fromJson(j), OPEN_SEASON),
    getRankedSeasonIncoming: () => answer('incoming', (j) => RankedSeasonDto.fromJson(j), { opening: false }),
    getPlayerSeasonOverview: async (seasonId: string, options: { playerId?: string | null } = {}) => {
      const playerId = options.playerId;
      if (playerId) {
        calls.push(`player=${playerId}`);
        const found = answers.players?.[playerId];
        if (found === undefined) throw Object.assign(new AxiosError('not found', 'ERR_BAD_REQUEST'), { response: { status: 404, data: {} } });
        return BrawlPlayerDto.fromJson(found);
      }
      calls.push(`seasonId=${seasonId}`);
      return answer('overview', (j) => BrawlPlayerDto.fromJson(j), OVERVIEW);
    },
  };
  return { calls, repository };
}

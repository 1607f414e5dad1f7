// Test support of the prize games: the demo pupil on the stand-in, its events, and a router that keeps what
// the pages open with what they attach.
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { GameEventModel } from '@/domain/model/game/game_event_model';
import { standInPost } from '../../authentication/widget/account_test_support';

export const MACHINE_ID = '66c400000000000000000001';
export const WHEEL_ID = '66c400000000000000000002';
export const PRIZES = {
  machineCoin50: '66c500000000000000000001',
  machineBook: '66c500000000000000000002',
  wheelCoin50: '66c500000000000000000011',
  wheelBook: '66c500000000000000000012',
  wheelGoodLuck: '66c500000000000000000013',
  wheelEmailGift: '66c500000000000000000014',
} as const;

export async function pupilToken(origin: string, username = 'hocsinh'): Promise<string> {
  const answer = await standInPost(origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username, password: 'tavi2024' });
  return answer.token;
}

/** The pupil's account id, for the stand-in's switches. */
export async function pupilId(origin: string, token: string): Promise<string> {
  const res = await fetch(`${origin}/tavi-id/account`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { _id: string })._id;
}

export const control = (origin: string, route: string, body: unknown) => standInPost(origin, `/__standin/${route}`, body);

/** The stand-in's event of a kind, read as the hub reads it. */
export async function gameEvent(type: 'random_wheel' | 'spinning_machine'): Promise<GameEventModel> {
  const events = await new BaseRepositoryImpl().getGameEvent();
  const found = events.find((e) => e.type === type);
  if (!found) throw new Error(`no ${type} event`);
  return found;
}

/** A router that keeps each opening with its attached object or query. */
export function gamesRouter() {
  const calls: string[] = [];
  const opened: { location: string; extra?: unknown; query?: Record<string, string> }[] = [];
  const router = {
    calls,
    opened,
    canPop: () => true,
    pop: () => void calls.push('pop'),
    go: (location: string) => void calls.push(`go ${location}`),
    push: (location: string, extra?: unknown) => {
      calls.push(`push ${location}`);
      opened.push({ location, extra });
    },
    pushNamed: (name: string, options?: { queryParameters?: Record<string, string> }) => {
      calls.push(`push ${name}`);
      opened.push({ location: name, query: options?.queryParameters });
    },
  };
  return router;
}

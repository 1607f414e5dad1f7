import { Config } from '@/config';
import { classContestQueryAddress, publicContestAddress, type ContestSocketTarget } from './contest_address';

export type { ContestSocketTarget, ContestVariant } from './contest_address';

/** A browser can't ping from script; its WebSocket answers the server's pings by itself. */
export const CLASS_CONTEST_PING_MS: number | null = null;

/** The browser build's contest connection: a browser can't set headers, so the in-class values go in the query. */
export function openContestSocket(target: ContestSocketTarget): WebSocket {
  if (target.variant === 'public') return new WebSocket(publicContestAddress(Config.TAVI_ARENA_WS_URI, target));
  return new WebSocket(classContestQueryAddress(Config.CONTEST_WS_URI, target));
}

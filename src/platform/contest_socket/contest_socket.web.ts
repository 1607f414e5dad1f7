import { Config } from '@/config';
import { classContestBrowserTarget, publicContestAddress, type ContestSocketTarget } from './contest_address';

export type { ContestSocketTarget, ContestVariant } from './contest_address';

/** A browser can't ping from script; its WebSocket answers the server's pings by itself. */
export const CLASS_CONTEST_PING_MS: number | null = null;

/**
 * The browser build's contest connection. A browser can't set headers: the in-class values go in the
 * query and the token in the sub-protocol list. The public service takes its token in the address only,
 * so that one stays there.
 */
export function openContestSocket(target: ContestSocketTarget): WebSocket {
  if (target.variant === 'public') return new WebSocket(publicContestAddress(Config.TAVI_ARENA_WS_URI, target));
  const { address, protocols } = classContestBrowserTarget(Config.CONTEST_WS_URI, target);
  return protocols ? new WebSocket(address, protocols) : new WebSocket(address);
}

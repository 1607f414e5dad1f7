import { Config } from '@/config';
import { classContestHeaders, publicContestAddress, type ContestSocketTarget } from './contest_address';

export type { ContestSocketTarget, ContestVariant } from './contest_address';

/** How often an in-class connection pings the server; null where the platform can't ping. */
export const CLASS_CONTEST_PING_MS: number | null = 30_000;

/** React Native's WebSocket, which takes headers as a third argument. */
type HeaderWebSocket = new (url: string, protocols?: string | string[], options?: { headers: Record<string, string> }) => WebSocket;

/** A device's contest connection: React Native's WebSocket, which takes headers for the in-class variant. */
export function openContestSocket(target: ContestSocketTarget): WebSocket {
  if (target.variant === 'public') return new WebSocket(publicContestAddress(Config.TAVI_ARENA_WS_URI, target));
  return new (WebSocket as unknown as HeaderWebSocket)(Config.CONTEST_WS_URI, undefined, { headers: classContestHeaders(target) });
}

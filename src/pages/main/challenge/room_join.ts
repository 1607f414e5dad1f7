import { RoomJoinRequest } from '@/data/blocs/brawl_arena/brawl_arena_bloc';

/**
 * The room to join that a navigation attached: only the app's own (an accepted invitation) attaches one.
 * An address can't: a link or a typed address opens the arena home and joins nothing.
 */
export function roomJoinOf(extra: unknown): RoomJoinRequest | null {
  return extra instanceof RoomJoinRequest ? extra : null;
}

import type { Socket } from 'socket.io-client';

import { BrawlArenaService } from '@/services/brawl_arena_service';
import { getIt } from '@/utils/registry';
import { Bloc } from '../bloc';
import { ChallengeRoomState } from './challenge_room_state';

export { ChallengeRoomState, ChallengeRoomStateData, ChallengeRoomStateLoading } from './challenge_room_state';

/**
 * State holder of one arena match room: the room data it was opened with, the season and the arena
 * socket. The room page registers it in the service locator while it is open; its registration alone
 * tells the rest of the app that a match is being played.
 */
export class ChallengeRoomBloc extends Bloc<ChallengeRoomState> {
  socket: Socket | null = null;

  constructor(
    readonly seasonId: string,
    readonly data: Readonly<Record<string, unknown>>,
  ) {
    super(ChallengeRoomState.loading());
  }

  async initData(): Promise<void> {
    this.initSocket();
    this.emit(ChallengeRoomState.data(this.seasonId));
  }

  initSocket(): void {
    this.socket = getIt.maybeGet(BrawlArenaService)?.socket ?? null;
  }
}

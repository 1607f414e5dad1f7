import type { PlayerModel } from '@/domain/model/brawl/player_model';
import { FmRoomMasterBrawlArenaPage } from '@/pages/main/challenge/fm_room_master_brawl_arena_page';
import { SpentArenaPage } from '@/pages/main/challenge/widget/spent_arena_page';
import { useOpenedBefore } from '@/router/first_opening';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function FmRoomMasterBrawlArenaPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  // A history move back onto a room that was left asks for no room and invites nobody again.
  if (useOpenedBefore(state.extra)) return <SpentArenaPage />;
  return <FmRoomMasterBrawlArenaPage friendPlayer={a.optModel<PlayerModel>('friendPlayer')} />;
}

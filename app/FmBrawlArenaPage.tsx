import type { PlayerModel } from '@/domain/model/brawl/player_model';
import { FmRoomMasterBrawlArenaPage } from '@/pages/main/challenge/fm_room_master_brawl_arena_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function FmRoomMasterBrawlArenaPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <FmRoomMasterBrawlArenaPage friendPlayer={a.optModel<PlayerModel>('friendPlayer')} />;
}

import type { PlayerModel } from '@/domain/model/brawl/player_model';
import { FmPlayerBrawlArenaPage } from '@/pages/main/challenge/fm_player_brawl_arena_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function FmPlayerBrawlArenaPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <FmPlayerBrawlArenaPage roomMaster={a.model<PlayerModel>('roomMaster')} userPlayer={a.model<PlayerModel>('userPlayer')} />;
}

import type { PlayerModel } from '@/domain/model/brawl/player_model';
import { FmPlayerBrawlArenaPage } from '@/pages/main/challenge/fm_player_brawl_arena_page';
import { SpentArenaPage } from '@/pages/main/challenge/widget/spent_arena_page';
import { useOpenedBefore } from '@/router/first_opening';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function FmPlayerBrawlArenaPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  // A history move back onto a room the pupil has left shows him in none.
  if (useOpenedBefore(state.extra)) return <SpentArenaPage />;
  return <FmPlayerBrawlArenaPage roomMaster={a.model<PlayerModel>('roomMaster')} userPlayer={a.model<PlayerModel>('userPlayer')} />;
}

import { useState } from 'react';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ArenaStatisticFrame } from './widget/arena_statistic_frame';
import { SeasonStatisticColumn } from './widget/season_statistic_blocks';

/** The signed-in pupil's figures of the season, from the arena holder as the page opens. */
export function BrawlArenaSeasonStatisticPage() {
  const bloc = useBloc(BrawlArenaBloc);
  const [playerInfo] = useState(() => (bloc.state.type === 'BrawlArenaStateData' ? bloc.state.overviewModel : null));
  return (
    <ArenaStatisticFrame title="THỐNG KÊ MÙA GIẢI" testID="brawl_arena_season_statistic">
      {playerInfo ? <SeasonStatisticColumn overview={playerInfo} /> : null}
    </ArenaStatisticFrame>
  );
}

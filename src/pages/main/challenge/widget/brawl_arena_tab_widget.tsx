import { ScrollView, StyleSheet, View } from 'react-native';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { useBlocState } from '@/data/blocs/use_bloc';
import type { BrawlPlayerModel } from '@/domain/model/brawl/brawl_player_model';
import { AppText } from '@/widgets/design_system/app_text';
import { BrawlArenaLinearProgressBarWidget } from '../custom/brawl_arena_linear_progress_bar_widget';
import { ArenaIcon } from './arena_pictures';
import { BrawlRankingWidget } from './brawl_ranking_widget';
import { BrawlArenaStartButton } from './challenge_start_button';
import { ChallengerInfoWidget } from './challenger_profile_info_widget';
import { JoinBrawlCommunicateWidget } from './friendly_slots';
import { StatisticInfoChallengerWidget } from './statistic_info_challenger_widget';

/** Points a tier spans on the bar, whatever the next tier's threshold. */
const TIER_SPAN = 100;

/**
 * The points text ("1250/1300": the pupil's stars over the next tier's, or over his own tier's at the
 * top) and the bar's share, the stars above his tier's start out of 100, kept within 0..1.
 */
export function pointsProgress(overview: BrawlPlayerModel | null): { text: string; fraction: number } {
  const vPts = overview?.vPts ?? 0;
  const current = overview?.ranking?.vPts ?? 0;
  const next = overview?.nextRanking ?? null;
  if (!next) return { text: `${vPts}/${current}`, fraction: 1 };
  const d = vPts - current;
  const fraction = d < TIER_SPAN ? d / TIER_SPAN : 1;
  return { text: `${vPts}/${next.vPts ?? 0}`, fraction: Math.min(1, Math.max(0, fraction)) };
}

/** The "Thách đấu" tab: figures, the pupil's card and banner, the next tier, the points bar and the start buttons. */
export function BrawlArenaTabWidget() {
  const state = useBlocState(useBloc(BrawlArenaBloc));
  const overview = state.type === 'BrawlArenaStateData' ? state.overviewModel : null;
  const { text, fraction } = pointsProgress(overview);
  return (
    <View style={styles.page} testID="brawl_arena_tab">
      <StatisticInfoChallengerWidget />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ChallengerInfoWidget />
        <JoinBrawlCommunicateWidget />
        <BrawlRankingWidget />
        <View style={styles.progress}>
          <ArenaIcon asset="assets/icons/ic_challenge_star.svg" size={28} />
          <AppText style={styles.points} testID="arena_points">
            {text}
          </AppText>
          <View style={styles.bar}>
            <BrawlArenaLinearProgressBarWidget value={fraction} />
          </View>
        </View>
        <BrawlArenaStartButton />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 48 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 12 },
  points: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  bar: { flex: 1 },
});

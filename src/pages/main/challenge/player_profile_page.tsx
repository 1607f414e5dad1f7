/*
 * Loads one player's figures for the arena's current season and shows them in the statistics
 * frame. The season id comes from the arena bloc, the request goes through the repository, and the
 * answer lands in `dataSource`, which decides between spinner, figures and an empty frame. A
 * failed request and an unknown season both end as `done` with a null overview, so the page then
 * shows its frame alone.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { BrawlPlayerModel } from '@/domain/model/brawl/brawl_player_model';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { ArenaStatisticFrame } from './widget/arena_statistic_frame';
import { SeasonStatisticColumn } from './widget/season_statistic_blocks';

/**
 * A null `overview` under `done` means there is nothing to show, which the page treats apart from
 * still loading.
 */
type Overview = { readonly state: 'loading' } | { readonly state: 'done'; readonly overview: BrawlPlayerModel | null };

/** Another player's season figures; the name the caller passed is the one shown. */
export function PlayerProfilePage({ playerId, name }: { playerId: string; name: string }) {
  const bloc = useBloc(BrawlArenaBloc);
  // Read once at mount, so later arena states neither change the season nor restart the request.
  const [seasonId] = useState(() => (bloc.state.type === 'BrawlArenaStateData' ? (bloc.state.seasonCurrent.season?.oid ?? '') : ''));
  // No season known (the page opened without the arena): nothing to ask for.
  const [dataSource, setDataSource] = useState<Overview>(() => (seasonId === '' ? { state: 'done', overview: null } : { state: 'loading' }));

  useEffect(() => {
    if (seasonId === '') return undefined;
    // Cleared by the cleanup, so an answer that arrives after unmount or for earlier props is
    // dropped.
    let live = true;
    getIt
      .get(BaseRepositoryImpl)
      .getPlayerSeasonOverview(seasonId, { playerId })
      .then(
        (overview) => {
          // `name` comes after the spread so that it wins over one in the answer.
          const named: BrawlPlayerModel = { ...overview, name };
          if (live) setDataSource({ state: 'done', overview: named });
        },
        (e: unknown) => {
          logger.warn('player overview failed', { message: (e as Error)?.message });
          if (live) setDataSource({ state: 'done', overview: null });
        },
      );
    return () => {
      live = false;
    };
  }, [seasonId, playerId, name]);

  return (
    <ArenaStatisticFrame title="HỒ SƠ" testID="player_profile">
      {dataSource.state === 'loading' ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Đang tải" />
        </View>
      ) : dataSource.overview ? (
        <SeasonStatisticColumn overview={dataSource.overview} />
      ) : null}
    </ArenaStatisticFrame>
  );
}

const styles = StyleSheet.create({ spinner: { paddingTop: 40, alignItems: 'center' } });

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { useViewContext } from '@/router/view_context';
import { Constants } from '@/utils/constants';
import { PageAppBar, RootTabBar } from '../mainCourse/page_app_bar';
import { RankList } from './rank_list';
import { type RankingCalls, RankListModel } from './rank_list_model';
import type { RankingScope } from './ranking_period';

const SCOPES: readonly RankingScope[] = ['NATION', 'CITY', 'SCHOOL'];

/** The points leaderboards of the country, the pupil's province and the pupil's school, one tab each. */
export function RootRanking({ calls }: { calls?: RankingCalls } = {}) {
  const context = useViewContext();
  const profile = useBloc(ProfileBloc);
  const user = profile.data;
  const [tab, setTab] = useState(0);
  // A tab's list is set up when it is first shown and kept while the page is open.
  const [models, setModels] = useState<(RankListModel | null)[]>(() => {
    const repository = calls ?? new BaseRepositoryImpl();
    return SCOPES.map((scope, i) => (i === 0 ? new RankListModel(scope, user, repository) : null));
  });

  useEffect(() => {
    let live = true;
    // The pupil must have a province and a school for the last two tabs.
    profile
      .profileUser()
      .then((cached) => {
        if (live && !Constants.IS_REVIEWING && (!cached.city || !cached.school)) context.router?.pushNamed('/user-info');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (i: number) => {
    setTab(i);
    setModels((list) => list.map((m, j) => m ?? (j === i ? new RankListModel(SCOPES[j], user, calls ?? new BaseRepositoryImpl()) : null)));
  };

  const cityName = user?.city?.name;
  const labels = ['TOÀN QUỐC', cityName ? cityName.toUpperCase() : 'TỈNH TÔI', 'TRƯỜNG TÔI'];
  return (
    <View style={styles.page} testID="page-RootRanking">
      <PageAppBar title="Xếp hạng" below={<RootTabBar testID="ranking_tabs" labels={labels} selected={tab} onSelect={select} />} />
      {models.map((model, i) =>
        model ? (
          <View key={SCOPES[i]} style={[styles.view, i !== tab && styles.hidden]}>
            <RankList model={model} user={user} shown={i === tab} />
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  view: { flex: 1 },
  hidden: { display: 'none' },
});

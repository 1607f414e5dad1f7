/*
 * Stacks the report's panels in one scroll view and decides which of them appear. The user is
 * captured on the first render and handed to the medal and rank panels, while the progress panel
 * reads the holder itself and the contest panel fetches its own data. A user object that replaces
 * the captured one later is not picked up until the page mounts again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useViewContext } from '@/router/view_context';
import { Constants } from '@/utils/constants';
import { HomeAreaAppBar } from '../../widget_app_bar';
import { WidgetAchievement } from './sub_components/widget_achievement';
import { WidgetContestHistory } from './sub_components/widget_contest_history';
import { WidgetLearningProgress } from './sub_components/widget_learning_progress';
import { WidgetMyCustomer } from './sub_components/widget_my_customer';
import { WidgetRanking } from './sub_components/widget_ranking';

/** The learning report: medals, ranks, the reseller's customers, progress with the week's chart, contests. */
export function PageLearningReport() {
  const context = useViewContext();
  // There is no useBlocState here: following the holder's states is left to the progress panel.
  const profile = useBloc(ProfileBloc);
  // Medals, roles and ranks as they were when the report opened.
  const [user] = useState(() => profile.data);
  // Undefined without a user; a missing and an empty list both hide the panel.
  const medals = user?.medals;
  return (
    <View style={styles.page} testID="page-PageLearningReport">
      <HomeAreaAppBar title="Báo cáo học tập" onBack={() => context.router?.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        {medals && medals.length > 0 ? <WidgetAchievement user={user} /> : null}
        <WidgetRanking user={user} />
        {user?.roles?.includes('reseller') ? <WidgetMyCustomer /> : null}
        <WidgetLearningProgress />
        {Constants.IS_REVIEWING === true ? null : <WidgetContestHistory />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7F5' },
  body: { paddingBottom: 24 },
});

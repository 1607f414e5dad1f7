/*
 * Shows a mission's name in the app bar and its definition in a scrolling card, both read from the
 * object passed in as a prop, with a line of text in place of the card when there is no
 * definition.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MissionModel } from '@/domain/model/mission/mission_model';
import { useViewContext } from '@/router/view_context';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { MissionInfoDetailWidget } from './mission_info_detail_widget';

/** One mission's details, all from the mission the card handed over; nothing is fetched. */
export function DetailMissionPage({ mission }: { mission: object }) {
  const context = useViewContext();
  // The definition sits one level down, under `mission`, and the cast checks nothing at run time.
  // If it is absent the title is empty and the no-data text appears.
  const definition = (mission as MissionModel).mission ?? null;
  return (
    <View style={styles.page} testID="page-DetailMissionPage">
      <AppBar title={definition?.name ?? ''} onBack={() => context.router?.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        {definition ? (
          <MissionInfoDetailWidget definition={definition} />
        ) : (
          <AppText style={styles.none} testID="mission_detail_none">
            Không có dữ liệu
          </AppText>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  body: { padding: 16 },
  none: { textAlign: 'center', fontSize: 14, color: '#000000', marginTop: 24 },
});

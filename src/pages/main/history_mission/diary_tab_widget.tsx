import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MissionHistories } from '@/data/datasources/paged/mission_histories';
import type { MissionModel } from '@/domain/model/mission/mission_model';
import { formatDateTime } from '@/utils/format';
import { AppText } from '@/widgets/design_system/app_text';
import { failureText } from '@/widgets/retry_error_view';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';

// The columns share the width as 232 : 80 : 110, in the header and in every line.
const MISSION = 232;
const TIME = 80;
const MENTOR = 110;

/** One given mission: its name, when it was given (in UTC, the same on every device) and the mentor who gave it. */
export const ItemMissionDiaryWidget = memo(function ItemMissionDiaryWidget({ mission }: { mission: MissionModel }) {
  return (
    <View style={styles.line} testID={`mission_diary_${mission.oid ?? ''}`}>
      {/* A small phone's columns are narrow: names take a second line of the line's 42. */}
      <AppText style={[styles.mission, { flex: MISSION }]} numberOfLines={2}>
        {mission.mission?.name ?? ''}
      </AppText>
      <AppText style={[styles.time, { flex: TIME }]} numberOfLines={2} testID="mission_diary_time">
        {formatDateTime(mission.createdAt, 'HH:mm yyyy/MM/dd', 'utc')}
      </AppText>
      <AppText style={[styles.mentor, { flex: MENTOR }]} numberOfLines={2}>
        {mission.profile?.profile?.fullname ?? ''}
      </AppText>
    </View>
  );
});

function Band({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.band}>
      <AppText style={styles.bandText} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/** The diary as a table; its source lives as long as the table, so a redraw keeps the pages loaded. */
export function DiaryTabWidget() {
  const [source] = useState(() => new MissionHistories());
  const renderItem = useCallback((mission: MissionModel) => <ItemMissionDiaryWidget mission={mission} />, []);
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <AppText style={[styles.headerText, styles.headerMission, { flex: MISSION }]}>NHIỆM VỤ</AppText>
        <AppText style={[styles.headerText, styles.centred, { flex: TIME }]}>T.GIAN</AppText>
        <AppText style={[styles.headerText, styles.centred, { flex: MENTOR }]}>MENTOR</AppText>
      </View>
      <PagedListView
        testID="mission_diary"
        source={source}
        keyExtractor={(m, i) => `${m.oid ?? ''}:${i}`}
        renderItem={renderItem}
        emptyView={<Band text="Không có dữ liệu" testID="mission_diary_no_data" />}
        errorView={(error) => <Band text={failureText(error)} testID="mission_diary_failure" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 40, backgroundColor: 'rgba(0,0,0,0.05)' },
  headerText: { fontSize: 13, fontWeight: '700', color: '#000000' },
  headerMission: { paddingLeft: 12 },
  centred: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', height: 42, borderBottomWidth: 1, borderBottomColor: '#F0F0F0', backgroundColor: '#FFFFFF' },
  mission: { paddingLeft: 12, fontSize: 14, color: '#000000' },
  time: { fontSize: 11, color: 'rgba(0,0,0,0.6)', textAlign: 'center' },
  mentor: { fontSize: 13, color: '#000000', textAlign: 'center' },
  band: { height: 50, alignItems: 'center', justifyContent: 'center' },
  bandText: { fontSize: 14, color: '#000000', textAlign: 'center' },
});

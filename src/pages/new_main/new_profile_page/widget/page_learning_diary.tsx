/*
 * Draws the profile holder's point history as a three-column table. The page follows the holder
 * through useBlocState, so a new state redraws it, and then picks one of two bodies: a centred
 * message when historyFailed is set, otherwise a scrolling table. The rows come from diaryRows,
 * which turns loosely typed entries into plain strings, so the markup needs no type checks. The
 * page requests nothing itself; it shows what the holder has.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { useViewContext } from '@/router/view_context';
import type { JsonMap } from '@/utils/constants';
import { formatDateTime } from '@/utils/format';
import { AppText } from '@/widgets/design_system/app_text';
import { HomeAreaAppBar } from '../../widget_app_bar';

/** What the diary says when a load failed without a message of its own. */
export const DIARY_FAILURE_TEXT = 'Server is busy. Try again later';

/**
 * All four fields are ready to print, so the table does no formatting of its own.
 */
export type DiaryRow = { title: string; time: string; day: string; pts: string };

/** The table's rows: one per entry that names its mission, in list order, in local time. */
export function diaryRows(histories: readonly unknown[]): DiaryRow[] {
  const rows: DiaryRow[] = [];
  for (const raw of histories) {
    // An array passes this typeof test as well, but it has no "mission" and drops out at the check
    // below.
    const entry = raw && typeof raw === 'object' ? (raw as JsonMap) : null;
    const mission = entry?.['mission'];
    // A mission that is missing, a bare string or an array skips the entry. Skipped entries leave
    // no gap: of three entries with the middle one skipped, the rows are numbered 0 and 1.
    if (!entry || !mission || typeof mission !== 'object' || Array.isArray(mission)) continue;
    const title = (mission as JsonMap)['title'];
    const at = typeof entry['createdAt'] === 'string' ? entry['createdAt'] : null;
    // Because ?? replaces just null and undefined, an entry with 0 points still prints "0", while
    // one without points prints an empty cell.
    rows.push({
      title: typeof title === 'string' ? title : '',
      time: formatDateTime(at, 'h:mm a'),
      day: formatDateTime(at, 'dd/MM/yyyy'),
      pts: String(entry['pts'] ?? ''),
    });
  }
  return rows;
}

/** The point history as a table of content, time and points. */
export function PageLearningDiary() {
  const context = useViewContext();
  const profile = useBloc(ProfileBloc);
  // Called for the subscription; the figures themselves are read from the holder below.
  useBlocState(profile);
  return (
    <View style={styles.page} testID="page-PageLearningDiary">
      <HomeAreaAppBar title="Nhật ký học tập" onBack={() => context.router?.pop()} />
      {profile.historyFailed ? (
        <View style={styles.centre}>
          <AppText testID="diary_failure" style={styles.failure}>
            {profile.historyError || DIARY_FAILURE_TEXT}
          </AppText>
        </View>
      ) : (
        <ScrollView testID="diary_table">
          <View style={[styles.row, styles.header]}>
            <AppText style={[styles.cell, styles.content, styles.head]}>NỘI DUNG</AppText>
            <AppText style={[styles.cell, styles.time, styles.head]}>T.GIAN</AppText>
            <AppText style={[styles.cell, styles.points, styles.head]}>ĐIỂM</AppText>
          </View>
          {diaryRows(profile.histories).map((row, i) => (
            <View key={i} style={styles.row} testID={`diary_row_${i}`}>
              <AppText style={[styles.cell, styles.content]}>{row.title}</AppText>
              <View style={[styles.cell, styles.time]}>
                <AppText style={styles.small}>{row.time}</AppText>
                <AppText style={styles.small}>{row.day}</AppText>
              </View>
              <AppText style={[styles.cell, styles.points]}>{row.pts}</AppText>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Header and data cells share the flex weights 6, 3 and 2, which keeps the columns in line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center', fontSize: 15, color: '#424242' },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEEEE', paddingHorizontal: 12, paddingVertical: 10 },
  header: { backgroundColor: '#F4FFF6' },
  head: { fontWeight: '700', color: '#212121' },
  cell: { paddingHorizontal: 4, fontSize: 14, color: '#212121' },
  content: { flex: 6 },
  time: { flex: 3 },
  points: { flex: 2, textAlign: 'right' },
  small: { fontSize: 12, color: '#424242' },
});

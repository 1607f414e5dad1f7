import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { AppText } from '../design_system/app_text';

/** The two lines of a history table's time column: "h:mm a" above "dd/MM/yyyy", local time. */
export function historyTime(at: Date | string | null | undefined): { time: string; date: string } {
  return { time: Functions.formatDateTime(at ?? null, 'h:mm a'), date: Functions.formatDateTime(at ?? null, 'dd/MM/yyyy') };
}

/** A column heading row: each title in capitals, the columns in the given widths. */
export function HistoryHeader({ columns }: { columns: readonly (readonly [string, number, ('left' | 'center')?])[] }) {
  return (
    <View style={styles.header}>
      {columns.map(([title, flex, align]) => (
        <AppText key={title} numberOfLines={1} ellipsizeMode="tail" style={[styles.heading, { flex, textAlign: align ?? 'left' }]}>
          {title.toUpperCase()}
        </AppText>
      ))}
    </View>
  );
}

/** The time column's two small lines. */
export function TimeCell({ at, flex }: { at: Date | string | null | undefined; flex: number }) {
  const { time, date } = historyTime(at);
  return (
    <View style={{ flex }}>
      <AppText style={styles.small}>{time}</AppText>
      <AppText style={styles.small}>{date}</AppText>
    </View>
  );
}

export const POINT_COLUMNS = [
  ['Nội dung', 6],
  ['T.gian', 3],
  ['Điểm', 2],
] as const;

/** "Nhật ký học tập" and the point table's headings. */
export function PointHistoryHeading({ children }: { children?: ReactNode }) {
  return (
    <View>
      <AppText accessibilityRole="header" style={styles.title}>
        Nhật ký học tập
      </AppText>
      {children}
    </View>
  );
}

/** One point-history item: its mission's title, its time and its points; an item without mission is an empty row. */
export function PointHistoryRow({ item, testID }: { item: JsonMap; testID?: string }) {
  const mission = item.mission;
  if (!mission || typeof mission !== 'object') return <View testID={testID} style={styles.emptyRow} />;
  const title = (mission as JsonMap).title;
  return (
    <View testID={testID} style={styles.row}>
      <AppText style={[styles.cell, { flex: POINT_COLUMNS[0][1] }]}>{typeof title === 'string' ? title : ''}</AppText>
      <TimeCell at={typeof item.createdAt === 'string' ? item.createdAt : null} flex={POINT_COLUMNS[1][1]} />
      <AppText style={[styles.cell, styles.right, { flex: POINT_COLUMNS[2][1] }]}>{item.pts == null ? '' : String(item.pts)}</AppText>
    </View>
  );
}

export const historyStyles = StyleSheet.create({
  cell: { fontSize: 14, color: '#212121', paddingRight: 6 },
  right: { textAlign: 'right', paddingRight: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
});

const styles = StyleSheet.create({
  ...historyStyles,
  title: { fontSize: 16, fontWeight: '700', color: '#212121', marginHorizontal: 12, marginTop: 12, marginBottom: 8 },
  header: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#F5F5F5' },
  heading: { fontSize: 12, fontWeight: '700', color: '#424242', paddingRight: 6 },
  // Half-transparent black, dark enough on white to read.
  small: { fontSize: 12, color: 'rgba(0,0,0,0.62)' },
  emptyRow: { height: 44, backgroundColor: '#FFFFFF' },
});

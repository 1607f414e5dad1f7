import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { formatPattern } from '@/utils/date_pattern';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { CurveType, LineChart, type lineDataItem } from '@/widgets/line_chart';

/** The two series' colours, points then times. */
export const SERIES_COLORS = ['#FF8A00', '#1CAB36'] as const;

const DAY_LABELS = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'];

/** What the panel shows of the profile holder. */
export type ProgressFigures = {
  missionsDone: number;
  missionsTotal: number;
  missionPoints: number;
  missionPointsTotal: number;
  referenceDay: Date | null;
  weekStart: Date | null;
  weekEnd: Date | null;
  weekPoints: readonly unknown[] | null;
  weekTimes: readonly unknown[] | null;
  maxWeekPoints: number;
  maxWeekTimes: number;
};

/** How full a bar is: done over total, empty for no total, never more than full. */
export function barFraction(done: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(1, done / total));
}

/** "done/total", each grouped as the "vi" pattern groups numbers. */
export function figureText(done: number, total: number): string {
  return `${Functions.decimalPattern(done)}/${Functions.decimalPattern(total)}`;
}

/**
 * The week row: "TUẦN " and the week number of the reference day, and the Monday-to-Sunday range that holds
 * it. Until the holder has its week, today stands for the reference day and both bounds.
 */
export function weekRow(figures: ProgressFigures, now: Date = new Date()): { week: string; range: string } {
  const reference = figures.referenceDay ?? now;
  const monday = Functions.getDateOfWeek(figures.weekStart ?? now, reference);
  const sunday = Functions.getDateOfWeek(figures.weekEnd ?? now, reference);
  return {
    week: `TUẦN ${Functions.getWeekNum(reference)}`,
    range: `${formatPattern(monday, 'dd/MM')} - ${formatPattern(sunday, 'dd/MM/yyyy')}`,
  };
}

/** The chart's description: two lines, points then times, over the week's days, y up to the larger maximum. */
export function mainData(series: readonly (readonly unknown[])[], maxima: readonly number[], colors: readonly string[]) {
  const line = (values: readonly unknown[]): lineDataItem[] =>
    values.map((v, i) => ({ value: Number(v) || 0, label: DAY_LABELS[i] ?? '' }));
  const top = Math.max(...maxima, 0);
  return {
    data: line(series[0] ?? []),
    data2: line(series[1] ?? []),
    color1: colors[0],
    color2: colors[1],
    dataPointsColor1: colors[0],
    dataPointsColor2: colors[1],
    // A week without any figure still needs a y range to draw in.
    maxValue: top > 0 ? top : 1,
    noOfSections: 4,
    curved: true,
    // Quadratic segments keep each curve between its two points: no bump above a peak or below zero.
    curveType: CurveType.QUADRATIC,
    hideRules: true,
    hideYAxisText: true,
    yAxisThickness: 0,
    xAxisThickness: 1,
    xAxisColor: '#BDBDBD',
    yAxisLabelWidth: 0,
    initialSpacing: 12,
    endSpacing: 12,
    xAxisLabelTextStyle: { color: '#424242', fontSize: 11 },
    isAnimated: false,
    // The chart starts its line timers on mount and never clears them: let them all run at once.
    animateTogether: true,
    animationDuration: 0,
    disableScroll: true,
  };
}

/** The chart in a box of aspect ratio 1.7, as wide as its room. */
export function chartWidget(series: readonly (readonly unknown[])[], maxima: readonly number[], colors: readonly string[]) {
  return <ChartBox description={mainData(series, maxima, colors)} />;
}

function ChartBox({ description }: { description: ReturnType<typeof mainData> }) {
  const [width, setWidth] = useState(0);
  const height = width / 1.7;
  const points = description.data.length;
  return (
    <View testID="progress_chart" style={styles.chart} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <LineChart
          {...description}
          width={width - 24}
          height={height - 40}
          spacing={points > 1 ? (width - 48) / (points - 1) : 0}
          adjustToWidth
        />
      ) : null}
    </View>
  );
}

function Bar({ fraction, testID }: { fraction: number; testID: string }) {
  return (
    <View style={styles.barTrack}>
      <View testID={testID} style={[styles.barFill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

function Link({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" hitSlop={8} onPress={onPress}>
      <AppText style={styles.link}>XEM THÊM</AppText>
    </Pressable>
  );
}

/** The learning progress: missions and points of the membership, and the week's chart of points and minutes. */
export function WidgetLearningProgress() {
  const context = useViewContext();
  const profile = useBloc(ProfileBloc);
  // Rebuilt on every new state of the holder; its figures change without one and are read on each build.
  useBlocState(profile);
  const figures: ProgressFigures = profile;
  const { week, range } = weekRow(figures);

  return (
    <View style={styles.panel} testID="learning_progress">
      <View style={styles.heading}>
        <AppText style={styles.title}>Tiến độ học tập</AppText>
        <Link testID="progress_more" onPress={() => context.router?.pushNamed('/profile/misson')} />
      </View>
      <View style={styles.row}>
        <AppText style={styles.label}>Bài hoàn thành</AppText>
        <AppText testID="progress_missions" style={styles.figure}>
          {figureText(figures.missionsDone, figures.missionsTotal)}
        </AppText>
      </View>
      <Bar testID="progress_missions_bar" fraction={barFraction(figures.missionsDone, figures.missionsTotal)} />
      <View style={styles.row}>
        <AppText style={styles.label}>Điểm đạt được</AppText>
        <AppText testID="progress_points" style={styles.figure}>
          {figureText(figures.missionPoints, figures.missionPointsTotal)}
        </AppText>
      </View>
      <Bar testID="progress_points_bar" fraction={barFraction(figures.missionPoints, figures.missionPointsTotal)} />

      <View style={[styles.heading, styles.statistics]}>
        <AppText style={styles.title}>Thống kê</AppText>
        <Link testID="statistics_more" onPress={() => context.router?.pushNamed('/profile/user-static')} />
      </View>
      <View style={styles.weekRow}>
        <View>
          <AppText testID="progress_week" style={styles.week}>
            {week}
          </AppText>
          <AppText testID="progress_range" style={styles.range}>
            {range}
          </AppText>
        </View>
        <View style={styles.legend}>
          <AppText style={[styles.chip, styles.timeChip]}>Thời gian</AppText>
          <AppText style={[styles.chip, styles.pointChip]}>Số điểm</AppText>
        </View>
      </View>
      {figures.weekTimes
        ? chartWidget([figures.weekPoints ?? [], figures.weekTimes], [figures.maxWeekPoints, figures.maxWeekTimes], SERIES_COLORS)
        : null}
      <AppText style={styles.caption}>Biểu đồ thời gian học(phút) và số điểm đạt được theo ngày</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginHorizontal: 16, marginTop: 12 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  statistics: { marginTop: 16 },
  title: { fontSize: 16, fontWeight: '700', color: '#212121' },
  link: { fontSize: 13, fontWeight: '700', color: PRIMARY_TEXT },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, marginBottom: 6 },
  label: { fontSize: 14, color: '#424242' },
  figure: { fontSize: 14, fontWeight: '700', color: '#212121' },
  barTrack: { height: 8, borderRadius: 4, backgroundColor: '#E8F5E9', overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, backgroundColor: '#1CAB36' },
  weekRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  week: { fontSize: 14, fontWeight: '700', color: '#212121' },
  range: { fontSize: 13, color: '#424242' },
  legend: { flexDirection: 'row', gap: 6 },
  chip: { fontSize: 12, fontWeight: '700', color: '#FFFFFF', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  // Darker shades of the lines' colours, so the white chip text stays readable.
  timeChip: { backgroundColor: PRIMARY_TEXT },
  pointChip: { backgroundColor: '#B35F00' },
  chart: { width: '100%', aspectRatio: 1.7, paddingVertical: 8 },
  caption: { fontSize: 12, color: '#616161', textAlign: 'center', marginTop: 8 },
});

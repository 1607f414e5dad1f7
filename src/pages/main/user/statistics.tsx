/*
 * Draws a week's study minutes and points as two line charts, with arrows to step between weeks. A
 * StatisticsModel holds the week, the values, the maxima and the loading and error state; the page
 * subscribes to it and only reads. Mounting and the arrows all go through `timeNavigate`, and the
 * model's change then brings the new render. Each chart measures its own box first and takes its
 * fixed look from `chartProps`.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { membershipApiOf } from '@/data/datasources/remote/api_services';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { PRIMARY_TEXT } from '@/themes';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { CurveType, LineChart } from '@/widgets/line_chart';
import { BUSY_TEXT, LoadFailureText, loadFailureMessage } from '@/widgets/points/load_failure_text';
import { PageAppBar } from '../../mainCourse/page_app_bar';
import { type StatisticCalls, StatisticsModel } from './statistics_model';

/**
 * Monday to Sunday, matched to the values by position, so the first value must be Monday's. A
 * value past the seventh gets an empty label.
 */
const DAY_LABELS = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'];
const TIMES_COLOR = '#1CAB36';
const POINTS_COLOR = '#FF8A00';

/** The line chart's description: one curved line with dots over the week's days, filled below, y up to `max`. */
export function chartProps(values: readonly number[], max: number, color: string) {
  // `max` is passed in, not taken from `values`, so weeks can share one scale: with a max of 90, a
  // day of 30 reaches a third of the height.
  return {
    data: values.map((value, i) => ({ value, label: DAY_LABELS[i] ?? '' })),
    // A week of zeros still needs a range to draw its flat line in.
    maxValue: max > 0 ? max : 1,
    noOfSections: 4,
    color,
    thickness: 2,
    dataPointsColor: color,
    dataPointsRadius: 3,
    curved: true,
    // Quadratic segments never overshoot the points they join.
    curveType: CurveType.QUADRATIC,
    areaChart: true,
    startFillColor: color,
    endFillColor: color,
    startOpacity: 0.25,
    endOpacity: 0.05,
    hideRules: true,
    hideYAxisText: true,
    yAxisThickness: 0,
    yAxisLabelWidth: 0,
    xAxisThickness: 1,
    xAxisColor: '#9E9E9E',
    xAxisLabelTextStyle: { color: '#424242', fontSize: 11 },
    initialSpacing: 12,
    endSpacing: 12,
    disableScroll: true,
    // The chart starts line timers on mount that it never clears: let them all run at once.
    animateTogether: true,
    animationDuration: 0,
    animateOnDataChange: true,
    onDataChangeAnimationDuration: 150,
  };
}

function Chart({ title, values, max, color, testID }: { title: string; values: readonly number[]; max: number; color: string; testID: string }) {
  // Stays 0 until the first layout, and no chart is mounted before that, as its size and spacing
  // all derive from the width. The box keeps its height through its aspect ratio, so nothing
  // shifts when the chart appears.
  const [width, setWidth] = useState(0);
  const props = chartProps(values, max, color);
  // For a width of 340 the chart gets width 316, height 200 - 40 = 160 and spacing 292 / 6, about
  // 48.7. The 48 taken off is the 24 already missing from the chart's width plus the 12 of
  // `initialSpacing` and the 12 of `endSpacing`; change them together. With fewer than two values
  // the spacing is 0, which avoids dividing by zero.
  return (
    <View style={styles.chartBlock}>
      <AppText style={styles.chartTitle}>{title}</AppText>
      <View testID={testID} style={styles.chartBox} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 ? (
          <LineChart
            {...props}
            width={width - 24}
            height={width / 1.7 - 40}
            spacing={values.length > 1 ? (width - 48) / (values.length - 1) : 0}
            adjustToWidth
          />
        ) : null}
      </View>
    </View>
  );
}

/** Minutes of study and points per weekday, week by week, back through earlier weeks and forward again. */
export function UserStatisticPage({ calls }: { calls?: StatisticCalls } = {}) {
  // Made once per mount, so the model's state outlives renders. DioApp is looked up only when no
  // `calls` were passed.
  const [model] = useState(() => new StatisticsModel(calls ?? membershipApiOf(getIt.get(DioApp)), undefined, loadFailureMessage));
  // The version serves as the snapshot, since the model object itself stays the same: a change
  // that leaves the version alone causes no render. Both functions are passed without their
  // object, so they must work without a `this` from the call.
  useSyncExternalStore(model.subscribe, model.getVersion);

  useEffect(() => {
    // A step of 0 loads the starting week; the arrows pass -1 and 1.
    void model.timeNavigate(0);
    return () => model.close();
  }, [model]);

  let body;
  // A failure replaces the arrows as well as the charts, so no other week can be chosen from here;
  // the app bar stays.
  if (model.error) {
    body = <LoadFailureText testID="statistics_error" text={model.errorMessage ?? BUSY_TEXT} />;
  } else {
    // While a week loads, the header stays and the charts are unmounted, so each Chart starts
    // again with width 0 and measures anew. When there is no next week, a 30 wide blank, as wide
    // as the arrow icon, stands in for the forward button to keep the week's title from spreading
    // into its place.
    body = (
      <View style={styles.fill}>
        <View style={styles.header}>
          <IconButton label="Tuần trước" testID="statistics_back" onPress={() => void model.timeNavigate(-1)}>
            <MaterialIcons name="chevron-left" size={30} color={PRIMARY_TEXT} />
          </IconButton>
          <View style={styles.week}>
            <AppText testID="statistics_week" style={styles.weekTitle}>{`TUẦN ${model.w}`}</AppText>
            <AppText testID="statistics_dates" style={styles.weekDates}>
              {model.dates}
            </AppText>
          </View>
          {model.hasNext ? (
            <IconButton label="Tuần sau" testID="statistics_forward" onPress={() => void model.timeNavigate(1)}>
              <MaterialIcons name="chevron-right" size={30} color={PRIMARY_TEXT} />
            </IconButton>
          ) : (
            <View style={styles.arrowRoom} />
          )}
        </View>
        {model.loading ? null : (
          <ScrollView focusable contentContainerStyle={styles.charts}>
            <Chart
              testID="statistics_times"
              title="Báo cáo thời gian học(phút) theo ngày trong tuần"
              values={model.times}
              max={model.maxTimes}
              color={TIMES_COLOR}
            />
            <Chart
              testID="statistics_points"
              title="Báo cáo số điểm đat được theo ngày trong tuần"
              values={model.points}
              max={model.maxPoints}
              color={POINTS_COLOR}
            />
          </ScrollView>
        )}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="page-UserStatisticPage">
      <PageAppBar title="Chuyên cần" />
      <View style={styles.margin}>{body}</View>
    </View>
  );
}

/**
 * The 1.7 of `chartBox` must match the divisor in Chart's height, or the chart no longer fits its
 * box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  margin: { flex: 1, padding: 16 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  week: { flex: 1, alignItems: 'center' },
  weekTitle: { fontSize: 16, fontWeight: '700', color: PRIMARY_TEXT },
  weekDates: { fontSize: 13, color: '#424242' },
  arrowRoom: { width: 30 },
  charts: { paddingTop: 16, gap: 48, paddingBottom: 24 },
  chartBlock: {},
  chartTitle: { fontSize: 14, fontWeight: '700', color: '#212121', textAlign: 'center', marginBottom: 8 },
  chartBox: { width: '100%', aspectRatio: 1.7 },
});

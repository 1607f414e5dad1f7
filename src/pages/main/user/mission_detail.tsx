/*
 * Shows one mission group with its two progress rows and, below them, the list of its activities.
 * The heading and the group's figures come from the `data` map handed in and are there at once;
 * only the activities are fetched, by the group's `_id`. The effect writes either the list or an
 * error message, and the error takes the list's place while the heading stays. Each activity is
 * then drawn from its own map through the same ratio helpers as the group.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { membershipApiOf } from '@/data/datasources/remote/api_services';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { BUSY_TEXT, LoadFailureText, loadFailureMessage } from '@/widgets/points/load_failure_text';
import { PageAppBar } from '../../mainCourse/page_app_bar';
import { FigureRow, MountainIcon, RatioBar, completedRatio, figure, pointsRatio } from './mission_parts';

/**
 * The one call this page needs, so a caller can pass its own object in place of the membership
 * service. The answer is `unknown` on purpose: its shape is checked before it is used.
 */
export type MissionDetailCalls = { getMgDetail(id: string): Promise<unknown> };

/** The group's completed ratio. */
export const getPercent = completedRatio;
/** The group's points ratio. */
export const getPtsPercent = pointsRatio;
/** An activity's points ratio. */
export const getMissionPercent = pointsRatio;

/** Whether an activity counts as done: it has progress with a mission completed. */
export function activityDone(activity: JsonMap): boolean {
  // One completed mission is enough: 1 of 3 already counts as done. A count that is not a finite
  // number is read as 0, so "1" as a string leaves the activity open.
  return !!activity.user && figure(activity.user, 'nCompleted') > 0;
}

/**
 * The tick and the bar measure different things: the tick follows completed missions, the bar
 * follows points. An activity with one completed mission and 5 of 20 points has a coloured tick
 * and a bar a quarter full.
 */
function Activity({ activity, index }: { activity: JsonMap; index: number }) {
  const done = activityDone(activity);
  return (
    <View style={styles.activity} testID={`mission_activity_${index}`}>
      <View style={styles.activityHead}>
        <AppText style={styles.activityTitle}>{typeof activity.title === 'string' ? activity.title : ''}</AppText>
        <MaterialIcons
          testID={`mission_activity_${index}_${done ? 'done' : 'open'}`}
          name="check-circle"
          size={22}
          color={done ? PRIMARY : '#BDBDBD'}
        />
      </View>
      <View style={styles.activityBar}>
        <View style={styles.fill}>
          <RatioBar value={getMissionPercent(activity)} testID={`mission_activity_${index}_bar`} />
        </View>
        <AppText style={styles.activityPts}>{`${figure(activity.user, 'pts')} / ${figure(activity, 'totalPts')}`}</AppText>
      </View>
    </View>
  );
}

/** One mission group: its progress and its activities, fetched from the membership service. */
export function MissionDetailPage({ data, calls }: { data: Readonly<JsonMap>; calls?: MissionDetailCalls }) {
  // Null until an answer has come; the FlatList gets an empty array meanwhile.
  const [list, setList] = useState<JsonMap[] | null>(null);
  // Null means no failure. The render compares with null rather than testing for truth, so an
  // empty message still counts as a failure and is shown as BUSY_TEXT.
  const [error, setError] = useState<string | null>(null);

  // With no dependencies, new `data` or `calls` on a mounted page do not fetch again, though the
  // heading and figures do follow new `data`.
  useEffect(() => {
    let live = true;
    // The registry is asked only when no `calls` were given, so a caller that passes them does not
    // need DioApp registered.
    const api = calls ?? membershipApiOf(getIt.get(DioApp));
    // An `_id` that is not a string is sent as an empty one. An answer that is not an array gives
    // an empty list, not an error, and null or primitive entries are dropped because Activity
    // reads fields from each entry.
    api.getMgDetail(typeof data._id === 'string' ? data._id : '').then(
      (answer) => live && setList(Array.isArray(answer) ? (answer.filter((a) => a && typeof a === 'object') as JsonMap[]) : []),
      (e: unknown) => live && setError(loadFailureMessage(e)),
    );
    // The request itself goes on after the page closes; clearing `live` only keeps its late result
    // from setting state.
    return () => {
      live = false;
    };
    // One request per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cast lifts `Readonly` for helpers typed to take a plain JsonMap; they only read from it.
  const group = data as JsonMap;
  return (
    <View style={styles.page} testID="page-MissionDetailPage">
      <PageAppBar title="Danh sách hoạt động" />
      <View style={styles.margin}>
        <View style={styles.groupHead}>
          <MountainIcon size={40} />
          <AppText accessibilityRole="header" style={styles.groupTitle}>
            {typeof group.title === 'string' ? group.title : ''}
          </AppText>
        </View>
        <FigureRow testID="mission_detail_done" caption="Đã hoàn thành" done={figure(group.user, 'nCompleted')} total={figure(group, 'totalMissions')} value={getPercent(group)} />
        <FigureRow testID="mission_detail_pts" caption="Điểm đạt được" done={figure(group.user, 'pts')} total={figure(group, 'totalPts')} value={getPtsPercent(group)} />
        <AppText accessibilityRole="header" style={styles.listTitle}>
          Danh sách hoạt động
        </AppText>
        {error !== null ? (
          <LoadFailureText testID="mission_detail_error" text={error || BUSY_TEXT} />
        ) : (
          <FlatList
            focusable
            testID="mission_detail_list"
            style={styles.fill}
            data={list ?? []}
            keyExtractor={(a, i) => (typeof a._id === 'string' ? a._id : String(i))}
            renderItem={({ item, index }) => <Activity activity={item} index={index} />}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `fill` has two uses: it gives the list the height left under the headings, so the list scrolls
 * while they stay put, and it gives an activity's bar the width left beside its points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  margin: { flex: 1, padding: 16 },
  fill: { flex: 1 },
  groupHead: { alignItems: 'center', marginBottom: 8 },
  groupTitle: { fontSize: 20, fontWeight: '700', color: '#212121', textAlign: 'center', marginTop: 4 },
  listTitle: { fontSize: 16, fontWeight: '700', color: '#212121', marginTop: 20, marginBottom: 8 },
  activity: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  activityHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  activityTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: '#212121' },
  activityBar: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  activityPts: { fontSize: 14, fontWeight: '700', color: PRIMARY_TEXT },
});

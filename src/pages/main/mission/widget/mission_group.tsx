/*
 * Shows missions in titled groups that fold and unfold, starting unfolded. A request passes
 * through `usePending`, which turns it into null, 'none' or a list, and MissionGroup draws a
 * spinner, the no-data text or the cards accordingly. The two exported groups differ in who owns
 * the request: the mentor group makes its own and replaces it at each press of the header, while
 * the deadline group keeps to the one it is given.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, LayoutAnimation, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import type { MissionModel } from '@/domain/model/mission/mission_model';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { PRIMARY } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { ItemMissionWidget } from './item_mission_widget';

export const NO_DATA = 'Không có dữ liệu';

/** The deadline groups of the deadline view, with their titles. */
export const DEADLINE_GROUP_TITLES = { today: 'Hôm nay', thisWeek: 'Tuần này' } as const;
export type TypeFilterMission = keyof typeof DEADLINE_GROUP_TITLES;

export function NoData({ testID }: { testID?: string }) {
  return (
    <AppText style={styles.noData} testID={testID ?? 'mission_no_data'}>
      {NO_DATA}
    </AppText>
  );
}

export function Spinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} />
    </View>
  );
}

/** A pending answer as what to show: none yet, the missions, or nothing (an empty answer or a failure). */
export function usePending<T>(request: Promise<readonly T[] | null | undefined>): readonly T[] | null | 'none' {
  // The answer is stored with the request it came from, so that a render can tell whether it
  // belongs to the current one.
  const [answer, setAnswer] = useState<{ request: Promise<unknown>; list: readonly T[] | 'none' } | null>(null);
  useEffect(() => {
    let live = true;
    // The second handler turns a rejection into 'none', so a failure ends the spinner and does not
    // become an unhandled rejection.
    request.then(
      (list) => live && setAnswer({ request, list: list && list.length > 0 ? list : 'none' }),
      () => live && setAnswer({ request, list: 'none' }),
    );
    // Runs when the request changes or the component unmounts. If request A is replaced by B and
    // settles after it, A's `live` is already false and B's list is not overwritten.
    return () => {
      live = false;
    };
  }, [request]);
  // Right after a change of request the state still holds the old answer; this comparison gives
  // null at once instead of the old list. The caller must keep the same promise between renders:
  // one made anew in each render would never match its answer.
  return answer?.request === request ? answer.list : null;
}

/** A titled group of mission cards whose header shows and hides them. */
function MissionGroup({
  title,
  missions,
  isShow,
  onToggle,
  testID,
}: {
  title: string;
  missions: readonly MissionModel[] | null | 'none';
  isShow: boolean;
  onToggle: () => void;
  testID: string;
}) {
  let body;
  // `isShow` is looked at only once there is a list, so the spinner and the no-data text appear in
  // a folded group too. Folding unmounts the cards; unfolding makes new ones, which decide their
  // status again.
  if (missions === null) body = <Spinner />;
  else if (missions === 'none') body = <NoData />;
  else body = isShow ? <View style={styles.cards}>{missions.map((m, i) => <ItemMissionWidget key={m.oid ?? i} mission={m} />)}</View> : null;
  return (
    <View testID={testID}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: isShow }} style={styles.header} onPress={onToggle} testID={`${testID}_header`}>
        <AppText style={styles.title}>{title}</AppText>
        <MaterialIcons name={isShow ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color="#000000" />
      </Pressable>
      {body}
    </View>
  );
}

function useShowToggle(): [boolean, () => void] {
  const [isShow, setShow] = useState(true);
  const toggle = () => {
    // Applies to the next layout change, so it has to be called before the state is set.
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.create(700, 'easeInEaseOut', 'scaleY'));
    setShow((v) => !v);
  };
  return [isShow, toggle];
}

/** The missions one mentor set; they are asked for again each time the group is shown or hidden. */
export function ItemMentorMissionWidget({ mentor }: { mentor: MentorModel }) {
  const [isShow, toggle] = useShowToggle();
  // The request uses the oid of the nested profile; the mentor's own oid goes only into the test
  // ID below.
  const mentorId = mentor.profile?.oid ?? '';
  // The function form asks the repository at the first render only; a plain call here would ask
  // again at every render.
  const [request, setRequest] = useState(() => new BaseRepositoryImpl().missionByMentor(mentorId));
  const missions = usePending(request);
  const onToggle = () => {
    // Both updates happen in one press and are rendered together: the new request has no answer
    // yet, so the spinner takes the place of the cards until it settles.
    toggle();
    setRequest(new BaseRepositoryImpl().missionByMentor(mentorId));
  };
  return <MissionGroup title={mentor.profile?.profile?.fullname ?? ''} missions={missions} isShow={isShow} onToggle={onToggle} testID={`mission_mentor_${mentor.oid ?? ''}`} />;
}

/** The missions due today or this week; the group only waits for the request its caller made. */
export function ItemMissionFilterExpiredWidget({ typeFilterMission, request }: { typeFilterMission: TypeFilterMission; request: Promise<readonly MissionModel[]> }) {
  // The toggle leaves the request alone, so unfolding brings the cards back from the answer
  // already held, without a spinner.
  const [isShow, toggle] = useShowToggle();
  const missions = usePending(request);
  return <MissionGroup title={DEADLINE_GROUP_TITLES[typeFilterMission]} missions={missions} isShow={isShow} onToggle={toggle} testID={`mission_group_${typeFilterMission}`} />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: '700', color: '#000000', flex: 1 },
  cards: { gap: 16 },
  noData: { textAlign: 'center', paddingVertical: 16, fontSize: 14, color: '#000000' },
  spinner: { paddingVertical: 16, alignItems: 'center' },
});

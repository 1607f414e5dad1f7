/*
 * Shows one mentor's profile: a bar with a back button and, below it, a spinner, an error with a
 * retry, or the header with the tabs. `MentorDetailPage` owns the bloc for as long as it is
 * mounted and hands it down through a context together with a reload, so the parts below change
 * the relation or send a review and then ask the page to fetch again. `MentorDetailWidget` derives
 * its tabs from the fetched record once per mount and keeps the chosen tab's name in the bloc,
 * which is how the choice outlives a reload.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MentorDetailBloc } from '@/data/blocs/mentor_detail/mentor_detail_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import type { MissionModel } from '@/domain/model/mission/mission_model';
import { useViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { BackButton } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { ItemMissionFilterExpiredWidget } from '../mission/widget/mission_group';
import { MentorDescriptionWidget } from './detail/mentor_description_widget';
import { MentorCommunityWidget } from './mentor_community_widget';
import { CONNECTED_STATUS, MentorDetailBlocContext, eidOf, useMentorDetailBloc } from './mentor_detail_context';
import { MentorInfoWidget } from './mentor_info_widget';
import { MentorTopicWidget } from './mentor_topic_widget';

/**
 * Tab names are more than labels: the bloc remembers them, the view is picked by them and test ids
 * contain them. Changing one means changing the comparisons in `MentorDetailWidget` too.
 */
export const MISSION_TAB = 'Nhiệm vụ';
export const BASE_TABS = ['Hồ sơ', 'Cộng đồng', 'Bài viết'] as const;

/** The tabs of a fetched mentor: "Nhiệm vụ" first only while the pupil is connected. */
export function tabsOf(mentor: MentorModel): string[] {
  // Status 4, a waiting request, gives the three base tabs just as a missing relation does.
  return mentor.user?.status === CONNECTED_STATUS ? [MISSION_TAB, ...BASE_TABS] : [...BASE_TABS];
}

/** The chosen tab followed by its name across reloads; the first tab when it is gone or none was chosen. */
export function tabIndexOf(tabs: readonly string[], chosen: string | null): number {
  // A name is kept since positions move: "Cộng đồng" is index 1 without "Nhiệm vụ" and 2 with it.
  // A remembered "Nhiệm vụ" that is gone gives -1 and so index 0.
  const index = chosen === null ? -1 : tabs.indexOf(chosen);
  return index < 0 ? 0 : index;
}

/**
 * Holds the running requests, not their results; the mission groups receive the promises and wait
 * for them.
 */
type MissionRequests = { today: Promise<MissionModel[]>; week: Promise<MissionModel[]> };

/**
 * Both requests start at once, without waiting for each other.
 */
function missionRequests(eid: string): MissionRequests {
  const repository = new BaseRepositoryImpl();
  return { today: repository.missionMentorToday(eid), week: repository.missionMentorThisWeek(eid) };
}

/** The tab strip and the chosen tab's view; only the chips switch tabs. */
export function MentorDetailWidget({ mentor }: { mentor: MentorModel }) {
  const _bloc = useMentorDetailBloc();
  // Worked out once per mount, so a changed relation shows in the strip when this widget is
  // mounted anew, not when it merely gets another record.
  const [tabs] = useState(() => tabsOf(mentor));
  // Taken from the strip and not from the record, so the mission requests exist exactly when the
  // "Nhiệm vụ" tab does.
  const connected = tabs[0] === MISSION_TAB;
  // After a remount the start position comes from the name kept in the bloc, because local state
  // is lost by then.
  const [currentIndex, setCurrentIndex] = useState(() => tabIndexOf(tabs, _bloc.tabName));
  // Asked for when the tab part is created and again at every chip tap, whichever tab shows.
  const [missions, setMissions] = useState<MissionRequests | null>(() => (connected ? missionRequests(eidOf(mentor)) : null));

  const choose = (index: number) => {
    setCurrentIndex(index);
    // Without this the next mount would fall back to the first tab.
    _bloc.rememberTab(tabs[index]);
    // New promises replace the old ones, so the mission lists are asked for again even when the
    // tapped chip was already chosen.
    if (connected) setMissions(missionRequests(eidOf(mentor)));
  };

  const tab = tabs[currentIndex];
  let view;
  // `missions` is set whenever this tab exists; testing it also narrows the type. The last branch
  // takes any other name, so a tab added to `BASE_TABS` needs a branch of its own or it shows the
  // posts.
  if (tab === MISSION_TAB && missions) {
    view = (
      <ScrollView focusable contentContainerStyle={styles.missions} testID="mentor_missions">
        <ItemMissionFilterExpiredWidget typeFilterMission="today" request={missions.today} />
        <ItemMissionFilterExpiredWidget typeFilterMission="thisWeek" request={missions.week} />
      </ScrollView>
    );
  } else if (tab === 'Hồ sơ') {
    view = <MentorDescriptionWidget mentor={mentor} />;
  } else if (tab === 'Cộng đồng') {
    view = <MentorCommunityWidget />;
  } else {
    view = <MentorTopicWidget mentor={mentor} />;
  }

  return (
    <View style={styles.fill}>
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} accessibilityRole="tablist">
          {tabs.map((name, i) => {
            const chosen = i === currentIndex;
            return (
              <Pressable
                key={name}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                style={[styles.chip, chosen && styles.chipChosen]}
                onPress={() => choose(i)}
                testID={`mentor_tab_${name}`}
              >
                <AppText style={[styles.chipText, chosen && styles.chipTextChosen]}>{name}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.fill} testID={`mentor_tab_view_${tab}`}>
        {view}
      </View>
    </View>
  );
}

/** The "_id" of the attached mentor's "profile", read from the record or from its JSON; "" when absent. */
export function profileIdOf(attached: object): string {
  // "oid" wins over "_id" when both are present. A value that is not a string, such as a number,
  // gives "" just like a missing profile.
  const profile = (attached as { profile?: { oid?: unknown; _id?: unknown } | null }).profile;
  const id = profile?.oid ?? profile?._id;
  return typeof id === 'string' ? id : '';
}

/** One mentor's profile, fetched by the "_id" of the attached record's "profile". */
export function MentorDetailPage(props: { mentor: object }) {
  const context = useViewContext();
  // Created once per mount: a different `mentor` prop on the same mounted page does not load
  // another profile.
  const [_bloc] = useState(() => new MentorDetailBloc(profileIdOf(props.mentor)));
  const state = useBlocState(_bloc);
  const [failure, setFailure] = useState<unknown>(null);
  const live = useRef(true);
  const load = useCallback(() => {
    // A load may fail after the page has been left; `live` then keeps the late error from being
    // stored.
    _bloc.initData().catch((e: unknown) => live.current && setFailure(e));
  }, [_bloc]);
  // Every reload (connecting, removing, a review) goes through here, so a failed one offers a retry.
  const initData = useCallback(() => {
    // The old error goes first, so a retry shows the spinner instead of the previous failure.
    setFailure(null);
    load();
  }, [load]);
  // Kept stable so that users of the context are not redrawn each time the page itself renders.
  const provided = useMemo(() => ({ bloc: _bloc, reload: initData }), [_bloc, initData]);

  useEffect(() => {
    // Set again here and not just at creation, because React may run the cleanup and then the
    // effect once more on the same instance, which would otherwise leave it false.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  let body;
  // Data wins over a stored failure: the error view is drawn only while the bloc's state is not
  // the data state.
  if (state.type === 'MentorDetailStateData') {
    body = (
      <View style={styles.fill}>
        <MentorInfoWidget mentor={state.mentorModel} />
        <View style={styles.gap} />
        <MentorDetailWidget mentor={state.mentorModel} />
      </View>
    );
  } else if (failure !== null) {
    body = <RetryErrorView error={failure} onRetry={initData} testID="mentor_detail_error" />;
  } else {
    body = <ActivityIndicator accessibilityLabel="Đang tải" size="large" color={PRIMARY} style={styles.centre} testID="mentor_detail_loading" />;
  }

  // The provider surrounds all three bodies and keeps the same value across them, so the bloc and
  // the remembered tab survive while the body is swapped.
  return (
    <MentorDetailBlocContext.Provider value={provided}>
      <View style={styles.page} testID="page-MentorDetailPage">
        <View style={styles.bar}>
          <BackButton onPress={() => context.router?.pop()} color={PRIMARY_TEXT} testID="mentor_detail_back" />
        </View>
        {body}
      </View>
    </MentorDetailBlocContext.Provider>
  );
}

/**
 * `chipChosen` and `chipTextChosen` hold only what differs from the plain chip; they come later in
 * the style arrays and so override it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignSelf: 'center' },
  gap: { height: 16 },
  strip: { height: 45, backgroundColor: '#F5F5F5', justifyContent: 'center' },
  chips: { gap: 8, paddingHorizontal: 12, alignItems: 'center' },
  chip: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 16, backgroundColor: '#FFFFFF', paddingHorizontal: 14, paddingVertical: 6 },
  chipChosen: { backgroundColor: PRIMARY_TEXT, borderColor: PRIMARY_TEXT },
  chipText: { fontSize: 14, color: HINT_TEXT },
  chipTextChosen: { color: '#FFFFFF' },
  missions: { padding: 16, gap: 8 },
});

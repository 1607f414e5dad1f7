/*
 * Shows how far the pupil has come with the missions of their grade. The two rings take their
 * totals straight from the profile bloc, while the cards below come from the bloc's mission
 * groups, sorted into sections by their type, so the rings are not summed from the cards. Figures
 * and ratios are read through the helpers in mission_parts, which turn missing numbers into 0.
 * Pressing a card's detail button pushes the detail route and hands the whole group map along with
 * it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { GradeBookBloc } from '@/data/blocs/grade_book/grade_book_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useViewContext } from '@/router/view_context';
import type { JsonMap } from '@/utils/constants';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { PageAppBar } from '../../mainCourse/page_app_bar';
import { FigureRow, MountainIcon, RingGauge, completedRatio, figure, pointsRatio, ratio } from './mission_parts';

/** The two sections and the group types each lists, in this order. */
export const MISSION_SECTIONS = [
  ['Học chính khóa', ['wordbook', 'test']],
  ['Học phụ đạo', ['vocabulary', 'conversation']],
] as const;

/** The groups of a section, in the order of the list. */
export function sectionGroups(groups: readonly JsonMap[], types: readonly string[]): JsonMap[] {
  // Filtering keeps the order of `groups`, so the order inside `types` has no effect. A group
  // whose type is missing, not a string or in neither section gets no card at all. Entries must be
  // non-null, since `g.type` is read without a check; MissionPage filters them beforehand.
  return groups.filter((g) => typeof g.type === 'string' && types.includes(g.type));
}

/** A group's completed ratio. */
export const getMissionPercent = completedRatio;

/**
 * `index` joins the section and the place within it, so the first card of the second section gets
 * "1_0". It only goes into the test ids. The text shows the raw figures while the bar gets the
 * limited ratio: 12 done of 10 reads "12 / 10" beside a full bar.
 */
function GroupCard({ group, index }: { group: JsonMap; index: string }) {
  // The router is optional here: without one, pressing the detail button does nothing.
  const context = useViewContext();
  return (
    <View style={styles.card} testID={`mission_group_${index}`}>
      <View style={styles.cardHead}>
        <MountainIcon />
        <AppText style={styles.cardTitle} numberOfLines={2}>
          {typeof group.title === 'string' ? group.title : ''}
        </AppText>
        <Pressable
          testID={`mission_group_${index}_detail`}
          accessibilityRole="button"
          style={styles.detail}
          onPress={() => context.router?.pushNamed('/profile/misson-detail', { extra: group })}
        >
          <AppText style={styles.detailText}>Chi tiết</AppText>
          <MaterialIcons name="chevron-right" size={18} color="#000000" />
        </Pressable>
      </View>
      <FigureRow
        testID={`mission_group_${index}_done`}
        caption="Đã hoàn thành"
        done={figure(group.user, 'nCompleted')}
        total={figure(group, 'totalMissions')}
        value={getMissionPercent(group)}
      />
      <FigureRow
        testID={`mission_group_${index}_pts`}
        caption="Điểm đạt được"
        done={figure(group.user, 'pts')}
        total={figure(group, 'totalPts')}
        value={pointsRatio(group)}
      />
    </View>
  );
}

/** The grade's membership missions: the totals as two rings, and the groups by section. */
export function MissionPage() {
  // The ring totals are read from this bloc on every render, unlike the groups, which stay as they
  // were when the page was created.
  const profile = useBloc(ProfileBloc);
  const gradeBook = useBloc(GradeBookBloc);
  const { width } = useWindowDimensions();
  // Read once, when the page is created.
  const [groups] = useState<JsonMap[] | null>(() => {
    // Anything but an array becomes null, which is drawn as two section headings without cards.
    // Null and primitive entries are dropped because sectionGroups and GroupCard read fields from
    // each entry directly.
    const list = profile.statistics?.missionGroups;
    return Array.isArray(list) ? (list.filter((g) => g && typeof g === 'object') as JsonMap[]) : null;
  });
  // Width for one ring, with the window capped at 640 so the rings stop growing on wide screens. A
  // 360 wide window gives (360 - 32) / 2 = 164; from 640 up it stays at 304.
  const half = (Math.min(width, 640) - 32) / 2;
  // The diameter is 0.9 of `half`: 164 gives a radius of 73.8 and a ring 147.6 wide. The panel's
  // margin and padding take 56 of a 360 wide page, leaving columns of 152, so the ring still fits.
  const radius = half * 0.45;
  // Without a selected grade the name is empty, and the `trim` in the heading removes the space
  // left behind it.
  const grade = gradeBook.gradeSelected?.name ?? '';

  return (
    <View style={styles.page} testID="page-MissionPage">
      <PageAppBar title="Tiến độ học tập" />
      <ScrollView contentContainerStyle={styles.panel}>
        <AppText accessibilityRole="header" style={styles.heading}>
          {`Tổng quát ${grade}`.trim().toUpperCase()}
        </AppText>
        <View style={styles.halves}>
          <View style={styles.half}>
            <RingGauge
              testID="mission_done_ring"
              radius={radius}
              value={ratio(profile.missionsDone, profile.missionsTotal)}
              label={`${profile.missionsDone}/${profile.missionsTotal}`}
            />
            <AppText style={styles.ringCaption}>Đã hoàn thành</AppText>
          </View>
          <View style={styles.half}>
            <RingGauge
              testID="mission_pts_ring"
              radius={radius}
              value={ratio(profile.missionPoints, profile.missionPointsTotal)}
              label={`${profile.missionPoints}/${profile.missionPointsTotal}`}
            />
            <AppText style={styles.ringCaption}>Điểm đạt được</AppText>
          </View>
        </View>
        {MISSION_SECTIONS.map(([title, types], s) => (
          <View key={title} testID={`mission_section_${s}`}>
            <View style={styles.sectionHead}>
              <View style={styles.rule} />
              <AppText accessibilityRole="header" style={styles.sectionTitle}>
                {title.toUpperCase()}
              </AppText>
              <View style={styles.rule} />
            </View>
            {sectionGroups(groups ?? [], types).map((group, i) => (
              <GroupCard key={typeof group._id === 'string' ? group._id : i} group={group} index={`${s}_${i}`} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The two `rule` lines share the free width equally, which keeps the section title centred between
 * them. In a card, the title's `flex: 1` pushes the detail button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F8E9' },
  panel: { backgroundColor: '#FFFFFF', margin: 12, borderRadius: 12, padding: 16 },
  heading: { fontSize: 17, fontWeight: '700', color: '#212121', textAlign: 'center', marginBottom: 12 },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
  ringCaption: { marginTop: 8, fontSize: 14, color: '#424242' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 8 },
  rule: { flex: 1, height: 1, backgroundColor: '#BDBDBD' },
  sectionTitle: { marginHorizontal: 10, fontSize: 15, fontWeight: '700', color: '#212121' },
  card: { borderRadius: 10, borderWidth: 1, borderColor: '#E0E0E0', padding: 12, marginTop: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: '#212121' },
  detail: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFB74D', borderRadius: 14, paddingLeft: 10, paddingRight: 4, paddingVertical: 4 },
  detailText: { fontSize: 13, fontWeight: '700', color: '#000000' },
});

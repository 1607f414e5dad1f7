/*
 * Provides the mentor cards and the collapsible sections that list them. A section picks its title
 * and request by type, loads once on mount and renders one card per mentor; a second, narrower
 * card serves the own-mentors strip. Both cards read name and province through the same helpers
 * and open the profile through the same hook, which passes the whole mentor record along with the
 * route.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, LayoutAnimation, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import { useViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { ProfileAvatar } from '@/widgets/profile_avatar';

/**
 * Shown for an empty answer and for a failed request alike.
 */
export const NO_DATA = 'Không có dữ liệu';

/**
 * The values select the entry in SECTIONS and also end up in the sections' testIDs, so renaming
 * one changes those too.
 */
export enum TypeMentor {
  outstanding = 'outstanding',
  nearMe = 'nearMe',
}

/**
 * The load functions live at module level so that they keep one identity per type. The section's
 * effect depends on load; a function created during render would make it request again after every
 * render.
 */
const SECTIONS = {
  [TypeMentor.outstanding]: { title: 'Mentor nổi bật', load: () => new BaseRepositoryImpl().popularMentors() },
  [TypeMentor.nearMe]: { title: 'Mentor gần tôi', load: () => new BaseRepositoryImpl().nearlyMentors() },
} as const;

/**
 * The name sits two profile levels deep and any of them may be missing; the result is then an
 * empty string, so callers can render it directly.
 */
export const mentorName = (m: MentorModel) => m.profile?.profile?.fullname ?? '';
export const mentorProvince = (m: MentorModel) => m.profile?.platformProfile?.city?.name ?? '';

/** Opens the mentor's profile with the card's record. */
export function useOpenMentor(): (mentor: MentorModel) => void {
  // The hook runs during render, while the returned function runs on the tap. Without a router in
  // the context, the tap does nothing.
  const context = useViewContext();
  return (mentor) => context.router?.pushNamed('/mentor_detail_page', { extra: { mentor } });
}

/**
 * Five whole stars, read-only: the star at position i is filled when i is below the value, so 4.0 fills
 * four and 4.3 fills five.
 */
export function WholeStars({ value, size = 16, testID }: { value: number; size?: number; testID?: string }) {
  // Rounding up makes the spoken label agree with the stars: for 3.2, positions 0 to 3 are below
  // the value, so four are filled and the label says 4. A value of 0 fills none.
  return (
    <View style={styles.stars} accessible accessibilityLabel={`${Math.ceil(value)} trên 5 sao`} testID={testID}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialIcons key={i} name={i < value ? 'star' : 'star-border'} size={size} color="#F5A623" testID={testID && `${testID}_${i < value ? 'on' : 'off'}`} />
      ))}
    </View>
  );
}

/** The card of the result list and of the two sections; only "XEM HỒ SƠ" opens the profile. */
export function ItemMentorWidget({ mentor }: { mentor: MentorModel }) {
  const open = useOpenMentor();
  // Used only to build testIDs, with oid standing in when eid is missing.
  const id = mentor.eid ?? mentor.oid ?? '';
  return (
    <View style={styles.card} testID={`mentor_card_${id}`}>
      <ProfileAvatar uri={Functions.getAvatarURL(mentor.profile?.oid)} size={36} />
      <View style={styles.cardBody}>
        <AppText style={styles.name} numberOfLines={1}>
          {mentorName(mentor)}
        </AppText>
        <AppText style={styles.province} numberOfLines={1}>
          {mentorProvince(mentor)}
        </AppText>
        <WholeStars value={mentor.rating?.avg ?? 0} testID={`mentor_stars_${id}`} />
      </View>
      <View style={styles.mentees}>
        <MaterialIcons name="groups" size={20} color={PRIMARY} />
        <AppText style={styles.menteeCount} testID={`mentor_mentees_${id}`}>
          {String(mentor.students ?? 0)}
        </AppText>
        <AppText style={styles.caption}>Mentee</AppText>
      </View>
      {/* The name may end in an ellipsis on a small phone: the control names it whole. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Xem hồ sơ ${mentorName(mentor)}`}
        style={styles.open}
        onPress={() => open(mentor)}
        testID={`mentor_open_${id}`}
      >
        <AppText style={styles.openText}>XEM HỒ SƠ</AppText>
      </Pressable>
    </View>
  );
}

/** The card of the own-mentors strip; the whole card opens the profile. */
export function ItemMyMentorWidget({ mentor }: { mentor: MentorModel }) {
  const open = useOpenMentor();
  // The hook rerenders the card when the window changes size, so the width stays at two thirds:
  // 260 in a window 390 wide.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${mentorName(mentor)}, ${mentorProvince(mentor)}`}
      style={[styles.card, styles.myCard, { width: (width * 2) / 3 }]}
      onPress={() => open(mentor)}
      testID={`my_mentor_${mentor.eid ?? mentor.oid ?? ''}`}
    >
      <ProfileAvatar uri={Functions.getAvatarURL(mentor.profile?.profile?.avatarURL)} size={36} />
      <View style={styles.cardBody}>
        <AppText style={styles.name} numberOfLines={1}>
          {mentorName(mentor)}
        </AppText>
        <AppText style={styles.province} numberOfLines={1}>
          {mentorProvince(mentor)}
        </AppText>
      </View>
    </Pressable>
  );
}

/** One collapsible section of the default view with its own request, made once when it is created. */
export function ItemMentorsWidget({ type }: { type: TypeMentor }) {
  const { title, load } = SECTIONS[type];
  // Hides only a loaded list. The spinner and the no-data text stay visible in a collapsed
  // section.
  const [isShow, setShow] = useState(true);
  // Null means still loading, 'none' means empty or failed, and an array holds at least one
  // mentor.
  const [mentors, setMentors] = useState<readonly MentorModel[] | 'none' | null>(null);
  // An answer that arrives after unmounting is ignored through the live flag. A rejection ends in
  // 'none' as well, so the spinner cannot stay on after a failure.
  useEffect(() => {
    let live = true;
    load().then(
      (list) => live && setMentors(list.length > 0 ? list : 'none'),
      () => live && setMentors('none'),
    );
    return () => {
      live = false;
    };
  }, [load]);
  const toggle = () => {
    // Must come before setShow, because configureNext applies to the next layout change. The
    // animation takes 700 ms; on the web the section switches without it.
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.create(700, 'easeInEaseOut', 'scaleY'));
    setShow((v) => !v);
  };
  // The order matters: null and 'none' are ruled out first, which leaves an array for map. A
  // loaded but collapsed section keeps body null and renders only its header.
  let body = null;
  if (mentors === null) body = <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} style={styles.spinner} />;
  else if (mentors === 'none') body = <AppText style={styles.noData}>{NO_DATA}</AppText>;
  else if (isShow) body = <View style={styles.list}>{mentors.map((m, i) => <ItemMentorWidget key={m.eid ?? i} mentor={m} />)}</View>;
  return (
    <View testID={`mentor_section_${type}`}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: isShow }} style={styles.header} onPress={toggle} testID={`mentor_section_${type}_header`}>
        <AppText style={styles.title}>{title}</AppText>
        <MaterialIcons name={isShow ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color="#000000" />
      </Pressable>
      {body}
    </View>
  );
}

/**
 * The web takes a CSS boxShadow. The default branch serves the native platforms: the shadow
 * properties for iOS and elevation for Android.
 */
const shadow = Platform.select({
  web: { boxShadow: '0 1px 4px rgba(0,0,0,0.15)' },
  default: { shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
});

/**
 * Both cards share the card style, shadow included. The strip's card adds myCard and its computed
 * width after it, so those win on any conflict.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, gap: 10, ...shadow },
  myCard: { marginRight: 12, marginVertical: 6 },
  cardBody: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: '#000000' },
  province: { fontSize: 13, color: HINT_TEXT },
  stars: { flexDirection: 'row' },
  mentees: { alignItems: 'center', minWidth: 48 },
  menteeCount: { fontSize: 14, fontWeight: '700', color: '#000000' },
  caption: { fontSize: 12, color: HINT_TEXT },
  open: { backgroundColor: PRIMARY_TEXT, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8 },
  openText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  title: { fontSize: 16, fontWeight: '700', color: '#000000', flex: 1 },
  list: { gap: 16, paddingBottom: 8 },
  noData: { textAlign: 'center', paddingVertical: 16, fontSize: 13, color: HINT_TEXT },
  spinner: { paddingVertical: 16 },
});

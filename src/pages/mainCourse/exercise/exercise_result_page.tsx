/*
 * Fetches the exercise statistic of one book and shows it as rows with bars and two percentage
 * circles, under a header with the pupil's rank. The header is drawn from the user passed in and
 * the rest from the fetched value, so the two can change independently. The fetched figures are
 * untyped and go through the number helpers at the top, where anything but a finite number counts
 * as 0. Those helpers, the error text and the sheet layout are exported; the unit list uses the
 * same helpers, so both pages compute alike.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { MembershipModel } from '@/domain/model/membership/membership_model';
import type { UserModel } from '@/domain/model/user/user_model';
import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { roundDouble } from '@/utils/format';
import { Functions } from '@/utils/functions';
import { GENERIC_ERROR_TEXT, ownErrorText } from '@/utils/error_texts';
import { RequestFailure } from '@/utils/request_failure';
import { AppText } from '@/widgets/design_system/app_text';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { failureText } from '@/widgets/retry_error_view';

const GREEN = argb(0xff1cab36);
const LIGHT_GREEN = argb(0xffe8f5e9);
const TRACK = '#E0E0E0';
const BUSY_TEXT = 'Server is busy. Try again later';

/**
 * Only these fields are needed, so a caller may pass any object that carries them.
 */
export type ExerciseUser = Pick<
  UserModel,
  'oid' | 'fullname' | 'pts' | 'exerciseBookId' | 'membershipLevel' | 'nextMembershipLevel'
>;

type Fetch<T> = { readonly status: 'loading' } | { readonly status: 'failed'; readonly error: unknown } | { readonly status: 'done'; readonly value: T };

/**
 * Turns NaN, Infinity, numeric strings and null into 0, so the arithmetic below starts from finite
 * numbers.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** part × 100 / whole, halves away from zero; 0 when the whole is absent or 0. */
export function percentOf(part: unknown, whole: unknown): number {
  const w = num(whole);
  // Without the test, a whole of 0 would give NaN or Infinity. For 1 of 8 the quotient is 100 / 8
  // = 12.5, passed on as text and rounded to 13. The result has no upper limit: 9 of 3 gives 300.
  return w === 0 ? 0 : roundDouble(String((num(part) * 100) / w));
}

/** part / whole kept between 0 and 1; 0 when the whole is absent or 0. */
export function fractionOf(part: unknown, whole: unknown): number {
  const w = num(whole);
  // The limits matter because the result becomes the width of a bar: 9 of 3 is cut from 3 to 1,
  // and a negative part gives 0.
  return w === 0 ? 0 : Math.min(1, Math.max(0, num(part) / w));
}

/**
 * Reads the first element of the condition alone. Null means there is no threshold, which
 * levelProgress must tell apart from a threshold of 0.
 */
const threshold = (level: MembershipModel | null | undefined): number | null =>
  level?.condition && level.condition.length > 0 ? num(level.condition[0]) : null;

/**
 * Where the pupil stands within the current level: the points gained in it, the level's span and the
 * bar's fraction. Without a current level (or its threshold) the span and the fraction are 0.
 */
export function levelProgress(user: ExerciseUser | null | undefined): { gained: number; span: number; fraction: number } {
  const pts = num(user?.pts);
  const cur = threshold(user?.membershipLevel);
  // With no threshold to subtract, all points count as gained: 120 points give gained 120 and span
  // 0.
  if (cur === null) return { gained: pts, span: 0, fraction: 0 };
  // With 350 points and thresholds of 300 and 500, the span is 200, the gain 50 and the fraction
  // 0.25.
  const next = threshold(user?.nextMembershipLevel);
  const span = next === null ? 0 : next - cur;
  // A missing next level, or one at the same threshold, has no span to fill: the bar stays empty.
  const fraction = span > 0 ? Math.min(1, Math.max(0, (pts - cur) / span)) : 0;
  // The gain is not limited as the fraction is: points below the current threshold give a negative
  // number here while the bar stays at 0.
  return { gained: pts - cur, span, fraction };
}

/** The text of a failed fetch: the service's message, or that the server is busy. */
export function failureHtml(error: unknown, fallback: string | null): string {
  const failure = RequestFailure.from(error);
  // The order decides the text: a non-empty server message comes first, then the caller's
  // fallback. Only with a null fallback does the kind of error matter: a request failure gets
  // failureText, another error its own text or the generic one.
  const message =
    failure?.kind === 'server' && failure.msg
      ? failure.msg
      : (fallback ?? (failure ? failureText(error) : (ownErrorText(error) ?? GENERIC_ERROR_TEXT)));
  // The result is read as HTML by the view, so the message has to be escaped before it goes
  // between the tags.
  return `<div style='text-align: center'>${escapeText(message)}</div>`;
}

/** Server texts are shown as text: their markup characters are not read as HTML. */
function escapeText(text: string): string {
  // The ampersand must be replaced first; done last, it would turn the "&lt;" just made into
  // "&amp;lt;". Quotes are left alone because the text stands between tags, not in an attribute.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The pupil's standing on the points ladder and results in the exercise book. */
export function ExerciseResultPage({ currentUser }: { currentUser: ExerciseUser | null }) {
  const [statistic, setStatistic] = useState<Fetch<Record<string, unknown>>>({ status: 'loading' });
  // Taken at the first render and kept, as no setter is used. A later change of currentUser alters
  // the header but starts no new fetch.
  const [bookId] = useState(() => currentUser?.exerciseBookId ?? '');

  useEffect(() => {
    // The flag belongs to this one run of the effect, so its cleanup silences only the fetch that
    // this run started.
    let live = true;
    // An absent value becomes an empty object, so the page shows zeros instead of failing when it
    // reads the fields.
    new BaseRepositoryImpl().getExerciseStatistic(bookId).then(
      (value) => live && setStatistic({ status: 'done', value: (value ?? {}) as Record<string, unknown> }),
      (error: unknown) => live && setStatistic({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [bookId]);

  if (statistic.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Đang tải" testID="exercise_result_loading" size="small" color={GREEN} />
      </View>
    );
  }
  if (statistic.status === 'failed') {
    return (
      <View style={styles.failure}>
        <HtmlView testID="exercise_result_error" html={failureHtml(statistic.error, BUSY_TEXT)} style={styles.failureText} />
      </View>
    );
  }
  // Both other states have returned by now, which is what allows the value to be read.
  const s = statistic.value;
  // The same two pairs feed the rows and the circles: a row prints the raw figures, a circle their
  // rounded percentage.
  return (
    <ResultSheet
      testID="exercise_result_page"
      currentUser={currentUser}
      subheading="Làm bài về nhà"
      rows={[
        { icon: 'menu-book', label: 'Unit hoàn thành', part: s.nCompleted, whole: s.nMissions, testID: 'result_units' },
        { icon: 'star', label: 'Tổng số điểm', part: s.points, whole: s.total, testID: 'result_points' },
      ]}
      progress={percentOf(s.nCompleted, s.nMissions)}
      points={percentOf(s.points, s.total)}
    />
  );
}

export type ResultRow = {
  readonly icon: 'menu-book' | 'star' | 'forum';
  readonly label: string;
  /**
   * The part and the whole may be handed over unchecked; StatRow turns unusable values into 0.
   */
  readonly part: unknown;
  readonly whole: unknown;
  /**
   * Also serves as the row's React key, so it must be unique within one sheet.
   */
  readonly testID: string;
};

/**
 * A result page: the header above "Kết quả học tập", the page's own heading and rows, and the course
 * progress and points as percentages in two circles.
 */
export function ResultSheet({
  testID,
  currentUser,
  subheading,
  rows,
  progress,
  points,
}: {
  testID: string;
  currentUser: ExerciseUser | null;
  subheading: string;
  rows: readonly ResultRow[];
  /**
   * Expected as a finished percentage, as is points: the sheet prints both without computing or
   * limiting them.
   */
  progress: number;
  points: number;
}) {
  // The header stands outside the scroll view, so it stays in place while the rows move.
  return (
    <View testID={testID} style={styles.page}>
      <ResultHeader currentUser={currentUser} />
      <ScrollView contentContainerStyle={styles.list}>
        <AppText style={styles.heading}>Kết quả học tập</AppText>
        <AppText style={styles.subheading}>{subheading}</AppText>
        {rows.map((row) => (
          <StatRow key={row.testID} {...row} />
        ))}
        <View style={styles.space} />
        <View style={styles.circles}>
          <PercentCircle caption="Tiến độ khóa học" value={progress} testID="result_progress_percent" />
          <PercentCircle caption="Số điểm đạt được" value={points} testID="result_points_percent" />
        </View>
      </ScrollView>
    </View>
  );
}

/** The pupil's name, rank and progress on the points ladder, above the result pages. */
function ResultHeader({ currentUser }: { currentUser: ExerciseUser | null }) {
  // A missing user is allowed: the name and rank are blank, the text reads "0/ 0" and the bar is
  // empty.
  const level = levelProgress(currentUser);
  return (
    <View style={styles.header}>
      <Image
        source={{ uri: Functions.getAvatarURL(currentUser?.oid ?? null) }}
        accessibilityLabel="Ảnh đại diện"
        style={styles.avatar}
        contentFit="cover"
      />
      <View style={styles.names}>
        <AppText testID="result_fullname" numberOfLines={1} style={styles.fullname}>{currentUser?.fullname ?? ''}</AppText>
        <AppText testID="result_rank" numberOfLines={1}>{`Hạng: ${currentUser?.membershipLevel?.title ?? ''}`}</AppText>
      </View>
      <View style={styles.level}>
        <AppText testID="result_level_text" style={styles.levelText}>{`${level.gained}/ ${level.span}`}</AppText>
        <Bar fraction={level.fraction} height={8} testID="result_level_bar" />
        <View style={styles.levelIcons}>
          <LevelIcon path={currentUser?.membershipLevel?.iconUrl ?? null} label={`Hạng ${currentUser?.membershipLevel?.title ?? ''}`} />
          <LevelIcon path={currentUser?.nextMembershipLevel?.iconUrl ?? null} label={`Hạng kế tiếp ${currentUser?.nextMembershipLevel?.title ?? ''}`} />
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the substitute icon when there is no path or the picture fails to load. The failure is
 * remembered for as long as the component stays mounted.
 */
function LevelIcon({ path, label }: { path: string | null; label: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || !path) return <MaterialIcons name="error-outline" size={24} color="#BDBDBD" />;
  return <Image source={{ uri: Functions.getMediaUrl(path) }} accessibilityLabel={label} style={styles.levelIcon} onError={() => setFailed(true)} />;
}

/**
 * Does not limit the fraction itself, so callers must pass 0 to 1, as levelProgress and fractionOf
 * return; 0.25 fills a quarter of the track.
 */
function Bar({ fraction, height, testID }: { fraction: number; height: number; testID?: string }) {
  return (
    <View style={[styles.track, { height, borderRadius: height / 2 }]}>
      <View testID={testID} style={{ width: `${fraction * 100}%`, height, borderRadius: height / 2, backgroundColor: GREEN }} />
    </View>
  );
}

/** A row of a result page: its figures "part/ whole" and a bar filled to their fraction. */
function StatRow({ icon, label, part, whole, testID }: ResultRow) {
  // Text and bar apply the same number rule, so a missing whole shows as "3/ 0" beside an empty
  // bar.
  return (
    <View style={styles.row}>
      <View style={styles.rowLine}>
        <MaterialIcons name={icon} size={22} color={GREEN} />
        <AppText style={styles.rowLabel}>{label}</AppText>
        <AppText testID={testID} style={styles.rowValue}>{`${num(part)}/ ${num(whole)}`}</AppText>
      </View>
      <Bar fraction={fractionOf(part, whole)} height={4} testID={`${testID}_bar`} />
    </View>
  );
}

/** A percentage in a green circle under its caption. */
function PercentCircle({ caption, value, testID }: { caption: string; value: number; testID: string }) {
  // The value is printed as given, so rounding is the caller's task.
  return (
    <View style={styles.circleColumn}>
      <AppText style={styles.caption}>{caption}</AppText>
      <View style={styles.circle}>
        <AppText testID={testID} style={styles.circleNumber}>{value}</AppText>
        <AppText style={styles.circlePercent}>%</AppText>
      </View>
    </View>
  );
}

/**
 * The avatar and the circles are round because their radius is half their width. The row direction
 * in circle sets the percent sign beside the number.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, justifyContent: 'center', margin: 16 },
  failureText: { fontWeight: 'normal', textAlign: 'center' },
  page: { flex: 1, backgroundColor: LIGHT_GREEN },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    padding: 12,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 3,
  },
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, borderColor: '#E0E0E0' },
  names: { flex: 1, marginHorizontal: 8 },
  fullname: { fontWeight: 'bold' },
  level: { width: 130, height: 50, justifyContent: 'space-between' },
  levelText: { color: PRIMARY_TEXT, textAlign: 'center' },
  levelIcons: { flexDirection: 'row', justifyContent: 'space-between' },
  levelIcon: { width: 50, height: 50 },
  track: { backgroundColor: TRACK, overflow: 'hidden' },
  list: { padding: 16 },
  heading: { fontSize: 18, fontWeight: 'bold' },
  subheading: { marginTop: 4, marginBottom: 12 },
  row: { marginVertical: 8 },
  rowLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  rowLabel: { flex: 1, marginLeft: 8 },
  rowValue: { color: PRIMARY_TEXT },
  space: { height: 60 },
  circles: { flexDirection: 'row', justifyContent: 'space-around' },
  circleColumn: { alignItems: 'center' },
  caption: { marginBottom: 8 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  circleNumber: { fontSize: 32, fontWeight: 'bold', color: PRIMARY_TEXT },
  circlePercent: { color: PRIMARY_TEXT, marginTop: 10 },
});

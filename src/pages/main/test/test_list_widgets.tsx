/*
 * Draws the pieces of the test list and derives from a test the values they show. A card takes its
 * numbers from resultOf, its labels from testTags and its state from StatusChip, whose texts and
 * colours come from one table. Absent fields become 0, an empty text or a part left out, so a
 * sparsely filled test can still be drawn. None of the components keeps state: presses go to the
 * caller's callbacks, and whether the cover or the failure note is shown is the caller's decision.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { TestModel } from '@/domain/model/test/test_model';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { argb, labelColorOn } from '@/utils/color';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { failureText } from '@/widgets/retry_error_view';

// The parts of the test list: a test's card and status chip, the loading cover, and the note of a
// failed load.

/** The three states of a test for the pupil; the chip's fill is readable under its label. */
export const TEST_STATUS: Readonly<Record<number, { readonly text: string; readonly fill: string }>> = {
  0: { text: 'Chưa bắt đầu', fill: argb(0xffcecece) },
  1: { text: 'Hoàn thành', fill: PRIMARY_TEXT },
  2: { text: 'Đang làm bài', fill: argb(0xffff9800) },
};

const RIBBON_BLUE = '#1976D2';

/**
 * Looks the status up in TEST_STATUS. A null status reads as 0, "Chưa bắt đầu"; a number the table
 * lacks, such as 3, draws nothing. The label colour is computed from the fill, so a changed fill
 * needs no second edit here.
 */
export function StatusChip({ status, testID }: { status: number | null; testID?: string }) {
  const look = TEST_STATUS[status ?? 0];
  if (!look) return null;
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: look.fill }]}>
      <AppText style={[styles.chipText, { color: labelColorOn(look.fill) }]}>{look.text}</AppText>
    </View>
  );
}

/**
 * Lets only finite numbers through: undefined, null, NaN and a numeric string such as '3' all
 * become 0. Negative numbers pass, which is why the fraction is clamped separately.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The pupil's result of a test: points and total, and the bar's share (nothing without a total). */
export function resultOf(test: Pick<TestModel, 'user'>): { points: number; total: number; fraction: number } {
  // user may be absent altogether, in which case the result is 0 of 0 and an empty bar.
  const points = count(test.user?.points);
  const total = count(test.user?.total);
  // Points and total are returned as they are and only the fraction is held between 0 and 1: 3 of
  // 4 gives 0.75, while 5 of 4 gives 1 although the card still prints 5/4. Testing the total first
  // avoids a division by zero, whose NaN or Infinity would end up in the bar's width.
  return { points, total, fraction: total > 0 ? Math.min(1, Math.max(0, points / total)) : 0 };
}

/** The tags of a card: its book, its category and its first city, where it has them. */
export function testTags(test: Pick<TestModel, 'bookCategory' | 'category' | 'city'>): string[] {
  // The order of the pushes is the order on the card: book, category, city.
  const tags: string[] = [];
  if (test.bookCategory?.name) tags.push(test.bookCategory.name);
  if (test.category) tags.push(test.category.name ?? '');
  // Only the first city is used; a missing or an empty list both give undefined and add no tag.
  const city = test.city?.[0];
  if (city) tags.push(city.name ?? '');
  return tags;
}

/** One test of the list: name and status, time, tags and the pupil's result; a tap opens its dialog. */
export function TestCard({ test, onPress }: { test: TestModel; onPress: () => void }) {
  // The bar and the printed points both come from this one result, so they rest on the same
  // cleaned numbers.
  const result = resultOf(test);
  // The chip is left out for a status of 0 or null, so a test not started shows none, although
  // StatusChip itself could draw it. The ribbon needs publish to be exactly false; a test that
  // does not say gets none. Tags are keyed by index because they are bare strings and two may be
  // equal. A fraction of 0.75 becomes a fill 75% wide.
  return (
    <Pressable testID={`test_card_${test.oid}`} accessibilityRole="button" style={styles.card} onPress={onPress}>
      <View style={styles.firstLine}>
        <AppText style={styles.name}>{test.name ?? ''}</AppText>
        {(test.status ?? 0) !== 0 && <StatusChip testID={`test_card_status_${test.oid}`} status={test.status} />}
      </View>
      <AppText style={styles.time}>{`Thời gian: ${test.time ?? 0} phút`}</AppText>
      <View style={styles.tags}>
        {testTags(test).map((tag, i) => (
          <View key={i} style={styles.tag}>
            <AppText style={styles.tagText}>{tag}</AppText>
          </View>
        ))}
      </View>
      <View style={styles.resultLine}>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${result.fraction * 100}%` }]} />
        </View>
        <AppText testID={`test_card_points_${test.oid}`} style={styles.points}>{`${result.points}/${result.total}`}</AppText>
      </View>
      {test.publish === false && (
        <View testID="unpub_ribbon" style={styles.ribbon}>
          <AppText style={styles.ribbonText}>Unpub</AppText>
        </View>
      )}
    </Pressable>
  );
}

/** Covers a view while it loads and takes its touches. */
export function LoadingCover({ testID, label }: { testID: string; label: string }) {
  // Stretches over its parent by absolute positioning, so it has to come after the content it
  // covers among the parent's children. The label is not drawn; it is what a screen reader
  // announces for the spinner.
  return (
    <View testID={testID} style={styles.cover}>
      <ActivityIndicator size="large" color={PRIMARY} accessibilityLabel={label} />
    </View>
  );
}

/** A load that failed: why, and "Thử lại". */
export function ListLoadFailure({ error, onRetry, testID }: { error: unknown; onRetry: () => void; testID: string }) {
  // The wording is left to failureText, so this takes the raw error. The button's test id is the
  // note's own with "_retry" added: test_list_error gives test_list_error_retry.
  return (
    <View testID={testID} style={styles.failure}>
      <MaterialIcons name="error-outline" size={22} color="#B00020" />
      <AppText style={styles.failureText}>{failureText(error)}</AppText>
      <Pressable testID={`${testID}_retry`} accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <AppText style={styles.retryText}>Thử lại</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The ribbon is turned by 90 degrees and pushed 16 points past the card's right edge, where the
 * card's hidden overflow cuts it off; the card's wider right padding, 24 against 12, keeps text
 * clear of it. The track hides its overflow too, so the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    paddingRight: 24,
    marginHorizontal: 12,
    marginBottom: 10,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: '#000000', marginRight: 8 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 12, fontWeight: '500' },
  time: { marginTop: 6, fontSize: 13, color: '#333333' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  tag: { backgroundColor: '#EEEEEE', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 6, marginBottom: 4 },
  tagText: { fontSize: 11, color: '#333333' },
  resultLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: '#E0E0E0', overflow: 'hidden', marginRight: 8 },
  fill: { height: 6, borderRadius: 3, backgroundColor: PRIMARY },
  points: { fontWeight: '700', fontSize: 13, color: PRIMARY_TEXT },
  ribbon: { position: 'absolute', right: -16, top: 20, backgroundColor: RIBBON_BLUE, paddingHorizontal: 6, transform: [{ rotate: '90deg' }] },
  ribbonText: { fontSize: 10, color: '#FFFFFF' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(158,158,158,0.35)', alignItems: 'center', justifyContent: 'center' },
  failure: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10, margin: 12, borderWidth: 1, borderColor: '#F2B8B5' },
  failureText: { flex: 1, marginHorizontal: 8, fontSize: 13, color: '#000000' },
  retry: { backgroundColor: PRIMARY_TEXT, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  retryText: { color: '#FFFFFF', fontWeight: '500', fontSize: 13 },
});

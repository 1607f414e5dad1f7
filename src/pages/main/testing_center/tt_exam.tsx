/*
 * Shows the exams of one category as a full-screen layer and leads from a tapped card through a
 * start dialog into the exam. A controller made once per mount owns the filter, both lists and
 * their failures; the page draws from its store and sends back searches, year taps, retries and
 * the end of scrolling. A tap fetches the exam again, sets up the page's single countdown and
 * shows the dialog. Starting the exam stops that countdown, waits for the exam view and then
 * closes the dialog.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import type { TestModel } from '@/domain/model/test/test_model';
import type { TTCategoryModel } from '@/domain/model/testing_center/tt_category_model';
import type { TTExamModel } from '@/domain/model/testing_center/tt_exam_model';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT, light } from '@/themes';
import { argb } from '@/utils/color';
import { useViewStore } from '@/utils/view_store';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText, withAppFace } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog, useLayerClose } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeText } from '@/widgets/marquee_text';
import { usePagedListScroll } from '../test/paged_list_scroll';
import { useTestCountdown } from '../test/test_countdown';
import { ListLoadFailure } from '../test/test_list_widgets';
import { showTestStartDialog, timeRemain, type StartChoice } from '../test/test_start_dialog';
import { openExamDetailNewView } from './exam_detail_new_view';
import { openExamFilterSheet } from './exam_filter_sheet';
import { ExamListController, examDialogTitle, isNewlyReleased, releasedAgo, yearsOf, type ExamListCalls } from './tt_exam_controller';

const HOT_RED = argb(0xffc62828);
/**
 * The countdown hook takes a callback, and this page has nothing to do in it. Being defined
 * outside the component, it is the same function on every render.
 */
const noZero = () => undefined;

/**
 * Only the category is required. `calls` and `now` let a caller supply its own requests and clock;
 * without `now` the page uses Date.now.
 */
export interface TTExamProps {
  readonly category: TTCategoryModel | null;
  readonly calls?: () => ExamListCalls;
  readonly now?: () => number;
}

function Tag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <AppText style={styles.tagText}>{text}</AppText>
    </View>
  );
}

/**
 * Used for both lists; `hot` says which one the card is in. Only type 0 is labelled "Chính thức",
 * so a missing type reads "Thi thử". The "Unpub" ribbon appears unless `publish` is exactly true,
 * which includes null and undefined.
 */
function ExamCard({ exam, hot, now, onPress, testID }: { exam: TTExamModel; hot: boolean; now: number; onPress: () => void; testID: string }) {
  // The hot list wins: a card there says HOT even if the exam was just released, and the release
  // time is looked at only for the other list. An older exam outside the hot list gets no badge.
  const badge = hot ? 'HOT' : isNewlyReleased(exam.releasedAt, now) ? 'New' : null;
  // A city without a text name gives null, and its tag is left out instead of being drawn empty.
  const cityName = typeof exam.city?.name === 'string' ? exam.city.name : null;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={exam.name ?? ''} style={styles.card} onPress={onPress}>
      <View style={styles.cardTop}>
        <MarqueeText text={exam.name ?? ''} textStyle={styles.cardName} style={styles.fill} />
        {badge && (
          <View style={[styles.badge, hot ? styles.badgeHot : styles.badgeNew]}>
            <AppText style={styles.badgeText}>{badge}</AppText>
          </View>
        )}
      </View>
      <View style={styles.cardLine}>
        <AppText style={styles.meta}>{`${exam.takenCount ?? 0} lượt làm bài`}</AppText>
        <View style={styles.dot} />
        <AppText style={styles.meta}>{`Phát hành ${releasedAgo(exam.releasedAt, now)}`}</AppText>
      </View>
      <View style={styles.tags}>
        {cityName !== null && <Tag text={cityName} />}
        <Tag text={exam.type === 0 ? 'Chính thức' : 'Thi thử'} />
        {exam.year !== null && exam.year !== undefined && <Tag text={String(exam.year)} />}
      </View>
      {exam.publish !== true && (
        <View style={styles.ribbon} testID={`${testID}_unpub`}>
          <AppText style={styles.ribbonText}>Unpub</AppText>
        </View>
      )}
    </Pressable>
  );
}

/** The papers of one category: the most taken, the newest page by page, a search, year chips and the sheet. */
export function TTExam({ category, calls, now = Date.now }: TTExamProps) {
  // Built by the first render only, so the filter and the loaded pages survive later renders. A
  // changed category, `calls` or `now` does not reach an existing controller; another category
  // needs a new mount.
  const [controller] = useState(() => new ExamListController(category?.oid, calls, now));
  const s = useViewStore(controller.store);
  const close = useLayerClose();
  // The text being typed stays here; the controller hears of it only when the search is submitted,
  // so typing alone sends no request.
  const [search, setSearch] = useState('');
  // Only at the very end of the list: the next page, and the list moves on towards its spinner.
  const { list, scrollProps } = usePagedListScroll(() => controller.reachedEnd(), s.toTop);
  const live = useRef(true);
  // A ref and not state, because a second press can come before the next render and must already
  // see the new value.
  const starting = useRef(false);
  // One countdown serves every dialog this page opens, which is why it is stopped before each
  // reuse.
  const countdown = useTestCountdown(noZero);

  // The controller never changes within a mount, so this starts the first load once per mount. The
  // flag is set on entry as well as cleared on exit, so a repeated run of the effect does not
  // leave it false.
  useEffect(() => {
    live.current = true;
    void controller.start();
    return () => {
      live.current = false;
    };
  }, [controller]);

  // Called from the start dialog with the chosen way to start. The dialog stays up beneath the
  // exam view and is closed only after that view's promise resolves.
  const start = async (choice: StartChoice, closeDialog: () => void) => {
    // A press while an exam is already being opened is ignored, so two quick presses open one
    // exam.
    if (starting.current) return;
    starting.current = true;
    // The countdown belongs to the dialog's waiting time, so it does not go on running while the
    // exam view is open.
    countdown.stop();
    await openExamDetailNewView(choice);
    starting.current = false;
    closeDialog();
  };

  // `which` and `position` tell the controller where the card stands; the position is the index in
  // that list, counted from 0, and also goes into the dialog title.
  const tap = async (which: 'hot' | 'new', position: number, exam: TTExamModel) => {
    const fresh = await controller.refetch(which, position, exam);
    // No exam came back, or the page was left during the wait: in either case no dialog may open.
    if (!fresh || !live.current) return;
    // Clears what an earlier tap may have left running, before a new end is set on the same
    // countdown.
    countdown.stop();
    const test = fresh as unknown as TestModel;
    const { endAt } = timeRemain(test, now());
    // The end is set before the start, so the countdown does not run towards an earlier exam's
    // end. With no end time it stays stopped, and the dialog is given null in its place.
    if (endAt !== null) {
      countdown.setEnd(endAt);
      countdown.start();
    }
    await showTestStartDialog({
      test,
      title: examDialogTitle(fresh, position),
      countdown: endAt !== null ? countdown : null,
      // The dialog hands over its own close function, so `start` decides when the dialog goes
      // away.
      onStart: (choice, closeDialog) => void start(choice, closeDialog),
    });
    // Reached once the dialog's promise resolves, also when no exam was started. After a start the
    // countdown is already stopped, and this is a second stop.
    countdown.stop();
  };

  // The clock is read once per render, so the year chips, the "New" badges and the release ages
  // all rest on the same moment.
  const current = now();
  // Card keys join the oid with the index, so an exam listed twice still gets two distinct keys. A
  // failed hot list reports above its cards and a failed new list below them, where the next page
  // would appear; cards already loaded stay visible in both cases.
  return (
    <View testID="page-TTExam" style={styles.page}>
      <AppBar title={category?.name ?? ''} centerTitle onBack={() => close?.()} backTestID="tt_exam_back" />
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <MaterialIcons name="search" size={22} color="#757575" />
          <TextInput
            testID="tt_exam_search"
            style={withAppFace(styles.searchInput)}
            placeholder={`Tìm kiếm (${s.total} đề thi)`}
            accessibilityLabel={`Tìm kiếm (${s.total} đề thi)`}
            placeholderTextColor={HINT_TEXT}
            value={search}
            returnKeyType="search"
            allowFontScaling={false}
            onChangeText={setSearch}
            onSubmitEditing={() => {
              Keyboard.dismiss();
              // The text goes out as typed, with no trimming here; an empty field is submitted
              // too.
              controller.search(search);
            }}
          />
        </View>
        <IconButton testID="tt_exam_filter" label="Bộ lọc" onPress={() => void openExamFilterSheet(controller, now)}>
          <MaterialIcons name="tune" size={24} color="#424242" />
        </IconButton>
      </View>
      <View style={styles.chips}>
        {yearsOf(current).map((year) => {
          // The chips read the same filter as the sheet, and the comparison is strict: with 2024
          // in the filter only the 2024 chip is on, and a year that is not a number lights none.
          const chosen = s.filter.year === year;
          return (
            <Pressable
              key={year}
              testID={`tt_exam_year_${year}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[styles.chip, chosen && styles.chipOn]}
              onPress={() => controller.tapYear(year)}
            >
              <AppText style={[styles.chipText, chosen && styles.chipTextOn]}>{String(year)}</AppText>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={list}
        testID="tt_exam_scroll"
        style={styles.fill}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        {...scrollProps}
      >
        <AppText accessibilityRole="header" style={styles.heading}>
          Đề thi hot
        </AppText>
        {s.hotFailure !== null && <ListLoadFailure testID="tt_exam_hot_error" error={s.hotFailure} onRetry={() => controller.retryHot()} />}
        {s.hotExams.map((exam, i) => (
          <ExamCard key={`${exam.oid}:${i}`} testID={`tt_exam_hot_${i}`} exam={exam} hot now={current} onPress={() => void tap('hot', i, exam)} />
        ))}
        <AppText accessibilityRole="header" style={styles.heading}>
          Mới phát hành
        </AppText>
        {s.newExams.map((exam, i) => (
          <ExamCard key={`${exam.oid}:${i}`} testID={`tt_exam_new_${i}`} exam={exam} hot={false} now={current} onPress={() => void tap('new', i, exam)} />
        ))}
        {s.newFailure !== null && <ListLoadFailure testID="tt_exam_new_error" error={s.newFailure} onRetry={() => controller.retryNew()} />}
        <View style={styles.tail}>{s.loading && <ActivityIndicator testID="tt_exam_loading" color={PRIMARY} accessibilityLabel="Đang tải đề thi" />}</View>
      </ScrollView>
    </View>
  );
}

/** Opens the exam list of a category over the current page; completes when it is left. */
export function openTTExam(category: TTCategoryModel | null): Promise<void> {
  // A tap on the backdrop must not close this layer, since it acts as a page; the app bar's back
  // button closes it through useLayerClose. The backdrop has the page's own background colour, so
  // the layer looks like a page and not like a dialog.
  return showDialog<void>(() => <TTExam category={category} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: light.scaffoldBackgroundColor,
    testID: 'tt_exam_layer',
  }).then(() => undefined);
}

/**
 * The ribbon lies over the card's right edge and is 16 wide. The card's padding of 12 plus the top
 * row's right margin of 14 ends the name and badge 26 from that edge, clear of the ribbon. The
 * ribbon text is 40 wide before it is turned, so the word is not broken to fit 16. `tail` keeps a
 * height of 40 with or without the spinner, so the list does not jump when loading starts or ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: light.scaffoldBackgroundColor },
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10, gap: 8 },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 10, height: 40 },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, color: '#000000' },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  chip: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 16, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: 'rgba(0,0,0,0.12)' },
  chipOn: { backgroundColor: PRIMARY_TEXT, borderColor: PRIMARY_TEXT },
  chipText: { fontSize: 14, color: '#000000' },
  chipTextOn: { color: '#FFFFFF', fontWeight: '700' },
  listContent: { paddingHorizontal: 12, paddingBottom: 16 },
  heading: { fontSize: 17, fontWeight: '700', color: '#000000', marginTop: 8, marginBottom: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginBottom: 10, overflow: 'hidden' },
  cardTop: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  cardName: { fontWeight: '700', fontSize: 15, color: '#000000' },
  badge: { marginLeft: 8, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeHot: { backgroundColor: HOT_RED },
  badgeNew: { backgroundColor: PRIMARY_TEXT },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  cardLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  meta: { fontSize: 13, color: '#424242' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#757575', marginHorizontal: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  tag: { backgroundColor: '#EEEEEE', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 12, color: '#212121' },
  ribbon: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 16, backgroundColor: '#616161', alignItems: 'center', justifyContent: 'center' },
  ribbonText: { color: '#FFFFFF', fontSize: 9, fontWeight: '700', transform: [{ rotate: '90deg' }], width: 40, textAlign: 'center' },
  tail: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});

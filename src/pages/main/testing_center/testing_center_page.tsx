/*
 * Shows the testing centre as two tabs: the exam bank, grouped in cards that fold open, and the
 * pupil's statistics. The bank is loaded when the page mounts and moves between loading, failed
 * and done, with a retry that leads back to loading. It stays mounted but hidden while the other
 * tab is shown, so its list and open cards survive a switch. The statistics tab is mounted only
 * while selected and gets its data calls through a source object. Tapping a category row opens
 * that category's exam list over the page.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { TTCategoryModel } from '@/domain/model/testing_center/tt_category_model';
import type { TTMasterCategoryModel } from '@/domain/model/testing_center/tt_master_category_model';
import { RootTabBar } from '@/pages/mainCourse/page_app_bar';
import { PRIMARY, light } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AppPopup, usePagePopup } from '@/widgets/popup';
import { ListLoadFailure } from '../test/test_list_widgets';
import { StatisticPage, type StatisticSource } from '../test/test_statistic_page';
import { openTTExam } from './tt_exam';

const TABS = ['KHO ĐỀ THI', 'THỐNG KÊ'] as const;
export const NO_EXAMS_TEXT = 'Hiện chưa có đề thi nào!';
export const STATISTIC_DELAY_MS = 200;

/** The "Đề" cell of an attempt: "name-code", or null once the exam has been deleted. */
export function examPaperName(entry: JsonMap): string | null {
  // A name "Toán" with the code "01" gives "Toán-01"; a missing code gives "Toán-", because a part
  // that is not a string becomes empty while the dash stays.
  const exam = entry.exam;
  // typeof null is 'object', so null needs its own test; an absent exam is caught by the second
  // one.
  if (exam === null || typeof exam !== 'object') return null;
  const { name, code } = exam as JsonMap;
  return `${typeof name === 'string' ? name : ''}-${typeof code === 'string' ? code : ''}`;
}

/**
 * Ties the shared statistic page to the testing centre's calls. Each call makes its own repository
 * object, so the source itself carries no state between requests.
 */
const testingCenterSource = (): StatisticSource => ({
  title: 'Thống kê đề thi'.toUpperCase(),
  categories: () => new BaseRepositoryImpl().getTestingCenterCategories(),
  statistic: (query) => new BaseRepositoryImpl().getTestingCenterStatistic(query),
  histories: (query) => new BaseRepositoryImpl().getTestingCenterHistories(query),
  paperName: examPaperName,
  firstLoadDelayMs: STATISTIC_DELAY_MS,
  quietCategories: true,
});

/** The "THỐNG KÊ" tab: the pupil's exam results. */
export function TestingCenterStatisticPage() {
  // The function is passed, not called: React runs it once per mount, so the statistic page gets
  // the same source object on every render. Calling it inline in the JSX would hand over a new one
  // each time.
  const [source] = useState(testingCenterSource);
  return <StatisticPage source={source} />;
}

function DocumentIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" accessible={false}>
      <Path d="M3 1h7l3 3v11H3z" fill="#E3F2FD" stroke="#1565C0" strokeWidth={1.2} />
      <Rect x={5} y={7} width={6} height={1.2} fill="#1565C0" />
      <Rect x={5} y={10} width={6} height={1.2} fill="#1565C0" />
    </Svg>
  );
}

function PencilIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" accessible={false}>
      <Path d="M2 14l1-4 8-8 3 3-8 8z" fill="#FFE0B2" stroke="#E65100" strokeWidth={1.2} />
      <Path d="M2 14l1-4 3 3z" fill="#E65100" />
    </Svg>
  );
}

function CategoryRow({ category, testID }: { category: TTCategoryModel; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={() => void openTTExam(category)}>
      <AppText style={styles.rowName}>{category.name ?? ''}</AppText>
      <View style={styles.rowLine}>
        <View style={[styles.count, { flex: 1 }]}>
          <DocumentIcon />
          <AppText style={styles.countText}>{`${category.numberCount ?? 0} đề`}</AppText>
        </View>
        <View style={[styles.count, { flex: 3 }]}>
          <PencilIcon />
          <AppText style={styles.countText}>{`${category.takenCount ?? 0} lượt làm bài`}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A card's rows are built only while it is open. Two flags meet here: `open` decides whether the
 * rows show and what is reported to accessibility, while `expanded` comes from the parent and only
 * picks the arrow. Opening card 0 therefore turns the arrow up on every card, although only card 0
 * shows its rows.
 */
function MasterCard({
  master,
  index,
  expanded,
  onExpansionChanged,
}: {
  master: TTMasterCategoryModel;
  index: number;
  expanded: boolean;
  onExpansionChanged: (open: boolean) => void;
}) {
  // Each tile keeps whether it is open; the arrows all follow the page's one flag.
  const [open, setOpen] = useState(false);
  // A master category without a list is treated like one with an empty list, and both show
  // NO_EXAMS_TEXT when opened.
  const categories = master.categories ?? [];
  // Both calls use `open` from the same render, so the card and the parent receive the same new
  // value: from closed, both get true.
  const toggle = () => {
    setOpen(!open);
    onExpansionChanged(!open);
  };
  return (
    <View style={styles.card}>
      <Pressable
        testID={`tc_master_${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.cardTitleRow}
        onPress={toggle}
      >
        <AppText style={styles.cardTitle}>{master.name ?? ''}</AppText>
        <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color="#424242" />
      </Pressable>
      {open && (
        <View>
          <View style={styles.divider} />
          {categories.length === 0 ? (
            <AppText style={styles.empty}>{NO_EXAMS_TEXT}</AppText>
          ) : (
            categories.map((c, i) => <CategoryRow key={`${c.oid}:${i}`} testID={`tc_category_${index}_${i}`} category={c} />)
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The status decides which other field exists, so the error can be read only after a failure and
 * the list only after success.
 */
type Bank = { readonly status: 'loading' } | { readonly status: 'failed'; readonly error: unknown } | { readonly status: 'done'; readonly list: readonly TTMasterCategoryModel[] };

/**
 * Owns the bank's load state and the one arrow flag that the cards share. The popup is drawn
 * beside the three load states, so it does not depend on the bank having loaded.
 */
function ExamWarehouse() {
  const [bank, setBank] = useState<Bank>({ status: 'loading' });
  const [expanded, setExpanded] = useState(false);
  const { popup, close: closePopup } = usePagePopup('test');
  // Tells a late answer whether the component is still mounted. It is a ref, so changing it causes
  // no render and the pending callbacks read its current value.
  const live = useRef(true);

  // Only a trigger: its value is never shown, but each change makes the effect below run again.
  const [reloads, setReloads] = useState(0);
  useEffect(() => {
    // Needed on each run, because the cleanup before a rerun has set the flag to false; without
    // this line the answer to a retry would be dropped.
    live.current = true;
    new BaseRepositoryImpl().getTestingCenterMasterCategories().then(
      (list) => live.current && setBank({ status: 'done', list }),
      (error: unknown) => {
        // The failure is logged even if the page has been left; only the state change depends on
        // the flag. A thrown value that is not an Error is turned into text for the log.
        logger.warn('exam bank not loaded', { message: error instanceof Error ? error.message : String(error) });
        if (live.current) setBank({ status: 'failed', error });
      },
    );
    return () => {
      live.current = false;
    };
  }, [reloads]);
  // Going back to loading removes the failure view, and with it the retry button, while the raised
  // counter starts the new request. Raising the counter alone would leave the old error on screen
  // until the answer came.
  const retry = () => {
    setBank({ status: 'loading' });
    setReloads((n) => n + 1);
  };

  return (
    <View style={styles.fill}>
      {bank.status === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator testID="tc_bank_loading" color={PRIMARY} accessibilityLabel="Đang tải kho đề thi" />
        </View>
      )}
      {bank.status === 'failed' && <ListLoadFailure testID="tc_bank_error" error={bank.error} onRetry={retry} />}
      {bank.status === 'done' && (
        <ScrollView testID="tc_bank" contentContainerStyle={styles.bank}>
          {bank.list.map((m, i) => (
            <MasterCard key={`${m.oid}:${i}`} master={m} index={i} expanded={expanded} onExpansionChanged={setExpanded} />
          ))}
        </ScrollView>
      )}
      {popup && <AppPopup popup={popup} onClose={closePopup} />}
    </View>
  );
}

/** The testing centre: the exam bank by category, and the pupil's exam statistics. */
export function TestingCenterPage() {
  const [tab, setTab] = useState(0);
  const back = useCloseCurrentRoute();
  // The bank is hidden through its style and not unmounted, so returning to it sends no new
  // request. The statistics are unmounted on leaving, so each visit starts with a new source.
  return (
    <View testID="page-TestingCenterPage" style={styles.page}>
      <AppBar
        title="Luyện đề"
        centerTitle
        onBack={back}
        backTestID="tc_back"
        bottom={
          <RootTabBar labels={TABS} selected={tab} onSelect={setTab} testID="tc_tab" />
        }
      />
      <View style={[styles.fill, tab !== 0 && styles.hidden]}>
        <ExamWarehouse />
      </View>
      {tab === 1 && <TestingCenterStatisticPage />}
    </View>
  );
}

/**
 * `hidden` is placed after `fill` in the style array; display 'none' takes the bank out of the
 * layout, so the statistics get the whole height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: light.scaffoldBackgroundColor },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bank: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, marginBottom: 12, paddingHorizontal: 12, paddingBottom: 4 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  cardTitle: { fontSize: 18, fontWeight: '700', color: '#000000', flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginBottom: 8 },
  empty: { textAlign: 'center', color: '#424242', paddingVertical: 12 },
  row: { backgroundColor: '#F2F2F2', borderRadius: 8, padding: 10, marginBottom: 8 },
  rowName: { fontSize: 16, fontWeight: '600', color: '#000000' },
  rowLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countText: { fontSize: 13, color: '#424242' },
});

/*
 * Draws a pupil's test statistics from a StatisticSource, which supplies the title, the figures,
 * the attempts and the naming of papers, so the page itself knows nothing of the services. A load
 * turns the signed-in user and the chosen category into one query, asks for the statistics and
 * then the histories, and puts both in state for the circles and the table. The first load, a
 * pull, a retry and a category choice share that one load function, and a ticket counter lets the
 * newest call win. The small formatters read untyped service values and fall back to zero or empty
 * text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { TTCategoryModel } from '@/domain/model/testing_center/tt_category_model';
import { PRIMARY, PRIMARY_TEXT, light } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { ListLoadFailure } from './test_list_widgets';
import { ALL_CATEGORIES } from './test_list_controller';
import { openTestDropdown, type Choice } from './test_dropdown';

// The pupil's results: three circles over the attempts, time and points, and the latest attempts. The
// testing centre shows the same page over its own services.

export const HISTORY_LIMIT = 20;
/**
 * Shown struck through in the paper column when paperName gives null; an empty name is not null
 * and leaves the cell blank instead.
 */
export const DELETED_PAPER_TEXT = ' (Đề đã bị xóa)';

/**
 * Service values arrive untyped. Anything but a finite number counts as 0, including a numeric
 * string such as "8", so the arithmetic below cannot yield NaN from a missing member.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** Whole percent, a half rounding up; the small allowance keeps 0.285 × 100 from reading 28. */
const percentOf = (fraction: number): number => Math.floor(fraction * 100 + 0.5 + 1e-9);

/** What a circle shows: the value itself when there is no total, else its whole percentage of the total. */
export function circleFigure(value: unknown, total: unknown): { readonly text: string; readonly percent: boolean } {
  // With value 7 and total 10 the text is "70" and percent is true; with value 7 and total 0 it is
  // "7" and percent is false. The result is not capped, so a value above its total reads over 100.
  const v = num(value);
  const t = num(total);
  // A missing or non-numeric total has become 0 by now, so it takes this path too and the division
  // below never sees a zero divisor.
  if (t === 0) return { text: String(v), percent: false };
  return { text: String(percentOf(v / t)), percent: true };
}

/**
 * Pads to two digits and never cuts: 5 gives "05" and 123 stays "123".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as hours (at least two digits), minutes and seconds: 3,725 reads 01:02:05. */
export function durationText(seconds: unknown): string {
  // Fractions are dropped and negative input is held at 0, so an unreadable duration reads
  // 00:00:00.
  const s = Math.max(0, Math.floor(num(seconds)));
  // Hours are not wrapped at 24 or cut at 99: 360,000 seconds read 100:00:00. Minutes need the
  // remainder by 60 because the division by 60 still counts the full hours.
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** The pupil's own day of a moment, as dd/MM/yy; the empty text for an unreadable one. */
export function historyDate(iso: unknown): string {
  // A value that is not a string becomes NaN, so it joins unparsable text in the one check below.
  const ms = typeof iso === 'string' ? Date.parse(iso) : NaN;
  if (Number.isNaN(ms)) return '';
  const d = new Date(ms);
  // The getters use the device's time zone, so a moment late in the UTC day can show the next
  // date. getMonth counts from 0, hence the added 1.
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${two(d.getFullYear() % 100)}`;
}

/** "80%(8/10)": the score in percent, then the right answers of the questions. */
export function historyScore(entry: JsonMap): string {
  // The result is a fraction, so 0.8 gives the 80. Missing members count as 0, and an empty entry
  // reads "0%(0/0)".
  return `${percentOf(num(entry.result))}%(${num(entry.rights)}/${num(entry.nQuestions)})`;
}

/** The test of a school-book attempt; null once the test has been deleted. */
export function testPaperName(entry: JsonMap): string | null {
  const test = entry.test;
  // An absent test is undefined, whose type is not 'object', so it counts as deleted just as an
  // explicit null does.
  if (test === null || typeof test !== 'object') return null;
  const name = (test as JsonMap).name;
  // A test that exists without a usable name gives empty text, keeping it apart from the null of a
  // deleted one.
  return typeof name === 'string' ? name : '';
}

/** "Thống kê", or with the stored grade's name, all in capitals. */
export function statisticTitle(gradeName: unknown): string {
  // Capitals apply to the whole title only when a grade name is present; the plain title keeps its
  // mixed case.
  return typeof gradeName === 'string' && gradeName !== '' ? `Thống kê ${gradeName}`.toUpperCase() : 'Thống kê';
}

/** The query of a load: the pupil and their grade (each only when known), the first 20, and the category when one is chosen. */
export function statisticQuery(user: { oid?: string | null; gradeId?: string | null } | null, type: Choice): Record<string, unknown> {
  // Each optional member is spread in or left out altogether, so no key is sent with a null or
  // empty id. A choice whose value is null means no category filter. The page number stays 1, as
  // nothing here asks for further pages.
  return {
    ...(user?.oid ? { userId: user.oid } : {}),
    ...(user?.gradeId ? { gradeId: user.gradeId } : {}),
    page: 1,
    limit: HISTORY_LIMIT,
    ...(type.value !== null ? { categoryId: type.value } : {}),
  };
}

/** Where a statistics page takes its figures from. */
export interface StatisticSource {
  readonly title: string;
  categories(): Promise<readonly TTCategoryModel[]>;
  statistic(query: Record<string, unknown>): Promise<JsonMap>;
  histories(query: Record<string, unknown>): Promise<unknown[]>;
  /** The "Đề" cell of an entry; null when its paper has been deleted. */
  paperName(entry: JsonMap): string | null;
  /** How long after it is made the page first loads. */
  readonly firstLoadDelayMs?: number;
  /** Whether the category chip's place stays empty while the categories are pending or failed. */
  readonly quietCategories?: boolean;
}

/**
 * The title is built while the page first renders, so an error from the preferences must not
 * escape. The empty text makes statisticTitle fall back to its plain form.
 */
function storedGradeName(): unknown {
  try {
    return SharedPreferencesUtils.getData('nameGrade');
  } catch {
    return '';
  }
}

/**
 * The title is worked out once, when the source is made; a grade name stored later shows only
 * after the page is mounted anew.
 */
const schoolBookSource = (): StatisticSource => ({
  title: statisticTitle(storedGradeName()),
  categories: () => new BaseRepositoryImpl().getTestCategories(),
  statistic: (query) => new BaseRepositoryImpl().getTestStatistic(query),
  histories: (query) => new BaseRepositoryImpl().getTestHistories(query),
  paperName: testPaperName,
});

/** The "THỐNG KÊ" tab of the test list: the pupil's school-book tests. */
export function TestStatisticPage() {
  // The function is handed to useState uncalled, so the source is made on mount and keeps its
  // identity. StatisticPage reloads whenever its source changes, so an object built in every
  // render would start a load each time the parent renders.
  const [source] = useState(schoolBookSource);
  return <StatisticPage source={source} />;
}

/**
 * The state of the category list, kept apart from the statistics so that either can fail while the
 * other still shows. The options exist only in the 'done' state.
 */
type Categories = { readonly status: 'pending' } | { readonly status: 'failed'; readonly message: string } | { readonly status: 'done'; readonly options: readonly Choice[] };

/** A statistics page over a source: loaded when made, on each pull and on each category chosen. */
export function StatisticPage({ source }: { source: StatisticSource }) {
  const profile = useBloc(ProfileBloc);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [statistic, setStatistic] = useState<JsonMap>({});
  const [histories, setHistories] = useState<readonly unknown[]>([]);
  const [categories, setCategories] = useState<Categories>({ status: 'pending' });
  const [type, setTypeState] = useState<Choice>(ALL_CATEGORIES);
  // Number of the newest load. It is a ref because a running load must read the present value, not
  // the one from its own render.
  const ticket = useRef(0);
  // False once the effect below has been cleaned up, which stops pending answers from setting
  // state.
  const live = useRef(true);

  // Takes the category as an argument instead of reading state, so its identity depends on profile
  // and source alone. Were the chosen category a dependency, each choice would also rerun the
  // effect below and fetch the categories again.
  const init = useCallback(
    async (chosen: Choice) => {
      const mine = ++ticket.current;
      // Suppose load 1 is waiting when a category choice starts load 2: ticket is then 2, so load
      // 1 fails this test on resuming and drops its answer. The check is repeated after the
      // requests because either wait can be overtaken.
      const current = () => live.current && mine === ticket.current;
      setLoading(true);
      setFailure(null);
      try {
        const user = await profile.profileUser();
        const query = statisticQuery(user, chosen);
        // The histories are asked for after the statistics have arrived, with the same query
        // object, so both describe the same pupil and category.
        const figures = await source.statistic(query);
        // An overtaken load returns without clearing the loading flag, which now belongs to the
        // newer load.
        if (!current()) return;
        setStatistic(figures);
        const list = await source.histories(query);
        if (!current()) return;
        setHistories(list);
        setLoading(false);
      } catch (error) {
        // A failure of an overtaken load is neither logged nor shown, so it cannot cover the newer
        // load's figures with an error.
        if (!current()) return;
        logger.warn('test statistics not loaded', { message: error instanceof Error ? error.message : String(error) });
        // The earlier figures and rows stay in state, so the error appears above them with its
        // retry.
        setFailure(error);
        setLoading(false);
      }
    },
    [profile, source],
  );

  // Mirrors the chosen category for the delayed first load, the pull and the retry. They read it
  // when they run, so a choice made during the delay is respected.
  const typeRef = useRef(type);
  useEffect(() => {
    // Set again here because the cleanup clears it and the effect can run more than once, when the
    // source or the profile bloc changes.
    live.current = true;
    const delay = source.firstLoadDelayMs ?? 0;
    // With no delay or one of 0 the load starts directly in the effect, and first stays null so
    // there is no timer to clear.
    const first = delay > 0 ? setTimeout(() => void init(typeRef.current), delay) : null;
    if (first === null) void init(typeRef.current);
    // Runs beside the first load and does not wait for it. The "all" choice is put in front of the
    // fetched ones, and a category without a name gets an empty label.
    source.categories().then(
      (list) => live.current && setCategories({ status: 'done', options: [ALL_CATEGORIES, ...list.map((c) => ({ value: c.oid, label: c.name ?? '' }))] }),
      (error: unknown) => live.current && setCategories({ status: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      // Requests are not cancelled; their answers are ignored once this is false. Clearing the
      // timer keeps a delayed load from starting after the page has gone.
      live.current = false;
      if (first !== null) clearTimeout(first);
    };
  }, [init, source]);

  const setType = (option: Choice) => {
    // The ref is written at once, while the state changes with the next render, so the option is
    // also passed to init directly.
    typeRef.current = option;
    setTypeState(option);
    void init(option);
  };

  return (
    <View testID="test_statistic_page" style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void init(typeRef.current)} colors={[PRIMARY]} tintColor={PRIMARY} />}
        testID="test_statistic_scroll"
      >
        <View style={styles.header}>
          <AppText testID="test_statistic_title" accessibilityRole="header" style={styles.title}>
            {source.title}
          </AppText>
          {(categories.status === 'done' || !source.quietCategories) && <CategoryChip categories={categories} type={type} onChanged={setType} />}
        </View>
        {failure !== null && <ListLoadFailure testID="test_statistic_error" error={failure} onRetry={() => void init(typeRef.current)} />}
        <View style={styles.circles}>
          <Circle testID="test_statistic_count" label="Số lượt làm bài" value={statistic.count} total={0} />
          <Circle testID="test_statistic_time" label="Thời gian trung bình" value={statistic.time} total={num(statistic.totalTime) * 60} />
          <Circle testID="test_statistic_points" label="Điểm số trung bình" value={statistic.points} total={statistic.total} />
        </View>
        <AppText accessibilityRole="header" style={styles.heading}>
          Lịch sử bài làm
        </AppText>
        <HistoryTable histories={histories} paperName={source.paperName} />
      </ScrollView>
      {loading && (
        <View testID="test_statistic_loading" style={styles.cover}>
          <ActivityIndicator size="small" color={PRIMARY} accessibilityLabel="Đang tải thống kê" />
        </View>
      )}
    </View>
  );
}

/**
 * Spinner, message or button, by the state of the category list. With quietCategories the page
 * leaves this component out until the list is done, so the first two forms are not seen there.
 */
function CategoryChip({ categories, type, onChanged }: { categories: Categories; type: Choice; onChanged: (option: Choice) => void }) {
  if (categories.status === 'pending') return <ActivityIndicator testID="test_statistic_chip_loading" size="small" color={PRIMARY} accessibilityLabel="Đang tải loại đề thi" />;
  if (categories.status === 'failed') {
    return (
      <AppText testID="test_statistic_chip_error" style={styles.chipError}>
        {categories.message}
      </AppText>
    );
  }
  // The options are read inside this closure, after the two returns above have narrowed the state
  // to 'done'.
  const open = () => void openTestDropdown({ title: 'Chọn loại đề thi', items: categories.options, selected: type, onChanged });
  return (
    <Pressable testID="test_statistic_chip" accessibilityRole="button" style={styles.chip} onPress={open}>
      <AppText numberOfLines={1} style={styles.chipText}>
        {type.label}
      </AppText>
      <View style={styles.chipDivider} />
      <MaterialIcons name="arrow-drop-down" size={22} color="#444444" />
    </Pressable>
  );
}

/**
 * The attempt count is given a total of 0 and so shows as a plain number. The time circle's total
 * is multiplied by 60 by the caller to match its value: a time of 900 against a totalTime of 45 is
 * 900 / 2700, shown as 33%.
 */
function Circle({ label, value, total, testID }: { label: string; value: unknown; total: unknown; testID: string }) {
  const figure = circleFigure(value, total);
  return (
    <View style={styles.column}>
      <AppText style={styles.circleLabel}>{label}</AppText>
      <View testID={testID} style={styles.circle}>
        <AppText testID={`${testID}_value`} style={styles.circleValue}>
          {figure.text}
        </AppText>
        {figure.percent && <AppText style={styles.circlePercent}>%</AppText>}
      </View>
    </View>
  );
}

function HistoryTable({ histories, paperName }: { histories: readonly unknown[]; paperName: (entry: JsonMap) => string | null }) {
  return (
    <View testID="test_history_table" style={styles.table}>
      <View style={styles.row}>
        <Cell width={DATE_WIDTH} bold text="Ngày" />
        <Cell bold text="Đề" />
        <Cell width={SCORE_WIDTH} bold text="Điểm số" />
        <Cell width={TIME_WIDTH} bold text="Thời gian" />
      </View>
      {histories.map((item, i) => {
        // An item that is not an object becomes an empty entry, so a malformed one still takes a
        // row, with a blank date and zeros, and does not break the table.
        const entry = item !== null && typeof item === 'object' ? (item as JsonMap) : {};
        // Null and empty text part ways here: only null brings the deleted text and the
        // strike-through.
        const name = paperName(entry);
        return (
          <View key={i} testID={`test_history_${i}`} style={styles.row}>
            <Cell width={DATE_WIDTH} text={historyDate(entry.createdAt)} />
            <Cell text={name ?? DELETED_PAPER_TEXT} struck={name === null} />
            <Cell width={SCORE_WIDTH} text={historyScore(entry)} />
            <Cell width={TIME_WIDTH} text={durationText(entry.time)} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The header and the rows share these widths, which keeps the columns aligned; the paper column
 * has none and takes the remaining space.
 */
const DATE_WIDTH = 68;
const SCORE_WIDTH = 84;
const TIME_WIDTH = 70;

/**
 * Without a width the cell stretches to fill the row.
 */
function Cell({ text, width, bold = false, struck = false }: { text: string; width?: number; bold?: boolean; struck?: boolean }) {
  return (
    <View style={[styles.cell, width !== undefined ? { width } : styles.flexCell]}>
      <AppText style={[styles.cellText, bold && styles.bold, struck && styles.struck]}>{text}</AppText>
    </View>
  );
}

/**
 * In the table, the outer view draws the top and left borders and each cell its right and bottom
 * ones, so neighbouring cells do not double a line. The cover is laid over the whole page, scroll
 * view included, while a load runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: light.scaffoldBackgroundColor },
  content: { padding: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: '#000000', marginRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingLeft: 10,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  chipText: { width: 120, fontSize: 13, color: '#000000' },
  chipDivider: { width: 1, height: 22, backgroundColor: '#DDDDDD', marginHorizontal: 4 },
  chipError: { flexShrink: 1, textAlign: 'center', fontSize: 12, color: '#000000' },
  circles: { flexDirection: 'row', marginTop: 36 },
  column: { flex: 1, alignItems: 'center' },
  circleLabel: { fontSize: 12, color: PRIMARY_TEXT, textAlign: 'center', marginBottom: 6 },
  circle: { width: '80%', aspectRatio: 1, borderRadius: 1000, borderWidth: 2, borderColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  circleValue: { fontSize: 22, fontWeight: '700', color: '#000000' },
  circlePercent: { fontSize: 13, color: '#000000' },
  heading: { marginTop: 36, marginBottom: 24, fontWeight: '700', fontSize: 15, color: '#000000' },
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: '#CCCCCC', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row' },
  cell: { padding: 6, borderRightWidth: 1, borderBottomWidth: 1, borderColor: '#CCCCCC', justifyContent: 'center' },
  flexCell: { flex: 1 },
  cellText: { fontSize: 12, color: '#000000' },
  bold: { fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(158,158,158,0.35)', alignItems: 'center', justifyContent: 'center' },
});

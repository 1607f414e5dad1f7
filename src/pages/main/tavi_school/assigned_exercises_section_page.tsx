/*
 * Lists assigned exercises in three swipeable tabs, each backed by its own filter map and a pager
 * that loads with it. The page owns the maps, the sheet's choices and the open classes, so they
 * outlast both the sheet and the lists, which come and go with the scroll position. Applying the
 * filter writes the choices into all three maps in place and reloads only the current tab. The
 * other tabs need no reload, because their lists are built anew when swiped in and then read the
 * changed maps.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VClassModel } from '@/domain/model/class/vclass_model';
import type { DummyModel } from '@/domain/model/dummy_model';
import { light } from '@/themes';
import { logger } from '@/utils/logger';
import { ViewStore } from '@/utils/view_store';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AssignedList, useExerciseOpener } from './assigned_list_view';
import { AssignedPager, PAGE_SIZE } from './assigned_pager';
import { type FilterChoices, openFilterSheet, type OpenClasses } from './filter_sheet';

type FilterMap = Record<string, string | number | boolean>;

/**
 * The order is shared by index with `newFilterMaps` and `registerOf`: moving a label means moving
 * its map too.
 */
export const TAB_LABELS = ['CHƯA LÀM', 'QUÁ HẠN', 'ĐÃ LÀM'] as const;

/** The three tabs' maps, shared with their lists: what the sheet applies is what their next load sends. */
export function newFilterMaps(): [FilterMap, FilterMap, FilterMap] {
  // Each call builds new objects, because `applyChoices` changes them in place. The first two tabs
  // both hold unsubmitted work and differ only in `endAt`; the done tab sets no deadline bound.
  return [
    { isSubmitted: false, endAt: 'fromNow' },
    { isSubmitted: false, endAt: 'toNow' },
    { isSubmitted: true },
  ];
}

/** "Áp dụng": each map takes the chosen class, teacher and kind, and loses the keys of the empty choices. */
export function applyChoices(maps: readonly FilterMap[], choices: FilterChoices): void {
  const pairs: [string, DummyModel | null][] = [
    ['classId', choices.vClass],
    ['teacherId', choices.teacher],
    ['type', choices.kind],
  ];
  // The maps are edited, not replaced, since the pagers hold references to these same objects.
  // `isSubmitted` and `endAt` are never touched, so a tab keeps its own state.
  for (const map of maps) {
    for (const [key, choice] of pairs) {
      // Deleting matters when a choice is taken back: with teacher "7" applied and then cleared,
      // `teacherId` would otherwise stay in the map and go on narrowing the list.
      if (choice?.oid) map[key] = choice.oid;
      else delete map[key];
    }
  }
}

/** The list of one tab; its pager is handed up so that an applied filter can reload it. */
function SectionsPage({ filter, register }: { filter: FilterMap; register: (pager: AssignedPager | null) => void }) {
  // The pager is built once per mount. Its loader spreads `filter` at each request, not at
  // creation, so a later change to the map reaches the next page asked for. An answer without a
  // list counts as an empty page.
  const [pager] = useState(
    () => new AssignedPager(async (page) => (await new BaseRepositoryImpl().getAssignedExercise({ limit: PAGE_SIZE, page, ...filter })).list ?? []),
  );
  // The pager is registered before its first load and withdrawn before it is closed, so the page
  // cannot reload a closed pager through its slot.
  useEffect(() => {
    register(pager);
    void pager.fetchExercises(true);
    return () => {
      register(null);
      pager.close();
    };
  }, [pager, register]);
  // Coming back from an exercise reloads the list, as work done there may have changed its score
  // or the tab it belongs to.
  const open = useExerciseOpener(() => void pager.fetchExercises(true));
  return <AssignedList pager={pager} showScore={filter.isSubmitted !== false} onOpen={open} testID="sections_list" />;
}

/** The lists of the tabs on screen, and which tab is the current one. */
class TabLists {
  /**
   * One slot per tab, null while that tab's list is not mounted.
   */
  private readonly lists: (AssignedPager | null)[] = [null, null, null];
  private current = 0;
  /**
   * These functions are made once and keep their identity. `SectionsPage` has `register` among its
   * effect's dependencies, so a new function on each render would close the pager and load again
   * at every scroll event.
   */
  readonly registerOf = [0, 1, 2].map((i) => (view: AssignedPager | null) => {
    this.lists[i] = view;
  });

  select(tab: number): void {
    this.current = tab;
  }

  /**
   * An empty slot is skipped: a list mounted later loads with the current map anyway.
   */
  reloadCurrent(): void {
    void this.lists[this.current]?.fetchExercises(true);
  }
}

/** Every exercise the pupil's teachers assigned, by state in three tabs, narrowed by the filter sheet. */
export function AssignedExercisesSectionPage() {
  const back = useCloseCurrentRoute();
  const { width } = useWindowDimensions();
  // Kept in state for a stable identity: the lists and the filter callback must see the same three
  // objects for as long as the page lives.
  const [maps] = useState(newFilterMaps);
  const [choices] = useState(() => new ViewStore<FilterChoices>({ kind: null, teacher: null, vClass: null }));
  const [classes] = useState(() => new ViewStore<OpenClasses>({ kind: 'loading' }));
  // Measured in page widths and fractional during a swipe: an offset of 600 at width 400 gives
  // 1.5, which mounts the lists of tabs 1 and 2 and rounds to tab 2 as the selected one.
  const [position, setPosition] = useState(0);
  // Each tab's list gets the pager's height, so that it scrolls within it and draws only what is near.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  const tab = Math.round(position);
  const pager = useRef<ScrollViewInstance>(null);
  const [lists] = useState(() => new TabLists());
  useEffect(() => lists.select(tab), [lists, tab]);

  // The classes are fetched when the page opens, not when the sheet does; the store starts as
  // loading and turns to data or failed. `live` keeps a late answer from updating it after the
  // page is gone, though a failure is still logged.
  useEffect(() => {
    let live = true;
    new BaseRepositoryImpl()
      .getClasses({ status: 'open', limit: 1000, page: 1 })
      .then((list: readonly VClassModel[]) => live && classes.update({ kind: 'data', classes: list }))
      .catch((e: unknown) => {
        logger.warn('loading the open classes failed', { message: e instanceof Error ? e.message : String(e) });
        if (live) classes.update({ kind: 'failed' });
      });
    return () => {
      live = false;
    };
  }, [classes]);

  // The position is set along with the scroll, so the chosen tab's list can mount without waiting
  // for the first scroll event.
  const showTab = (i: number) => {
    pager.current?.scrollTo({ x: i * width, animated: true });
    setPosition(i);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a measured width the division would give NaN or infinity, and no tab would then be
    // selected or mounted.
    if (width > 0) setPosition(e.nativeEvent.contentOffset.x / width);
  };
  // The choices are read when the callback runs, not when the sheet opens. The maps must be
  // changed before the reload, or the request would carry the old filter.
  const openFilter = () =>
    openFilterSheet(choices, classes, () => {
      applyChoices(maps, choices.state);
      lists.reloadCurrent();
    });

  return (
    <View style={styles.page} testID="page-AssignedExercisesSectionPage">
      <AppBar
        title="Bài tập của bạn"
        onBack={back}
        actions={
          <IconButton label="Bộ lọc" testID="sections_filter_open" onPress={() => void openFilter()}>
            <MaterialIcons name="sort" size={24} color={light.appBar.iconColor} />
          </IconButton>
        }
        bottom={
          <View style={styles.tabs} accessibilityRole="tablist">
            {TAB_LABELS.map((label, i) => (
              <Pressable
                key={label}
                testID={`sections_tab-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === i }}
                aria-selected={tab === i}
                style={[styles.tab, tab === i && styles.tabSelected]}
                onPress={() => showTab(i)}
              >
                <AppText style={styles.tabText}>{label}</AppText>
              </Pressable>
            ))}
          </View>
        }
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}
        style={styles.page}
        testID="sections_pager"
      >
        {TAB_LABELS.map((label, i) => (
          <View key={label} style={{ width, height: pagerHeight }} testID={`sections_view-${i}`}>
            {/* A tab's list exists while it is on screen or being swiped in. */}
            {Math.abs(position - i) < 1 ? <SectionsPage filter={maps[i]} register={lists.registerOf[i]} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each tab keeps a 4 wide bottom border, transparent unless selected, so selecting one changes a
 * colour and shifts no text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 4, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: '#FFFFFF' },
  tabText: { color: '#FFFFFF', fontWeight: '700' },
});

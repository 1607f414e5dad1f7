/*
 * Shows a pupil's tests in one tab and statistics in the other. The page makes one controller and
 * hands it to the filter sheet, the book row and the list, so a filter set in one place reaches
 * the cards through the controller's store. Pressing a card opens a start dialog, with a running
 * countdown when the test has an end. The choice made there opens the player, and once the player
 * has closed the dialog closes and the controller is told.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TestModel } from '@/domain/model/test/test_model';
import { RootTabBar } from '@/pages/mainCourse/page_app_bar';
import { light } from '@/themes';
import { useViewStore } from '@/utils/view_store';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { IconButton } from '@/widgets/design_system/icon_button';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AppPopup, usePagePopup } from '@/widgets/popup';
import { usePagedListScroll } from './paged_list_scroll';
import { useTestCountdown } from './test_countdown';
import { openTestDetailPageNewView } from './test_detail_page_new_view';
import { TestListController, type TestListCalls, type TestListUser } from './test_list_controller';
import { BookPickerRow, openTestFilterSheet } from './test_list_filters';
import { ListLoadFailure, LoadingCover, TestCard } from './test_list_widgets';
import { showTestStartDialog, timeRemain, type StartChoice } from './test_start_dialog';
import { TestStatisticPage } from './test_statistic_page';

/**
 * The order matters: index 0 is the list with its filter button, index 1 the statistics, and the
 * page compares `tab` with these numbers.
 */
const TABS = ['DANH MỤC', 'THỐNG KÊ'] as const;
/**
 * The countdown hook takes a callback, but this page has nothing to do in it.
 */
const noZero = () => undefined;

export interface TestPageProps {
  /** The signed-in pupil's profile: its grade and book preselect the filters. */
  readonly user: object | null;
  /** The list's calls; the repository's by default. */
  readonly calls?: () => TestListCalls;
}

/** The school book's tests page by page with their filters, and the pupil's statistics, as two tabs. */
export function TestPage({ user, calls }: TestPageProps) {
  // The cast checks nothing at run time, and null passes through it as well.
  const profile = user as TestListUser;
  // The initialiser runs on the first render, so the controller lasts as long as the page. A later
  // change of `calls` is not picked up; a later profile goes through `setUser` below.
  const [controller] = useState(() => new TestListController(profile, calls));
  // Effects run in the order they are written, so on mount the controller has its user before
  // `start` runs. Swapping the two would start it without this call.
  useEffect(() => controller.setUser(profile), [controller, profile]);
  useEffect(() => controller.start(), [controller]);
  const [tab, setTab] = useState(0);
  const back = useCloseCurrentRoute();

  return (
    <View testID="page-TestPage" style={styles.page}>
      <AppBar
        title="Kiểm tra"
        centerTitle
        onBack={back}
        backTestID="test_page_back"
        actions={
          tab === 0 ? (
            <IconButton testID="test_filter_open" label="Bộ lọc" style={styles.action} onPress={() => void openTestFilterSheet(controller)}>
              <MaterialIcons name="filter-list" size={24} color={light.appBar.iconColor} />
            </IconButton>
          ) : (
            <View style={styles.action} />
          )
        }
        bottom={
          <RootTabBar labels={TABS} selected={tab} onSelect={setTab} testID="test_tab" />
        }
      />
      {/* The list keeps its state while the statistics show; the statistics load afresh each time they show. */}
      <View style={[styles.fill, tab !== 0 && styles.hidden]}>
        <TestListTab controller={controller} />
      </View>
      {tab === 1 && <TestStatisticPage />}
    </View>
  );
}

/**
 * Stays mounted while the statistics show, because the page hides it by style, so its refs,
 * countdown and scroll position outlive a change of tab.
 */
function TestListTab({ controller }: { controller: TestListController }) {
  const { tests, loading, failure, toTop } = useViewStore(controller.store);
  const { popup, close: closePopup } = usePagePopup('book.test');
  // At the end of the cards, the next page; the list moves on towards it.
  const { list, scrollProps } = usePagedListScroll(() => controller.reachedEnd() !== null, toTop);
  // Tells code that resumes after an await whether the tab is still mounted.
  const live = useRef(true);
  // A ref, not state: a second press before the next render must already see it set.
  const starting = useRef(false);
  // One countdown for the page: each dialog sets it afresh, so no two ever run.
  const countdown = useTestCountdown(noZero);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as Strict Mode does in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Runs from the dialog's choice until the player has closed. Further choices in that time return
  // at once, so one dialog cannot open two players.
  const start = async (choice: StartChoice, closeDialog: () => void) => {
    if (starting.current) return;
    starting.current = true;
    countdown.stop();
    await openTestDetailPageNewView(choice);
    starting.current = false;
    // Comes after the await, so the dialog stays open underneath for as long as the player is
    // showing.
    closeDialog();
    if (live.current) void controller.afterPlayer();
  };

  // `now` is read once at the press, so the end is worked out against a single moment.
  const openDialog = (test: TestModel, now: number) => {
    countdown.stop();
    const { endAt } = timeRemain(test, now);
    // A null end means there is nothing to count down to: the countdown stays stopped and the
    // dialog receives null in its place.
    if (endAt !== null) {
      countdown.setEnd(endAt);
      countdown.start();
    }
    // The stop here covers a dialog closed without a choice. After a choice `start` has stopped
    // the countdown already, so `stop` has to bear being called twice.
    void showTestStartDialog({ test, countdown: endAt !== null ? countdown : null, onStart: (choice, close) => void start(choice, close) }).then(() =>
      countdown.stop(),
    );
  };

  return (
    <View style={styles.fill}>
      <BookPickerRow controller={controller} />
      <ScrollView
        ref={list}
        testID="test_list_scroll"
        style={styles.fill}
        contentContainerStyle={styles.listContent}
        {...scrollProps}
      >
        {failure !== null && <ListLoadFailure testID="test_list_error" error={failure} onRetry={() => controller.retry()} />}
        {tests.map((test, i) => (
          <TestCard key={`${test.oid}:${i}`} test={test} onPress={() => openDialog(test, Date.now())} />
        ))}
      </ScrollView>
      {popup && <AppPopup popup={popup} onClose={closePopup} />}
      {loading && <LoadingCover testID="test_list_loading" label="Đang tải danh sách bài kiểm tra" />}
    </View>
  );
}

/**
 * `action` gives the filter button and the empty view that replaces it the same width of 40, so
 * the bar does not shift between tabs. `hidden` takes the list out of the layout without
 * unmounting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: light.scaffoldBackgroundColor },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  action: { width: 40, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 16 },
});

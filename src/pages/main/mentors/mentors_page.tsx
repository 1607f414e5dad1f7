/*
 * Shows a search bar above a body chosen from the MentorsBloc state: a spinner or retry view while
 * loading, the pupil's own mentors with two groups by default, or a paged result list. Search text
 * and filter choices go to the bloc, and the state it emits decides the next body. ResultView
 * turns that state into a data source. Going back from results resets the field and reloads the
 * default view; only from the default view or while loading does it leave the page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { SearchMentorsDataSource } from '@/data/datasources/paged/search_mentors_data_source';
import { MentorsBloc } from '@/data/blocs/mentors/mentors_bloc';
import type { MentorsStateData } from '@/data/blocs/mentors/mentors_state';
import { useBlocState } from '@/data/blocs/use_bloc';
import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, light } from '@/themes';
import { BackButton } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { SearchFormField, type SearchTextController } from '@/widgets/search_form_field';
import { TaviEmptyWidget } from '@/widgets/tavi_empty_widget';
import { showBottomSheetFilter } from './filter_mentor_bottom_sheet_widget';
import { ItemMentorWidget, ItemMentorsWidget, ItemMyMentorWidget, TypeMentor } from './item_mentors_widget';

/**
 * Stands in for the result list whatever the error was, since the errorView callback below ignores
 * its arguments.
 */
export const CONNECTION_LOST = 'Mất kết nối internet, hãy kiểm tra đường truyền';

/** The paged search of one state: a new state brings a new source, so the list starts from page 1. */
function ResultView({ state }: { state: MentorsStateData }) {
  // Keyed on the state object itself, so rendering again with the same state keeps the source and
  // the pages it has loaded. Without a chosen city the source gets null.
  const source = useMemo(() => new SearchMentorsDataSource(state.keySearch, state.city?.oid ?? null, state.gender), [state]);
  return (
    <PagedListView<MentorModel>
      testID="mentor_results"
      source={source}
      renderItem={(m) => (
        <View style={styles.resultRow}>
          <ItemMentorWidget mentor={m} />
        </View>
      )}
      keyExtractor={(m, i) => m.eid ?? String(i)}
      loadingView={<ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} size="small" style={styles.centre} />}
      emptyView={<TaviEmptyWidget />}
      errorView={() => <AppText style={styles.lost}>{CONNECTION_LOST}</AppText>}
      contentContainerStyle={styles.results}
    />
  );
}

/**
 * A mentor without an eid falls back to its index as key. With no mentors the strip is simply
 * empty, while its heading and the two groups still show.
 */
function DefaultView({ myMentors }: { myMentors: readonly MentorModel[] }) {
  return (
    <ScrollView contentContainerStyle={styles.column} testID="mentor_default_view">
      <AppText accessibilityRole="header" style={styles.heading}>
        Mentor của tôi
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="my_mentor_strip">
        {myMentors.map((m, i) => (
          <ItemMyMentorWidget key={m.eid ?? i} mentor={m} />
        ))}
      </ScrollView>
      <ItemMentorsWidget type={TypeMentor.outstanding} />
      <ItemMentorsWidget type={TypeMentor.nearMe} />
    </ScrollView>
  );
}

/** The pupil's way into the mentor community: their own mentors and two groups, or a search. */
export function MentorsPage() {
  const context = useViewContext();
  // The initializer function runs on the first render only, so one bloc serves the page for as
  // long as it is mounted.
  const [bloc] = useState(() => new MentorsBloc());
  const state = useBlocState(bloc);
  // onSearch reads the typed text straight from this object, so replacing it and changing fieldKey
  // belong together: the remounted field starts on a fresh, empty controller.
  const [searchController, setSearchController] = useState<SearchTextController>(() => ({ text: '' }));
  // A new key gives an empty search field.
  const [fieldKey, setFieldKey] = useState(0);
  // Kept beside the bloc state because a failed load is shown only while the bloc is still in its
  // loading state. Null means that nothing has failed.
  const [failure, setFailure] = useState<unknown>(null);
  const live = useRef(true);

  // Leaves an earlier failure in place; initData is the variant that clears it first, for a retry
  // or a return to the default view. A rejection that arrives after unmount is dropped through the
  // live flag.
  const load = useCallback(() => {
    bloc.initData().catch((e: unknown) => live.current && setFailure(e));
  }, [bloc]);
  const initData = useCallback(() => {
    setFailure(null);
    load();
  }, [load]);

  useEffect(() => {
    // Set again on every run, because a cleanup may have set it to false before the effect runs
    // once more, and later failures would then be swallowed.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // A blank field does nothing, so an earlier search or the default view stays as it is. Otherwise
  // the trimmed text goes to the bloc: '  Trần ' is searched as 'Trần'.
  const onSearch = () => {
    const text = searchController.text.trim();
    if (text === '') return;
    void bloc.searchMentor(text);
  };

  const onFilter = async () => {
    // Read from the bloc at the moment of the press, so the sheet opens with the filter in force.
    // While the bloc is loading there is none, and the sheet gets no initial values.
    const now = bloc.state;
    const choice = await showBottomSheetFilter(now.type === 'MentorsStateData' ? { initCity: now.city, initGender: now.gender } : {});
    // Dismissing the sheet yields no choice, which leaves the current filter alone.
    if (choice) void bloc.filterMentor(choice.city, choice.gender);
  };

  const onBack = () => {
    const now = bloc.state;
    // Loading counts as default, so a pupil facing the spinner or the retry view leaves with a
    // single press.
    const isDefault = now.type === 'MentorsStateData' ? now.isDefault : true;
    if (isDefault) {
      context.router?.pop();
      return;
    }
    setSearchController({ text: '' });
    setFieldKey((k) => k + 1);
    initData();
  };

  let body;
  // Both the spinner and the error belong to this state. Retrying sets failure back to null, which
  // brings the spinner back while the new load runs.
  if (state.type === 'MentorsStateLoading') {
    body =
      failure !== null ? (
        <RetryErrorView error={failure} onRetry={initData} testID="mentors_error" />
      ) : (
        <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} size="large" style={styles.centre} testID="mentors_loading" />
      );
  } else if (state.isDefault) {
    // The mentors are read from the bloc and not from the state, so the strip follows a change
    // only when something makes the page render again.
    body = <DefaultView myMentors={bloc.myMentors} />;
  } else {
    body = <ResultView state={state} />;
  }

  return (
    <View style={styles.page} testID="page-MentorsPage">
      <View style={styles.bar}>
        <BackButton onPress={onBack} testID="mentors_back" />
        <View style={styles.field}>
          <SearchFormField key={fieldKey} controller={searchController} onSearch={onSearch} />
        </View>
        <IconButton label="Bộ lọc" testID="mentors_filter" onPress={() => void onFilter()}>
          <MaterialIcons name="sort" size={24} color={light.appBar.iconColor} />
        </IconButton>
      </View>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, minHeight: 56, backgroundColor: light.appBar.backgroundColor },
  field: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center' },
  column: { padding: 16, gap: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: '#000000' },
  strip: { height: 100, flexGrow: 0 },
  results: { padding: 16 },
  resultRow: { paddingBottom: 16 },
  lost: { textAlign: 'center', padding: 24, fontSize: 14, color: '#000000' },
});

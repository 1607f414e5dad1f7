/*
 * Shows a public event's rankings, with tabs for the school levels, chips for the final ranking
 * and the single contests, and a board beneath. The page makes one model that holds the choices
 * and the loaded data, and passes it to the chip bar and the board. Taps call the model, which
 * changes itself in place, raises the version of an area and tells that area's listeners. Page,
 * bar and board listen to separate areas, so a finished ranking redraws the board without the
 * chips. The signed-in user comes from the profile bloc instead.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { EventModel } from '@/domain/model/event/event_model';
import type { UserModel } from '@/domain/model/user/user_model';
import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { ContestAppBar } from './contest_app_bar';
import { PUBLIC_ROW_KEYS, RankingBoard, rankingRows } from './contest_ranking_view';
import { SCHOOL_LEVELS } from './event_detail_view';
import { type Area, EventRankingModel, FINAL } from './event_ranking_model';

/**
 * The 20 in this text has to agree with the model's RANKING_LIMIT, which sets how many rows the
 * final ranking asks for.
 */
export const RANKING_NOTE = 'Có thể bạn chưa biết: Chỉ 20 sĩ tử có điểm số cao nhất được tôn vinh trên bảng vàng';

/**
 * Redraws the calling component when the model reports a change in the area. The snapshot is the
 * area's version number and not the model, because the model is mutated in place and would compare
 * as equal; a step from 3 to 4 is what makes React render again.
 */
function useArea(model: EventRankingModel, area: Area): void {
  useSyncExternalStore(
    (listener) => model.subscribe(area, listener),
    () => model.version(area),
  );
}

/** A public event's rankings by school level: the final one and each contest's, each loaded once. */
export function EventRankingPage({ event }: { event: EventModel }) {
  const profile = useBloc(ProfileBloc);
  useBlocState(profile);
  // The initializer runs on the first render, so redraws keep the same model and with it the
  // loaded rankings. The event's oid is read at that moment only.
  const [model] = useState(() => new EventRankingModel(event.oid, new BaseRepositoryImpl()));
  useArea(model, 'page');
  // The first load starts after mounting and covers the contests and then the final ranking.
  // Closing on unmount silences the model: an answer that arrives later no longer calls listeners.
  useEffect(() => {
    void model.fetchListContest();
    return () => model.close();
  }, [model]);

  return (
    <View style={styles.page} testID="page-EventRankingPage">
      <ContestAppBar
        title={event.name ?? ''}
        bottom={
          <View style={styles.tabs} accessibilityRole="tablist">
            {SCHOOL_LEVELS.map((title, group) => (
              <Pressable
                key={title}
                accessibilityRole="tab"
                accessibilityState={{ selected: model.group === group }}
                onPress={() => model.chooseGroup(group)}
                style={[styles.tab, model.group === group ? styles.tabOn : null]}
                testID={`level_tab_${group}`}
              >
                <AppText style={styles.tabText}>{title}</AppText>
              </Pressable>
            ))}
          </View>
        }
      />
      <ChipBar model={model} />
      <RankingArea model={model} user={profile.data ?? null} />
    </View>
  );
}

/**
 * The order of the checks matters: during a retry the spinner wins, then a failed level shows its
 * error, and otherwise the chips appear.
 */
function ChipBar({ model }: { model: EventRankingModel }) {
  useArea(model, 'bar');
  if (model.contestsLoading) {
    return (
      <View style={styles.bar}>
        <ActivityIndicator color="#FFFFFF" accessibilityLabel="Đang tải" testID="chips_loading" />
      </View>
    );
  }
  // Failures are kept by level, so another level's tab still shows its own chips. A retry does
  // send a request, because a failed level has no entry left in the model's contest map.
  if (model.failedGroups.has(model.group)) {
    return (
      <View style={[styles.bar, styles.barFailed]}>
        <RetryErrorView error={null} message="Lỗi tải dữ liệu!" onRetry={() => model.retryGroup()} testID="chips_error" />
      </View>
    );
  }
  // The final ranking's chip comes first and is there even when the level has no contests. Its id
  // shares one selection field with the contests' oids, so a tap is told apart by comparing with
  // FINAL.
  const chips = [{ id: FINAL, label: 'Chung cuộc' }, ...model.contests.map((c) => ({ id: c.oid, label: `Lượt ${c.subRound}` }))];
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip) => {
          const on = model.selection === chip.id;
          return (
            <Pressable
              key={chip.id}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => (chip.id === FINAL ? model.chooseFinal() : model.chooseContest(chip.id))}
              testID={`chip_${chip.id}`}
              style={styles.chip}
            >
              <AppText style={on ? styles.chipOn : styles.chipOff}>{chip.label}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function RankingArea({ model, user }: { model: EventRankingModel; user: UserModel | null }) {
  useArea(model, 'ranking');
  // Undefined until a record exists for the chosen level and chip. A contest ranking that failed
  // gives its empty record, so the board is drawn without rows.
  const record = model.shownRecord;
  return (
    <RankingBoard
      loading={model.rankingLoading}
      rows={rankingRows(record?.rankings, PUBLIC_ROW_KEYS)}
      userRank={record?.userRank}
      userResult={record?.userResult ?? null}
      user={user}
      scrollNames
      scrollOwnName
      avatarSize={32}
      footer={<AppText style={styles.note}>{RANKING_NOTE}</AppText>}
    />
  );
}

export const rankingStyles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: '#FFFFFF' },
  tabText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  bar: { backgroundColor: PRIMARY_TEXT, minHeight: 48, justifyContent: 'center' },
  barFailed: { backgroundColor: '#FFFFFF', minHeight: 120 },
  chips: { paddingHorizontal: 12, alignItems: 'center', gap: 16 },
  chip: { paddingVertical: 10 },
  chipOn: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  // Half-white on the green doesn't read at this size; a lighter white does.
  chipOff: { color: 'rgba(255,255,255,0.92)', fontWeight: '500', fontSize: 15 },
  note: { textAlign: 'center', color: '#000000', fontSize: 13, padding: 16 },
});
/**
 * The page background is added here and not in the exported set, so importers of rankingStyles
 * don't receive it.
 */
const styles = { ...rankingStyles, page: { flex: 1, backgroundColor: '#F4FFF6' } };

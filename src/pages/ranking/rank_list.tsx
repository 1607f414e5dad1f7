/*
 * Renders one leaderboard from a model that owns the period, the pages, the own rank and the
 * loading state. The view subscribes to the model's version and redraws from its fields, while
 * presses and drawn rows call back into the model to change period, retry or fetch further pages.
 * Mounting starts the model and unmounting closes it. Taps on a row and on the own-rank bar share
 * one opener, which lets a single dialog open at a time.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { UserPtsModel } from '@/domain/model/points/user_pts_model';
import type { UserModel } from '@/domain/model/user/user_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { Constants } from '@/utils/constants';
import { formatPattern } from '@/utils/date_pattern';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { MyElevatedButton } from '@/widgets/design_system/my_elevated_button';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { LevelIcon } from '@/widgets/points/level_card';
import { BUSY_TEXT, LoadFailureText } from '@/widgets/points/load_failure_text';
import { LIST_SCROLL } from '@/widgets/list_cell';
import { ProfileAvatar } from '@/widgets/profile_avatar';
import { type PeriodType, hasNextPeriod, periodDates, periodTitle } from './ranking_period';
import { type RankListModel, mentorNames, ownEntry } from './rank_list_model';
import { userInfoDialog } from './user_info_dialog';

/** Every row is this high. */
export const RANK_ROW_HEIGHT = 64;

/** "500+" for a pupil beyond the ranked, "-" before any rank is known, else the rank. */
export function rankText(userRankIndex: number | null | undefined): string {
  // Tested before 0, because the two mean different things: no value is an unknown rank, while 0
  // is an answer that places the pupil outside the ranking.
  if (userRankIndex === null || userRankIndex === undefined) return '-';
  if (userRankIndex === 0) return '500+';
  return Functions.decimalPattern(userRankIndex) ?? '-';
}

/**
 * The right end of the bar has two uses. In a past period it holds the forward arrow; in the
 * latest one, where there is nothing to go forward to, it holds the week and month switch. So the
 * unit can be changed only from the latest period.
 */
function TopNavigator({ model }: { model: RankListModel }) {
  const { period } = model;
  // Worked out on each render from the device's clock, so the arrow follows the current date
  // without any stored flag.
  const forward = hasNextPeriod(period, new Date());
  // A plain function that returns elements, not a component, so it must not use hooks. Pressing
  // the unit already selected still calls changeType.
  const unit = (type: PeriodType, label: string) => (
    <Pressable
      testID={`ranking_unit_${type}`}
      accessibilityRole="button"
      accessibilityState={{ selected: period.type === type }}
      style={[styles.segment, period.type === type && styles.segmentOn]}
      onPress={() => void model.changeType(type)}
    >
      <AppText style={[styles.segmentText, period.type === type && styles.segmentTextOn]}>{label}</AppText>
    </Pressable>
  );
  return (
    <View style={styles.navigator}>
      <IconButton label="Kỳ trước" testID="ranking_back" onPress={() => void model.timeNavigate(-1)}>
        <MaterialIcons name="chevron-left" size={30} color={PRIMARY_TEXT} />
      </IconButton>
      <View style={styles.periodText}>
        <AppText testID="ranking_period" style={styles.periodTitle}>
          {periodTitle(period)}
        </AppText>
        <AppText testID="ranking_dates" style={styles.periodDates}>
          {periodDates(period)}
        </AppText>
      </View>
      {forward ? (
        <IconButton label="Kỳ sau" testID="ranking_forward" onPress={() => void model.timeNavigate(1)}>
          <MaterialIcons name="chevron-right" size={30} color={PRIMARY_TEXT} />
        </IconButton>
      ) : (
        <View style={styles.segments}>
          {unit('week', 'TUẦN')}
          {unit('month', 'THÁNG')}
        </View>
      )}
    </View>
  );
}

/**
 * memo compares the three props by identity, so a row is spared a redraw only while the model
 * keeps the same entry object and the parent passes the same onPress.
 */
const RankRow = memo(function RankRow({ entry, index, onPress }: { entry: UserPtsModel; index: number; onPress: (entry: UserPtsModel) => void }) {
  // The index counts from 0, so the first colour belongs to rank 1. Past the end of the table the
  // lookup gives undefined and the row keeps the list's white.
  const colour = Constants.rankColors[index];
  // null means there is no mentor to name, and the second line is then left out instead of showing
  // a bare "Mentor:".
  const mentors = mentorNames(entry);
  return (
    <Pressable
      testID={`ranking_row_${index}`}
      accessibilityRole="button"
      style={[styles.row, colour !== undefined && { backgroundColor: argb(colour) }]}
      onPress={() => onPress(entry)}
    >
      <AppText style={styles.rank}>{String(index + 1)}</AppText>
      <ProfileAvatar uri={Functions.getAvatarURL(entry.userId)} size={40} />
      <View style={styles.rowNames}>
        <MarqueeWidget>
          <AppText style={styles.rowName}>{entry.fullname}</AppText>
        </MarqueeWidget>
        {mentors !== null ? (
          <MarqueeWidget>
            <AppText style={styles.rowMentor}>{`Mentor: ${mentors}`}</AppText>
          </MarqueeWidget>
        ) : null}
      </View>
      <LevelIcon iconUrl={entry.membershipRank?.iconUrl} size={28} />
      <AppText style={styles.score}>{Functions.decimalPattern(entry.score)}</AppText>
    </Pressable>
  );
});

/**
 * Drawn in place of the last entry while the model is loading or has failed, so whatever isn't a
 * failure here is a load under way.
 */
function LastRowState({ model }: { model: RankListModel }) {
  // A retry asks for the page that failed and keeps the entries already loaded. The model clears
  // the error as the retry begins, which turns this row back into the spinner.
  if (model.rankingError) {
    return (
      <Pressable testID="ranking_row_retry" accessibilityRole="button" style={styles.lastRow} onPress={() => void model.retry()}>
        <AppText style={styles.lastText}>Error while loading data. Try again later</AppText>
      </Pressable>
    );
  }
  return (
    <View style={styles.lastRow}>
      <ActivityIndicator testID="ranking_more_loading" accessibilityLabel="Đang tải" color={PRIMARY} />
    </View>
  );
}

/**
 * Chooses the body between the period bar and the own rank: a state for the whole area while there
 * are no entries, otherwise the prompt or the list.
 */
function RankingWidget({ model, user, onOpen }: { model: RankListModel; user: UserModel | null; onOpen: (entry: UserPtsModel) => void }) {
  const context = useViewContext();
  const { rankList } = model;
  // Without entries there is no last row to carry the spinner or the failure, so they take the
  // whole area. The final empty view still fills the space, which keeps the own-rank bar at the
  // bottom.
  if (rankList.length === 0) {
    if (model.rankingLoading) return <ActivityIndicator testID="ranking_loading" accessibilityLabel="Đang tải" color={PRIMARY} style={styles.spinner} />;
    if (model.rankingError) return <LoadFailureText testID="ranking_error" text={BUSY_TEXT} />;
    return <View style={styles.fill} />;
  }
  // The national board needs nothing from the profile; the other scopes ask for both a city and a
  // school before they show entries.
  if (model.scope !== 'NATION' && (!user?.city || !user?.school)) {
    return (
      <View style={styles.prompt} testID="ranking_update_prompt">
        <AppText style={styles.promptText}>Hãy cập nhật dữ liệu tỉnh(trường) để xem bảng xếp hạng này</AppText>
        <MyElevatedButton testID="ranking_update" title="Cập nhật" color={PRIMARY_TEXT} onPressed={() => context.router?.pushNamed('/edit-profile')} />
      </View>
    );
  }
  // The last row stands in for its entry while a page loads or after a failure.
  const tail = model.rankingLoading || model.rankingError;
  // The index in the key keeps keys unique even if the same user turns up on two pages. The
  // version goes in as extraData because the rows also depend on the loading and error flags,
  // which can change while the data stays the same.
  return (
    <FlashList
      testID={`ranking_list_${model.scope}`}
      style={styles.fill}
      contentContainerStyle={styles.rows}
      data={rankList}
      keyExtractor={(entry, i) => `${i}:${entry.userId}`}
      // The tail row stands apart, so that a recycled entry row is never remade from it.
      getItemType={(_, index) => (tail && index === rankList.length - 1 ? 'tail' : 'entry')}
      renderItem={({ item, index }) => {
        // Drawing a row is what drives the paging. With 50 entries loaded, the school board asks
        // for page 2 when index 5 is drawn, 45 from the end. Rows are drawn again on scrolling
        // back and on every new version, so rowShown has to bear repeated calls for one index.
        model.rowShown(index);
        // The list doesn't grow by a row for this: with 50 entries, index 49 shows the spinner and
        // rank 50 comes back once the load ends.
        if (tail && index === rankList.length - 1) return <LastRowState model={model} />;
        return <RankRow entry={item} index={index} onPress={onOpen} />;
      }}
      extraData={model.getVersion()}
      {...LIST_SCROLL}
    />
  );
}

function LoggedOnUserRank({ model, user, onOpen }: { model: RankListModel; user: UserModel | null; onOpen: () => void }) {
  // Stays out of the layout until a first page has brought the own rank; a change of period can
  // empty it again.
  if (!model.ownRank) return null;
  // The points are the score the ranking answer gave for this period, not the total kept on the
  // user.
  const { userRankIndex, userPts } = model.ownRank;
  return (
    <Pressable testID="ranking_own" accessibilityRole="button" style={styles.own} onPress={onOpen}>
      <View style={styles.ownRank}>
        <AppText style={styles.ownLabel}>HẠNG</AppText>
        <AppText testID="ranking_own_rank" style={styles.ownRankText}>
          {rankText(userRankIndex)}
        </AppText>
      </View>
      <View style={styles.ownUser}>
        <ProfileAvatar uri={Functions.getAvatarURL(user?.oid ?? '')} size={40} />
        <View style={styles.rowNames}>
          <MarqueeWidget>
            <AppText style={styles.ownName}>{user?.fullname ?? ''}</AppText>
          </MarqueeWidget>
          <AppText testID="ranking_own_points" style={styles.ownName}>
            {Functions.decimalPattern(userPts)}
          </AppText>
        </View>
        <LevelIcon iconUrl={user?.membershipLevel?.iconUrl} size={32} />
      </View>
    </Pressable>
  );
}

/** One scope's leaderboard: the period bar, the entries, the own rank; a tap opens the entry's dialog. */
export function RankList({ model, user, shown = true }: { model: RankListModel; user: UserModel | null; shown?: boolean }) {
  // The model is changed in place, so its version is what tells React to redraw; a change that
  // doesn't move the version stays invisible. Both methods are passed detached from the model and
  // must work without a receiver.
  useSyncExternalStore(model.subscribe, model.getVersion);
  // A ref rather than state: it blocks a second tap in the same tick, and setting it causes no
  // redraw.
  const busy = useRef(false);

  // A hidden board holds back its further pages until it is shown again. This effect stands before
  // the one that starts the model, so the model knows whether it is visible before its first load.
  useEffect(() => model.setOnScreen(shown), [model, shown]);

  useEffect(() => {
    void model.start();
    // Runs on unmount and also when another model is passed in, before that one starts.
    return () => model.close();
  }, [model]);

  // One dialog at a time: a second tap while the first page of history loads does nothing.
  const open = useCallback(
    (entry: UserPtsModel, mentors: string | null) => {
      // The rows and the own-rank bar both come through here, so an opening from one also blocks
      // the other.
      if (busy.current) return;
      busy.current = true;
      // finally frees the flag after a failure as well; otherwise one failed opening would block
      // the dialogs for as long as the board is mounted.
      void userInfoDialog(model, entry, mentors).finally(() => {
        busy.current = false;
      });
    },
    [model],
  );
  // The rows keep one press handler, so a new page doesn't redraw the rows already shown.
  const openEntry = useCallback((entry: UserPtsModel) => open(entry, mentorNames(entry)), [open]);

  // The own entry is built at the moment of the tap from the current user, and goes in with null
  // for the mentors.
  return (
    <View style={styles.fill} testID={`rank_list_${model.scope}`}>
      <TopNavigator model={model} />
      {model.lastUpdated ? (
        <AppText testID="ranking_updated" style={styles.updated}>
          {`Dữ liệu cập nhật lúc:${formatPattern(model.lastUpdated, 'HH:mm dd/MM/yyyy')}`}
        </AppText>
      ) : null}
      <RankingWidget model={model} user={user} onOpen={openEntry} />
      <LoggedOnUserRank model={model} user={user} onOpen={() => open(ownEntry(user), null)} />
    </View>
  );
}

/**
 * row and lastRow share RANK_ROW_HEIGHT, so swapping the last entry for the spinner or the failure
 * doesn't move the list. rowNames also serves the own-rank bar, so a change to it shows in both
 * places.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  navigator: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, backgroundColor: '#FFFFFF' },
  periodText: { flex: 1, alignItems: 'center' },
  periodTitle: { fontSize: 16, fontWeight: '700', color: PRIMARY_TEXT },
  periodDates: { fontSize: 13, color: '#424242' },
  segments: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, borderColor: PRIMARY_TEXT, overflow: 'hidden' },
  segment: { paddingHorizontal: 10, paddingVertical: 5 },
  segmentOn: { backgroundColor: PRIMARY_TEXT },
  segmentText: { fontSize: 12, fontWeight: '700', color: PRIMARY_TEXT },
  segmentTextOn: { color: '#FFFFFF' },
  updated: { fontSize: 12, color: '#424242', textAlign: 'center', paddingVertical: 4 },
  spinner: { marginTop: 32 },
  // The rows' white is the list's own: an opaque box in every row makes the browser give each row's names a
  // layer of their own while it scrolls.
  rows: { backgroundColor: '#FFFFFF' },
  row: { height: RANK_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  rank: { width: 36, fontSize: 15, fontWeight: '700', color: '#212121' },
  rowNames: { flex: 1, marginHorizontal: 10 },
  rowName: { fontSize: 15, fontWeight: '600', color: '#212121' },
  rowMentor: { fontSize: 12, color: '#424242' },
  score: { minWidth: 56, textAlign: 'right', fontSize: 15, fontWeight: '700', color: '#212121' },
  lastRow: { height: RANK_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  lastText: { fontSize: 14, color: '#B71C1C' },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  promptText: { fontSize: 15, color: '#212121', textAlign: 'center' },
  own: { flexDirection: 'row', height: 64 },
  ownRank: { width: 88, backgroundColor: '#FFB74D', alignItems: 'center', justifyContent: 'center' },
  ownLabel: { fontSize: 12, fontWeight: '700', color: '#000000' },
  ownRankText: { fontSize: 18, fontWeight: '700', color: '#000000' },
  ownUser: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: PRIMARY_TEXT },
  ownName: { fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
});

/*
 * Shows one leaderboard entry in a dialog: who it is, its level card and its point history. The
 * opening function has the model load the history before the dialog appears; the content then
 * takes the entry as plain props but reads the history live from the model. The history list
 * subscribes to that model, so later pages and failures redraw it. Control flows back too: drawing
 * a row reports its position, and the retry text asks for another fetch.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { UserPtsModel } from '@/domain/model/points/user_pts_model';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { HistoryHeader, POINT_COLUMNS, PointHistoryHeading, PointHistoryRow } from '@/widgets/points/history_table';
import { LevelCard } from '@/widgets/points/level_card';
import { BUSY_TEXT, LoadFailureText } from '@/widgets/points/load_failure_text';
import { ProfileAvatar } from '@/widgets/profile_avatar';
import type { RankListModel } from './rank_list_model';

/**
 * The heading and the tail are list entries too, so they scroll with the rows. `position` is the
 * record's index in the history, one less than its index in the list.
 */
type Item = { kind: 'head' } | { kind: 'row'; item: JsonMap; position: number } | { kind: 'tail' };

/** The entry's points against its level's upper bound (1 when the level names none). */
function levelBound(entry: UserPtsModel): number | null {
  // A missing rank and a missing condition both give null. `[100, 500]` gives 500 and `[100]`
  // gives 1; an upper bound of 0 stays 0, since `??` replaces only null and undefined.
  const condition = entry.membershipRank?.condition;
  if (!condition) return null;
  return condition[1] ?? 1;
}

function HistoryList({ model }: { model: RankListModel }) {
  // React compares the version alone, so the model must change it whenever the history changes, or
  // the list stays as it was. Both functions are passed without their object and must work without
  // `this`.
  useSyncExternalStore(model.subscribe, model.getVersion);
  const { pointHistories, hasMore, loading, error } = model.history;
  const retry = () => void model.fetchPointHistories();
  const failure = <LoadFailureText testID="user_info_retry" text={BUSY_TEXT} onPress={retry} />;

  // Loading is tested before the error, so the spinner wins while a retry runs. A history that
  // loaded empty draws nothing.
  if (pointHistories.length === 0) {
    if (loading) return <ActivityIndicator testID="user_info_loading" accessibilityLabel="Đang tải" color={PRIMARY} style={styles.spinner} />;
    return error ? failure : null;
  }
  const items: Item[] = [{ kind: 'head' }, ...pointHistories.map((item, position) => ({ kind: 'row' as const, item, position }))];
  if (hasMore) items.push({ kind: 'tail' });
  return (
    <FlatList
      focusable
      testID="user_info_history"
      data={items}
      keyExtractor={(it) => (it.kind === 'row' ? `r${it.position}` : it.kind)}
      renderItem={({ item: it }) => {
        if (it.kind === 'head') {
          return (
            <PointHistoryHeading>
              <HistoryHeader columns={POINT_COLUMNS} />
            </PointHistoryHeading>
          );
        }
        if (it.kind === 'tail') {
          // A later page that fails leaves the loaded rows in place and offers the retry below
          // them.
          return error ? failure : <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} style={styles.spinner} />;
        }
        // The list may draw a row again, or before it is on screen, so the model can get the same
        // position more than once.
        model.historyRowShown(it.position);
        return <PointHistoryRow item={it.item} testID={`user_info_row_${it.position}`} />;
      }}
    />
  );
}

/** The dialog's content: the entry's header, its level card and its point history. */
export function UserInfoDialog({
  model,
  entry,
  mentors,
  onClose,
}: {
  model: RankListModel;
  entry: UserPtsModel;
  mentors: string | null;
  onClose: () => void;
}) {
  return (
    <View style={styles.dialog} testID="user_info_dialog">
      <View style={styles.header}>
        <ProfileAvatar uri={Functions.getAvatarURL(entry.userId)} size={64} testID="user_info_avatar" />
        <View style={styles.names}>
          <AppText testID="user_info_name" style={styles.name} numberOfLines={1}>
            {entry.fullname}
          </AppText>
          {mentors !== null ? (
            // A pupil may have several mentors: the line wraps so every name can be read.
            <AppText testID="user_info_mentors" style={styles.line}>
              {`Mentor: ${mentors}`}
            </AppText>
          ) : null}
          <MarqueeWidget>
            <View style={styles.places}>
              <AppText style={styles.line}>{entry.cityName}</AppText>
              <View style={styles.dot} />
              <AppText style={styles.line}>{entry.schoolName}</AppText>
            </View>
          </MarqueeWidget>
        </View>
        <IconButton label="Đóng" testID="user_info_close" onPress={onClose} style={styles.close}>
          <MaterialIcons name="close" size={24} color="#FFFFFF" />
        </IconButton>
      </View>
      <LevelCard
        testID="user_info_level"
        title={entry.membershipRank?.title ?? ''}
        iconUrl={entry.membershipRank?.iconUrl}
        points={entry.membershipPoint}
        bound={levelBound(entry)}
      />
      <View style={styles.history}>
        <HistoryList model={model} />
      </View>
    </View>
  );
}

/** Loads the entry's first history page, then opens the dialog; completes when it closes. */
export async function userInfoDialog(model: RankListModel, entry: UserPtsModel, mentors: string | null): Promise<void> {
  // The content doesn't request the first page when it mounts, so this must come first. If it
  // rejects, no dialog opens and the caller gets the error.
  await model.openHistory(entry);
  await showDialog((close) => <UserInfoDialog model={model} entry={entry} mentors={mentors} onClose={() => close()} />, {
    testID: 'user_info_layer',
  });
}

const styles = StyleSheet.create({
  dialog: { width: '92%', maxWidth: 520, height: '86%', backgroundColor: '#F1F8E9', borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: PRIMARY_TEXT, padding: 16 },
  names: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, fontWeight: '700', color: '#FFFFFF' },
  line: { fontSize: 13, color: '#FFFFFF' },
  places: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF', marginHorizontal: 6 },
  close: { alignSelf: 'flex-start' },
  history: { flex: 1 },
  spinner: { marginVertical: 24 },
});

/*
 * Shows the pupil's own point history as a list that grows page by page, under a header and level
 * card built from the profile. The component holds one PointHistoryPager, which owns the rows, the
 * loading flag and the error and calls back after each change so the screen draws again. The first
 * page is asked for on mount, later ones when scrolling reaches the end. When the pager reports a
 * failure, the message replaces the whole list, rows already loaded included.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { HistoryHeader, POINT_COLUMNS, PointHistoryHeading, PointHistoryRow } from '@/widgets/points/history_table';
import { LevelCard } from '@/widgets/points/level_card';
import { BUSY_TEXT, LoadFailureText, loadFailureMessage } from '@/widgets/points/load_failure_text';
import { ProfileAvatar } from '@/widgets/profile_avatar';
import { type PointHistoryCalls, PointHistoryPager } from './point_history_pager';

/** The pupil's own point history under the card of their level and the way to the next one. */
export function PointHistory({ calls }: { calls?: PointHistoryCalls } = {}) {
  const profile = useBloc(ProfileBloc);
  const close = useCloseCurrentRoute();
  // Taken once, so the header, the level card and the pager keep to the same user for as long as
  // the screen is open.
  const [user] = useState(() => profile.data);
  // The pager changes its own fields, which React does not notice. Raising this counter forces a
  // render; its value is never read.
  const [, redraw] = useState(0);
  // The initializer runs once per mount. A pager made on every render would lose its page number
  // and the rows collected so far. Without a user the request carries a null `userId`.
  const [pager] = useState(
    () => new PointHistoryPager(user?.oid ?? null, calls ?? new BaseRepositoryImpl(), () => redraw((n) => n + 1), loadFailureMessage),
  );
  // Needed to scroll from code. Rows can be keyed by index because the pager only appends to
  // `histories`, so a row never changes its place.
  const list = useRef<FlatList<JsonMap>>(null);
  // A ref and not state, so that scroll events do not cause renders.
  const offset = useRef(0);

  useEffect(() => {
    void pager.initData();
    // Closing makes the pager ignore an answer still on its way, so it no longer calls `redraw`
    // after unmount.
    return () => pager.close();
  }, [pager]);

  // Exactly at the end: the next page, and the list moves on a little to show it coming.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    offset.current = contentOffset.y;
    // The largest offset the content allows: 1200 of content in a 700 high view gives 500. Content
    // shorter than the view would give a negative number, hence the lower bound of 0.
    const end = Math.max(0, contentSize.height - layoutMeasurement.height);
    // Rounding allows for fractional offsets: with an end of 500, 499.6 counts as reached and
    // 499.4 does not. The `loading` test matters for the scroll below too: without it, each
    // further event during a load would push the list on by another 160.
    if (Math.round(contentOffset.y) < Math.floor(end) || pager.loading) return;
    // Not awaited, yet `loading` can be tested right after: the pager sets it before its first
    // await when it does ask for a page. On the last page it stays false and the list does not
    // move. A total of 120 at 50 a page makes 3 pages.
    void pager.reachedEnd();
    // A page was asked for: the list moves on to show it coming.
    if (pager.loading) list.current?.scrollToOffset({ offset: offset.current + 160, animated: true });
  };

  // The first entry of the next level's condition, or undefined when the user, the next level or
  // the condition is missing.
  const bound = user?.nextMembershipLevel?.condition?.[0];
  return (
    <View style={styles.page} testID="page-PointHistory">
      <View style={styles.header}>
        <ProfileAvatar uri={Functions.getAvatarURL(user?.oid ?? '')} size={64} testID="point_history_avatar" />
        <View style={styles.names}>
          <AppText testID="point_history_name" style={styles.name} numberOfLines={1}>
            {user?.fullname ?? ''}
          </AppText>
          <MarqueeWidget>
            <View style={styles.places}>
              <AppText style={styles.place}>{user?.city?.name ?? ''}</AppText>
              <View style={styles.dot} />
              <AppText style={styles.place}>{user?.school?.name ?? ''}</AppText>
            </View>
          </MarqueeWidget>
        </View>
        <IconButton label="Đóng" testID="point_history_close" onPress={close} style={styles.close}>
          <MaterialIcons name="close" size={26} color="#FFFFFF" />
        </IconButton>
      </View>
      <LevelCard
        testID="point_history_level"
        title={user?.membershipLevel?.title ?? ''}
        iconUrl={user?.membershipLevel?.iconUrl}
        points={user?.pts ?? 0}
        bound={bound}
      />
      {pager.hasError ? (
        <View style={styles.body}>
          <PointHistoryHeading />
          <LoadFailureText testID="point_history_error" text={pager.errorMessage ?? BUSY_TEXT} />
        </View>
      ) : (
        <FlatList
          focusable
          ref={list}
          testID="point_history_list"
          style={styles.body}
          data={pager.histories}
          keyExtractor={(_, i) => String(i)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListHeaderComponent={
            <PointHistoryHeading>
              <HistoryHeader columns={POINT_COLUMNS} />
            </PointHistoryHeading>
          }
          renderItem={({ item, index }) => <PointHistoryRow item={item} testID={`point_history_row_${index}`} />}
          ListFooterComponent={
            <View>
              {pager.loading ? (
                <View style={styles.loadingRow}>
                  <ActivityIndicator testID="point_history_loading" accessibilityLabel="Đang tải" color={PRIMARY} />
                </View>
              ) : null}
              <View style={styles.blank} />
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * The loading row is 80 high, so the 160 step in `onScroll` is enough to bring it into view.
 * `blank` keeps 56 free below the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PRIMARY_TEXT },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  names: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
  places: { flexDirection: 'row', alignItems: 'center' },
  place: { fontSize: 13, color: '#FFFFFF' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF', marginHorizontal: 6 },
  close: { alignSelf: 'flex-start' },
  body: { flex: 1, backgroundColor: '#F5F5F5', marginTop: 8 },
  loadingRow: { height: 80, alignItems: 'center', justifyContent: 'center' },
  blank: { height: 56 },
});

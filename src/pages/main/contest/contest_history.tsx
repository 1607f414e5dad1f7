import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { useAppRouter, useMounted } from '@/pages/authentication/widget/account_form';
import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { MyUtils } from '@/utils/my_utils';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';
import { useOnScreenEnd } from '@/widgets/on_screen_end';
import { ContestAppBar } from './contest_app_bar';
import { openContestHistoryDetail } from './contest_routes';

export const HISTORY_LIMIT = 10;

/** "Thời gian làm bài: MM phút SS giây" of whole seconds; "00" each without a time. */
export function workingTimeText(time: unknown): string {
  const s = typeof time === 'number' && Number.isFinite(time) ? Math.max(0, Math.trunc(time)) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `Thời gian làm bài: ${two(Math.trunc(s / 60))} phút ${two(s % 60)} giây`;
}

/** How many pages a total makes, ten to a page. */
export function pageCount(total: number): number {
  return Math.ceil(total / HISTORY_LIMIT);
}

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The state of the history list. The page number moves on only when its page has arrived, so a page that
 * failed is asked for again at the next end of the list.
 */
export function useContestHistory() {
  const mounted = useMounted();
  const [entries, setEntries] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const state = useRef({ total: 0, page: 0, loading: true });

  // The veil of a page is put up by whoever asks for it: the first page is asked for as the list opens.
  const initData = useCallback(
    (page: number): Promise<boolean> => {
      state.current.loading = true;
      const settle = (arrived: boolean) => {
        state.current.loading = false;
        if (mounted()) setLoading(false);
        return arrived;
      };
      return new BaseRepositoryImpl().getContestHistories({ limit: HISTORY_LIMIT, page }).then(
        (answer) => {
          if (!mounted()) return settle(false);
          const list = Array.isArray(answer.userContest) ? answer.userContest.filter(isMap) : [];
          setEntries((before) => [...before, ...list]);
          state.current.total = Number.parseInt(String(answer.total ?? '0'), 10) || 0;
          state.current.page = page;
          return settle(true);
        },
        (e: unknown) => {
          logger.warn('contest history page failed', { message: e instanceof Error ? e.message : String(e) });
          return settle(false);
        },
      );
    },
    [mounted],
  );

  /** The end of the list was reached: the next page, unless one is loading or there is none left. */
  const nextPage = useCallback(async (): Promise<boolean> => {
    const { loading: busy, page, total } = state.current;
    // Until a page has arrived, the first one is asked for again.
    if (busy || (page > 0 && page >= pageCount(total))) return false;
    setLoading(true);
    return initData(page + 1);
  }, [initData]);

  useEffect(() => {
    void initData(1);
  }, [initData]);

  return { entries, loading, nextPage };
}

/** The pupil's past public contests, ten at a time, more as the list reaches its end. */
export function ContestHistory() {
  const { entries, loading, nextPage } = useContestHistory();
  const appRouter = useAppRouter();
  const list = useRef<FlatList<JsonMap>>(null);
  const offset = useRef(0);

  const { onLayout, reachedEnd: onEnd } = useOnScreenEnd(() => {
    void nextPage().then((arrived) => {
      // The first new entries come into view.
      if (arrived) list.current?.scrollToOffset({ offset: offset.current + 160, animated: true });
    });
  });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    offset.current = contentOffset.y;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) onEnd();
  };

  return (
    <View style={styles.page} testID="page-ContestHistory">
      <ContestAppBar title="Lịch sử đấu trường" />
      <FlatList
        ref={list}
        style={styles.area}
        contentContainerStyle={styles.content}
        data={entries}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <HistoryCard
            entry={item}
            onDetail={(contestId) => {
              const router = appRouter();
              if (router) openContestHistoryDetail(router, contestId);
            }}
          />
        )}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // A first page too short to scroll still reaches its end.
        onEndReached={onEnd}
        onEndReachedThreshold={0}
        ListFooterComponent={
          <>
            {loading ? (
              <View style={styles.loading}>
                <ActivityIndicator color={PRIMARY_TEXT} accessibilityLabel="Đang tải" />
              </View>
            ) : null}
            <View style={styles.bottom} />
          </>
        }
      />
    </View>
  );
}

function HistoryCard({ entry, onDetail }: { entry: JsonMap; onDetail: (contestId: string) => void }) {
  if (!isMap(entry.contest)) return null;
  const contestId = typeof entry.contestId === 'string' ? entry.contestId : '';
  const event = isMap(entry.event) ? entry.event : {};
  const round = typeof entry.contest.round === 'number' ? entry.contest.round : 1;
  const date = typeof entry.submittedAt === 'string' ? MyUtils.formatDate2(entry.submittedAt) : '';
  const points = typeof entry.points === 'number' ? entry.points : 0;
  return (
    <View style={styles.card} testID={`history_entry_${contestId}`}>
      <View style={styles.panel}>
        <MarqueeWidget>
          <AppText numberOfLines={1} style={styles.eventName}>
            {typeof event.name === 'string' ? event.name : ''}
          </AppText>
        </MarqueeWidget>
        <View style={styles.row}>
          <AppText style={styles.line}>{`Lượt ${round}`}</AppText>
          {date ? (
            <>
              <View style={styles.dot} />
              <AppText style={styles.line}>{date}</AppText>
            </>
          ) : null}
        </View>
        <AppText style={[styles.line, styles.time]}>{workingTimeText(entry.time)}</AppText>
        <View style={styles.bottomRow}>
          <View style={styles.scoreBox}>
            <AppText style={styles.scoreLabel}>ĐIỂM</AppText>
            <AppText testID={`history_points_${contestId}`} style={styles.score}>
              {String(points)}
            </AppText>
          </View>
          <View style={styles.flex} />
          <Pressable testID={`history_detail_${contestId}`} accessibilityRole="button" onPress={() => onDetail(contestId)} style={styles.detail}>
            <AppText style={styles.detailText}>XEM CHI TIẾT</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  area: { flex: 1, backgroundColor: '#F4FFF6' },
  content: { padding: 18 },
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  bottom: { height: 56 },
  card: { borderWidth: 2, borderColor: 'rgba(0,0,0,0.1)', borderRadius: 5, marginBottom: 16, overflow: 'hidden' },
  panel: { backgroundColor: '#FFFFFF', padding: 14 },
  eventName: { fontSize: 18, fontWeight: '700', color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 9, gap: 8 },
  line: { fontSize: 14, color: '#000000' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: 'rgba(0,0,0,0.5)' },
  time: { marginTop: 8 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  scoreBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 3,
    paddingHorizontal: 15,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  scoreLabel: { fontSize: 14, fontWeight: '500', color: HINT_TEXT },
  score: { fontSize: 24, fontWeight: '700', color: PRIMARY_TEXT },
  flex: { flex: 1 },
  detail: { backgroundColor: 'rgba(0,0,0,0.05)', borderRadius: 3, padding: 8 },
  detailText: { fontSize: 14, fontWeight: '500', color: '#000000' },
});

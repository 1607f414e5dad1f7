/*
 * Fetches one page of contest history when the panel mounts and shows it as a horizontal strip of
 * cards. The effect turns the answer into an Outcome, and the render follows from that state
 * alone: an empty view while waiting or without a list, otherwise a heading with either the cards
 * or a "no data" text. buildContests draws the cards and opens a contest's detail page through the
 * view context it is given.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ViewContext } from '@/router/view_context';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { HomeIcon } from '../../../new_home_page/widget/home_images';

/**
 * Narrows unknown data to a keyed object; null, arrays and primitives become null, so the callers
 * can chain with ?. instead of checking each level.
 */
const asMap = (value: unknown): JsonMap | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;

/** The strip of contest cards; an entry without a "contest" leaves no card. */
export function buildContests(entries: readonly unknown[], context: ViewContext, width: number) {
  // A card's width follows the window: at 360 points it is 360 * 2.3 / 6 = 138.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="contest_strip">
      {entries.map((raw, i) => {
        const entry = asMap(raw);
        const contest = asMap(entry?.['contest']);
        // Returning null keeps the index of the later entries, so keys and test ids follow the
        // position in the answer, not the number of cards shown.
        if (!entry || !contest) return null;
        // The event is optional: without it, or with a name that is not a string, the card still
        // appears with an empty name.
        const name = asMap(entry['event'])?.['name'];
        const contestId = typeof entry['contestId'] === 'string' ? entry['contestId'] : '';
        return (
          <Pressable
            key={i}
            testID={`contest_card_${i}`}
            accessibilityRole="button"
            style={[styles.card, { width: (width * 2.3) / 6 }]}
            onPress={() => context.router?.pushNamed('/profile/contest-history-detail', { pathParameters: { contestId } })}
          >
            <AppText numberOfLines={3} style={styles.event}>
              {typeof name === 'string' ? name : ''}
            </AppText>
            <AppText style={styles.round}>{`Lượt ${String(contest['round'] ?? 1)}`}</AppText>
            <AppText style={styles.scoreLabel}>ĐIỂM</AppText>
            <AppText style={styles.score}>{String(entry['points'] ?? 0)}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * 'none' covers both a failed request and an answer without a list. An empty list is still a
 * 'result', and that is what brings up the "no data" text.
 */
type Outcome = { kind: 'waiting' } | { kind: 'none' } | { kind: 'result'; entries: unknown[] };

/**
 * The pupil's latest contests, fetched once when the panel shows. While it loads, when it fails and
 * without a result the panel takes no room.
 */
export function WidgetContestHistory() {
  const context = useViewContext();
  const { width } = useWindowDimensions();
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'waiting' });

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer that arrives after
    // the panel has gone sets no state.
    let open = true;
    new BaseRepositoryImpl()
      .getContestHistories({ page: 1, limit: 5 })
      .then((answer) => {
        if (!open) return;
        // An answer that is not an object gives undefined here and ends as 'none' rather than
        // throwing.
        const list = asMap(answer)?.['userContest'];
        setOutcome(Array.isArray(list) ? { kind: 'result', entries: list } : { kind: 'none' });
      })
      .catch((e: unknown) => {
        // Logged even when the panel has already gone; only the state change depends on the flag.
        logger.warn('contest history not loaded', { message: e instanceof Error ? e.message : String(e) });
        if (open) setOutcome({ kind: 'none' });
      });
    return () => {
      open = false;
    };
  }, []);

  // Stands below the hooks because React needs the same hooks to run in the same order on each
  // render.
  if (outcome.kind !== 'result') return <View />;
  // Counts raw entries, not cards: a list whose entries all lack a contest still shows the link
  // and an empty strip.
  const any = outcome.entries.length > 0;
  return (
    <View style={styles.panel} testID="widget_contest_history">
      <View style={styles.heading}>
        <AppText style={styles.title}>Lịch sử đấu trường</AppText>
        {any ? (
          <Pressable
            testID="contest_history_all"
            accessibilityRole="button"
            style={styles.all}
            onPress={() => context.router?.pushNamed('/profile/contest-history')}
          >
            <AppText style={styles.allText}>XEM TẤT CẢ</AppText>
            <HomeIcon asset="assets/pages/home_page/ic-next.svg" size={16} color={PRIMARY_TEXT} />
          </Pressable>
        ) : null}
      </View>
      {any ? buildContests(outcome.entries, context, width) : <AppText style={styles.empty}>Không có dữ liệu</AppText>}
    </View>
  );
}

/**
 * The bottom margin, on top of the top one, sets off the panel at the end of the report.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginHorizontal: 16, marginTop: 12, marginBottom: 16 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 16, fontWeight: '700', color: '#212121' },
  all: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  allText: { fontSize: 13, fontWeight: '700', color: PRIMARY_TEXT },
  strip: { gap: 10 },
  card: { borderRadius: 10, borderWidth: 1, borderColor: '#E0E0E0', padding: 10, backgroundColor: '#F4FFF6' },
  event: { fontSize: 14, fontWeight: '700', color: '#212121' },
  round: { fontSize: 13, color: '#424242', marginTop: 4 },
  scoreLabel: { fontSize: 12, color: '#616161', marginTop: 6 },
  score: { fontSize: 20, fontWeight: '700', color: PRIMARY_TEXT },
  empty: { textAlign: 'center', color: '#616161', paddingVertical: 12 },
});

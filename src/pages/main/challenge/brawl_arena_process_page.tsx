/*
 * Draws the season's reward tiers as a vertical path with the pupil's progress marked along it.
 * The page takes one snapshot of the arena's state when it mounts, builds its own bloc from the
 * season id, stars and current ranking, and closes that bloc on unmount. The bloc's state picks
 * between spinner, failure with retry, and the path. Rows are fixed at TIER_HEIGHT, while the
 * track's height and the pupil's position come from the bloc as pixel values, so the two must
 * agree on that height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { BrawlArenaProcessBloc, TIER_HEIGHT } from '@/data/blocs/brawl_arena_process/brawl_arena_process_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import type { RewardModel } from '@/domain/model/brawl/reward_model';
import { getMediaUrl } from '@/utils/media_address';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';
import { failureText } from '@/widgets/retry_error_view';
import { ArenaGreenButton } from './widget/arena_heading';
import { ArenaNetImage } from './widget/arena_net_image';
import { ArenaBackground, ArenaIcon, ArenaPicture } from './widget/arena_pictures';

/** One tier of the path, 135 high: its threshold beside the track and its card, dimmed above the pupil. */
export function BrawlArenaRankItemWidget({ reward, isReached }: { reward: RewardModel; isReached: boolean }) {
  // Drops one leading slash before the path goes to getMediaUrl: "/a/b.png" becomes "a/b.png". A
  // missing path becomes an empty string.
  const trophy = (reward.trophyURL ?? '').replace(/^\//, '');
  // The row cannot grow with its content, so a long reward list scrolls inside its card;
  // nestedScrollEnabled lets it do so on Android within the page's own scroll view. The dimming
  // view comes last in order to paint over the finished card.
  return (
    <View style={styles.row} testID={`tier_${reward.index ?? ''}`}>
      <View style={styles.threshold}>
        <View style={styles.tick} />
        <MarqueeWidget>
          <AppText numberOfLines={1} style={styles.thresholdText}>
            {String(reward.vPts ?? 0)}
          </AppText>
        </MarqueeWidget>
      </View>
      <View style={styles.cardSide}>
        <View style={styles.outer}>
          <LinearGradient colors={['#96C9ED', '#75C1F4']} style={[StyleSheet.absoluteFill, styles.round]} />
          <View style={styles.inner}>
            <View style={styles.trophy}>
              <ArenaNetImage uri={getMediaUrl(trophy)} size={48} />
              <MarqueeWidget>
                <AppText numberOfLines={1} style={styles.tierTitle}>
                  {reward.title ?? ''}
                </AppText>
              </MarqueeWidget>
            </View>
            <View style={styles.divider} />
            <ScrollView focusable style={styles.rewards} contentContainerStyle={styles.rewardsContent} nestedScrollEnabled>
              {(reward.rewards ?? []).map((r, i) => (
                <View key={r.oid ?? i} style={styles.rewardRow}>
                  <ArenaPicture asset="assets/images/img_coin_30_big.png" size={28} />
                  <AppText style={styles.rewardText}>{`${r.quantity ?? ''} ${r.title ?? ''}`}</AppText>
                </View>
              ))}
            </ScrollView>
          </View>
        </View>
        {isReached ? null : <View style={styles.dim} testID={`tier_${reward.index ?? ''}_dimmed`} />}
      </View>
    </View>
  );
}

/**
 * The season's tiers as a path, highest at the top, with a red fill up the track to the pupil's place and
 * his stars over the target. The arena is in its data state whenever this page is shown.
 */
export function BrawlArenaProcessPage() {
  // The initializer runs once per mount, so renders share one bloc, and the stars, target and
  // current tier all come from the same moment. Arena changes while the page is open do not show.
  const [setup] = useState(() => {
    const state = getIt.maybeGet(BrawlArenaBloc)?.state;
    // Outside the data state everything below falls back: an empty season id, 0 stars and no
    // current tier.
    const data = state?.type === 'BrawlArenaStateData' ? state : null;
    const overview = data?.overviewModel ?? null;
    const current = overview?.ranking ?? null;
    const next = overview?.nextRanking ?? null;
    const vPts = overview?.vPts ?? 0;
    const bloc = new BrawlArenaProcessBloc(data?.seasonCurrent?.season?.oid ?? '', vPts, current);
    // The target is the next tier's threshold, or the current one's when no tier follows. With 120
    // stars and the next tier at 200 the marker reads 120/200; at a last tier of 500 with 640
    // stars it reads 640/500.
    return { bloc, current, target: (next ?? current)?.vPts ?? 0, vPts };
  });
  const { bloc } = setup;
  const state = useBlocState(bloc);
  // The page created this bloc, so the page closes it. The bloc never changes during a mount,
  // which makes this cleanup run on unmount.
  useEffect(() => () => bloc.close?.(), [bloc]);

  // Only this middle part depends on the bloc's state; the background and safe area around it stay
  // mounted through loading, failure and retry.
  let body;
  if (state.type === 'BrawlArenaProcessStateLoading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Đang tải" />
      </View>
    );
  } else if (state.type === 'BrawlArenaProcessStateFailed') {
    // Retry goes to the same bloc, so the season and stars captured at mount are used again. Its
    // result is not awaited here; the outcome shows through the bloc's state.
    body = (
      <View style={styles.centre} testID="tier_path_failed">
        <AppText style={styles.failure}>{failureText(state.error)}</AppText>
        <ArenaGreenButton label="Thử lại" onPressed={() => void bloc.retry()} testID="tier_path_retry" />
      </View>
    );
  } else {
    // Tiers up to and including this index stay bright: at index 2, tiers 0, 1 and 2 are bright
    // and 3 is dimmed. Without a ranking it is 0, and a tier without an index counts as 0 too, so
    // it is never dimmed for lack of one.
    const currentIndex = setup.current?.index ?? 0;
    // Fill and marker are both measured from the bottom. The track aligns its child to the end, so
    // the fill grows upwards, and its height is held at 0 or more because a negative height is not
    // valid. The marker is placed against the inner View, so it scrolls with the path; at position
    // 300 its lower edge is at 282. At position 0 it hangs 18 below the path, which the 32 of
    // bottom padding leaves room for.
    body = (
      <ScrollView focusable contentContainerStyle={styles.scroll} testID="tier_path">
        <View>
          <View style={styles.pathRow}>
            <View style={[styles.track, { height: bloc.totalHeight }]} testID="tier_track">
              <View style={[styles.fill, { height: Math.max(0, bloc.positionPlayer) }]} testID="tier_fill">
                <LinearGradient
                  colors={['#61FFFFFF', 'rgba(255,255,255,0)']}
                  locations={[0.1, 0.5]}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={StyleSheet.absoluteFill}
                />
              </View>
            </View>
            <View style={styles.tiers}>
              {state.data.map((reward, i) => (
                <BrawlArenaRankItemWidget key={reward.oid ?? i} reward={reward} isReached={(reward.index ?? 0) <= currentIndex} />
              ))}
            </View>
          </View>
          <View style={[styles.label, { bottom: bloc.positionPlayer - 18 }]} testID="tier_marker">
            <LinearGradient colors={['#96C9EF', '#78C2F5']} style={[StyleSheet.absoluteFill, styles.labelEdge]} />
            <View style={styles.labelFace}>
              <View style={styles.space8} />
              <ArenaIcon asset="assets/icons/ic_challenge_star.svg" size={20} />
              <View style={styles.space4} />
              <AppText style={styles.labelText} testID="tier_marker_text">{`${setup.vPts}/${setup.target}`}</AppText>
            </View>
          </View>
        </View>
      </ScrollView>
    );
  }
  return (
    <ArenaBackground>
      <SafeAreaView style={styles.page} testID="brawl_arena_process_page">
        {body}
      </SafeAreaView>
    </ArenaBackground>
  );
}

/**
 * The row height comes from the bloc's module, not from a number here, so that rows and pupil
 * position change together. At 135 high, the card side's padding of 10 above and below leaves 115
 * for the card. The dimming view repeats those 10s as its top and bottom offsets, since absolute
 * placement ignores the parent's padding; change them together or the shade no longer matches the
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 16 },
  failure: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  scroll: { paddingTop: 16, paddingRight: 16, paddingBottom: 32 },
  pathRow: { flexDirection: 'row' },
  track: { width: 25, marginHorizontal: 5, backgroundColor: 'rgba(0, 0, 0, 0.2)', justifyContent: 'flex-end' },
  fill: { backgroundColor: '#E62424', borderRadius: 9999, overflow: 'hidden' },
  tiers: { flex: 1 },
  row: { height: TIER_HEIGHT, flexDirection: 'row' },
  threshold: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  tick: { width: 8, height: 1, backgroundColor: '#FFFFFF', marginRight: 4 },
  thresholdText: { color: '#FFFFFF', fontWeight: '500', fontSize: 16 },
  cardSide: { flex: 11, paddingVertical: 10 },
  outer: { flex: 1, borderRadius: 10, paddingBottom: 4, boxShadow: '0px 19px 10px rgba(0, 0, 0, 0.25)' },
  round: { borderRadius: 10 },
  inner: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  trophy: { flex: 2, alignItems: 'center', gap: 4 },
  tierTitle: { color: '#000000', fontWeight: '500', fontSize: 14 },
  divider: { width: 1, height: 46, backgroundColor: 'rgba(0, 0, 0, 0.05)', marginHorizontal: 5 },
  // Longhands: the browser's scroll view sets its own flexGrow, which would win over a `flex` shorthand.
  rewards: { flexGrow: 5, flexShrink: 1, flexBasis: 0 },
  rewardsContent: { flexGrow: 1, justifyContent: 'center' },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // A reward wider than its column wraps beside its coin.
  rewardText: { flexShrink: 1, color: '#000000', fontWeight: 'bold', fontSize: 14 },
  dim: { position: 'absolute', top: 10, bottom: 10, left: 0, right: 0, borderRadius: 10, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  label: {
    position: 'absolute',
    left: 12,
    borderRadius: 5,
    padding: 3,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  labelEdge: { borderRadius: 5 },
  labelFace: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 5, paddingVertical: 3, paddingRight: 5 },
  space8: { width: 8 },
  space4: { width: 4 },
  // The brand red is a shade too light for small text on white.
  labelText: { fontSize: 12, color: '#D32020' },
});

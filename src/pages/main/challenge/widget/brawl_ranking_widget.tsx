/*
 * Shows the trophy, title and first reward of the tier after the pupil's current one. The arena
 * bloc supplies the tier when the widget mounts, and `rewardText` turns its rewards into the
 * label. Pressing the tier button moves the page controller held by the same bloc to the tab of
 * tiers and gifts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import type { RankModel } from '@/domain/model/brawl/rank_model';
import { getMediaUrl } from '@/utils/media_address';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';
import { ArenaCustomButton } from '../custom/arena_custom_button';
import { useArenaFace } from '../custom/arena_font';
import { ARENA_ORANGE } from './arena_heading';
import { ArenaNetImage } from './arena_net_image';
import { ArenaPicture, RankBackground } from './arena_pictures';

/** The tab of the tier path with its rewards. */
export const GIFTS_AND_RANKS_TAB = 2;

/** "Phần thưởng: " and the first reward of the next tier in VCoin, when it has one. */
export function rewardText(next: RankModel | null): string {
  // Both a missing tier and an empty reward list end up undefined here, which leaves the bare
  // label.
  const first = next?.rewards?.[0];
  // A reward of quantity 50 reads "Phần thưởng: 50 VCoin"; a reward without a quantity counts as
  // 0.
  return first ? `Phần thưởng: ${first.quantity ?? 0} VCoin` : 'Phần thưởng: ';
}

/** The tier the pupil reaches next, its reward, and the way to the "Quà & hạng" tab. */
export function BrawlRankingWidget() {
  const bloc = useBloc(BrawlArenaBloc);
  const face = useArenaFace();
  // The initialiser runs once, on mount, and does not subscribe: later bloc states leave this tier
  // as it was until the widget is mounted again.
  const [overviewModel] = useState(() => (bloc.state.type === 'BrawlArenaStateData' ? bloc.state.overviewModel : null));
  // Null before the overview is loaded and when no tier follows; the trophy address and the title
  // then fall back to empty strings.
  const next = overviewModel?.nextRanking ?? null;
  return (
    <View style={styles.box} testID="brawl_ranking">
      <RankBackground size={300}>
        <ArenaNetImage uri={getMediaUrl(next?.trophyURL ?? '')} size={200} testID="brawl_ranking_trophy" />
        <View style={styles.button}>
          <ArenaCustomButton
            {...ARENA_ORANGE}
            width={250}
            height={58}
            onPressed={() => bloc.pageController?.jumpToPage(GIFTS_AND_RANKS_TAB)}
            testID="brawl_ranking_next"
          >
            <MarqueeWidget style={styles.marquee}>
              <AppText numberOfLines={1} style={[styles.next, face]}>{`Hạng kế tiếp: ${next?.title ?? ''}`}</AppText>
            </MarqueeWidget>
          </ArenaCustomButton>
        </View>
      </RankBackground>
      <View style={styles.reward}>
        <View style={styles.rewardLabel}>
          <AppText style={styles.rewardText} testID="brawl_ranking_reward">
            {rewardText(next)}
          </AppText>
        </View>
        <ArenaPicture asset="assets/images/img_coin_30_big.png" size={54} style={styles.coin} />
      </View>
    </View>
  );
}

/**
 * The coin is 54 wide and lies over the label's left end. The label starts at 27, half the coin,
 * and its left padding of 40 puts the text at 67, clear of the coin by 13. Change the coin's size
 * and these two values together.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 8 },
  button: { marginTop: -20 },
  marquee: { maxWidth: 226 },
  next: { color: '#FFFFFF', fontSize: 18 },
  reward: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rewardLabel: { backgroundColor: '#1565C0', borderRadius: 20, paddingVertical: 8, paddingLeft: 40, paddingRight: 20, marginLeft: 27 },
  rewardText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  coin: { position: 'absolute', left: 0 },
});

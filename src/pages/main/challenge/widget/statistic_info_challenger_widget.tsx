/*
 * Draws the bar on top of the arena tab: a back button, then a row of tiles that each hold a
 * picture, a figure and a label. The arena bloc's overview gives wins, losses and stars, and the
 * profile bloc gives the coins, so the bar follows two states that load apart from each other. It
 * only reads them; the one action here is leaving the page.
 */
import { StyleSheet, View } from 'react-native';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { AppText } from '@/widgets/design_system/app_text';
import { ArenaIconButton } from '../custom/arena_custom_button';
import { useLeavePage } from './arena_navigation';
import { ArenaIcon, ArenaPicture } from './arena_pictures';

/** A count as plain digits, 0 when absent. */
const plain = (value: number | null | undefined) => String(value ?? 0);

/** The top bar of the "Thách đấu" tab: the way out, wins, losses, stars and the coin balance. */
export function StatisticInfoChallengerWidget() {
  const arena = useBlocState(useBloc(BrawlArenaBloc));
  const profile = useBloc(ProfileBloc);
  // The returned state is dropped on purpose: the call is here to draw the bar again when the
  // profile changes, since the coins are read from the bloc's own data below.
  useBlocState(profile);
  const leave = useLeavePage();
  // In any state but the data one the overview is null, so wins, losses and stars read 0 while the
  // coins still show their own value.
  const overview = arena.type === 'BrawlArenaStateData' ? arena.overviewModel : null;
  // Label, figure, asset. The label is also the React key and part of the test ids, so no two
  // tiles may share one. An asset ending in .svg is drawn by ArenaIcon, any other by ArenaPicture.
  const figures: [string, string, string][] = [
    ['Trận thắng', plain(overview?.winCount), 'assets/images/img_challenge_win.png'],
    ['Trận thua', plain(overview?.loseCount), 'assets/images/img_challenge_lose.png'],
    ['Sao', plain(overview?.vPts), 'assets/icons/ic_challenge_star.svg'],
    ['VCoin', plain(profile.data?.coins), 'assets/images/vcoin_3D.png'],
  ];
  return (
    <View style={styles.bar} testID="statistic_info_challenger">
      <ArenaIconButton accessibilityLabel="Quay lại" onPressed={leave} testID="arena_back">
        <ArenaIcon asset="assets/icons/ic_prev.svg" size={20} />
      </ArenaIconButton>
      <View style={styles.figures}>
        {figures.map(([label, value, asset]) => (
          // A quarter of a small phone is narrow: the label takes the tile's width under the icon and the figure.
          <View key={label} style={styles.figure} testID={`arena_figure_${label}`}>
            <View style={styles.figureRow}>
              {asset.endsWith('.svg') ? <ArenaIcon asset={asset} size={20} /> : <ArenaPicture asset={asset} size={20} />}
              <AppText numberOfLines={1} style={styles.value} testID={`arena_figure_${label}_value`}>
                {value}
              </AppText>
            </View>
            <AppText numberOfLines={2} style={styles.label}>
              {label}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The tiles share the width equally: flex 1 with minWidth 0 lets a tile be narrower than its
 * content, and flexShrink on the figure lets a long one be cut beside its picture.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, gap: 10 },
  figures: { flex: 1, flexDirection: 'row', gap: 6 },
  figure: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderRadius: 5,
    paddingHorizontal: 4,
    paddingVertical: 3,
  },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  label: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 9, textAlign: 'center' },
  value: { flexShrink: 1, color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});

/*
 * Builds the statistics column of a season from a single BrawlPlayerModel: the player's header,
 * the total block and the challenge block. SeasonStatisticColumn passes that overview down
 * unchanged, and both blocks leave their tiles to FigureRows, which formats the counts with
 * groupedCount. The one value from elsewhere is the profile, asked for a name when the overview
 * has none.
 */
import { StyleSheet, View } from 'react-native';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import type { BrawlPlayerModel } from '@/domain/model/brawl/brawl_player_model';
import { Functions } from '@/utils/functions';
import { getAvatarURL, getMediaUrl } from '@/utils/media_address';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';
import { ArenaNetImage } from './arena_net_image';
import { ArenaIcon, ArenaPicture, RankBackground } from './arena_pictures';

/** A count in the Vietnamese grouping, 0 when absent: 12345 reads 12.345. */
export const groupedCount = (value: number | null | undefined) => Functions.decimalPattern(value ?? 0) ?? '0';

/** A figure: its picture over the tile's left edge, the title over the value. */
export function ItemInfoBrawlArenaWidget({ icon, image, title, value }: { icon?: string; image?: string; title: string; value: string }) {
  // An icon wins over an image when both are given: icons are drawn by ArenaIcon, images by
  // ArenaPicture, so the prop must match the kind of asset. The title is part of the test ids,
  // which means that changing a visible title changes them as well. The picture comes after the
  // tile in the tree so that it is painted on top of it.
  return (
    <View style={styles.tileBox} testID={`figure_${title}`}>
      <View style={styles.tile}>
        <MarqueeWidget>
          <AppText numberOfLines={1} style={styles.tileTitle}>
            {title}
          </AppText>
        </MarqueeWidget>
        <MarqueeWidget>
          <AppText numberOfLines={1} style={styles.tileValue} testID={`figure_${title}_value`}>
            {value}
          </AppText>
        </MarqueeWidget>
      </View>
      <View style={styles.tileIcon}>{icon ? <ArenaIcon asset={icon} size={27} /> : <ArenaPicture asset={image ?? ''} size={27} />}</View>
    </View>
  );
}

/** Wins and losses, right and wrong answers: two rows of two tiles. */
function FigureRows({ overview }: { overview: BrawlPlayerModel }) {
  // Rendered twice in the column, so a change to these tiles shows in both blocks, and each
  // figure's test id occurs twice there. Look a figure up inside "total_statistic" or
  // "challenge_statistic" to get a single match.
  return (
    <>
      <View style={styles.tiles}>
        <ItemInfoBrawlArenaWidget title="Trận thắng" value={groupedCount(overview.winCount)} image="assets/images/img_challenge_win.png" />
        <ItemInfoBrawlArenaWidget title="Trận thua" value={groupedCount(overview.loseCount)} image="assets/images/img_challenge_lose.png" />
      </View>
      <View style={styles.tiles}>
        <ItemInfoBrawlArenaWidget title="Số câu đúng" value={groupedCount(overview.correctAnswerCount)} icon="assets/icons/ic_ticked.svg" />
        <ItemInfoBrawlArenaWidget title="Số câu sai" value={groupedCount(overview.wrongAnswerCount)} icon="assets/icons/ic_close_red.svg" />
      </View>
    </>
  );
}

/** The player's avatar, name and tier, with the tier's emblem. */
export function PlayerInfoHeaderWidget({ overview }: { overview: BrawlPlayerModel }) {
  const user = useBloc(ProfileBloc).data;
  // Falls through only on null or undefined: an overview without a name takes the profile's full
  // name, while an empty name in the overview stays empty. Avatar, tier and trophy have no such
  // fallback to the profile and come from the overview alone.
  const name = overview.name ?? user?.fullname ?? '';
  return (
    <View style={styles.header} testID="player_info_header">
      <ArenaNetImage uri={getAvatarURL(overview.userId)} size={40} fallback="person" testID="player_info_avatar" />
      <View style={styles.headerTexts}>
        <MarqueeWidget>
          <AppText numberOfLines={1} style={styles.name} testID="player_info_name">
            {name}
          </AppText>
        </MarqueeWidget>
        <AppText style={styles.rank} testID="player_info_rank">
          {overview.ranking?.title ?? ''}
        </AppText>
      </View>
      <RankBackground size={100}>
        <ArenaNetImage uri={getMediaUrl(overview.ranking?.trophyURL ?? '')} size={68} testID="player_info_trophy" />
      </RankBackground>
    </View>
  );
}

/** "Tổng" over the season's figures. */
export function TotalStatisticBrawlWidget({ overview }: { overview: BrawlPlayerModel }) {
  return (
    <View style={styles.block} testID="total_statistic">
      <AppText style={styles.total}>Tổng</AppText>
      <FigureRows overview={overview} />
    </View>
  );
}

/** The ranked matches' figures on their own card, tagged "Thách đấu". */
export function ChallengeStatisticWidget({ overview }: { overview: BrawlPlayerModel }) {
  // The card centres its children, which keeps the yellow tag as narrow as its text; the rows of
  // tiles stretch themselves back to the full width.
  return (
    <View style={styles.card} testID="challenge_statistic">
      <View style={styles.tagBox}>
        <AppText style={styles.tag}>Thách đấu</AppText>
      </View>
      <FigureRows overview={overview} />
    </View>
  );
}

/** The column both statistics pages show for an overview. */
export function SeasonStatisticColumn({ overview }: { overview: BrawlPlayerModel }) {
  // The column style sets no vertical spacing, so the order of dividers and 10 high gaps here is
  // the whole layout. The header sits directly between its two dividers.
  return (
    <View style={styles.column}>
      <View style={styles.divider} />
      <PlayerInfoHeaderWidget overview={overview} />
      <View style={styles.divider} />
      <View style={styles.gap} />
      <TotalStatisticBrawlWidget overview={overview} />
      <View style={styles.gap} />
      <View style={styles.divider} />
      <View style={styles.gap} />
      <ChallengeStatisticWidget overview={overview} />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * "tiles" needs its alignSelf because both parents centre their children; without it the row would
 * not be stretched to the full width that its two flex tiles share equally. The figure's picture
 * overlaps the tile on purpose: the tile starts 20 from the left of its box, the picture covers 6
 * to 33, so 13 of its 27 lie over the tile. Its top and bottom offsets span the box's height, and
 * justifyContent then centres it there.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 10, alignItems: 'stretch' },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  gap: { height: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerTexts: { flex: 1 },
  name: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  rank: { color: '#FFFFFF', fontSize: 14 },
  block: { alignItems: 'center', gap: 10 },
  total: { color: '#FFFFFF', fontWeight: '700', fontSize: 10 },
  tiles: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  tileBox: { flex: 1, justifyContent: 'center' },
  tile: {
    marginLeft: 20,
    padding: 5,
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    boxShadow: 'inset 0px 0px 10px rgba(24, 44, 74, 0.5)',
    alignItems: 'center',
  },
  tileTitle: { color: 'rgba(255, 255, 255, 0.75)', fontWeight: '500', fontSize: 10 },
  tileValue: { color: '#FFFFFF', fontWeight: '500', fontSize: 14 },
  tileIcon: { position: 'absolute', left: 6, top: 1, bottom: 1, justifyContent: 'center' },
  card: {
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    boxShadow: 'inset 0px 0px 4px #1F81E8',
    alignItems: 'center',
    gap: 10,
  },
  tagBox: {
    backgroundColor: '#FEE63A',
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderBottomWidth: 2,
    borderBottomColor: '#E9A831',
  },
  tag: { color: '#6B4500', fontWeight: '700', fontSize: 12 },
});

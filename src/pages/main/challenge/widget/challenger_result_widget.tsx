import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerDto } from '@/data/dto/brawl/player_dto';
import { getAvatarURL } from '@/utils/media_address';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';
import { ArenaNetImage } from './arena_net_image';
import { ArenaPicture } from './arena_pictures';

/** The points a card shows: the running total, else the score, else nothing yet. */
export function cardPoints(player: Pick<PlayerDto, 'totalScore' | 'score'>): number {
  return player.totalScore ?? player.score ?? 0;
}

/**
 * A player's score card: avatar and name on the card's outer side, the tier title, "Điểm: " and the
 * points; the winner's card has room above it for the crown on its outer top corner.
 */
export function ChallengerResultWidget({
  isWinner,
  isLeft,
  player,
  testID = isLeft ? 'challenger_result_1' : 'challenger_result_2',
}: {
  isWinner: boolean;
  isLeft: boolean;
  player: PlayerDto;
  testID?: string;
}) {
  const name = player.fullname ?? player.profile?.fullname ?? '';
  const rank = player.ranking?.title ?? '';
  const userId = player.userId ?? '';
  // The live cards redraw at every result for their points: the avatar and the scrolling name stay as drawn.
  const avatar = useMemo(() => <ArenaNetImage uri={getAvatarURL(userId)} size={40} fallback="person" />, [userId]);
  const names = useMemo(
    () => (
      <View style={[styles.names, { alignItems: isLeft ? 'flex-start' : 'flex-end' }]}>
        <MarqueeWidget>
          <AppText numberOfLines={1} style={styles.name} testID={`${testID}_name`}>
            {name}
          </AppText>
        </MarqueeWidget>
        <AppText numberOfLines={1} style={styles.rank}>
          {rank}
        </AppText>
      </View>
    ),
    [isLeft, name, rank, testID],
  );
  return (
    <View style={[styles.frame, { marginTop: isWinner ? 36 : 10 }]} testID={testID}>
      <View style={styles.backing}>
        <View style={styles.card}>
          <LinearGradient colors={['rgba(255,255,255,0.45)', 'rgba(255,255,255,0)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <View style={[styles.row, { flexDirection: isLeft ? 'row' : 'row-reverse' }]}>
            {avatar}
            {names}
          </View>
          <AppText style={[styles.points, { textAlign: isLeft ? 'left' : 'right' }]} testID={`${testID}_points`}>
            {`Điểm: ${cardPoints(player)}`}
          </AppText>
        </View>
      </View>
      {isWinner ? (
        <View style={[styles.crown, isLeft ? { right: 1 } : { left: 1 }]} testID={`${testID}_crown`}>
          <ArenaPicture asset="assets/images/img_crown_win.png" size={60} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  backing: { backgroundColor: '#1B3C8C', borderRadius: 10, paddingBottom: 3 },
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#8FD3FF',
    backgroundColor: '#2A5BC4',
    paddingHorizontal: 4,
    paddingVertical: 8,
    overflow: 'hidden',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  row: { alignItems: 'center', gap: 8 },
  names: { flex: 1, gap: 4 },
  name: { color: '#FFFFFF', fontSize: 18 },
  rank: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 14 },
  points: { marginTop: 5, color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  crown: { position: 'absolute', top: -35 },
});

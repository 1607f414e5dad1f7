/*
 * Lays out a player's card in one row: avatar, then name over tier title, then the tier's trophy.
 * It holds no state and fetches no player itself; the caller passes plain strings, and the id and
 * the trophy path are turned into addresses just before they reach the image widgets.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { ColorConstants } from '@/utils/color_constants';
import { getAvatarURL, getMediaUrl } from '@/utils/media_address';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';
import { ArenaNetImage } from './arena_net_image';

/** A player's raised card: avatar, name, tier title and the tier's trophy. */
export function ItemInfoPlayerWidget({
  userId,
  name,
  rankTitle,
  trophyUrl,
  testID = 'item_info_player',
}: {
  userId: string;
  name: string;
  rankTitle: string;
  trophyUrl: string;
  /**
   * Also the prefix for the ids of the parts, as in "item_info_player_name", so two cards on one
   * screen need different values to be told apart.
   */
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <LinearGradient colors={['rgba(255,255,255,0.2)', 'rgba(255,255,255,0)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <ArenaNetImage uri={getAvatarURL(userId)} size={40} fallback="person" testID={`${testID}_avatar`} />
      <View style={styles.texts}>
        <MarqueeWidget>
          <AppText numberOfLines={1} style={styles.name} testID={`${testID}_name`}>
            {name}
          </AppText>
        </MarqueeWidget>
        <AppText numberOfLines={1} style={styles.rank} testID={`${testID}_rank`}>
          {rankTitle}
        </AppText>
      </View>
      <ArenaNetImage uri={getMediaUrl(trophyUrl)} size={43} testID={`${testID}_trophy`} />
    </View>
  );
}

/**
 * The height is fixed, which is why name and tier title are each held to one line. "overflow"
 * clips the absolutely placed gradient to the rounded corners; the gradient comes first in the
 * card, so the content is painted over it.
 */
const styles = StyleSheet.create({
  card: {
    height: 64,
    margin: 10,
    padding: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: ColorConstants.blueBrawl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(10, 26, 77, 0.35)',
    boxShadow: '0px 4px 3px rgba(0, 0, 0, 0.25), 0px 2px 0px #2E498E',
  },
  texts: { flex: 1, justifyContent: 'center' },
  name: { color: '#FFFFFF', fontSize: 14 },
  rank: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14 },
});

import { Pressable, StyleSheet } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { Settings } from '@/settings';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { ArenaCustomButton } from '../custom/arena_custom_button';
import { useArenaFace } from '../custom/arena_font';
import { ArenaIcon } from './arena_pictures';
import { BrawlArenaFriendsPopup } from './brawl_arena_friends_popup';
import { ChooseFmOptionPopup } from './choose_fm_option_popup';
import { roomRouter } from './fm_room_parts';

// The friendly-match entries on the arena home: "GIAO HỮU" beside "THÁCH ĐẤU", the community card of the
// "Thách đấu" tab and the friends button of the season banner.

const BLUE_FACE = '#0B6FD0';

/** "GIAO HỮU", which opens the friendly-match options. */
export function FriendlyMatchStartButton() {
  const context = useViewContext();
  const face = useArenaFace();
  return (
    <ArenaCustomButton color={BLUE_FACE} gradient={['#0B8FFE', '#46AFFB']} width={146} height={58} onPressed={() => ChooseFmOptionPopup.show(context)} testID="friendly_match_start">
      <AppText style={[styles.start, face]}>GIAO HỮU</AppText>
    </ArenaCustomButton>
  );
}

/** The card that opens the arena's community group. */
export function JoinBrawlCommunicateWidget() {
  return (
    <Pressable
      accessibilityRole="link"
      style={styles.pill}
      onPress={() => Functions.openUrl('internet', Settings.ARENA_COMMUNITY_URL)}
      testID="join_brawl_communicate"
    >
      <MaterialIcons name="groups" size={22} color="#1B3467" />
      <AppText style={styles.pillText}>Tham gia cộng đồng Đấu thủ 1:1 của Tavi</AppText>
    </Pressable>
  );
}

/** The banner's friends button: a chosen friend gets a room that invites him. */
export function BannerFriendsButton() {
  const context = useViewContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Bạn bè"
      style={styles.friends}
      onPress={() =>
        BrawlArenaFriendsPopup.show(context, (friend) => roomRouter(context)?.pushNamed('/FmBrawlArenaPage', { extra: { friendPlayer: friend } }))
      }
      testID="banner_friends"
    >
      <ArenaIcon asset="assets/icons/ic_friends.svg" size={28} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  start: { color: '#FFFFFF', fontSize: 22 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginVertical: 12,
  },
  pillText: { color: '#1B3467', fontWeight: '700', fontSize: 13 },
  friends: { width: 48, height: 48, borderRadius: 10, backgroundColor: '#0B6FD0', alignItems: 'center', justifyContent: 'center' },
});

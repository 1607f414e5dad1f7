import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PlayerModel } from '@/domain/model/brawl/player_model';
import { BrawlArenaService } from '@/services/brawl_arena_service';
import type { JsonMap } from '@/utils/constants';
import { jsonMember as member } from '@/utils/json_map';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import { ArenaCustomButton, ArenaIconButton } from '../custom/arena_custom_button';
import { useArenaFace } from '../custom/arena_font';
import { BrawlTextViewCustom } from '../custom/brawl_text_view_custom';
import { ArenaBackground, ArenaIcon, ArenaPicture } from './arena_pictures';
import { ItemInfoPlayerWidget } from './item_info_player_widget';
import { roomRouter } from './spent_arena_page';

export { member, roomRouter };

/** Said when the arena connection goes while a friendly room is open: the server has closed the room. */
export const LOST_ROOM_TEXT = 'Mất kết nối tới phòng đấu';

/** A connection the server closed doesn't come back by itself; the arena home needs one for its next room or match. */
export function reconnectArena(): void {
  const service = getIt.maybeGet(BrawlArenaService);
  if (service && !service.socket?.connected) service.createConnection();
}

/** A frame's message as plain text; a frame carrying anything else under it shows none. */
export function messageOf(payload: unknown): string {
  const message = member(payload, 'message');
  return typeof message === 'string' ? message : '';
}

/** The map that opens the match room of a friendly match. */
export function friendlyHandOver(payload: unknown, player1: PlayerModel | null, player2: PlayerModel | null): JsonMap {
  const count = member(payload, 'questionCount');
  return {
    fmBrawl: true,
    matchId: member(payload, 'matchId') ?? null,
    player1,
    player2,
    questionCount: typeof count === 'number' ? count : null,
  } as JsonMap;
}

/** Both room pages: the arena background, the back button and "Phòng đấu" over the page's column. */
export function FmRoomFrame({ onBack, children, testID }: { onBack: () => void; children: ReactNode; testID: string }) {
  const face = useArenaFace();
  return (
    <ArenaBackground>
      <SafeAreaView style={styles.fill} testID={testID}>
        <View style={styles.bar}>
          <ArenaIconButton accessibilityLabel="Quay lại" onPressed={onBack} testID="fm_room_back">
            <ArenaIcon asset="assets/icons/ic_prev.svg" size={20} />
          </ArenaIconButton>
        </View>
        <ScrollView contentContainerStyle={styles.column}>
          <AppText accessibilityRole="header" style={[styles.title, face]}>
            Phòng đấu
          </AppText>
          {children}
        </ScrollView>
      </SafeAreaView>
    </ArenaBackground>
  );
}

/** The cup and the room's status line. */
export function FmRoomStatus({ text }: { text: string }) {
  return (
    <View style={styles.status}>
      <ArenaPicture asset="assets/images/img_brawl_cup.png" size={63} />
      <View style={styles.gap8} />
      <BrawlTextViewCustom text={text} strokeColor="#FF7C33" fontSize={36} strokeWidth={5} testID="fm_room_status" />
    </View>
  );
}

/** A player's card from a room's record: the avatar of its "_id" (else its "userId"), name and tier. */
export function FmPlayerCard({ player, testID }: { player: PlayerModel; testID: string }) {
  return (
    <ItemInfoPlayerWidget
      userId={player.oid ?? player.userId ?? ''}
      name={player.fullname ?? ''}
      rankTitle={player.ranking?.title ?? ''}
      trophyUrl={player.ranking?.trophyURL ?? ''}
      testID={testID}
    />
  );
}

const WHITE_EDGE: readonly [string, string] = ['#75C1F4', '#96C9ED'];

/** The white raised button of the room pages, its label in deep blue. */
export function FmWhiteButton({ label, onPressed, testID }: { label: string; onPressed: () => void; testID: string }) {
  return (
    <ArenaCustomButton color="#FFFFFF" gradient={WHITE_EDGE} width={163} height={48} borderRadius={5} depth={4} onPressed={onPressed} testID={testID}>
      <AppText numberOfLines={1} style={styles.whiteLabel}>
        {label}
      </AppText>
    </ArenaCustomButton>
  );
}

// The arena's light blue under white reads at only 2.4:1; the face is the deeper blue of its edge.
const START_FACE = '#0B6FD0';

export function FmStartButton({ onPressed }: { onPressed: () => void }) {
  return (
    <ArenaCustomButton color={START_FACE} gradient={['#0B8FFE', '#46AFFB']} width={140} height={60} borderRadius={10} depth={8} onPressed={onPressed} testID="fm_room_start">
      <AppText style={styles.startLabel}>Bắt đầu</AppText>
    </ArenaCustomButton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingVertical: 8, flexDirection: 'row' },
  column: { alignItems: 'center', paddingBottom: 32, paddingHorizontal: 8 },
  title: { fontSize: 38, color: '#FFFFFF' },
  status: { marginTop: 36, alignItems: 'center' },
  gap8: { height: 8 },
  whiteLabel: { fontSize: 18, fontWeight: '700', color: '#335ECF' },
  startLabel: { fontSize: 28, fontWeight: '700', color: '#FFFFFF' },
});

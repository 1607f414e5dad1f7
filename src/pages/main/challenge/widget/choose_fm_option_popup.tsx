import { StyleSheet, View } from 'react-native';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { scanQrCode, SCAN_CANCELLED } from '@/platform/qr_scanner/qr_scanner';
import type { ViewContext } from '@/router/view_context';
import { GENERIC_ERROR_TEXT } from '@/utils/error_texts';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { useArenaFace } from '../custom/arena_font';
import { BrawlArenaExceptionPopup } from './brawl_arena_exception_popup';
import { FmWhiteButton, roomRouter } from './fm_room_parts';

/** What a room's code may hold: a player id, letters, digits, "-" and "_", at most 64. */
const PLAYER_ID = /^[A-Za-z0-9_-]{1,64}$/;
export const NOT_A_ROOM_CODE = 'Mã QR không phải mã phòng đấu.';
export const NO_SUCH_PLAYER = 'Không tìm thấy người chơi của mã phòng này.';

/**
 * Scans a room's QR code and joins the room it names once the pupil has seen whose room it is and agreed.
 * Only a text that looks like a player id goes to the server; any other code is reported, since a code can
 * hold anything.
 */
export async function handleRoomQr(context: ViewContext): Promise<void> {
  const code = await scanQrCode();
  if (code === SCAN_CANCELLED) return;
  if (!PLAYER_ID.test(code)) {
    void BrawlArenaExceptionPopup.show(context, NOT_A_ROOM_CODE, () => {});
    return;
  }
  const arena = getIt.get(BrawlArenaBloc);
  let name: string | null;
  try {
    name = await arena.roomMasterName(code);
  } catch (e) {
    logger.warn('room master not looked up', { message: (e as Error)?.message });
    void BrawlArenaExceptionPopup.show(context, GENERIC_ERROR_TEXT, () => {});
    return;
  }
  if (name === null) {
    void BrawlArenaExceptionPopup.show(context, NO_SUCH_PLAYER, () => {});
    return;
  }
  if (await JoinRoomConfirm.show(name)) arena.joinMatchRoom(code);
}

/** "Vào phòng đấu của <name>?": whose room the scanned code opens, and the pupil's answer. */
export function JoinRoomConfirm({ name, onAnswer }: { name: string; onAnswer: (join: boolean) => void }) {
  const face = useArenaFace();
  return (
    <View style={styles.box} testID="fm_join_confirm">
      <AppText accessibilityRole="header" style={[styles.title, face]}>
        Vào phòng
      </AppText>
      <AppText style={styles.line}>
        {'Vào phòng đấu của '}
        <AppText style={styles.name} testID="fm_join_master_name">
          {name || 'người chơi này'}
        </AppText>
        ?
      </AppText>
      <View style={styles.row}>
        <FmWhiteButton label="Bỏ qua" onPressed={() => onAnswer(false)} testID="fm_join_skip" />
        <FmWhiteButton label="Vào phòng" onPressed={() => onAnswer(true)} testID="fm_join_accept" />
      </View>
    </View>
  );
}

/** True only after "Vào phòng"; "Bỏ qua" or a tap outside joins nothing. */
JoinRoomConfirm.show = (name: string): Promise<boolean> =>
  showDialog<boolean>((close) => <JoinRoomConfirm name={name} onAnswer={close} />, { testID: 'fm_join_confirm_layer' }).then((joined) => joined === true);

/** "Giao hữu": create a room, or join one by its QR code. */
export function ChooseFmOptionPopup({ onCreate, onJoin }: { onCreate: () => void; onJoin: () => void }) {
  const face = useArenaFace();
  return (
    <View style={styles.box} testID="choose_fm_option_popup">
      <AppText accessibilityRole="header" style={[styles.title, face]}>
        Giao hữu
      </AppText>
      <View style={styles.row}>
        <FmWhiteButton label="Tạo phòng" onPressed={onCreate} testID="fm_option_create" />
        <FmWhiteButton label="Vào phòng" onPressed={onJoin} testID="fm_option_join" />
      </View>
    </View>
  );
}

ChooseFmOptionPopup.show = (context: ViewContext): void => {
  void showDialog<'create' | 'join'>(
    (close) => <ChooseFmOptionPopup onCreate={() => close('create')} onJoin={() => close('join')} />,
    { testID: 'choose_fm_option_layer' },
  ).then((choice) => {
    if (choice === 'create') roomRouter(context)?.pushNamed('/FmBrawlArenaPage', { extra: { friendPlayer: null } });
    if (choice === 'join') void handleRoomQr(context);
  });
};

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, marginHorizontal: 16, alignItems: 'center', alignSelf: 'stretch' },
  title: { fontSize: 24, color: '#1B3467', marginBottom: 20 },
  line: { fontSize: 16, color: '#000000', textAlign: 'center', marginBottom: 20 },
  name: { fontWeight: '700' },
  row: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', justifyContent: 'center' },
});

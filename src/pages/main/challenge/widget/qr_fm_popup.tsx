/*
 * Shows a room master's id as a QR code and as text that can be copied, in a dialog opened through
 * the static show method. While it is open it listens on the arena socket and closes itself when a
 * "playerInfo" event arrives. The only state on screen is the short "copied" note, which a timer
 * takes away again.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { ViewContext } from '@/router/view_context';
import { BrawlArenaService } from '@/services/brawl_arena_service';
import { PRIMARY_TEXT } from '@/themes';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { member } from './fm_room_parts';

export const COPIED_TEXT = 'Đã sao chép mã!';
const COPIED_MS = 4000;

/**
 * The room master's QR code and id. Both hold the id exactly as stored: ids are compared as they are,
 * so an id written in upper case would not name the room. It closes itself once a player has joined.
 */
export function QrFmPopup({ roomMasterUserId, close }: { roomMasterUserId: string; close: () => void }) {
  const { width } = useWindowDimensions();
  const [copied, setCopied] = useState(false);
  // The socket listener is attached once, yet show hands over a new close function whenever it
  // builds the popup. The listener therefore calls through this ref, which the next effect keeps
  // at the latest close.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  // Runs once per opening. The socket is kept in a local constant so that the cleanup removes the
  // listener from the very socket it was added to, even if the service holds another one by then.
  // With no service or no connected socket at that moment, nothing is attached and there is
  // nothing to clean up.
  useEffect(() => {
    const socket = getIt.maybeGet(BrawlArenaService)?.socket ?? null;
    if (!socket?.connected) return undefined;
    const listener = (payload: unknown) => {
      // Other "fmMessage" events pass by without effect, as the room's traffic shares this one
      // channel.
      if (member(payload, 'event') === 'playerInfo') closeRef.current();
    };
    socket.on('fmMessage', listener);
    return () => void socket.off('fmMessage', listener);
  }, []);

  // The cleanup stops the timer when the popup goes away before the note does. Pressing copy again
  // while the note is up leaves "copied" at true, so the timer isn't restarted: presses at 0 s and
  // 3 s still end the note about 4 s after the first.
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const copy = async () => {
    await Clipboard.setStringAsync(roomMasterUserId);
    // Set only after the clipboard call has resolved, so the note doesn't appear for a copy that
    // failed.
    setCopied(true);
  };

  // Two thirds of the window plus 10. The code then loses 40 for the box's padding of 20 on each
  // side and stops growing at 220: a window 360 wide gives a box of 250 and a code of 210, one 390
  // wide gives 270 and 220.
  const boxWidth = (width * 2) / 3 + 10;
  return (
    <View style={[styles.box, { width: boxWidth }]} testID="qr_fm_popup">
      <View accessible accessibilityRole="image" accessibilityLabel="Mã QR phòng đấu" testID="qr_fm_code">
        <QRCode value={roomMasterUserId || ' '} size={Math.min(boxWidth - 40, 220)} ecl="M" />
      </View>
      <AppText style={styles.line}>Bạn chơi hãy quét mã QR này để vào phòng đấu</AppText>
      <View style={styles.or}>
        <View style={styles.divider} />
        <AppText style={styles.orText}>{'  Hoặc   '}</AppText>
        <View style={styles.divider} />
      </View>
      <AppText style={styles.line}>Nhập ID để vào phòng đấu</AppText>
      <ScrollView horizontal contentContainerStyle={styles.idRow}>
        <AppText style={styles.id}>
          ID: <AppText testID="qr_fm_id" style={styles.idValue}>{roomMasterUserId}</AppText>
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Sao chép ID" onPress={() => void copy()} testID="qr_fm_copy" style={styles.copy}>
          <MaterialIcons name="content-copy" size={16} color="#000000" />
        </Pressable>
      </ScrollView>
      {copied ? (
        <AppText accessibilityLiveRegion="polite" style={styles.copied} testID="qr_fm_copied">
          {COPIED_TEXT}
        </AppText>
      ) : null}
    </View>
  );
}

/** Opens the popup; a tap outside closes it. */
QrFmPopup.show = (_context: ViewContext, roomMasterUserId: string): Promise<unknown> =>
  showDialog((close) => <QrFmPopup roomMasterUserId={roomMasterUserId} close={() => close(null)} />, { testID: 'qr_fm_popup_layer' });

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, alignItems: 'center', alignSelf: 'center' },
  line: { color: '#000000', textAlign: 'center', marginTop: 12 },
  or: { flexDirection: 'row', alignItems: 'center', marginTop: 12, alignSelf: 'stretch' },
  divider: { flex: 1, height: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  orText: { color: '#000000' },
  idRow: { alignItems: 'center', marginTop: 8, flexGrow: 1, justifyContent: 'center' },
  id: { color: '#000000' },
  idValue: { color: PRIMARY_TEXT, fontWeight: '700' },
  copy: { padding: 6, marginLeft: 4 },
  copied: { marginTop: 8, color: '#FFFFFF', backgroundColor: '#323232', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
});

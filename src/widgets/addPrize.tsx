import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonMap } from '@/utils/constants';
import { AppText } from './design_system/app_text';
import { showDialog } from './dialog_host';
import { PopupBackground, PopupButton } from './popup_frame';

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A full page that announces a prize: its title, the prize in large letters, and "Tiếp tục". */
export function AddPrizePage({ prize, onClose }: { prize: JsonMap; onClose: () => void }) {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PopupBackground testID="add_prize_page">
        <View style={styles.middle}>
          <AppText testID="add_prize_title" style={styles.title}>{asText(prize['title'])}</AppText>
          <AppText testID="add_prize_msg" style={styles.msg}>{asText(prize['msg'])}</AppText>
        </View>
        <View style={styles.foot}>
          <PopupButton testID="add_prize_continue" title="Tiếp tục" height={63} fontSize={24} onPress={onClose} />
        </View>
      </PopupBackground>
    </View>
  );
}

/**
 * Opens one prize page per entry, all at once and in list order, so the last entry shows first and each
 * "Tiếp tục" (or the back action) uncovers the one before it.
 */
AddPrizePage.showAll = (prizes: readonly JsonMap[]): void => {
  for (const prize of prizes) {
    void showDialog((close) => <AddPrizePage prize={prize} onClose={() => close()} />, {
      fullScreen: true,
      barrierDismissible: false,
      testID: 'add_prize_layer',
    });
  }
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 34, textAlign: 'center' },
  msg: { color: '#FFFFFF', fontSize: 60, fontWeight: '800', textAlign: 'center' },
  foot: { alignItems: 'center', paddingBottom: 30 },
});

import { Pressable, StyleSheet } from 'react-native';

import { Settings } from '@/settings';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { shareWithNotice } from '../share_notice';

/** The app's page in the store of this platform: the App Store on iOS, Google Play elsewhere. */
export function storePageAddress(ios: boolean = Functions.isIOS()): string {
  return ios
    ? `https://apps.apple.com/app/id${encodeURIComponent(Settings.APP_STORE_ID)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(Settings.GOOGLE_PLAY_ID)}`;
}

/** Hands the app's store page to the platform's share sheet. */
export function ShareStoreControl() {
  const share = () => {
    const url = storePageAddress();
    shareWithNotice({ message: url, url }).catch((e: unknown) =>
      logger.warn('share failed', { message: e instanceof Error ? e.message : String(e) }),
    );
  };
  return (
    <Pressable testID="share_control" accessibilityRole="button" accessibilityLabel="Chia sẻ" hitSlop={8} style={styles.control} onPress={share}>
      <MaterialIcons name="share" size={24} color="#616161" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { padding: 8 },
});

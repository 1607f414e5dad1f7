import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Config } from '@/config';
import type { JsonMap } from '@/utils/constants';
import { getMediaUrl } from '@/utils/media_address';
import { getPopup, openUrl } from '@/utils/platform_helpers';
import { IconButton } from './design_system/icon_button';
import { Icon } from './design_system/icons';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The full-screen picture that the remote configuration assigns to a page. It never closes itself: the
 * backdrop and the close icon call `onClose`; the picture opens its link.
 */
export function AppPopup({ popup, onClose }: { popup: JsonMap; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const [ratio, setRatio] = useState(1);
  const uri = getMediaUrl(text(popup['imgUrl']));
  return (
    <View testID="app_popup" style={styles.fill}>
      <Pressable testID="app_popup_backdrop" accessible={false} style={styles.backdrop} onPress={onClose} />
      <View style={[styles.centre]} pointerEvents="box-none">
        <View style={{ width: width * 0.8 }}>
          <IconButton label="Mở thông báo" testID="app_popup_image" hitSlop={0} onPress={() => openUrl(text(popup['clickUrlType']), text(popup['clickUrl']))}>
            {uri !== '' && (
              <Image
                source={{ uri }}
                resizeMode="contain"
                style={{ width: '100%', aspectRatio: ratio }}
                onLoad={(e) => {
                  const { width: w, height: h } = e.nativeEvent.source ?? {};
                  if (w && h) setRatio(w / h);
                }}
              />
            )}
          </IconButton>
          <IconButton label="Đóng" testID="app_popup_close" style={styles.close} onPress={onClose}>
            <Icon name="cancel" size={28} color="#E0E0E0" />
          </IconButton>
        </View>
      </View>
    </View>
  );
}

/**
 * A page's remote popup: the entry for its key, read when the page starts, laid over it until closed;
 * once closed it stays closed for the rest of the run.
 */
export function usePagePopup(pageKey: string): { popup: JsonMap | null; close: () => void } {
  const [popup] = useState(() => getPopup(pageKey));
  const [, rebuild] = useState(0);
  const close = () => {
    Config.showPopups[pageKey] = false;
    rebuild((n) => n + 1);
  };
  return { popup: popup && Config.showPopups[pageKey] !== false ? popup : null, close };
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 4, right: 4 },
});

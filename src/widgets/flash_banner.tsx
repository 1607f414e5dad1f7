import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '@/utils/color';
import { widthScreen } from './common_widget';
import type { JsonMap } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { AppText } from './design_system/app_text';
import { Icon } from './design_system/icons';
import { MarqueeText } from './marquee_text';

/**
 * A colour text of the configuration: every "#" removed, "FF" put in front, and the low 32 bits read as
 * 0xAARRGGBB, so six digits are opaque and eight keep their own alpha. Null when it isn't hexadecimal.
 */
export function getColorFromHex(text: unknown): string | null {
  const hex = `FF${String(text ?? '').replace(/#/g, '')}`;
  if (!/^[0-9a-f]+$/i.test(hex)) return null;
  return argb(parseInt(hex.slice(-8), 16) >>> 0);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Only an empty label or a single blank means that the entry has no button. */
export function hasButton(buttonText: unknown): boolean {
  const label = text(buttonText);
  return label !== '' && label !== ' ';
}

/** The announcement strip of the remote configuration, with a close control and an optional link. */
export function FlashBanner({ data, onClose }: { data: JsonMap; onClose: () => void }) {
  const height = parseFloat(text(data['height']));
  const showButton = hasButton(data['buttonText']);
  return (
    <View
      testID="flash_banner"
      style={[
        styles.banner,
        {
          width: widthScreen(),
          backgroundColor: getColorFromHex(data['color']) ?? 'transparent',
          ...(Number.isFinite(height) ? { height } : null),
        },
      ]}
    >
      {/* Drawn, not a glyph of the icon font: the strip shows on the home tab, and the font would be its largest file. */}
      <Pressable testID="flash_banner_close" accessibilityRole="button" accessibilityLabel="Đóng" onPress={() => onClose()} style={styles.close}>
        <Icon name="close" size={24} color="#FFFFFF" />
      </Pressable>
      <MarqueeText
        text={text(data['content'])}
        textStyle={{ color: getColorFromHex(data['textColor']) ?? '#FFFFFF' }}
        style={styles.content}
        velocity={50}
        blankSpace={60}
      />
      <View style={styles.gap} />
      {showButton ? (
        <Pressable
          testID="flash_banner_button"
          accessibilityRole="link"
          onPress={() => Functions.openUrl(text(data['clickUrlType']), text(data['clickUrl']))}
          style={[styles.button, { backgroundColor: getColorFromHex(data['buttonColor']) ?? 'transparent' }]}
        >
          <AppText style={{ fontSize: 11, color: getColorFromHex(data['buttonTextColor']) ?? '#FFFFFF' }}>
            {text(data['buttonText'])}
          </AppText>
        </Pressable>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center' },
  close: { paddingHorizontal: 12, paddingVertical: 6 },
  content: { flex: 1 },
  gap: { width: 12 },
  button: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6 },
});

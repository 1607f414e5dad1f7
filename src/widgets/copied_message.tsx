import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './design_system/app_text';
import { insertOverlay } from './dialog_host';

/** How long the copy message stays. */
export const COPIED_MESSAGE_MS = 4000;

/** The message at the bottom of the screen after a copy: it goes after 4 s, or when swiped down. */
export function CopiedMessage({ onDone, text = 'Đã sao chép mã!' }: { onDone: () => void; text?: string }) {
  useEffect(() => {
    const timer = setTimeout(onDone, COPIED_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  const startY = useRef(0);
  return (
    <View
      testID="copied_message"
      accessibilityLiveRegion="polite"
      style={styles.snack}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        startY.current = e.nativeEvent.pageY;
      }}
      onResponderRelease={(e) => {
        if (e.nativeEvent.pageY - startY.current > 12) onDone();
      }}
    >
      <AppText style={styles.snackText}>{text}</AppText>
    </View>
  );
}

/** The same message over whatever is on screen, for a copy made where no page holds the message. */
export function showCopiedNotice(text: string): void {
  let remove: (() => void) | null = null;
  const done = () => {
    remove?.();
    remove = null;
  };
  remove = insertOverlay(() => <CopiedMessage onDone={done} text={text} />, 'copied_notice');
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 72,
    backgroundColor: '#323232',
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});

/*
 * Draws a centred failure page with a title, a message and one button, and leaves the retry itself
 * to the caller. The general view takes its texts as a prop, so the same layout serves both a
 * failed start and a page that didn't load; the start-up view fixes the texts and test ID and
 * passes the rest through. No state is kept here: the caller sets `busy` while an attempt runs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';

export const startupErrorTexts = {
  title: 'Không thể khởi động ứng dụng',
  message: 'Không tải được cấu hình từ máy chủ. Vui lòng kiểm tra kết nối mạng rồi thử lại.',
  retry: 'Thử lại',
};

/** The texts of the page whose code couldn't be loaded. */
export const pageLoadErrorTexts = {
  title: 'Không tải được trang',
  message: 'Vui lòng kiểm tra kết nối mạng rồi thử lại.',
  retry: 'Thử lại',
};

/**
 * Taken from the start-up texts, whose values widen to `string`, so another set fits if it has the
 * same keys. A key added there becomes required of each set passed to the view.
 */
type ErrorTexts = typeof startupErrorTexts;

/** A failure that the pupil can only try again: a title, what to do, and "Thử lại". */
export function RetryErrorView(props: { texts: ErrorTexts; onRetry: () => void; busy?: boolean; testID: string }) {
  // While `busy` is true the button takes no presses and stays at the pressed opacity of 0.7; left
  // out, it counts as false.
  const { texts, onRetry, busy = false, testID } = props;
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.title} allowFontScaling={false} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={styles.message} allowFontScaling={false}>
        {texts.message}
      </Text>
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, (pressed || busy) && styles.buttonPressed]}
      >
        <Text style={styles.buttonText} allowFontScaling={false}>
          {texts.retry}
        </Text>
      </Pressable>
    </View>
  );
}

/** Shown on the launch screen when the start-up configuration can't be had. */
export function StartupErrorView({ onRetry, busy }: { onRetry: () => void; busy: boolean }) {
  return <RetryErrorView texts={startupErrorTexts} onRetry={onRetry} busy={busy} testID="startup-error" />;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', color: '#000000', textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 15, color: '#404C5E', textAlign: 'center', marginBottom: 24, lineHeight: 22 },
  button: { backgroundColor: PRIMARY_TEXT, borderRadius: 24, paddingHorizontal: 36, paddingVertical: 12 },
  buttonPressed: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});

import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { AppButton } from './app_button';
import { AppBar } from './design_system/app_bar';
import { AppText } from './design_system/app_text';

/**
 * A player that begins (an attempt, a round) when it is shown: at once when the pupil's press opened it,
 * else — a link, the browser's back and forward — only after he presses its one button here.
 */
export function StartOnPress({ startAtOnce, title, label, testID, children }: { startAtOnce: boolean; title: string; label: string; testID: string; children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const { router } = useViewContext();
  if (startAtOnce || pressed) return <>{children}</>;
  const back = () => {
    if (!router) return;
    if (router.canPop()) router.pop();
    else router.go('/');
  };
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} onBack={back} />
      <View style={styles.body}>
        <AppText style={styles.title}>{title}</AppText>
        <AppButton title={label} onPressed={() => setPressed(true)} testID={`${testID}_start`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'center', padding: 32, gap: 24 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
});

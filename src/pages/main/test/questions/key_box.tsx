/*
 * Draws the children a caller hands over as a wrapping row under a fixed title, and holds no state
 * of its own. The caller's height limit sits on the outer box and only the row is inside the
 * scroll view, so the title stays in view while long content scrolls.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { CallbackColors } from './callback_props';

/** The light green "Đáp án đúng" box over the strip once submitted, scrollable past its height. */
export function KeyBox({ maxHeight, children }: { maxHeight: number; children: ReactNode }) {
  return (
    <View testID="callback_key_box" style={[styles.box, { maxHeight }]}>
      <AppText style={styles.title}>Đáp án đúng</AppText>
      <ScrollView nestedScrollEnabled>
        <View style={styles.row}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: CallbackColors.rightBg, borderRadius: 5, padding: 10, marginBottom: 8 },
  title: { fontSize: 12, color: '#000000', marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
});

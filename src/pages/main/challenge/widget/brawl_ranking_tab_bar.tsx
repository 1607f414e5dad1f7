import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';

/** One folder tab: white around a blue label; a tab not chosen lies under a dark shade. */
export function ItemTabBrawlRanking({ title, isSelected, onPress, testID }: { title: string; isSelected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected: isSelected }} onPress={onPress} style={styles.tab} testID={testID}>
      <View style={styles.label}>
        <MarqueeWidget>
          <AppText numberOfLines={1} style={[styles.title, { color: isSelected ? '#FEE63A' : '#FFFFFF' }]}>
            {title}
          </AppText>
        </MarqueeWidget>
      </View>
      {isSelected ? null : <LinearGradient colors={['#245FBA00', '#21529DB2']} style={StyleSheet.absoluteFill} pointerEvents="none" />}
    </Pressable>
  );
}

/** Two tabs; the first is chosen at first, and only a tap on the other one tells `onChange`. */
export function BrawlRankingTabBar({ firstTitle, secondTitle, onChange }: { firstTitle: string; secondTitle: string; onChange: (index: number) => void }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const choose = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
    onChange(index);
  };
  return (
    <View style={styles.row} accessibilityRole="tablist">
      <ItemTabBrawlRanking title={firstTitle} isSelected={currentIndex === 0} onPress={() => choose(0)} testID="ranking_tab_0" />
      <ItemTabBrawlRanking title={secondTitle} isSelected={currentIndex === 1} onPress={() => choose(1)} testID="ranking_tab_1" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 24, marginTop: 8 },
  tab: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 5, overflow: 'hidden' },
  // Deeper than the arena's #276DD8, so the yellow title reads on it.
  label: { backgroundColor: '#1E5BBF', borderRadius: 5, padding: 8, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
});

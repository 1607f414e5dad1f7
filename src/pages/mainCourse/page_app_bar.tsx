/*
 * Draws the coloured head shared by the course pages: a back control with title and optional
 * subtitle, and a separate row of tabs that a root page can hang under it. Neither component holds
 * state. The caller keeps the selected tab and passes it back in, so a tap shows only after the
 * caller has stored the index given to `onSelect`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { light } from '@/themes';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { BackButton } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';

/** A green title bar with the back control, its title at the page's size; `below` holds a tab bar. */
export function PageAppBar({ title, subtitle, titleSize = 20, below }: { title: string; subtitle?: string; titleSize?: number; below?: ReactNode }) {
  // The route's close handler goes straight to the back control, so pages using this bar pass no
  // handler of their own.
  const close = useCloseCurrentRoute();
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <BackButton testID="page_back" style={styles.back} onPress={close} />
        <View style={styles.titles}>
          <AppText testID="page_title" accessibilityRole="header" numberOfLines={1} style={[styles.title, { fontSize: titleSize }]}>
            {title}
          </AppText>
          {subtitle !== undefined && (
            <AppText testID="page_subtitle" numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </AppText>
          )}
        </View>
      </View>
      {below}
    </View>
  );
}

/** The tabs of a root page: they change only by a tap, never by swiping. */
export function RootTabBar({ labels, selected, onSelect, testID }: { labels: readonly string[]; selected: number; onSelect: (tab: number) => void; testID: string }) {
  // Labels double as React keys and must therefore differ within one bar. The test ids add the
  // position: `study_tab` gives `study_tab_0` and `study_tab_1`.
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID={testID}>
      {labels.map((label, i) => (
        <Pressable
          key={label}
          testID={`${testID}_${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: selected === i }}
          style={[styles.tab, selected === i && styles.tabSelected]}
          onPress={() => onSelect(i)}
        >
          <AppText style={styles.tabText}>{label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Unselected tabs carry a transparent border of the same 2 units, so selecting one changes only
 * the colour and the text does not shift.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: light.appBar.backgroundColor },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { padding: 12 },
  titles: { flex: 1, marginRight: 12 },
  title: { color: '#FFFFFF', fontWeight: 'bold' },
  subtitle: { color: '#FFFFFF', fontSize: 12 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: '#FFFFFF' },
  tabText: { color: '#FFFFFF', fontWeight: '500' },
});

/*
 * Draws the tab bar above the notification lists. It holds no selection: the parent passes the
 * current index, and a press only reports the pressed index back. The parent then scrolls its
 * pager and passes the new index down, so taps and swipes both end in the same highlight.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import FontAwesome5 from '@/widgets/icon_sets/font_awesome5';

/** The tabs in order: label, icon and the kind of list each shows. */
export const NOTIFICATION_TABS = [
  { label: 'Cá nhân', icon: 'user', solid: false },
  { label: 'Hệ thống', icon: 'mobile', solid: true },
  { label: 'Tin tức', icon: 'bullhorn', solid: true },
] as const;

/** Three tabs side by side, each a third of the width; the current one highlighted. */
export function TabBarNotificationWidget({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {NOTIFICATION_TABS.map((tab, index) => {
        // Tabs are matched by position alone, so the order of the entries must stay the same as
        // that of the page's TYPES and lists. Index 1, for example, highlights the system tab and
        // stands for the pager offset of one page width.
        const selected = index === current;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`notification_tab_${index}`}
            style={styles.item}
            onPress={() => onSelect(index)}
          >
            <View style={[styles.box, selected ? styles.boxSelected : null]}>
              <FontAwesome5 name={tab.icon} solid={tab.solid} size={18} color={selected ? '#FFFFFF' : HINT_TEXT} />
            </View>
            <AppText style={[styles.label, selected ? styles.labelSelected : null]}>{tab.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Elevation draws the shadow on Android and the shadow properties on iOS; zIndex keeps the bar
 * above the pager that follows it, so the shadow is not covered.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  item: { flex: 1, alignItems: 'center' },
  box: { width: 40, height: 32, borderRadius: 8, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  boxSelected: { backgroundColor: PRIMARY },
  label: { marginTop: 4, fontSize: 13, color: HINT_TEXT },
  labelSelected: { color: PRIMARY_TEXT, fontWeight: '700' },
});

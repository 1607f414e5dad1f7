/*
 * Draws one tab of the bottom bar from an icon path, a title and a selected flag. The path is only
 * a key into a set of vector drawings made here, with no asset loaded. The flag picks the colours
 * of icon and label, while the outline or filled shape follows from the path the caller passes, so
 * the caller has to change both together.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { HINT_TEXT, PRIMARY_TEXT, light } from '@/themes';

const UNSELECTED_ICON = 'rgba(0, 0, 0, 0.3)';
// Small labels: the readable forms of the brand green and of black at 50 %.
const SELECTED_LABEL = PRIMARY_TEXT;
const UNSELECTED_LABEL = HINT_TEXT;

// The tab icons, named by their asset paths and drawn here as plain vectors (outline and filled variants).
function drawing(icon: string, color: string) {
  // Paths are matched as whole strings, so a renamed asset path has to be changed here too.
  switch (icon) {
    case 'assets/icons/new_home/ic_nav_home.svg':
      return <Path d="M3 11 12 3.5 21 11M5.5 9v11h5v-6h3v6h5V9" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" />;
    case 'assets/icons/new_home/ic_nav_home_selected.svg':
      // One closed outline that leaves the door open: 2.8 units wide and 6.2 high, from x 10.6 to
      // 13.4.
      return <Path d="M12 2.8 2.4 11h2.6v10h5.6v-6.2h2.8V21h5.6V11h2.6z" fill={color} />;
    case 'assets/icons/new_home/ic_nav_user.svg':
      return (
        <>
          <Circle cx={12} cy={8} r={4} fill="none" stroke={color} strokeWidth={2} />
          <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      );
    case 'assets/icons/new_home/ic_nav_user_selected.svg':
      return (
        <>
          <Circle cx={12} cy={8} r={4.6} fill={color} />
          <Path d="M3.4 21.5c0-5 3.9-7.9 8.6-7.9s8.6 2.9 8.6 7.9z" fill={color} />
        </>
      );
    case 'assets/icons/new_home/ic_nav_center.svg':
      return (
        <Path d="M2 9.5 12 4.5l10 5-10 5zM6 11.5V17c3.5 2.7 8.5 2.7 12 0v-5.5M21 10v6" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" />
      );
    case 'assets/icons/new_home/ic_nav_center_selected.svg':
      // The lower part's notch at y 15.7 stays 0.7 below the board's tip at y 15, which keeps a
      // thin gap between the two filled shapes.
      return (
        <>
          <Path d="M1.5 9.5 12 4l10.5 5.5L12 15z" fill={color} />
          <Path d="M5.5 12.3V17c3.8 3 9.2 3 13 0v-4.7L12 15.7zM20.2 10.6h1.6V16h-1.6z" fill={color} />
        </>
      );
    default:
      // An unknown path still draws a plain ring, so the tab keeps its height and label.
      return <Circle cx={12} cy={12} r={8} fill="none" stroke={color} strokeWidth={2} />;
  }
}

/** One tab of the bottom bar: the icon above its label. */
export function AppBottomNavItem({ icon, title, isSelected }: { icon: string; title: string; isSelected: boolean }) {
  return (
    <View style={styles.item}>
      <Svg width={24} height={24} viewBox="0 0 24 24" testID={`nav-icon-${icon}`}>
        {drawing(icon, isSelected ? light.primaryColor : UNSELECTED_ICON)}
      </Svg>
      <View style={styles.gap} />
      <Text
        style={[light.textTheme.bodySmall, { color: isSelected ? SELECTED_LABEL : UNSELECTED_LABEL }]}
        allowFontScaling={false}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The label starts 42 below the top of the item: 12 padding, 24 icon, 6 gap.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 12 },
  gap: { height: 6 },
});

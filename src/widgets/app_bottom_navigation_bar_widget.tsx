/*
 * Draws a row of tabs from one table, `bottomNavTabs`. `visibleTabs` picks the entries for the
 * current mode, and the bar compares the `index` of each with the `currentIndex` passed in. A
 * match becomes a plain view with the selected icon; the others become pressables that hand their
 * route to the router of the view context. The bar keeps no state, so the highlight follows from
 * the index alone.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useViewContext } from '@/router/view_context';
import { Constants } from '@/utils/constants';
import { AppBottomNavItem } from './app_bottom_nav_item';

export interface BottomNavTab {
  readonly index: number;
  readonly title: string;
  readonly route: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly shownInReview: boolean;
}

/** The tabs from left to right; no tab has the index 2. */
export const bottomNavTabs: readonly BottomNavTab[] = [
  {
    index: 0,
    title: 'Trang chủ',
    route: '/new_home_page',
    icon: 'assets/icons/new_home/ic_nav_home.svg',
    selectedIcon: 'assets/icons/new_home/ic_nav_home_selected.svg',
    shownInReview: true,
  },
  {
    index: 1,
    title: 'Trường học',
    route: '/new_school_page',
    icon: 'assets/icons/new_home/ic_nav_user.svg',
    selectedIcon: 'assets/icons/new_home/ic_nav_user_selected.svg',
    shownInReview: false,
  },
  {
    index: 3,
    title: 'Trung tâm',
    route: '/study-more',
    icon: 'assets/icons/new_home/ic_nav_center.svg',
    selectedIcon: 'assets/icons/new_home/ic_nav_center_selected.svg',
    shownInReview: false,
  },
  {
    index: 4,
    title: 'Cá nhân',
    route: '/new_profile_page',
    icon: 'assets/icons/new_home/ic_nav_user.svg',
    selectedIcon: 'assets/icons/new_home/ic_nav_user_selected.svg',
    shownInReview: true,
  },
];

/** The tabs the bar shows: in review mode only the home and personal tabs. */
export function visibleTabs(isReviewing: boolean): readonly BottomNavTab[] {
  // `filter` keeps the table's order, so review mode gives indexes 0 and 4. Otherwise the shared
  // table itself is returned, not a copy.
  return isReviewing ? bottomNavTabs.filter((t) => t.shownInReview) : bottomNavTabs;
}

/**
 * The bar of the four root pages. The page's own tab is drawn selected and does nothing; every other tab
 * goes to its route, replacing the stack rather than pushing on top of it.
 */
export function AppBottomNavigationBarWidget({ currentIndex }: { currentIndex: number }) {
  const { router } = useViewContext();
  const insets = useContext(SafeAreaInsetsContext);
  // The context is null without a provider, and the inset then counts as 0. With a bottom inset of
  // 34 the height is 56 + 34 + 12 = 102.
  const height = 56 + (insets?.bottom ?? 0) + 12;
  return (
    <View style={[styles.bar, { height }]} testID="bottom-navigation-bar" accessibilityRole="tablist">
      {visibleTabs(Constants.IS_REVIEWING).map((tab) => {
        // Compares the tab's own number, not its place in the list: in review mode index 4 stands
        // second and still matches. An index with no visible tab, such as 2, selects none.
        const selected = tab.index === currentIndex;
        const item = (
          <AppBottomNavItem icon={selected ? tab.selectedIcon : tab.icon} title={tab.title} isSelected={selected} />
        );
        if (selected) {
          return (
            <View key={tab.index} style={styles.tab} testID={`nav-tab-${tab.index}`} accessibilityRole="tab" accessibilityState={{ selected: true }}>
              {item}
            </View>
          );
        }
        // Without a router in the context a tap does nothing.
        return (
          <Pressable
            key={tab.index}
            style={styles.tab}
            testID={`nav-tab-${tab.index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: false }}
            onPress={() => router?.go(tab.route)}
          >
            {item}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.16)',
  },
  tab: { flex: 1, alignItems: 'center' },
});

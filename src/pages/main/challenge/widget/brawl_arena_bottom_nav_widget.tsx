/*
 * Draws the arena home's tab bar and keeps it in step with a shared PageController. A press asks
 * the controller to jump; the controller then notifies its listeners, and each item works out
 * again whether it is selected. No selection is stored in the bar itself, so page changes made
 * elsewhere move the highlight in the same way.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageController } from '@/utils/page_controller';
import { AppText } from '@/widgets/design_system/app_text';
import { ArenaPicture } from './arena_pictures';

/** The four tabs of the arena home, in order. */
export const ARENA_TABS = [
  { title: 'Xếp hạng', img: 'assets/images/img_cup.png' },
  { title: 'Thách đấu', img: 'assets/images/img_brawl_cup.png' },
  { title: 'Quà & hạng', img: 'assets/images/img_gift_and_rank.png' },
  { title: 'Hướng dẫn', img: 'assets/images/img_brawl_guide.png' },
] as const;

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** The page the controller shows, as a whole number; the view follows every change. */
export function useCurrentPage(controller: PageController): number {
  // React compares the rounded snapshots, so an item redraws when the whole number changes and not
  // for each fraction of a swipe. Flooring keeps the old tab until the next page is fully reached:
  // 0.9 still gives 0, and 1.0 gives 1. addListener has to return its own unsubscribe function,
  // which React calls on unmount.
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => Math.floor(controller.page),
  );
}

type ItemProps = { controller: PageController };

/** One item of the bar: selected when the controller's page is its own, which it follows. */
function ItemBrawlArenaNavWidget({ index, controller }: ItemProps & { index: number }) {
  const isSelected = useCurrentPage(controller) === index;
  const { title, img } = ARENA_TABS[index];
  // Starting from the current selection shows the first tab at full size without an opening
  // animation. The value object is kept for the item's lifetime and changed in place.
  const [size] = useState(() => new Animated.Value(isSelected ? 63 : 56));
  useEffect(() => {
    // Width and height are layout properties, which the native driver cannot animate, so it has to
    // stay off.
    const grow = Animated.timing(size, { toValue: isSelected ? 63 : 56, duration: 500, easing: FAST_OUT_SLOW_IN, useNativeDriver: false });
    grow.start();
    // Stopping the old run lets the next one continue from the size reached: interrupted at 60, an
    // item shrinks from 60 to 56 without a jump.
    return () => grow.stop();
  }, [isSelected, size]);
  // The cell stays 90 × 90 while the picture grows from 56 to 63, so the neighbours do not shift.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={isSelected ? undefined : () => controller.jumpToPage(index)}
      style={styles.item}
      testID={`arena_tab_${index}`}
    >
      {isSelected ? <View style={styles.highlight} /> : null}
      <Animated.View style={{ width: size, height: size }}>
        <ArenaPicture asset={img} />
      </Animated.View>
      {isSelected ? <AppText style={styles.title}>{title}</AppText> : null}
    </Pressable>
  );
}

/**
 * The fixed indexes serve both as positions in ARENA_TABS and as page numbers of the controller,
 * so reordering the tabs means reordering the pages too.
 */
export const ItemBrawlArenaNav1Widget = (props: ItemProps) => <ItemBrawlArenaNavWidget index={0} {...props} />;
export const ItemBrawlArenaNav2Widget = (props: ItemProps) => <ItemBrawlArenaNavWidget index={1} {...props} />;
export const ItemBrawlArenaNav3Widget = (props: ItemProps) => <ItemBrawlArenaNavWidget index={2} {...props} />;
export const ItemBrawlArenaNav4Widget = (props: ItemProps) => <ItemBrawlArenaNavWidget index={3} {...props} />;

/** The arena home's bottom bar: four picture tabs, the current one enlarged with its name. */
export function BrawlArenaBottomNavWidget({ controller }: { controller: PageController }) {
  // Four cells of 90 need 360 in width. On a wider screen flexGrow centres them; on a narrower one
  // the bar scrolls sideways.
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} showsHorizontalScrollIndicator={false} style={styles.bar}>
      <View accessibilityRole="tablist" style={styles.tabs} testID="brawl_arena_bottom_nav">
        <ItemBrawlArenaNav1Widget controller={controller} />
        <ItemBrawlArenaNav2Widget controller={controller} />
        <ItemBrawlArenaNav3Widget controller={controller} />
        <ItemBrawlArenaNav4Widget controller={controller} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { flexGrow: 1, justifyContent: 'center' },
  tabs: { flexDirection: 'row' },
  item: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 10,
    bottom: 0,
    backgroundColor: 'rgba(166, 238, 253, 0.3)',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});

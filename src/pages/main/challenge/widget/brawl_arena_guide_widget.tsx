/*
 * Shows an illustrated guide of three sections, one at a time, with arrows on either side of the
 * section title. The current index lives in `BrawlArenaGuideWidget` and picks both the title from
 * `listTab` and the component from `BODIES`. Each section builds its list of asset paths with
 * `guide` and hands it to `GuideColumn`, which scrolls them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { ArenaIconButton } from '../custom/arena_custom_button';
import { ArenaHeading } from './arena_heading';
import { ArenaIcon } from './arena_pictures';
import { GuidePicture } from './guide_pictures';

/**
 * The keys are positions in `BODIES`, so the titles and the section components have to stay in the
 * same order.
 */
const listTab: Readonly<Record<number, string>> = { 0: '1. Thể lệ', 1: '2. Quà & hạng', 2: '3. Bảng xếp hạng' };
/**
 * Highest index the next arrow may reach. It has to match the last entry of `BODIES`: past that,
 * `Body` would be undefined and the render would throw.
 */
const LAST = 2;

/**
 * File numbers start at 1 while the array index starts at 0: `guide('2', 5)` gives `img_2_1.png`
 * up to `img_2_5.png`.
 */
const guide = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `assets/images/brawl_guide/img_${prefix}_${i + 1}.png`);

/** A scrolling column of guide pictures, 16 apart (and after the last) unless told otherwise. */
function GuideColumn({ pictures, gap = 16 }: { pictures: readonly string[]; gap?: number }) {
  return (
    // Its words are text, not links: the column itself takes the keyboard focus so it can be scrolled.
    <ScrollView focusable contentContainerStyle={{ gap, paddingBottom: gap, paddingHorizontal: 16 }} testID="brawl_guide_column">
      {pictures.map((asset) => (
        <GuidePicture key={asset} asset={asset} />
      ))}
    </ScrollView>
  );
}

export function BrawlArenaGuideFirstTabWidget() {
  return <GuideColumn pictures={guide('1', 6)} />;
}

export function BrawlArenaGuideSecondTabWidget() {
  return <GuideColumn pictures={guide('2', 5)} />;
}

export function BrawlArenaGuideThirdTabWidget() {
  // A single picture needs no spacing, and a gap of 0 also removes the padding below it.
  return <GuideColumn pictures={guide('3', 1)} gap={0} />;
}

const BODIES = [BrawlArenaGuideFirstTabWidget, BrawlArenaGuideSecondTabWidget, BrawlArenaGuideThirdTabWidget];

/** The "Hướng dẫn" tab: three sections, one at a time, stepped without wrapping round. */
export function BrawlArenaGuideWidget() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Each section is a different component type, so a step unmounts the old column and the new one
  // starts scrolled to its top.
  const Body = BODIES[currentIndex];
  return (
    <View style={styles.page} testID="brawl_arena_guide">
      <ArenaHeading text="Hướng dẫn" />
      <View style={styles.row}>
        <ArenaIconButton accessibilityLabel="Phần trước" onPressed={() => setCurrentIndex((i) => (i > 0 ? i - 1 : i))} testID="guide_prev">
          <ArenaIcon asset="assets/icons/ic_prev.svg" size={20} />
        </ArenaIconButton>
        <AppText style={styles.title} testID="guide_title" accessibilityRole="header">
          {listTab[currentIndex]}
        </AppText>
        <ArenaIconButton accessibilityLabel="Phần sau" onPressed={() => setCurrentIndex((i) => (i < LAST ? i + 1 : i))} testID="guide_next">
          <ArenaIcon asset="assets/icons/ic_next.svg" size={20} />
        </ArenaIconButton>
      </View>
      <View style={styles.body}>
        <Body />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 16 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', flex: 1, textAlign: 'center' },
  body: { flex: 1 },
});

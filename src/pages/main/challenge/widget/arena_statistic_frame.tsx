/*
 * Lays out a full arena page as a fixed title, a body that scrolls between, and a closing bar that
 * leaves the page through the router.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArenaCloseBar } from '../custom/arena_custom_button';
import { ArenaHeading } from './arena_heading';
import { useLeavePage } from './arena_navigation';
import { ArenaBackground } from './arena_pictures';

/** An arena page with a title and no back arrow, a scrolling body, and "Đóng lại" at the bottom. */
export function ArenaStatisticFrame({ title, children, testID }: { title: string; children?: ReactNode; testID: string }) {
  // The insets are split: the top one pads the page, while the bottom one pads the bar's coloured
  // wrapper, so that its colour runs to the screen's edge.
  const insets = useSafeAreaInsets();
  const leave = useLeavePage();
  return (
    <ArenaBackground>
      <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
        <View style={styles.title}>
          <ArenaHeading text={title} fontSize={24} />
        </View>
        <ScrollView style={styles.body}>{children}</ScrollView>
        <View style={{ paddingBottom: insets.bottom, backgroundColor: '#404C5E' }}>
          <ArenaCloseBar onClose={leave} />
        </View>
      </View>
    </ArenaBackground>
  );
}

/**
 * ArenaHeading brings a vertical margin of 24; the -8 here trims it to 16 above and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginTop: -8, marginBottom: -8 },
  body: { flex: 1 },
});

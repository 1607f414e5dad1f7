/*
 * Draws the entries of a fixed table as equally wide tiles in one row, each pushing its own route
 * on the current view's router.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { AppText } from '@/widgets/design_system/app_text';
import { HomeIcon } from './home_images';

/**
 * The route is also the React key and the end of the test id, as in "ext-/study-more", so two
 * entries can't share one.
 */
const TILES = [
  { label: 'Trung tâm Anh ngữ quốc tế', route: '/study-more' },
  { label: 'Trường học', route: '/new_school_page' },
] as const;

/** Two entries to the extra courses: the language centre and the school. */
export function ExtCoursesWidget() {
  // Without a router in the context a tap does nothing, because push is called through optional
  // chaining.
  const context = useViewContext();
  return (
    <View style={styles.row}>
      {TILES.map((tile) => (
        <Pressable key={tile.route} testID={`ext-${tile.route}`} accessibilityRole="button" style={styles.tile} onPress={() => context.router?.push(tile.route)}>
          <HomeIcon asset="assets/icons/new_home/ic_home_building.svg" size={36} />
          <AppText style={styles.label}>{tile.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 10 },
  label: { flex: 1, fontWeight: '700' },
});

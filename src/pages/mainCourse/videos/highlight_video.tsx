/*
 * Builds the front tab of the video library from two independent requests, one for categories and
 * one for subcategories. The category list decides the layout: its first entry becomes the header
 * and the others become rows below the most viewed. The chips join whenever their own answer
 * comes. Headings, chips and the header lead to the same paged list through `openMoreVideo`,
 * differing only in title and query.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '@/data/dto/category/category_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { useRequestOnce, type Request } from '../use_request';
import { openMoreVideo } from './open_more_video';
import { TopViewCategoryRow } from './top_view_category_row';
import { VideoCategoryRow } from './video_category_row';
import { VideoDivider, VideoSectionHeading } from './video_section_heading';

/**
 * An upper limit: of seven subcategories the first six are drawn, while four would all be.
 */
const CHIPS = 6;
/**
 * Used both as the heading and as the title of the page it opens, so the two stay the same.
 */
const MOST_VIEWED = 'Xem nhiều nhất';

/**
 * Loading and failed both become null, so this tab leaves the part out instead of showing an
 * indicator or a message. The comma in `<T,>` keeps a .tsx parser from reading it as a JSX tag.
 */
const valueOf = <T,>(request: Request<T>): T | null => (request.status === 'done' ? request.value : null);

/** The featured tab: the featured category, the first subcategories, the most viewed, a row per further category. */
export function HighlightVideo() {
  const context = useViewContext();
  // The arrow is new at every render, but `useRequestOnce` calls only the one from the first, so a
  // redraw doesn't ask again.
  const categories = valueOf(useRequestOnce(() => new BaseRepositoryImpl().getVideoCategories({ type: '0' })));
  // No category names one: the server answers the subcategories of the whole store.
  const subcategories = valueOf(useRequestOnce(() => new BaseRepositoryImpl().getVideoSubCategories({ type: '0' })));
  // Holds back the whole tab, the most viewed row included, until the categories are there. Both
  // requests are already under way by then, as hooks must run before an early return.
  if (!categories) return <View testID="highlight_video" style={styles.fill} />;
  // With an empty list `featured` is undefined and `others` is empty: the header is left out and
  // the most viewed row still stands.
  const [featured, ...others] = categories;
  return (
    <ScrollView testID="highlight_video" style={styles.fill}>
      {featured && <FeaturedHeader featured={featured} onOpen={() => openMoreVideo(context, featured.title ?? '', { categoryId: featured.oid })} />}
      {subcategories && (
        <View style={styles.chips}>
          {subcategories.slice(0, CHIPS).map((sub) => (
            <Pressable
              key={sub.oid}
              testID={`chip_${sub.oid}`}
              accessibilityRole="button"
              style={styles.chip}
              onPress={() => openMoreVideo(context, sub.title ?? '', { subcategoryId: sub.oid })}
            >
              <AppText style={styles.chipText}>{sub.title ?? ''}</AppText>
            </Pressable>
          ))}
        </View>
      )}
      <VideoSectionHeading title={MOST_VIEWED} testID="more_most_viewed" onMore={() => openMoreVideo(context, MOST_VIEWED, {})} />
      <TopViewCategoryRow testID="row_most_viewed" />
      <VideoDivider />
      {others.map((category) => (
        <View key={category.oid}>
          <VideoSectionHeading
            title={category.title ?? ''}
            testID={`more_${category.oid}`}
            onMore={() => openMoreVideo(context, category.title ?? '', { categoryId: category.oid })}
          />
          <VideoCategoryRow isSubCategory={false} category={category} testID={`row_${category.oid}`} />
          <VideoDivider />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Only the header shows the title in capitals: "Tiếng Anh tiểu học" reads "TIẾNG ANH TIỂU HỌC"
 * here, while the opened page gets it as the server wrote it.
 */
function FeaturedHeader({ featured, onOpen }: { featured: Category; onOpen: () => void }) {
  return (
    <View style={styles.header}>
      <AppText style={styles.headerText}>Chuyên mục</AppText>
      <Pressable testID="featured_category" accessibilityRole="link" style={styles.featured} onPress={onOpen}>
        <Image source={require('../../../../assets/icons/cinema.png')} style={styles.cinema} accessibilityLabel="" />
        <AppText style={styles.featuredText}>{(featured.title ?? '').toUpperCase()}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * React Native doesn't shrink flex items by default, so both the link and its text need
 * `flexShrink` for a long title to fit beside the label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16 },
  headerText: { fontSize: 16, fontWeight: 'bold' },
  featured: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  cinema: { width: 24, height: 24, marginRight: 6 },
  featuredText: { fontSize: 14, fontWeight: 'bold', color: PRIMARY_TEXT, flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  chip: { backgroundColor: '#E8F5E9', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, alignItems: 'center' },
  chipText: { fontSize: 13, textAlign: 'center', color: '#1B5E20' },
});

/*
 * Loads the video categories of one type and draws the first of them as rows of videos under
 * headings. An effect makes the request and puts its outcome into a single load state, which
 * decides between a spinner, a failure view with a retry, and the rows. A tap on a heading's
 * "more" travels up through a callback to the page, which pushes the paged list with that
 * heading's title and query.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '@/data/dto/category/category_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { TopViewCategoryRow } from '@/pages/mainCourse/videos/top_view_category_row';
import { VideoCategoryRow } from '@/pages/mainCourse/videos/video_category_row';
import type { VideoQuery } from '@/pages/mainCourse/videos/video_row';
import { VideoDivider, VideoSectionHeading } from '@/pages/mainCourse/videos/video_section_heading';
import { useViewContext, type ViewContext } from '@/router/view_context';
import { PRIMARY } from '@/themes';
import { argb } from '@/utils/color';
import { LoadFailureView } from '@/widgets/load_failure_view';

export const MOST_VIEWED = 'Xem nhiều nhất';
const LIGHT_GREEN = argb(0xffe8f5e9);

/**
 * The error and the categories exist only under their own status, so the status has to be checked
 * before either is read.
 */
type Load = { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; categories: readonly Category[] };

/** Opens the paged list of the exam videos under a title. */
export function openExamMoreVideo(context: ViewContext, title: string, data: VideoQuery): void {
  // Without a router in the context the tap does nothing.
  context.router?.pushNamed('/exam-video/more-video', { extra: { title, data } });
}

/**
 * The first video category of one type: its most viewed videos, then a row per subcategory. The
 * categories are asked once when the tab opens (and again on "Thử lại"), not at every redraw.
 */
export function VideoCategoriesPage({ query }: { query: { readonly type: string } }) {
  const context = useViewContext();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // Counts the retries. It is a dependency of the effect, so raising it repeats the request even
  // though the type is unchanged.
  const [asks, setAsks] = useState(0);
  const type = query.type;

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it on unmount or before the next
    // run, so a late answer for an earlier type or attempt cannot replace the current state.
    let live = true;
    new BaseRepositoryImpl().getVideoCategories({ type }).then(
      (categories) => live && setLoad({ status: 'done', categories }),
      (error: unknown) => live && setLoad({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [type, asks]);

  const retry = useCallback(() => {
    // Going back to loading takes the failure view, and its retry button, off the screen while the
    // new request runs.
    setLoad({ status: 'loading' });
    setAsks((n) => n + 1);
  }, []);

  if (load.status === 'loading') {
    return (
      <View testID={`video_categories_${type}`} style={[styles.page, styles.centre]}>
        <ActivityIndicator accessibilityLabel="Đang tải" size="small" color={PRIMARY} />
      </View>
    );
  }
  if (load.status === 'failed') {
    return (
      <View testID={`video_categories_${type}`} style={styles.page}>
        <LoadFailureView testID="video_categories_failure" error={load.error} onRetry={retry} />
      </View>
    );
  }
  // An empty answer leaves this undefined and the page blank, which is not treated as a failure.
  // Categories after the first are not shown.
  const category = load.categories[0];
  return (
    <ScrollView testID={`video_categories_${type}`} style={styles.page}>
      {category ? <CategoryRows category={category} onMore={(title, data) => openExamMoreVideo(context, title, data)} /> : null}
    </ScrollView>
  );
}

function CategoryRows({ category, onMore }: { category: Category; onMore: (title: string, data: VideoQuery) => void }) {
  // The most viewed row filters by the category's id, the others by a subcategory's id; each
  // heading passes on the same id as the row below it, so the full list matches the preview. Null
  // subcategories leave just the most viewed part.
  return (
    <View>
      <VideoSectionHeading title={MOST_VIEWED} testID="exam_more_most_viewed" onMore={() => onMore(MOST_VIEWED, { categoryId: category.oid })} />
      <TopViewCategoryRow testID="exam_row_most_viewed" filter={{ categoryId: category.oid }} height={225} />
      <VideoDivider />
      <View style={styles.gap} />
      {(category.subcategories ?? []).map((sub) => (
        <View key={sub.oid}>
          <VideoSectionHeading
            title={sub.title ?? ''}
            testID={`exam_more_${sub.oid}`}
            onMore={() => onMore(sub.title ?? '', { subcategoryId: sub.oid })}
          />
          <VideoCategoryRow isSubCategory category={sub} height={180} testID={`exam_row_${sub.oid}`} />
          <VideoDivider />
          <View style={styles.gap} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GREEN },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});

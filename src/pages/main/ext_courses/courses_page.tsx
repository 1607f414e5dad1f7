/*
 * Loads the courses of a category and shows them as cards, with a spinner, an error or an empty
 * view in their place when there are none to list. A tap goes through open: type 0 leads straight
 * to the lessons, while any other type first fetches a random test and then opens it. Cards derive
 * their progress from the user data inside the course, so the page itself holds only the load and
 * the lock on drawing.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { BookModel } from '@/domain/model/book/book_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { getRAZMediaUrl } from '@/utils/media_address';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { TaviErrorWidget } from '@/widgets/design_system/tavi_error_widget';
import { BarRating } from '@/widgets/ratings';
import { TaviEmptyWidget } from '@/widgets/tavi_empty_widget';
import { useRetryableLoad } from '@/widgets/use_retryable_load';
import { progressOf, progressText } from './ext_course_rules';
import { NetPicture, SmallSpinner, UnpubTag } from './ext_course_widgets';

/**
 * The IDs for this route travel in extra, as open passes them, and not as query parameters.
 */
export const EXT_TEST_ROUTE = '/ext-course/ex-test/detail';

/** The courses of one category with the pupil's progress; a test course opens a random test of it. */
export function CoursesPage({ extCategoryId }: { extCategoryId: string }) {
  const context = useViewContext();
  const { loaded } = useRetryableLoad(() => new BaseRepositoryImpl().getCourses(extCategoryId));
  // A ref, so that a second tap sees the lock at once without waiting for a render; nothing on
  // screen depends on it. One lock serves all the cards, so a draw for one course also holds back
  // the others.
  const drawing = useRef(false);

  const open = async (course: BookModel) => {
    if (course.type === 0) {
      context.router?.pushNamed('/study-more/courses/lessons', { queryParameters: { extCategoryId, courseId: course.oid } });
      return;
    }
    // One draw at a time; a failed draw opens nothing.
    if (drawing.current) return;
    drawing.current = true;
    try {
      // The route needs the oid of the drawn test, so navigation has to wait for the answer. If
      // the call throws, pushNamed is never reached.
      const test = await new BaseRepositoryImpl().getExtRandomTest({ _lessonId: null, _courseId: course.oid });
      context.router?.pushNamed(EXT_TEST_ROUTE, { extra: { testId: test.oid, courseId: course.oid } });
    } catch {
      // Nothing to say: the page stays as it was.
    } finally {
      // Released after success and failure alike; otherwise one failed draw would leave the test
      // courses dead to further taps.
      drawing.current = false;
    }
  };

  // Only the category's ID is passed in, so its name is read from the first course. The title
  // stays blank while loading, after an error and for an empty list.
  const title = loaded.kind === 'data' ? (loaded.value[0]?.category?.name ?? '') : '';
  let body;
  // Loading and error must be ruled out first, because only the data case has a value whose length
  // can be read.
  if (loaded.kind === 'loading') body = <SmallSpinner testID="courses_loading" />;
  else if (loaded.kind === 'error') body = <TaviErrorWidget error={loaded.error} />;
  else if (loaded.value.length === 0) body = <TaviEmptyWidget />;
  else
    body = (
      <ScrollView style={styles.pale} contentContainerStyle={styles.list}>
        {loaded.value.map((course) => (
          <CourseCard key={course.oid} course={course} onPress={() => void open(course)} />
        ))}
      </ScrollView>
    );
  return (
    <View style={styles.page} testID="page-CoursesPage">
      <AppBar title={title} centerTitle onBack={() => context.router?.pop()} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * Only a publish of exactly true removes the unpublished tag, so a missing value counts as
 * unpublished. Without a thumbnail an empty box of the same size keeps the text in line with the
 * other cards.
 */
function CourseCard({ course, onPress }: { course: BookModel; onPress: () => void }) {
  const { width } = useWindowDimensions();
  // Missing progress counts as 0 of 0: a type 0 course then still shows its progress text, but the
  // bar is left out because the total isn't above 0. The bar's width follows the window, so 390
  // gives 230, and never drops below 40.
  const progress = progressOf(course.user) ?? { points: 0, total: 0 };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={course.name ?? 'Khóa học'} onPress={onPress} style={styles.card} testID={`course_card_${course.oid}`}>
      {course.thumbnailUrl ? (
        <NetPicture uri={getRAZMediaUrl(course.thumbnailUrl)} label={course.name ?? 'Khóa học'} style={styles.picture} errorIcon />
      ) : (
        <View style={styles.picture} testID={`course_no_picture_${course.oid}`} />
      )}
      <View style={styles.cardText}>
        <AppText style={styles.name} numberOfLines={2}>{course.name ?? ''}</AppText>
        <View>
          {course.type === 0 ? <AppText style={styles.progress} testID={`course_progress_${course.oid}`}>{progressText(progress)}</AppText> : null}
          {progress.total > 0 ? (
            <View testID={`course_bar_${course.oid}`}>
              <BarRating total={progress.total} points={progress.points} height={10} width={Math.max(width - 160, 40)} />
            </View>
          ) : null}
        </View>
      </View>
      {course.publish !== true ? <UnpubTag testID={`course_unpub_${course.oid}`} /> : null}
    </Pressable>
  );
}

/**
 * The card's height of 110 less its padding of 15 above and below leaves 80, the height shared by
 * picture and cardText.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pale: { flex: 1, backgroundColor: '#F4FFF6' },
  list: { padding: 12, gap: 12 },
  card: {
    height: 110,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    overflow: 'hidden',
  },
  picture: { width: 80, height: 80, borderRadius: 8 },
  cardText: { flex: 1, height: 80, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: '600' },
  progress: { textAlign: 'right', color: PRIMARY_TEXT, fontSize: 12, marginBottom: 4 },
});

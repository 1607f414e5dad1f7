/*
 * Loads a course's lessons and shows them as circles or cards, then leads on to a lesson, a test
 * or the next course. The page fetches the category's courses, the categories and the lessons in
 * that order, merging each answer into one state object. A tap and a link go through the same
 * navigation function, which opens a sheet or a test page by lesson type. The sheet and the
 * next-course card make their own requests, so their failures stay inside them. Effects drop
 * answers that land after their cleanup has run.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { BookCategoryModel } from '@/domain/model/book/book_category_model';
import type { BookModel } from '@/domain/model/book/book_model';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { SectionModel } from '@/domain/model/lesson/section_model';
import type { AppRouter } from '@/router/app_router';
import { useViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { getMediaUrl, getRAZMediaUrl } from '@/utils/media_address';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { LessonCircleWidget } from '@/widgets/lesson_circle_widget';
import { MarqueeWidget } from '@/widgets/marquee';
import { MyErrorWidget } from '@/widgets/my_error_widget';
import { BarRating, StarRating } from '@/widgets/ratings';
import { failureText } from '@/widgets/retry_error_view';
import { EXT_TEST_ROUTE } from './courses_page';
import { circleRows, nextCourseSource, pointsToEarn, progressOf } from './ext_course_rules';
import { NetPicture, SmallSpinner, UnpubTag } from './ext_course_widgets';

/**
 * The next-course card navigates back to this same route with other ids, so the query names used
 * there must match what this page is opened with.
 */
export const LESSONS_ROUTE = '/study-more/courses/lessons';
export const LESSON_ROUTE = '/study-more/courses/lessons/lesson';
/**
 * Stands in when a lesson failure carries no text of its own, and is the fixed message when the
 * next course's list fails.
 */
const BUSY_TEXT = 'Server is busy. Try again later';
const AMBER = '#8A6100';

/**
 * Filled in steps, so a render can see courses without categories or lessons. `course` stays null
 * if the id is not in the category, `categoryIndex` becomes -1 if the category is not in the list,
 * and a non-null `failure` replaces the lessons.
 */
type MapState = {
  course: BookModel | null;
  courses: BookModel[];
  categories: BookCategoryModel[];
  categoryIndex: number;
  lessons: LessonModel[];
  failure: string | null;
};

/** The lessons of a course, as a path of circles or a list of cards, with the next course under them. */
export function LessonsPage({ extCategoryId, courseId, lessonId }: { extCategoryId: string; courseId: string; lessonId?: string }) {
  const context = useViewContext();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<MapState>({ course: null, courses: [], categories: [], categoryIndex: 0, lessons: [], failure: null });

  /** `byLink`: opened by a link, not by the pupil's tap, so a test only shows its start button. */
  const navigateLesson = async (lesson: LessonModel, byLink = false) => {
    // Type 0 opens the sheet and navigates when its start button is pressed; type 1 needs the
    // test's id first, so it asks the server before pushing. Other types do nothing.
    if (lesson.type === 0) {
      void openLessonSheet(lesson, (id) =>
        context.router?.pushNamed(LESSON_ROUTE, { queryParameters: { extCategoryId, courseId, lessonId: id } }),
      );
    } else if (lesson.type === 1) {
      try {
        const test = await new BaseRepositoryImpl().getTest({ lessonId: lesson.oid });
        // The lesson's own course id wins over the page's. `startOnPress` is spread in for links
        // alone, so after a tap the key is absent rather than false.
        context.router?.pushNamed(EXT_TEST_ROUTE, {
          extra: { isNew: true, testId: test.oid, courseId: lesson.courseId ?? courseId, index: null, assignedExercise: null, ...(byLink ? { startOnPress: true } : {}) },
        });
      } catch {
        // No test: nothing opens.
      }
    }
  };

  // The empty dependency list ties loading to the mount: the ids of the first render are used, and
  // changed props alone do not load again.
  useEffect(() => {
    // The cleanup turns this off, and it is checked after the awaits so that a late answer neither
    // sets state nor opens a lesson on a page that is gone.
    let live = true;
    const repo = () => new BaseRepositoryImpl();
    // The requests run one after another. A failure in courses or categories ends the chain before
    // the lessons are asked for, and sets no failure text.
    void (async () => {
      try {
        const courses = await repo().getCourses(extCategoryId);
        const course = courses.find((c) => c.oid === courseId) ?? null;
        if (!live) return;
        // Stored before the categories are asked for, so the title and the pill can appear early.
        // The updater form merges into the latest state and keeps the fields set by other steps.
        setState((s) => ({ ...s, course, courses }));
        const categories = await repo().getCourseCategories({});
        const categoryIndex = categories.findIndex((c) => c.oid === extCategoryId);
        if (!live) return;
        setState((s) => ({ ...s, categories, categoryIndex }));
      } catch {
        // The page stays with its empty body.
        return;
      }
      // A separate try, because a failure here is the one that gets shown in place of the lessons.
      try {
        const lessons = await repo().getLessons(courseId);
        if (live) setState((s) => ({ ...s, lessons }));
      } catch (error) {
        // `||` rather than `??`, so an empty message also gives way to the busy text and the error
        // view has something to say.
        if (live) setState((s) => ({ ...s, failure: failureText(error) || BUSY_TEXT }));
      }
    })();
    // A lesson named by a link opens by itself, as far as its sheet or its test's start button: a link
    // never starts anything.
    if (lessonId) {
      // A second request, independent of the chain above, so the linked lesson can open before the
      // page has drawn its rows. A failure here is dropped, since the chain reports its own.
      void repo()
        .getLessons(courseId)
        .then((lessons) => {
          const lesson = lessons.find((l) => l.oid === lessonId);
          // An id that is not in the list opens nothing. Passing `true` marks the link, which
          // makes a test wait for the pupil's press.
          if (live && lesson) void navigateLesson(lesson, true);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { course, lessons, failure } = state;
  // Any other display type, or a course not found, falls back to the list of cards.
  const circle = course?.displayType === 1;
  // The rows hold indexes into `lessons`, not lessons. An index divisible by 3 takes the full
  // width and the others take half: on a screen 390 wide, index 0 gets 390, then 1 and 2 get 195
  // each and fill the next row. The width rule and `circleRows` must agree, or a row would
  // overflow or leave a hole.
  const lessonsView = circle ? (
    <View style={styles.circlePath} testID="lessons_circle">
      {circleRows(lessons.length).map((row, r) => (
        <View key={r} style={styles.circleRow} testID={`lessons_row_${r}`}>
          {row.map((i) => (
            <View key={i} style={{ width: i % 3 === 0 ? width : width / 2, alignItems: 'center' }}>
              <CircleTile lesson={lessons[i]} onPress={() => void navigateLesson(lessons[i])} />
            </View>
          ))}
        </View>
      ))}
    </View>
  ) : (
    <View style={styles.list} testID="lessons_list">
      {lessons.map((lesson) => (
        <ListCard key={lesson.oid} lesson={lesson} onPress={() => void navigateLesson(lesson)} />
      ))}
    </View>
  );
  // A lesson failure replaces the scroll area, while the app bar and the pill stay because they
  // depend on the course alone. The next course needs lessons or courses to have arrived, so a
  // course without lessons still offers it. The pill compares with `true`, so a missing flag hides
  // its icon, and the divider is drawn when both icons are.
  return (
    <View style={styles.page} testID="page-LessonsPage">
      <AppBar title={course?.name ?? ''} onBack={() => context.router?.pop()} />
      <View style={styles.page}>
        {failure !== null ? (
          <View style={styles.failure} testID="lessons_failure">
            <MyErrorWidget message={failure} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={circle ? styles.circleScroll : undefined}>
            {lessonsView}
            {lessons.length > 0 || state.courses.length > 0 ? <NextCourse state={state} extCategoryId={extCategoryId} router={context.router} /> : null}
          </ScrollView>
        )}
        {course && (course.hasVocab === true || course.hasAudio === true) ? (
          <View style={styles.pill} testID="lessons_pill">
            {course.hasVocab === true ? (
              <IconButton
                label="Từ vựng của khóa học"
                testID="lessons_vocabulary"
                onPress={() => context.router?.pushNamed('/study-more/courses/lessons/lesson/passive-listening/vocabulary', { extra: { courseId: course.oid } })}
              >
                <MaterialIcons name="menu-book" size={30} color={PRIMARY} />
              </IconButton>
            ) : null}
            {course.hasVocab === true && course.hasAudio === true ? <View style={styles.pillLine} /> : null}
            {course.hasAudio === true ? (
              <IconButton
                label="Nghe thụ động"
                testID="lessons_listening"
                onPress={() => context.router?.pushNamed('/study-more/courses/lessons/lesson/passive-listening', { extra: { book: course } })}
              >
                <MaterialIcons name="headphones" size={30} color={PRIMARY} />
              </IconButton>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The spoken label joins name and title and trims the gap a missing one leaves. If both are
 * missing the result is empty, and `||` supplies the generic word.
 */
function CircleTile({ lesson, onPress }: { lesson: LessonModel; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${lesson.name ?? ''} ${lesson.title ?? ''}`.trim() || 'Bài học'} onPress={onPress} style={styles.tile} testID={`lesson_tile_${lesson.oid}`}>
      <View style={styles.disc}>
        <LessonCircleWidget lesson={lesson} />
      </View>
      {lesson.name ? <AppText style={styles.tileName}>{`${lesson.name}:`}</AppText> : null}
      <AppText style={styles.tileTitle}>{lesson.title ?? ''}</AppText>
    </Pressable>
  );
}

/**
 * A lesson whose `publish` is missing is tagged as unpublished too, since anything but `true`
 * counts.
 */
function ListCard({ lesson, onPress }: { lesson: LessonModel; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={`lesson_card_${lesson.oid}`}>
      <NetPicture uri={getMediaUrl(lesson.thumbnailUrl)} label={lesson.title ?? 'Bài học'} style={styles.cardPicture} />
      <View style={styles.cardText}>
        <AppText style={styles.cardName}>{lesson.name ?? ''}</AppText>
        <AppText style={styles.cardTitle}>{lesson.title ?? ''}</AppText>
      </View>
      {lesson.publish !== true ? <UnpubTag testID={`lesson_unpub_${lesson.oid}`} /> : null}
    </Pressable>
  );
}

/** The lesson's sheet: its sections with the points still to earn, and "Bắt đầu". */
function openLessonSheet(lesson: LessonModel, start: (lessonId: string) => void) {
  // The sheet knows nothing of routes: the caller passes `start`, which receives the lesson id.
  // Dismissing the sheet without pressing the button therefore navigates nowhere.
  return showBottomSheet<boolean>(
    (close) => (
      <LessonSheet
        lesson={lesson}
        onStart={() => {
          // Closing comes before navigating, so the sheet is not left open over the lesson page.
          close(true);
          start(lesson.oid);
        }}
      />
    ),
    'lesson_sheet',
  );
}

/**
 * The `kind` tag decides which fields exist, so the sections can be read only after loading and
 * error have been ruled out.
 */
type Sections = { kind: 'loading' } | { kind: 'data'; sections: SectionModel[] } | { kind: 'error'; error: unknown };

/**
 * Fetches the sections when it mounts, so opening a sheet again asks again and can show newer
 * points.
 */
function LessonSheet({ lesson, onStart }: { lesson: LessonModel; onStart: () => void }) {
  const { width, height } = useWindowDimensions();
  const [sections, setSections] = useState<Sections>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    // Both outcomes check `live`, so neither a late list nor a late error reaches a closed sheet
    // or one that has moved to another lesson.
    new BaseRepositoryImpl()
      .getCourseSections(lesson.oid)
      .then((list) => live && setSections({ kind: 'data', sections: list }))
      .catch((error: unknown) => live && setSections({ kind: 'error', error }));
    return () => {
      live = false;
    };
  }, [lesson.oid]);
  // Both early returns come before the start button, so a lesson can be started from here only
  // once its sections have loaded. They also stand after the hooks, whose order must not change
  // between renders.
  if (sections.kind === 'loading') return <SmallSpinner testID="lesson_sheet_loading" />;
  if (sections.kind === 'error') return <View style={styles.sheetError}><MyErrorWidget message={failureText(sections.error)} /></View>;
  // May be empty when there is no progress to read, and a total of 0 hides the points line as
  // well, since nothing can be earned.
  const progress = progressOf(lesson.user);
  // The section list takes 40% of the window height, counted up to 896: a height of 800 gives 320,
  // and 1000 gives 358.4. It scrolls inside that height, so a long lesson does not push the start
  // button away.
  return (
    <View style={styles.sheet} testID={`lesson_sheet_${lesson.oid}`}>
      <View style={styles.sheetTop}>
        <NetPicture uri={getMediaUrl(lesson.thumbnailUrl)} label={lesson.title ?? 'Bài học'} style={styles.sheetPicture} resizeMode="stretch" />
        <View style={styles.sheetTitles}>
          <MarqueeWidget>
            <View>
              <AppText style={styles.small}>{`${lesson.name ?? ''}:`}</AppText>
              <AppText style={styles.sheetTitle}>{lesson.title ?? ''}</AppText>
              {progress && progress.total !== 0 ? <AppText style={styles.amber} testID="lesson_sheet_points">{pointsToEarn(progress)}</AppText> : null}
            </View>
          </MarqueeWidget>
        </View>
      </View>
      <View style={styles.rule} />
      <ScrollView style={{ height: Math.min(Math.min(height, 896) * 0.4, 550) }}>
        {sections.sections.map((section, i) => {
          // The section's own progress, separate from the lesson's total in the sheet's header.
          const p = progressOf(section.user);
          // Types 0 and 3 show neither points nor bar, even with progress. Type 3 still gets the
          // small gap, which type 0 goes without.
          const scored = section.type !== 0 && section.type !== 3;
          return (
            <View key={section.oid} style={styles.sectionRow} testID={`lesson_sheet_section_${i}`}>
              <AppText style={styles.sectionNumber}>{`${i + 1}.`}</AppText>
              <AppText style={styles.sectionName}>{`${section.name ?? ''}.`}</AppText>
              {scored && p ? <AppText style={styles.amber}>{pointsToEarn(p)}</AppText> : null}
              {section.type !== 0 ? <View style={styles.gap5} /> : null}
              {scored && p ? <BarRating total={p.total} points={p.points} height={5} width={width / 4} /> : null}
            </View>
          );
        })}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={onStart} style={[styles.start, { width: width - 64 }]} testID="lesson_sheet_start">
        <AppText style={styles.startText}>Bắt đầu</AppText>
      </Pressable>
    </View>
  );
}

/**
 * An answer carries the category it was fetched for, so it can be recognised as out of date when
 * the wanted category changes.
 */
type NextList = { categoryId: string | null } & ({ kind: 'loading' } | { kind: 'data'; courses: BookModel[] } | { kind: 'error' });

/** "Khóa học tiếp theo": the course after this one, or the first of the next category. */
function NextCourse({ state, extCategoryId, router }: { state: MapState; extCategoryId: string; router: AppRouter | null }) {
  const { width } = useWindowDimensions();
  // Works on ids and positions alone and names a category and an index within it. The last course
  // of a category leads to index 0 of the following one, and the last category leads round to the
  // first. The result can change as the categories arrive.
  const source = nextCourseSource(
    state.courses.map((c) => c.oid),
    state.course?.oid ?? '',
    state.categories.map((c) => c.oid),
    state.categoryIndex,
    extCategoryId,
  );
  // Taken out as a string because the effect depends on it: strings compare by value, so a render
  // that yields the same category does not fetch again.
  const categoryId = source?.categoryId ?? null;
  const [answer, setList] = useState<NextList>({ categoryId: null, kind: 'loading' });
  // A ref changes at once, without waiting for a render, so two quick taps navigate once. It is
  // not reset, which makes the card usable a single time per mount.
  const opened = useRef(false);
  // The list is fetched even when the next course is in this page's own category. If the category
  // changes midway, the cleanup discards the older request's answer.
  useEffect(() => {
    if (!categoryId) return;
    let live = true;
    new BaseRepositoryImpl()
      .getCourses(categoryId)
      .then((courses) => live && setList({ categoryId, kind: 'data', courses }))
      .catch(() => live && setList({ categoryId, kind: 'error' }));
    return () => {
      live = false;
    };
  }, [categoryId]);
  // Must stay below the hooks, which have to run on every render, including those with no next
  // course.
  if (!source || !categoryId) return null;
  // The answer of an earlier list category is still loading this one.
  const list = answer.categoryId === categoryId ? answer : { kind: 'loading' as const };
  // The index may lie beyond the list that came back; `next` is then undefined and the heading
  // stands over an empty card.
  const next = list.kind === 'data' ? list.courses[source.courseIndex] : undefined;
  let card;
  if (list.kind === 'loading') card = <SmallSpinner testID="next_course_loading" />;
  else if (list.kind === 'error') card = <View style={styles.nextFailure} testID="next_course_failure"><MyErrorWidget message={BUSY_TEXT} /></View>;
  else if (!next) card = null;
  else {
    // Missing progress counts as 0 of 0, which gives the bar numbers to draw. The bar itself is
    // left out for a course without lessons.
    const p = progressOf(next.user) ?? { points: 0, total: 0 };
    card = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Khóa học tiếp theo: ${next.name ?? ''}`}
        testID={`next_course_${next.oid}`}
        onPress={() => {
          // Without a router the tap ends before the mark is set, so it does not use up the single
          // opening.
          if (opened.current || !router) return;
          opened.current = true;
          // Replacing keeps a run of courses from piling up, so going back does not step through
          // them one by one. The id comes from the source, not from this page's props, because the
          // next course may belong to another category.
          router.replace(router.namedLocation(LESSONS_ROUTE, { queryParameters: { extCategoryId: categoryId, courseId: next.oid } }));
        }}
      >
        <NetPicture uri={getRAZMediaUrl(next.thumbnailUrl)} label={next.name ?? 'Khóa học'} style={styles.nextPicture} resizeMode="contain" />
        <View style={styles.nextText}>
          <AppText style={styles.bold}>{next.name ?? ''}</AppText>
          <AppText style={styles.grey}>{`${next.numOfLesson ?? ''} bài học`}</AppText>
          <View style={styles.stars}>
            <StarRating starCount={5} rating={3.5} color="#FFB300" size={15} />
          </View>
          {(next.numOfLesson ?? 0) >= 1 ? <BarRating total={p.total} points={p.points} height={10} width={width - 34} showLabel /> : null}
        </View>
        {next.publish !== true ? <UnpubTag /> : null}
      </Pressable>
    );
  }
  return (
    <View style={styles.next} testID="next_course">
      <AppText style={styles.nextHeader}>Khóa học tiếp theo</AppText>
      <View style={styles.nextCard}>{card}</View>
    </View>
  );
}

/**
 * Some sizes depend on each other: the disc's radius is half its 100 width, and the pill's 25 is
 * half its 50, which keeps them round. The card picture is 16:9, as 80 × 16 / 9 gives 142.22. The
 * pill is positioned absolutely, so the lessons scroll beneath it, and its `top` counts from the
 * area under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  failure: { flex: 1, padding: 16 },
  circleScroll: { paddingVertical: 32 },
  circlePath: { gap: 32 },
  circleRow: { flexDirection: 'row' },
  tile: { alignItems: 'center', maxWidth: 180 },
  disc: { width: 100, height: 100, borderRadius: 50, backgroundColor: '#FFFFFF', borderBottomWidth: 4, borderBottomColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
  tileName: { fontSize: 12, textAlign: 'center', marginTop: 8 },
  tileTitle: { fontSize: 14, textAlign: 'center' },
  list: { padding: 12, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, overflow: 'hidden' },
  cardPicture: { width: 142.22, height: 80, borderRadius: 6 },
  cardText: { flex: 1, marginLeft: 16 },
  cardName: { fontSize: 18 },
  cardTitle: { fontSize: 12 },
  pill: {
    position: 'absolute',
    right: 8,
    top: 120,
    width: 50,
    maxHeight: 100,
    paddingVertical: 6,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    gap: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  pillLine: { width: 45, height: 1, backgroundColor: '#BDBDBD' },
  sheet: { padding: 16 },
  sheetError: { height: 160 },
  sheetTop: { flexDirection: 'row' },
  sheetPicture: { width: 80, height: 80, borderRadius: 8 },
  sheetTitles: { flex: 1, marginLeft: 16 },
  small: { fontSize: 12 },
  sheetTitle: { fontSize: 16, fontWeight: '600' },
  amber: { color: AMBER, fontSize: 13, fontWeight: '600' },
  rule: { height: 1, backgroundColor: '#E0E0E0', marginTop: 16 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  sectionNumber: { width: 20 },
  sectionName: { flex: 1, marginLeft: 4 },
  gap5: { width: 5 },
  start: { height: 48, marginTop: 16, alignSelf: 'center', borderRadius: 24, backgroundColor: PRIMARY_TEXT, alignItems: 'center', justifyContent: 'center' },
  startText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  next: { marginTop: 16 },
  nextHeader: { marginLeft: 16, fontSize: 16, fontWeight: '600' },
  nextCard: { marginHorizontal: 9, marginTop: 13, marginBottom: 15, backgroundColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden', elevation: 2, shadowColor: '#000000', shadowOpacity: 0.1, shadowRadius: 6 },
  nextFailure: { height: 80, padding: 16 },
  nextPicture: { width: '100%', height: 193 },
  nextText: { marginHorizontal: 8, marginTop: 8, marginBottom: 12, gap: 4 },
  bold: { fontWeight: 'bold', fontSize: 15 },
  grey: { color: HINT_TEXT, fontSize: 12 },
  stars: { flexDirection: 'row' },
});

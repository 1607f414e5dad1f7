/*
 * Lets the pupil pick a grade, loads that grade's books and hands the grade, a student book and
 * its exercise book to the caller. A tap on a chip goes through choose, whose answer feeds
 * shownList; the strip displays the student books from it, while start searches the same list for
 * the matching exercise book. The props for grade, book and categories only seed the state, so
 * later changes to them have no effect on an open sheet.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BookModel } from '@/domain/model/book/book_model';
import type { GradeCategoryModel, GradeModel } from '@/domain/model/grade/grade_model';
import { Constants } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { homeGradeBook } from '../home_holders';

/**
 * The result is ignored and not awaited, so a handler that returns a promise has to deal with its
 * own failures.
 */
export type GradeChoiceHandler = (grade: GradeModel, studentBook: BookModel, exerciseBook: BookModel) => unknown;

/** The exercise book that goes with a student book: the first of the same book category. */
export function exerciseBookFor(books: readonly BookModel[], studentBook: BookModel): BookModel | null {
  // Type 1 marks exercise books. A student book of category k3 gets the first type 1 book that
  // also carries k3, or null if the list has none.
  return books.find((b) => b.type === 1 && b.bookCategoryId === studentBook.bookCategoryId) ?? null;
}

/** The sheet content in which the pupil chooses a grade and a school book. */
export function GradeDropdown({
  callback,
  grade,
  book,
  grades,
  books,
  close,
}: {
  callback: GradeChoiceHandler;
  grade: GradeModel | null;
  book: BookModel | null;
  grades: readonly GradeCategoryModel[];
  /**
   * Used until an answer for the chosen grade arrives, and again if loading a newly tapped grade
   * fails.
   */
  books: readonly BookModel[];
  close: () => void;
}) {
  const { height } = useWindowDimensions();
  const [chosenGrade, setChosenGrade] = useState<GradeModel | null>(grade);
  const [chosenBook, setChosenBook] = useState<BookModel | null>(book);
  const [categories] = useState(grades);
  const [loading, setLoading] = useState(false);
  // Quick taps start several requests; only the answer for the grade tapped last may fill the strip.
  const lastTap = useRef(0);
  // The grade id is kept beside the books so that an answer can be checked against the current
  // choice before it is shown.
  const [answered, setAnswered] = useState<{ gradeId: string; books: readonly BookModel[] } | null>(null);

  const choose = async (next: GradeModel) => {
    // A ref is used because the value must be current after the await. If "Lớp 3" takes number 1
    // and "Lớp 4" number 2, the answer to tap 1 finds 2 in the ref and is ignored.
    const tap = ++lastTap.current;
    setLoading(true);
    setChosenGrade(next);
    try {
      const loaded = await homeGradeBook().getStudentBooks(next.oid);
      if (tap === lastTap.current) setAnswered({ gradeId: next.oid, books: loaded });
    } catch (e) {
      logger.warn('books could not be loaded', { message: e instanceof Error ? e.message : String(e) });
    } finally {
      // An older request that ends first must not remove the spinner while the newer one is still
      // running.
      if (tap === lastTap.current) setLoading(false);
    }
  };

  // Right after a new grade is tapped, the previous answer has another grade id, so this falls
  // back to the books prop instead of showing the old grade's books as the new one's.
  const shownList = answered && chosenGrade && answered.gradeId === chosenGrade.oid ? answered.books : books;

  const _buildGrade = (list: readonly GradeModel[]) =>
    list.map((g) => {
      const chosen = chosenGrade?.oid === g.oid;
      const published = g.publish === true;
      // The chosen chip is disabled, so tapping it can't start the same request again. An
      // unpublished grade is grey and reacts only for testers.
      const tappable = !chosen && (published || Constants.isTester === true);
      return (
        <Pressable
          key={g.oid}
          testID={`grade-${g.name ?? ''}`}
          accessibilityRole="button"
          accessibilityState={{ selected: chosen, disabled: !tappable }}
          disabled={!tappable}
          onPress={() => void choose(g)}
          style={[styles.chip, chosen ? styles.chipChosen : published ? null : styles.chipGrey]}
        >
          <AppText style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{g.name ?? ''}</AppText>
        </Pressable>
      );
    });

  const gradeWidgets = (list: readonly GradeCategoryModel[]) =>
    list.map((category, i) => (
      <View key={category.oid ?? i} style={styles.category}>
        <AppText style={styles.categoryName}>{category.name ?? ''}</AppText>
        <View style={styles.chips}>{_buildGrade(category.grades ?? [])}</View>
      </View>
    ));

  const start = () => {
    if (!chosenGrade || !chosenBook) return;
    // The search runs over shownList and not over the strip, since the strip has already dropped
    // the exercise books.
    const exercise = exerciseBookFor(shownList, chosenBook);
    // Without its exercise book the choice can't be saved; the sheet stays open.
    if (!exercise) return;
    // The handler is started and the sheet closes at once, without waiting for whatever the
    // handler does.
    void callback(chosenGrade, chosenBook, exercise);
    close();
  };

  const drawBookCategories = (list: readonly BookModel[]) => {
    // On a window 800 high a cover is 208 high and, at 0.8 of that, about 166 wide.
    const coverHeight = height * 0.26;
    return (
      <ScrollView horizontal testID="book_strip" contentContainerStyle={styles.strip}>
        {list.map((b) => {
          const chosen = chosenBook?.oid === b.oid;
          // Repeats the condition that start checks, so a book with no exercise book shows a
          // faded, disabled button instead of one that silently does nothing.
          const canStart = !!chosenGrade && !!chosenBook && !!exerciseBookFor(shownList, b);
          // The layer with the button covers the whole picture but lets touches pass (box-none),
          // so a tap beside the button still reaches the book below it.
          return (
            <View key={b.oid} style={styles.bookCard}>
              <Pressable
                testID={`book-${b.oid}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => setChosenBook(b)}
                style={styles.bookCard}
              >
                <View style={[{ height: coverHeight, width: coverHeight * 0.8 }, styles.cover, chosen ? styles.coverChosen : null]}>
                  <Image source={{ uri: Functions.getRAZMediaUrl(b.thumbnailUrl) }} resizeMode="cover" style={StyleSheet.absoluteFill} />
                  {b.publish !== true && <AppText style={styles.unpub}>Unpub</AppText>}
                </View>
                <AppText style={styles.bookName}>{b.bookCategory?.name ?? ''}</AppText>
              </Pressable>
              {/* Over the cover, beside the book's own button rather than inside it: one button can't hold another. */}
              {chosen && (
                <View style={[styles.startLayer, { height: coverHeight }]} pointerEvents="box-none">
                  <Pressable
                    testID="book_start"
                    accessibilityRole="button"
                    disabled={!canStart}
                    onPress={start}
                    style={[styles.start, canStart ? null : styles.startOff]}
                  >
                    <AppText style={styles.startText}>Bắt đầu</AppText>
                  </Pressable>
                </View>
              )}
            </View>
          );
        })}
      </ScrollView>
    );
  };

  // The grade check matters for the books prop, which isn't tied to the chosen grade. Type 0 keeps
  // student books only.
  const strip = chosenGrade
    ? shownList.filter((b) => b.gradeId === chosenGrade.oid && b.type === 0)
    : [];

  // The clear strip on top takes 15% of the window height, 120 of 800, and closes the sheet when
  // tapped. The spinner replaces the book strip while a request runs, so books can't be chosen
  // during loading.
  return (
    <View style={styles.sheet} testID="grade_dropdown">
      <Pressable style={{ height: height * 0.15 }} onPress={close} accessible={false} />
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        {gradeWidgets(categories)}
        <View style={styles.divider} />
        {chosenGrade ? loading ? <ActivityIndicator accessibilityLabel="Đang tải" testID="books_loading" /> : drawBookCategories(strip) : null}
      </ScrollView>
    </View>
  );
}

/**
 * A cover always has a border of 2, transparent until chosen, so selecting a book changes the
 * colour without shifting the layout.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'transparent' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  panelContent: { padding: 16 },
  category: { marginBottom: 10 },
  categoryName: { fontWeight: '700', marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: PRIMARY_TEXT, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipChosen: { backgroundColor: PRIMARY_TEXT },
  chipGrey: { borderColor: '#BDBDBD', backgroundColor: '#EEEEEE' },
  chipText: { color: '#333333' },
  chipTextChosen: { color: '#FFFFFF', fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 12 },
  strip: { gap: 12 },
  bookCard: { alignItems: 'center' },
  cover: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#E8F5E9', alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent' },
  coverChosen: { borderColor: '#1CAB36' },
  unpub: { position: 'absolute', top: 4, right: 4, backgroundColor: '#C62828', color: '#FFFFFF', fontSize: 10, paddingHorizontal: 4 },
  startLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  start: { backgroundColor: '#FF9F1C', borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8 },
  startOff: { opacity: 0.5 },
  // Dark on the orange: white on it reads at only 2:1.
  startText: { color: '#000000', fontWeight: '700' },
  bookName: { marginTop: 6, textAlign: 'center' },
});

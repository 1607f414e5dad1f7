/*
 * Shows extra-course categories under a row of tabs and opens the course list of the category
 * entered. Opening the page starts two independent requests: the category kinds, which decide
 * between spinner, error text and tabs, and the categories of the featured tab. Later taps on a
 * tab fetch that tab's categories the same way. Answers may arrive in any order, so one ref marks
 * the newest category request and another tells whether the page is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { BookCategoryModel } from '@/domain/model/book/book_category_model';
import type { BookCategoryTypeModel } from '@/domain/model/book/book_category_type_model';
import { useViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Constants } from '@/utils/constants';
import { getRAZMediaUrl } from '@/utils/media_address';
import { AppBottomNavigationBarWidget } from '@/widgets/app_bottom_navigation_bar_widget';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { MyErrorWidget } from '@/widgets/my_error_widget';
import { failureText } from '@/widgets/retry_error_view';
import { NetPicture, SmallSpinner } from './ext_course_widgets';

/**
 * The list exists only in the data state and the error only in the error state, so the compiler
 * makes the rendering code check the kind before using either.
 */
type Types = { kind: 'loading' } | { kind: 'data'; types: BookCategoryTypeModel[] } | { kind: 'error'; error: unknown };

/** The query of a tab: the featured tab's first 9 categories, or those of one kind. */
export const categoriesQuery = (type: BookCategoryTypeModel | null) => (type ? { categoryTypeId: type.oid } : { limit: 9 });

/** The extra-course home: a tab per category kind after "Nổi bật", and the categories of the tab. */
export function StudyMorePage({ initTab }: { initTab?: number }) {
  const context = useViewContext();
  const { width } = useWindowDimensions();
  const [types, setTypes] = useState<Types>({ kind: 'loading' });
  // The highlight and the list shown change together, when the list of the last tapped tab arrives.
  const [shown, setShown] = useState<{ selected: number; list: BookCategoryModel[] | null }>({ selected: initTab ?? 0, list: null });
  // A ref, not state: counting a request must not cause a render, and a callback created in an
  // earlier render has to read the current number.
  const lastTap = useRef(0);
  const live = useRef(true);

  // The index and the type must describe the same tab, since the type picks the request and the
  // index is what gets highlighted once it is answered. Null stands for the featured tab.
  const getCategories = (index: number, type: BookCategoryTypeModel | null) => {
    const tap = ++lastTap.current;
    new BaseRepositoryImpl()
      .getCourseCategories(categoriesQuery(type))
      .then((list) => {
        // Opening the page is request 1. If tab 1 is tapped (2) and then tab 2 (3), a late answer
        // to request 2 fails the comparison 2 === 3 and is dropped, so it can't replace the newer
        // choice.
        if (live.current && tap === lastTap.current) setShown({ selected: index, list });
      })
      // A failed list leaves the one shown.
      .catch(() => undefined);
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode runs effects twice in
    // development. Without this line, every answer after such a rerun would be ignored.
    live.current = true;
    // A failure here replaces the tabs and the list with the error text, even if the categories
    // have arrived.
    new BaseRepositoryImpl()
      .getCourseCategoriesType()
      .then((list) => live.current && setTypes({ kind: 'data', types: list }))
      .catch((error: unknown) => live.current && setTypes({ kind: 'error', error }));
    // Doesn't wait for the kinds. If this list comes first, it stays in state until the tabs can
    // be drawn.
    getCategories(0, null);
    return () => {
      live.current = false;
    };
    // Once per opening.
  }, []);

  const openCategory = (category: BookCategoryModel) =>
    context.router?.pushNamed('/study-more/courses', { queryParameters: { extCategoryId: category.oid } });

  // Only this part depends on the loading state; the app bar and the bottom navigation stay in
  // place around it.
  let body;
  if (types.kind === 'loading') body = <SmallSpinner testID="study_more_loading" />;
  else if (types.kind === 'error') body = <MyErrorWidget message={failureText(types.error)} />;
  else {
    // The featured tab takes position 0, so each kind moves up by one: types.types[2] becomes tab
    // 3. The cast lets null and real kinds share one element type.
    const tabs = [{ label: 'Nổi bật', type: null as BookCategoryTypeModel | null }, ...types.types.map((t) => ({ label: t.name ?? '', type: t }))];
    // A null list means no answer yet and draws no card, while an empty list draws an empty one.
    body = (
      <>
        <View style={[styles.tabBar, { width }]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
            {tabs.map((tab, i) => {
              const on = i === shown.selected;
              // Position works as the key because the order of the tabs stays fixed once the kinds
              // have loaded. A kind without a name has no text to read out, so the tab at position
              // 2 would be announced as "Thẻ 2".
              return (
                <Pressable
                  key={i}
                  testID={`study_more_tab_${i}`}
                  accessibilityRole="tab"
                  accessibilityLabel={tab.label === '' ? `Thẻ ${i}` : undefined}
                  accessibilityState={{ selected: on }}
                  onPress={() => getCategories(i, tab.type)}
                  style={[styles.tab, on && styles.tabOn]}
                >
                  <AppText style={[styles.tabText, on && styles.tabTextOn]}>{tab.label}</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <ScrollView contentContainerStyle={styles.listBox}>
          {shown.list && (
            <View style={styles.card} testID="study_more_list">
              {shown.list.map((category) => (
                <CategoryRow key={category.oid} category={category} onOpen={() => openCategory(category)} />
              ))}
            </View>
          )}
        </ScrollView>
      </>
    );
  }
  return (
    <View style={styles.page} testID="page-StudyMorePage">
      <AppBar title="Trung tâm Anh ngữ quốc tế" />
      <View style={styles.body}>{body}</View>
      <AppBottomNavigationBarWidget currentIndex={3} />
    </View>
  );
}

/**
 * Only the button opens the category; the rest of the row doesn't react to presses. The price
 * needs a non-empty value and IS_REVIEWING to be off. The ternary yields null for an empty price,
 * because a bare string directly inside a View is an error in React Native.
 */
function CategoryRow({ category, onOpen }: { category: BookCategoryModel; onOpen: () => void }) {
  return (
    <View style={styles.row} testID={`study_more_category_${category.oid}`}>
      <NetPicture uri={getRAZMediaUrl(category.thumbnailUrl)} label={category.name ?? 'Danh mục'} style={styles.picture} />
      <View style={styles.rowText}>
        <AppText style={styles.name}>{category.name ?? ''}</AppText>
        <View style={styles.line}>
          <AppText style={styles.typeLabel}>{category.categoryType?.name ?? ''}</AppText>
          <Pressable accessibilityRole="button" onPress={onOpen} style={styles.enter} testID={`study_more_enter_${category.oid}`}>
            <AppText style={styles.enterText}>Vào học</AppText>
          </Pressable>
        </View>
        {category.price && !Constants.IS_REVIEWING ? <AppText style={styles.price} testID={`study_more_price_${category.oid}`}>{category.price}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * Unselected tabs keep a transparent border of the same width, so the text doesn't shift when the
 * highlight moves. The kind label may shrink, which leaves room for the button beside a long name,
 * and the card clips its rows to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  tabBar: { height: 40, backgroundColor: '#FFFFFF' },
  tab: { height: 40, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: '#FFFFFF', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { backgroundColor: '#EEEEEE', borderBottomColor: PRIMARY },
  tabText: { color: HINT_TEXT, fontSize: 14 },
  tabTextOn: { color: PRIMARY_TEXT, fontWeight: '600' },
  listBox: { padding: 12 },
  card: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  picture: { width: 70, height: 70, borderRadius: 8 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', fontSize: 15 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  typeLabel: { color: HINT_TEXT, fontSize: 12, flexShrink: 1 },
  enter: { backgroundColor: PRIMARY_TEXT, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  enterText: { color: '#FFFFFF', fontSize: 13 },
  price: { color: PRIMARY_TEXT, marginTop: 4, fontSize: 13 },
});

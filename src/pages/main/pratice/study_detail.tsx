/*
 * Lists grammar lessons by unit for the chosen grades, or grammar topics, and opens the one that
 * is pressed. Opening the page requests both lists, and their answers move a `Load` value from
 * loading to done or failed, which `Body` turns into an indicator, a message or the cards.
 * Choosing grades keeps the ids and names for the selector and requests the lessons again, while
 * typing in the search box filters what is already loaded. Answers are used only while the page is
 * mounted and their request is still the latest of its kind.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { GradeBookBloc } from '@/data/blocs/grade_book/grade_book_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { light, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { BackButton } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { LoadFailureView } from '@/widgets/load_failure_view';
import { GrammarLessonCard, GrammarTopicCard } from './grammar_cards';
import { grammarGroups, recordsOf, searchGroups, textOf, type GrammarRecord, type UnitGroup } from './grammar_groups';
import { openGrammarTopic } from './grammar_topic';
import { showSortGrade } from './sort_grade';
import { openVideoPlayerFullscreenWidget } from './video_player_fullscreen_widget';

type Mode = 'class' | 'topic';
/**
 * A value exists only in the `done` state, so code has to check `status` before it can read one.
 * An empty list is therefore a finished load with nothing in it, kept apart from a failure and
 * from a request still under way.
 */
type Load<T> = { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

/** The grammar page's request for lessons: "gradeId=" and the grade ids joined by ",". */
export const gradeLessonsQuery = (gradeIds: readonly string[]) => `gradeId=${gradeIds.join(',')}`;

/** The selector box: the label and a small down arrow in a light grey box. */
export function BoxTime({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable testID="grade_box" accessibilityRole="button" accessibilityLabel={`Chọn lớp ${label}`} style={styles.box} onPress={onPress}>
      <AppText style={styles.boxLabel}>{label}</AppText>
      <MaterialIcons name="keyboard-arrow-down" size={18} color="#616161" />
    </Pressable>
  );
}

/**
 * Grammar: the lessons of a grade grouped by unit ("Lớp học"), searchable without accents, or the topics
 * ("Chủ đề"). Only the answer to the latest request for lessons fills the groups.
 */
export function StudyDetail() {
  const close = useCloseCurrentRoute();
  const gradeBook = useBloc(GradeBookBloc);
  // The categories follow the holder at every redraw.
  useBlocState(gradeBook);
  // The initializer runs once, so this is the holder's grade at the moment of opening. A later
  // change of `gradeSelected` redraws the page but does not replace what the pupil picked here.
  const [start] = useState(() => gradeBook.gradeSelected);
  const [mode, setMode] = useState<Mode>('class');
  // The ids go into the query and the names into the selector box. They are separate states that
  // must describe the same grades, which is why `filter` sets them together.
  const [selectedGrades, setSelectedGrades] = useState<string[]>(() => [start?.oid ?? '']);
  const [selectedNames, setSelectedNames] = useState(() => start?.name ?? '');
  const [topics, setTopics] = useState<Load<GrammarRecord[]>>({ status: 'loading' });
  const [groups, setGroups] = useState<Load<UnitGroup[]>>({ status: 'loading' });
  const [search, setSearch] = useState('');
  // Tells late answers whether the page is still mounted. It is a ref because a promise callback
  // must read the present value, not the one from the render in which it was made.
  const live = useRef(true);
  // The number of the latest lessons request. If one pick takes ticket 2 and the next takes 3
  // before the answer arrives, answer 2 fails the comparison with 3 and changes nothing, whether
  // it succeeded or failed.
  const lessonTicket = useRef(0);
  // Counted apart from the lessons, so a new request of one kind does not make a pending request
  // of the other kind look outdated.
  const topicTicket = useRef(0);

  // The requests set their state only when they answer; a reload shows the indicator first (`reload`).
  const requestTopics = useCallback(() => {
    // The ticket is taken before the call goes out, and the closure keeps this number while the
    // ref may move on.
    const ticket = ++topicTicket.current;
    new BaseRepositoryImpl().getGrammarTopics().then(
      (list) => live.current && ticket === topicTicket.current && setTopics({ status: 'done', value: recordsOf(list) }),
      (error: unknown) => live.current && ticket === topicTicket.current && setTopics({ status: 'failed', error }),
    );
  }, []);

  // Takes the ids as an argument, so it needs nothing from the render and can keep one identity
  // through `useCallback`. It does not show the indicator itself: a caller that replaces visible
  // lessons must set `loading` first.
  const requestLessons = useCallback((gradeIds: readonly string[]) => {
    const ticket = ++lessonTicket.current;
    // With several grades the query names them all, but the grouping gets the first one. For the
    // ids `a` and `b` the query is `gradeId=a,b` and `classId` is `a`.
    const classId = gradeIds[0] ?? '';
    // An answer for a grade chosen before the last one is dropped.
    new BaseRepositoryImpl().getGrammarLesson(gradeLessonsQuery(gradeIds)).then(
      (list) => live.current && ticket === lessonTicket.current && setGroups({ status: 'done', value: grammarGroups(recordsOf(list), classId) }),
      (error: unknown) => live.current && ticket === lessonTicket.current && setGroups({ status: 'failed', error }),
    );
  }, []);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React may run an effect, its cleanup and
    // the effect again on the same component, as Strict Mode does in development. The ref would
    // then stay false and all answers would be ignored.
    live.current = true;
    requestTopics();
    requestLessons(selectedGrades);
    // The requests are not cancelled on leaving. They run to their end, and the cleared flag keeps
    // their answers from setting state.
    return () => {
      live.current = false;
    };
    // Once on opening; "OK" in the picker loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes `ids` straight on to the request, because `selectedGrades` in this closure keeps its
  // old value until the next render.
  const filter = (ids: string[], names: string) => {
    setSelectedGrades(ids);
    setSelectedNames(names);
    if (mode === 'topic') {
      setTopics({ status: 'loading' });
      requestTopics();
    } else {
      // Clears the old grade's lessons from the screen at once, so they are not shown under the
      // new grade's name while the request runs.
      setGroups({ status: 'loading' });
      requestLessons(ids);
    }
  };

  // Waits for the picker to close. The holder's categories are read at the press, and the current
  // choice is handed over so that the picker can start from it.
  const pickGrade = async () => {
    const choice = await showSortGrade({ gradeCategories: gradeBook.gradeCategories, selectedIds: selectedGrades, selectedNames });
    // A picker left without a choice changes nothing and loads nothing. The page can also be gone
    // by the time the picker answers, hence the second condition.
    if (choice && live.current) filter(choice.ids, choice.names);
  };

  // Computed anew at each redraw from the full list, so shortening the search text brings lessons
  // back without a request.
  const shownGroups = groups.status === 'done' ? searchGroups(groups.value, search) : [];

  // The list keys end in the index, so two records with the same `_id` still get different keys,
  // and a record for which `textOf` finds no id falls back to its index: the second one becomes
  // `1:1`. `empty` looks at the loaded groups and not at the filtered ones, so a search without a
  // match leaves the column blank and does not claim that there is no data.
  return (
    <View testID="page-StudyDetail" style={styles.page}>
      <View style={styles.bar}>
        <BackButton testID="page_back" style={styles.back} onPress={close} />
        <View style={styles.searchBox}>
          <MaterialIcons name="search" size={22} color="#FFFFFF" />
          <TextInput
            testID="grammar_search"
            style={styles.searchInput}
            placeholder="  Tìm kiếm bài Ngữ pháp"
            accessibilityLabel="Tìm kiếm bài Ngữ pháp"
            placeholderTextColor="#E8F5E9"
            value={search}
            allowFontScaling={false}
            onChangeText={setSearch}
          />
        </View>
      </View>
      <View style={styles.modes}>
        <View style={styles.modeButtons} accessibilityRole="tablist">
          {(['class', 'topic'] as const).map((m, i) => (
            <Pressable
              key={m}
              testID={`grammar_mode_${m}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: mode === m }}
              style={[styles.mode, i === 0 ? styles.modeLeft : styles.modeRight, mode === m && styles.modeSelected]}
              onPress={() => setMode(m)}
            >
              <AppText style={[styles.modeText, mode === m && styles.modeTextSelected]}>{m === 'class' ? 'Lớp học' : 'Chủ đề'}</AppText>
            </Pressable>
          ))}
        </View>
        {mode === 'class' && <BoxTime label={selectedNames} onPress={() => void pickGrade()} />}
      </View>
      {mode === 'class' ? (
        <Body load={groups} empty={groups.status === 'done' && groups.value.length === 0} testID="grammar_lessons">
          {shownGroups.map((group, g) => (
            <View key={`${group.name}:${g}`} testID={`grammar_group_${g}`}>
              <AppText accessibilityRole="header" style={styles.groupName}>
                {group.name}
              </AppText>
              {group.data.map((lesson, l) => (
                <GrammarLessonCard
                  key={`${textOf(lesson, '_id') ?? l}:${l}`}
                  testID={`grammar_lesson_${textOf(lesson, '_id') ?? l}`}
                  lesson={lesson}
                  withUnpub
                  onPress={() => void openVideoPlayerFullscreenWidget(lesson)}
                />
              ))}
            </View>
          ))}
        </Body>
      ) : (
        <Body load={topics} empty={topics.status === 'done' && topics.value.length === 0} testID="grammar_topics">
          {topics.status === 'done' &&
            topics.value.map((topic, t) => (
              <GrammarTopicCard
                key={`${textOf(topic, '_id') ?? t}:${t}`}
                testID={`grammar_topic_${textOf(topic, '_id') ?? t}`}
                topic={topic}
                onPress={() => void openGrammarTopic(topic)}
              />
            ))}
        </Body>
      )}
    </View>
  );
}

/** A mode's column: the failure, the indicator, "Chưa có dữ liệu" or the cards. */
function Body<T>({ load, empty, testID, children }: { load: Load<T>; empty: boolean; testID: string; children: React.ReactNode }) {
  // A failure replaces the whole column, including any cards that an earlier load had shown.
  if (load.status === 'failed') return <LoadFailureView testID={`${testID}_error`} error={load.error} />;
  if (load.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID={`${testID}_loading`} accessibilityLabel="Đang tải" size="small" color={PRIMARY} />
      </View>
    );
  }
  // Both callers compute `empty` from a `done` load, so this message cannot appear while an answer
  // is still awaited.
  if (empty) {
    return (
      <View style={styles.centre}>
        <AppText testID={`${testID}_empty`} style={styles.empty}>
          Chưa có dữ liệu
        </AppText>
      </View>
    );
  }
  // With `handled`, a tap on a card works at once while the search keyboard is open. By default
  // the first tap would just close the keyboard.
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

/**
 * `modeRight` has no left border, so the two mode buttons share the single line that `modeLeft`
 * draws between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4, backgroundColor: light.appBar.backgroundColor },
  back: { padding: 12 },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12, borderBottomWidth: 1, borderBottomColor: '#FFFFFF' },
  searchInput: { flex: 1, color: '#FFFFFF', fontSize: 15, paddingVertical: 8 },
  modes: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  modeButtons: { flexDirection: 'row' },
  mode: { borderWidth: 1, borderColor: PRIMARY_TEXT, paddingHorizontal: 16, paddingVertical: 8 },
  modeLeft: { borderTopLeftRadius: 18, borderBottomLeftRadius: 18 },
  modeRight: { borderTopRightRadius: 18, borderBottomRightRadius: 18, borderLeftWidth: 0 },
  modeSelected: { backgroundColor: PRIMARY_TEXT },
  modeText: { fontSize: 14, color: PRIMARY_TEXT, fontWeight: '600' },
  modeTextSelected: { color: '#FFFFFF' },
  box: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: '#EEEEEE', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, minWidth: 64 },
  boxLabel: { fontSize: 14, color: '#212121' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: '#424242' },
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  groupName: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginVertical: 8 },
});

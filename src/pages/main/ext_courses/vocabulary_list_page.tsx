/*
 * Loads a course's words and shows them in one grouped list with a search box, two sort orders
 * and, in alphabet mode, a strip of letters to jump by. The loaded words pass through sorting,
 * then grouping and searching, so a search narrows the rows but leaves the strip whole. Scrolling
 * and jumping meet in the offset ref: onScroll records it and picks the highlighted letter, while
 * jumpTo starts its animation from it. Pressing a word checks the recording permission, fetches
 * the word's detail and opens the detail page with the rows then shown.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { openWordDetailImgPage } from '@/pages/main/vocabulary/word_detail_img';
import { useViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { isIOS } from '@/utils/platform_helpers';
import { explainMissing } from '@/utils/speech_recording';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MyErrorWidget } from '@/widgets/my_error_widget';
import { AppPopup, usePagePopup } from '@/widgets/popup';
import { failureText } from '@/widgets/retry_error_view';
import { groupKeys, searchWords, sortWords, WORD_ROW, wordAtOffset, wordJump, wordKey, type SortMode } from './ext_course_rules';

/**
 * The inserted part carries its own trailing space, so both forms are spaced correctly:
 * "Microphone và Speech để ghi âm!" on iOS, "Microphone để ghi âm!" elsewhere.
 */
const permissionText = (ios: boolean) => `Bạn cần cấp quyền Microphone ${ios ? 'và Speech ' : ''}để ghi âm!`;

/**
 * The words exist only under 'data', so `kind` has to be checked before they are read. A course
 * without words is 'data' with an empty array, not 'loading'.
 */
type Words = { kind: 'loading' } | { kind: 'data'; words: VocabularyModel[] } | { kind: 'error'; text: string };

/** Scrolls to `target` in `duration` ms, easing out; returns the cancel. */
function animateScroll(list: FlatList<VocabularyModel> | null, from: number, target: number, duration: number): () => void {
  // With no list mounted there is nothing to scroll; the empty cancel lets the caller store and
  // call the result without a check.
  if (!list) return () => undefined;
  // Handled apart because the step divides by `duration`: zero could give NaN, and a negative
  // value would keep `t` below 1 and the frames running on.
  if (duration <= 0) {
    list.scrollToOffset({ offset: target, animated: false });
    return () => undefined;
  }
  const start = Date.now();
  let frame = 0;
  const step = () => {
    // Progress follows the clock, not the number of frames, so slow frames don't lengthen the
    // jump. The cap at 1 makes a late frame land exactly on `target`.
    const t = Math.min((Date.now() - start) / duration, 1);
    // Fast at first, then slowing: at t = 0.5 this is 1 - 0.25 = 0.75, so a jump from 0 to 400 has
    // reached 300 halfway through its time.
    const eased = 1 - (1 - t) * (1 - t);
    list.scrollToOffset({ offset: from + (target - from) * eased, animated: false });
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // `frame` is read when the cancel is called, so it stops the most recently requested step, not
  // just the first one.
  return () => cancelAnimationFrame(frame);
}

/** The words of a course like a phone book: by initial with a letter index, or by lesson, with a search. */
export function VocabularyListPage({ courseId }: { courseId: string }) {
  const context = useViewContext();
  const [words, setWords] = useState<Words>({ kind: 'loading' });
  const [mode, setMode] = useState<SortMode>('alphabet');
  const [search, setSearch] = useState('');
  const [selectedKey, setSelectedKey] = useState(0);
  const list = useRef<FlatList<VocabularyModel>>(null);
  // Kept in a ref because it changes on each scroll event and nothing drawn depends on it
  // directly.
  const offset = useRef(0);
  // Where the latest jump aimed, which wordJump receives for the next one; it differs from
  // `offset` once the user scrolls by hand.
  const lastTarget = useRef(0);
  // Starts as an empty function so that the first jump and the cleanup can call it
  // unconditionally.
  const cancelJump = useRef<() => void>(() => undefined);
  // A ref, not state: a second press must see the change at once, before any new render.
  const busy = useRef(false);
  const { popup, close } = usePagePopup('vocabulary');

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has closed, or for an
    // earlier `courseId`, is dropped instead of replacing the current words.
    let live = true;
    new BaseRepositoryImpl()
      .getExtVocabularies(courseId)
      .then((loaded) => live && setWords({ kind: 'data', words: loaded }))
      .catch((error: unknown) => live && setWords({ kind: 'error', text: failureText(error) || 'Server is busy. Try again later' }));
    return () => {
      live = false;
      // Stops a jump that is still running, so no further frame scrolls the list after the
      // cleanup.
      cancelJump.current();
    };
  }, [courseId]);

  const sorted = useMemo(() => (words.kind === 'data' ? sortWords(words.words, mode) : []), [words, mode]);
  // Built from `sorted`, not `shown`, so the letters and their indexes stay the same while the
  // user types a search.
  const keys = useMemo(() => groupKeys(sorted, mode), [sorted, mode]);
  const shown = useMemo(() => searchWords(sorted, search), [sorted, search]);

  const chooseMode = (next: SortMode) => {
    setMode(next);
    // The index belongs to the old mode's keys and would point to an unrelated group among the new
    // ones.
    setSelectedKey(0);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    // A search without matches leaves no row to look up, and wordKey would be given undefined. The
    // offset above is recorded even then.
    if (shown.length === 0) return;
    const word = shown[wordAtOffset(offset.current, shown.length)];
    // The index is taken among all keys, not those still visible: with keys A, B, C and a search
    // that leaves only words under C, the highlight goes to 2.
    setSelectedKey(keys.indexOf(wordKey(word, mode)));
  };

  const jumpTo = (g: number) => {
    // Finds the first shown row of the group. A letter whose words are all filtered out gives -1,
    // and the press does nothing.
    const i = shown.findIndex((w) => wordKey(w, mode) === keys[g]);
    if (i < 0) return;
    const { target, duration } = wordJump(i, g, lastTarget.current);
    lastTarget.current = target;
    // The earlier animation must stop first, or both would set the offset on every frame and the
    // list would jitter between them.
    cancelJump.current();
    cancelJump.current = animateScroll(list.current, offset.current, target, duration);
  };

  // Opens one word at a time: `busy` is held through the permission request, the fetch and the
  // opening, and presses meanwhile are ignored.
  const openWord = async (word: VocabularyModel, index: number) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await Functions.requirePermission())) {
        explainMissing(permissionText(isIOS()));
        return;
      }
      // Declared outside the inner try so that its catch covers the fetch alone; a failure to open
      // the page doesn't bring up this dialog.
      let detail: VocabularyModel;
      try {
        detail = await new BaseRepositoryImpl().getExtVocabulary(word.oid, courseId, context);
      } catch {
        // The repository has shown its error already.
        void showDialog<void>(() => (
          <View style={styles.retryBox}>
            <MyErrorWidget message="Xin thử lại lúc khác!" />
          </View>
        ));
        return;
      }
      // `index` counts within `shown`, so the same filtered list has to go with it. Both come from
      // the render in which the row was pressed, so they still agree if the search changes during
      // the awaits.
      await openWordDetailImgPage({ wordDetail: detail, wordList: [...shown], wordIndex: index, type: 'ext-course', courseId });
    } finally {
      // Runs on the early returns and on errors too; otherwise one refused permission would block
      // every later press.
      busy.current = false;
    }
  };

  // Only this part depends on the loading state; the bar and the search box are drawn around it,
  // so the user can go back while loading or after a failure.
  let body;
  if (words.kind === 'error') body = <View style={styles.failure} testID="vocabulary_failure"><MyErrorWidget message={words.text} /></View>;
  else if (words.kind === 'loading') body = <View style={styles.failure}><ActivityIndicator color={PRIMARY} accessibilityLabel="Đang tải" /></View>;
  else
    body = (
      <>
        <View style={styles.sortBlock}>
          {(['alphabet', 'lesson'] as const).map((m) => (
            <Pressable
              key={m}
              accessibilityRole="button"
              accessibilityState={{ selected: mode === m }}
              onPress={() => chooseMode(m)}
              style={[styles.sortButton, m === 'alphabet' ? styles.sortLeft : styles.sortRight, mode === m && styles.sortOn]}
              testID={`vocabulary_sort_${m}`}
            >
              <AppText style={[styles.sortText, mode === m && styles.sortTextOn]}>{m === 'alphabet' ? 'BẢNG CHỮ CÁI' : 'BÀI HỌC'}</AppText>
            </Pressable>
          ))}
          <View style={styles.third} />
        </View>
        <View style={styles.book}>
          <FlatList
            ref={list}
            data={shown}
            keyExtractor={(w, i) => `${w.oid}:${i}`}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="vocabulary_list"
            renderItem={({ item, index }) => {
              const key = wordKey(item, mode);
              // A heading belongs to the first row of each run of equal keys: A, A, B puts
              // headings on rows 0 and 2. It is drawn inside the word's own item, so list indexes
              // remain word indexes. Testing for index 0 first avoids reading the row before the
              // start.
              const heading = index === 0 || wordKey(shown[index - 1], mode) !== key;
              return (
                <View>
                  {heading ? (
                    <View style={styles.heading}>
                      <AppText style={[styles.headingText, { fontSize: mode === 'alphabet' ? 18 : 14 }]}>{key}</AppText>
                    </View>
                  ) : null}
                  <Pressable accessibilityRole="button" onPress={() => void openWord(item, index)} style={styles.row} testID={`vocabulary_word_${item.oid}`}>
                    <AppText style={styles.word} testID="vocabulary_word_text">{item.word ?? ''}</AppText>
                    <LevelIcon level={item.user?.pronunciationLevel ?? null} />
                  </Pressable>
                </View>
              );
            }}
          />
          {mode === 'alphabet' ? (
            <View style={styles.index}>
              <ScrollView contentContainerStyle={styles.indexContent}>
                {keys.map((key, g) => (
                  <Pressable
                    key={key}
                    accessibilityRole="button"
                    accessibilityLabel={`Chữ ${key}`}
                    accessibilityState={{ selected: g === selectedKey }}
                    onPress={() => jumpTo(g)}
                    style={styles.indexItem}
                    testID={`vocabulary_key_${key}`}
                  >
                    <AppText style={g === selectedKey ? styles.keyOn : styles.key}>{key}</AppText>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
        </View>
      </>
    );

  return (
    <View style={styles.page} testID="page-VocabularyListPage">
      <AppBar title="Luyện từ vựng" onBack={() => context.router?.pop()} />
      <View style={styles.searchBox}>
        <MaterialIcons name="search" size={20} color={HINT_TEXT} />
        <TextInput
          accessibilityLabel="Tìm kiếm"
          placeholder="Tìm kiếm"
          placeholderTextColor={HINT_TEXT}
          value={search}
          onChangeText={setSearch}
          style={styles.searchInput}
          testID="vocabulary_search"
        />
      </View>
      {body}
      {popup && <AppPopup popup={popup} onClose={close} />}
    </View>
  );
}

/**
 * Any other level, null included, draws no icon.
 */
function LevelIcon({ level }: { level: string | null }) {
  if (level === 'intermediate') return <MaterialIcons name="star-half" size={18} color="#E65100" accessibilityLabel="Khá" testID="level_intermediate" />;
  if (level === 'master') return <MaterialIcons name="star" size={18} color={PRIMARY} accessibilityLabel="Thành thạo" testID="level_master" />;
  return null;
}

/**
 * `heading` and `row` share WORD_ROW, which comes from the same module as the offset calculations,
 * so their heights should change there and not here. `third` is an empty flex item that holds the
 * two sort buttons to two thirds of the width, and `index` lies over the right 40 points of the
 * list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  searchInput: { flex: 1, height: 44, marginLeft: 6, fontSize: 15 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  sortBlock: { flexDirection: 'row', height: 30, marginHorizontal: 12, marginBottom: 12 },
  sortButton: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: PRIMARY_TEXT },
  sortLeft: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  sortRight: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  sortOn: { backgroundColor: PRIMARY_TEXT },
  sortText: { fontSize: 11, color: PRIMARY_TEXT },
  sortTextOn: { color: '#FFFFFF' },
  third: { flex: 1 },
  book: { flex: 1 },
  heading: { height: WORD_ROW, justifyContent: 'center', paddingLeft: 16, backgroundColor: 'rgba(28,171,54,0.1)' },
  headingText: { fontWeight: 'bold', color: '#A84300' },
  row: { height: WORD_ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 6 },
  word: { fontSize: 16 },
  index: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 40, justifyContent: 'center' },
  indexContent: { flexGrow: 1, justifyContent: 'space-evenly' },
  indexItem: { width: 40, height: 20, alignItems: 'center', justifyContent: 'center' },
  key: { fontSize: 12, color: HINT_TEXT },
  keyOn: { fontSize: 13, fontWeight: '600', color: PRIMARY_TEXT },
  retryBox: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, margin: 32, minHeight: 100 },
});

/*
 * Shows the pupil's wordbook from the store of one WordbookController, which the page creates,
 * starts and disposes. The controller's words, mode and sort type pass through groupWords and then
 * wordRows, which flattens the groups into heading and card rows for a recycling list. Presses
 * flow back as calls on the controller, as the filter sheet, or, for a word, as a permission
 * check, a detail request and then the word page. The controller has to leave its starting phase
 * before the search bar and the results appear.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { useViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { useTr } from '@/translations/localization';
import { Functions } from '@/utils/functions';
import { explainMissing } from '@/utils/speech_recording';
import { useViewStore } from '@/utils/view_store';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { FLAT_BOX } from '@/widgets/flat_box';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { LIST_CELL, LIST_SCROLL } from '@/widgets/list_cell';
import { LoadFailureView } from '@/widgets/load_failure_view';
import { MarqueeWidget } from '@/widgets/marquee';
import { TEXT_CARD_HEIGHT, WidgetListWordItem } from './widget/widget_list_word_item';
import { WordbookController } from './wordbook_controller';
import { openWordbookFilterSheet } from './wordbook_filter_sheet';
import { openWordDetailImgPage } from './word_detail_img';
import { FILTERED, groupWords, type SortType, type WordGroup, type WordbookMode } from './word_list';

export const INVITE_TEXT = 'Chọn lớp, sách hoặc nhập từ khóa để tìm từ vựng.';
export const NO_MATCH_TEXT = 'Không có từ vựng phù hợp!';

/**
 * Two side paddings and two gaps make 2 × 16 + 2 × 9 = 50, the number cardWidth takes off the
 * screen width. Changing either means changing that 50, or three cards no longer fill a row
 * exactly.
 */
const PADDING = 16;
const GAP = 9;
/**
 * Added to a card row's height by rowHeight, while the cards style puts half of it on top: 5
 * points lie above the cards and 5 remain below.
 */
const ROW_GAP = 10;
/**
 * Row heights in points. The keys also serve as the Heading type and as the list's item types, so
 * each kind of heading is recycled only among its own.
 */
const HEADINGS = { band: 44, letter: 40, lesson: 56 } as const;

type Heading = keyof typeof HEADINGS;
/**
 * A card row keeps its group and a start index instead of a copy of the words; the renderer slices
 * up to three words from there.
 */
type Row =
  | { readonly kind: 'heading'; readonly key: string; readonly heading: Heading; readonly group: WordGroup }
  | { readonly kind: 'cards'; readonly key: string; readonly group: WordGroup; readonly from: number };

/** A card's width: a third of the screen less 50 points, three to a row. */
export const cardWidth = (screenWidth: number) => Math.max(0, (screenWidth - 50) / 3);

/** The list's rows: each group's heading, then its cards three to a row. */
export function wordRows(groups: readonly WordGroup[], mode: WordbookMode, sortType: SortType): Row[] {
  // The filtered mode wins over the sort type: its groups get bands whichever sort was last
  // chosen.
  const heading: Heading = mode === FILTERED ? 'band' : sortType === 'alphabet' ? 'letter' : 'lesson';
  // A first group of 7 words gives heading h0 and rows c0:0, c0:1 and c0:2 starting at 0, 3 and 6,
  // the last with a single card. A group without words still gets its heading. Keys come from
  // positions, so they are unique within one result, but the same key can stand for other words
  // after a new search.
  return groups.flatMap((group, g) => [
    { kind: 'heading' as const, key: `h${g}`, heading, group },
    ...Array.from({ length: Math.ceil(group.words.length / 3) }, (_, r) => ({ kind: 'cards' as const, key: `c${g}:${r}`, group, from: r * 3 })),
  ]);
}

export const MICROPHONE_TEXT = (ios: boolean) => `Bạn cần cấp quyền Microphone ${ios ? 'và Speech ' : ''}để ghi âm!`;

/**
 * The wordbook: the search bar that opens the filter sheet, the sort toggles and the pupil's book in
 * browse mode, and the words found in their groups. A word opens the word page once per tap, however
 * quick the taps.
 */
export function NewWordbookPage() {
  const tr = useTr();
  const close = useCloseCurrentRoute();
  const context = useViewContext();
  const profile = useBloc(ProfileBloc);
  const { width: screenWidth } = useWindowDimensions();
  // The lazy initializer keeps one controller for the life of the page. The category goes in as a
  // function, so it is read from the profile when the controller asks for it rather than fixed
  // here.
  const [controller] = useState(() => new WordbookController(() => profile.data?.bookCategoryId));
  const state = useViewStore(controller.store);
  // A ref and not state: it changes at once, so a second tap that arrives before the next render
  // already sees it.
  const opening = useRef(false);

  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  const navigateToWordDetail = useCallback(
    async (word: VocabularyModel) => {
      // The flag is tested and set before the first await, so no other tap can slip in between;
      // taps during the permission prompt, the request or the opening are dropped.
      if (opening.current) return;
      opening.current = true;
      try {
        // A permission request that rejects counts as a refusal and leads to the same explanation.
        const granted = await Functions.requirePermission().catch(() => false);
        if (!granted) {
          explainMissing(MICROPHONE_TEXT(Functions.isIOS()));
          return;
        }
        // Read from the controller after the permission wait, not from the rendered state: the
        // list is the current one, and the callback need not be made anew whenever the words
        // change. The index is -1 if the word has left the list meanwhile.
        const list = controller.state.words;
        const wordIndex = list.findIndex((w) => w.oid === word.oid);
        // The details are fetched before the page opens, so a failed request ends in the catch
        // with no page opened and no refresh.
        const wordDetail = await new BaseRepositoryImpl().getVocabulary({ vocabularyId: word.oid }, context);
        await openWordDetailImgPage({ wordDetail, wordList: list, wordIndex, type: 'school-book' });
        // Runs only after the word page's promise has resolved.
        controller.refreshWords();
      } catch {
        // The request's error dialog has been shown.
      } finally {
        // Also reached by the early return on a refusal and by a failure; without it one refused
        // permission would block every later tap until the page is mounted again.
        opening.current = false;
      }
    },
    [controller, context],
  );

  // Groups are rebuilt only when the words array is a different object or the mode or sort type
  // changes. The list also receives state.version as extraData, so it can redraw when the rows
  // array has stayed the same.
  const groups = useMemo(() => groupWords(state.words, state.mode, state.sortType), [state.words, state.mode, state.sortType]);
  const rows = useMemo(() => wordRows(groups, state.mode, state.sortType), [groups, state.mode, state.sortType]);
  const width = cardWidth(screenWidth);
  // On a screen 410 points wide a card measures (410 - 50) / 3 = 120, so an image row is 130 high
  // and a text row 44 + 10 = 54. Headings take their fixed height without the row gap.
  const rowHeight = useCallback(
    (row: Row) => (row.kind === 'heading' ? HEADINGS[row.heading] : (row.group.imageCards ? width : TEXT_CARD_HEIGHT) + ROW_GAP),
    [width],
  );

  const browse = state.mode !== FILTERED;
  // Taken from the first word alone and shown as the book of the whole list; with no words or no
  // book name the band is not drawn.
  const firstBook = state.words[0]?.book?.name;

  // The order of the checks decides what shows: the start phases replace everything, then the
  // search bar stays in place while an error hides the spinner and the spinner hides the results.
  // The invitation comes before the test for empty rows, so it is never taken for a search without
  // a match. Browse mode with no rows and no invitation leaves the space under the sort toggles
  // blank.
  const body = () => {
    if (state.phase === 'starting') return <Spinner testID="wordbook_loading" />;
    if (state.phase === 'startFailed') return <LoadFailureView testID="wordbook_start_error" error={state.startError} onRetry={() => void controller.start()} />;
    return (
      <>
        <Pressable testID="wordbook_search_bar" accessibilityRole="button" style={styles.searchBar} onPress={() => void openWordbookFilterSheet(controller)}>
          <MaterialIcons name="search" size={22} color="#616161" />
          <AppText numberOfLines={1} style={[styles.searchText, state.keyword === '' && styles.hint]}>
            {state.keyword === '' ? 'Tìm kiếm từ vựng' : state.keyword}
          </AppText>
        </Pressable>
        {state.error !== null ? (
          <LoadFailureView testID="wordbook_error" message={state.error} />
        ) : state.loading || state.searching ? (
          <Spinner testID="wordbook_searching" />
        ) : (
          <>
            {browse && (
              <View style={styles.sorts} accessibilityRole="tablist">
                {(['lesson', 'alphabet'] as const).map((type) => (
                  <Pressable
                    key={type}
                    testID={`wordbook_sort_${type}`}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: state.sortType === type }}
                    style={[styles.sort, state.sortType === type && styles.sortSelected]}
                    onPress={() => controller.setSortType(type)}
                  >
                    <AppText style={[styles.sortText, state.sortType === type && styles.sortTextSelected]}>{type === 'lesson' ? 'Bài học' : 'Bảng chữ cái'}</AppText>
                  </Pressable>
                ))}
              </View>
            )}
            {browse && state.words.length > 0 && firstBook ? <Band testID="wordbook_book_band" text={firstBook} /> : null}
            {state.invite ? (
              <Centred testID="wordbook_invite" text={INVITE_TEXT} />
            ) : rows.length === 0 ? (
              !browse && <Centred testID="wordbook_no_match" text={NO_MATCH_TEXT} />
            ) : (
              <FlashList
                testID="wordbook_list"
                data={rows}
                extraData={state.version}
                keyExtractor={(row) => row.key}
                getItemType={(row) => (row.kind === 'heading' ? row.heading : row.group.imageCards ? 'images' : 'texts')}
                contentContainerStyle={styles.list}
                CellRendererComponent={LIST_CELL}
                {...LIST_SCROLL}
                renderItem={({ item }) =>
                  item.kind === 'heading' ? (
                    <GroupHeading row={item} />
                  ) : (
                    <View style={[styles.cards, item.group.imageCards && styles.centred, { height: rowHeight(item) }]}>
                      {item.group.words.slice(item.from, item.from + 3).map(({ word }, i) => (
                        // Keyed by place, so that a recycled row keeps its cards and only changes their words.
                        <WidgetListWordItem
                          key={i}
                          testID={`word_${word.oid}`}
                          word={word}
                          width={width}
                          imageCard={item.group.imageCards}
                          onPress={() => void navigateToWordDetail(word)}
                        />
                      ))}
                    </View>
                  )
                }
              />
            )}
          </>
        )}
      </>
    );
  };

  // The app bar stands outside body(), so the way back remains while the wordbook loads or has
  // failed to start.
  return (
    <View testID="page-NewWordbookPage" style={styles.page}>
      <AppBar title={tr('menu.vocabularies')} titleTestID="page_title" onBack={close} backTestID="page_back" />
      {body()}
    </View>
  );
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID={testID} accessibilityLabel="Đang tải" size="small" color={PRIMARY} />
    </View>
  );
}

function Centred({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <AppText testID={testID} style={styles.centredText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Serves both the book name in browse mode and the group headings of filtered results; the latter
 * put the test id on their own wrapper, hence the optional one here.
 */
function Band({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.band} testID={testID}>
      <MarqueeWidget>
        <AppText style={styles.bandText}>{text}</AppText>
      </MarqueeWidget>
    </View>
  );
}

function GroupHeading({ row }: { row: Extract<Row, { kind: 'heading' }> }) {
  // Declared ahead of the early returns because hooks must run in the same order on every render,
  // though only the lesson heading reads it.
  const [iconFailed, setIconFailed] = useState(false);
  const testID = `word_group_${row.group.key}`;
  // The wrapper fixes the height at 44, so the band's own bottom margin falls inside the row
  // instead of adding to it.
  if (row.heading === 'band') {
    return (
      <View style={{ height: HEADINGS.band, justifyContent: 'center' }} testID={testID} accessibilityRole="header">
        <Band text={row.group.key} />
      </View>
    );
  }
  if (row.heading === 'letter') {
    return (
      <View style={[styles.heading, { height: HEADINGS.letter }]} testID={testID}>
        <AppText accessibilityRole="header" style={styles.letter}>
          {row.group.key}
        </AppText>
      </View>
    );
  }
  // Only lesson headings get this far and need an icon; a missing address and a failed load both
  // end in the grey error symbol.
  const icon = Functions.getMediaUrl(row.group.iconUrl);
  return (
    <View style={[styles.heading, styles.lessonHeading, { height: HEADINGS.lesson }]} testID={testID}>
      {iconFailed || icon === '' ? (
        <MaterialIcons name="error" size={28} color="#BDBDBD" />
      ) : (
        <Image source={{ uri: icon }} style={styles.lessonIcon} contentFit="cover" accessibilityLabel="" onError={() => setIconFailed(true)} />
      )}
      <MarqueeWidget style={styles.lessonName}>
        <AppText accessibilityRole="header" style={styles.lessonText}>
          {row.group.key}
        </AppText>
      </MarqueeWidget>
    </View>
  );
}

/**
 * Three image cards fill the row, so centring shows only in a shorter last row; text cards have no
 * such style and start at the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F9F7' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { fontSize: 15, color: '#424242', textAlign: 'center' },
  searchBar: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: 16, marginBottom: 8, paddingHorizontal: 12, height: 44, borderRadius: 22, backgroundColor: '#EEEEEE' },
  searchText: { flex: 1, fontSize: 15, color: '#000000' },
  hint: { color: HINT_TEXT },
  sorts: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 8, borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: PRIMARY_TEXT },
  sort: { flex: 1, alignItems: 'center', paddingVertical: 8, backgroundColor: '#FFFFFF' },
  sortSelected: { backgroundColor: PRIMARY_TEXT },
  sortText: { fontSize: 14, color: PRIMARY_TEXT, fontWeight: '600' },
  sortTextSelected: { color: '#FFFFFF' },
  band: { backgroundColor: PRIMARY_TEXT, paddingHorizontal: 12, paddingVertical: 8, marginHorizontal: PADDING, marginBottom: 4, borderRadius: 6 },
  bandText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  list: { paddingBottom: 24 },
  // A row of cards and a heading's boxes hold no placed children: no stacking of their own in the browser.
  cards: { ...FLAT_BOX, flexDirection: 'row', gap: GAP, paddingHorizontal: PADDING, paddingTop: ROW_GAP / 2 },
  centred: { justifyContent: 'center' },
  heading: { ...FLAT_BOX, paddingHorizontal: PADDING, justifyContent: 'center' },
  letter: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  lessonHeading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lessonIcon: { width: 36, height: 36, borderRadius: 6 },
  lessonName: { flex: 1 },
  lessonText: { fontSize: 22, fontWeight: 'bold', color: PRIMARY_TEXT },
});

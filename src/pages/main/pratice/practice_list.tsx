/*
 * Draws the grid of units for the profile's student book and opens the unit that is tapped. One
 * effect does the loading, driven by the book's id and by a counter that each tap raises, so
 * opening a unit also asks for the list anew. The former grid stays on screen until the new answer
 * replaces it. The popup depends on two things: the content held in state and a flag in Config
 * that outlives the component.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Config } from '@/config';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { LoadFailureView } from '@/widgets/load_failure_view';
import { MarqueeWidget } from '@/widgets/marquee';
import { AppPopup } from '@/widgets/popup';
import { UnpubTag } from './unpub_tag';

export const POPUP_KEY = 'practice-audio';
export const NO_BOOK_TEXT = 'Bạn chưa chọn sách học sinh. Hãy chọn lớp và sách ở trang chủ!';

/**
 * Both values are used in the card size and in the grid's style, and the two must agree: at 400
 * points, 16 + 179 + 10 + 179 + 16 fills the row exactly. A larger gap in the style alone would
 * push the second card onto the next row.
 */
const MARGIN = 16;
const GAP = 10;

type Units = { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; units: readonly LessonModel[] };

/** The card size of the two-column grid: (width − margins − gap) / 2 wide, 64 points higher than wide. */
export function unitCardSize(screenWidth: number): { width: number; height: number } {
  // A 400-point screen gives (400 − 32 − 10) / 2 = 179, and so a height of 243. Below 42 points
  // the subtraction turns negative, and the width is held at 0.
  const width = Math.max(0, (screenWidth - 2 * MARGIN - GAP) / 2);
  return { width, height: width + 64 };
}

/**
 * The units of the pupil's student book that have practice audio, two to a row, under the remote intro
 * popup until it is closed. A tap opens the unit and loads the list again behind it.
 */
export function PracticeList() {
  const profile = useBloc(ProfileBloc);
  const context = useViewContext();
  const { width: screenWidth } = useWindowDimensions();
  const [units, setUnits] = useState<Units>({ status: 'loading' });
  // Passed as a function, so the popup is looked up on the first render and not on every redraw.
  const [popup, setPopup] = useState<JsonMap | null>(() => Functions.getPopup(POPUP_KEY));
  // The number itself is never shown; a change of it is what makes the effect below run again for
  // the same book.
  const [loads, setLoads] = useState(0);
  const bookId = profile.data?.studentBookId ?? null;

  useEffect(() => {
    // Without a student book there is nothing to ask for.
    if (!bookId) return;
    // When a tap starts a new load before the last one has answered, the cleanup turns the earlier
    // run's flag off and only the newest answer is kept.
    let live = true;
    new BaseRepositoryImpl().getListeningUnits(bookId).then(
      (list) => live && setUnits({ status: 'done', units: list }),
      (error: unknown) => live && setUnits({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [bookId, loads]);

  const closePopup = () => {
    // Changing Config doesn't redraw anything, so the state is cleared as well. The flag is what
    // keeps the popup away when this list is mounted again later.
    Config.showPopups[POPUP_KEY] = false;
    setPopup(null);
  };

  // Pushing doesn't wait for the unit's page to close: the popup lookup and the reload follow at
  // once. A popup that was closed before stays hidden even if the lookup finds it again, because
  // its flag is still false.
  const open = (unit: LessonModel) => {
    context.router?.pushNamed('/practice-audio-lesson', { extra: unit });
    setPopup(Functions.getPopup(POPUP_KEY));
    setLoads((n) => n + 1);
  };

  const size = unitCardSize(screenWidth);
  // Compared with false on purpose: a key that was never set counts as "show".
  const showPopup = popup !== null && Config.showPopups[POPUP_KEY] !== false;
  return (
    <View style={styles.page}>
      {!bookId ? (
        <LoadFailureView testID="practice_units_no_book" message={NO_BOOK_TEXT} />
      ) : units.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="practice_units_loading" accessibilityLabel="Đang tải" size="small" color={PRIMARY} />
        </View>
      ) : units.status === 'failed' ? (
        <LoadFailureView testID="practice_units_error" error={units.error} />
      ) : (
        <ScrollView testID="practice_units" contentContainerStyle={styles.grid}>
          {units.units.map((unit, i) => (
            <UnitCard key={`${unit.oid}:${i}`} unit={unit} width={size.width} height={size.height} onPress={() => open(unit)} />
          ))}
        </ScrollView>
      )}
      {showPopup && <AppPopup popup={popup} onClose={closePopup} />}
    </View>
  );
}

/**
 * The picture takes a square as wide as the card, and the texts share the 64 points below it, less
 * the border. The tag appears unless publish is exactly true.
 */
function UnitCard({ unit, width, height, onPress }: { unit: LessonModel; width: number; height: number; onPress: () => void }) {
  // Each card keeps its own flag, so one broken picture leaves the others alone. A reload that
  // returns the same unit at the same place keeps the card's key, and with it the flag.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <Pressable testID={`practice_unit_${unit.oid}`} accessibilityRole="button" style={[styles.card, { width, height }]} onPress={onPress}>
      <View style={{ width, height: width }}>
        {!pictureFailed && (
          <Image
            source={{ uri: Functions.getRAZMediaUrl(unit.iconUrl) }}
            style={styles.fill}
            contentFit="cover"
            accessibilityLabel=""
            onError={() => setPictureFailed(true)}
          />
        )}
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.name}>
          {unit.name ?? ''}
        </AppText>
        <MarqueeWidget>
          <AppText style={styles.title}>{unit.title ?? ''}</AppText>
        </MarqueeWidget>
      </View>
      {unit.publish !== true && <UnpubTag style={styles.tag} />}
    </Pressable>
  );
}

/**
 * The tag is positioned absolutely and so lies over the picture's corner without taking height
 * from the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: MARGIN, gap: GAP },
  card: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  name: { fontSize: 13, color: '#424242' },
  title: { fontSize: 15, fontWeight: 'bold', color: '#000000' },
  tag: { position: 'absolute', top: 6, right: 6 },
});

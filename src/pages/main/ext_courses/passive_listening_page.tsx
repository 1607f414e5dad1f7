/*
 * Lists a course's passive listening tracks and hands them to the player page. The tracks load
 * when the page opens, and the count, the play button and the cards are all drawn from that one
 * list. The play button and the cards share a single function that pushes the player route with a
 * start index, the full list and the course. A popup configured for this page is shown along with
 * it until it is closed.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { BookModel } from '@/domain/model/book/book_model';
import type { AudioModel } from '@/domain/model/lesson/audio_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { getMediaVocabUrl } from '@/utils/media_address';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AppPopup, usePagePopup } from '@/widgets/popup';
import { useRetryableLoad } from '@/widgets/use_retryable_load';
import { NetPicture } from './ext_course_widgets';

/**
 * The page's test compares the pushed location with this path written out, so both have to change
 * together.
 */
export const AUDIOS_ROUTE = '/study-more/courses/lessons/lesson/passive-listening/audios';

/** "NGHE THỤ ĐỘNG": a course's tracks as a playlist, with its cover and the intro popup. */
export function PassiveListeningPage({ book }: { book: BookModel }) {
  const context = useViewContext();
  // The cover height follows from the width, keeping 16:9 after taking off 42: a width of 390
  // gives 348 * 9 / 16 = 195.75.
  const { width } = useWindowDimensions();
  const { loaded } = useRetryableLoad(() => new BaseRepositoryImpl().getPassiveListeningAudios({ courseId: book.oid }));
  // The key selects the popup's config entry and also the flag in Config.showPopups that closing
  // sets to false, so another key would separate this page from both.
  const { popup, close } = usePagePopup('book.learn');
  // A failed load shows nothing, like a list still loading.
  const audios: readonly AudioModel[] = loaded.kind === 'data' ? loaded.value : [];
  // The index is a position in the very list passed beside it, so the two have to come from the
  // same render. Without a router a press does nothing.
  const open = (index: number) => context.router?.pushNamed(AUDIOS_ROUTE, { extra: { index, audios, book } });

  // An empty list is stopped twice, by the disabled button and by the length check in its handler,
  // because index 0 would point at no track. Card keys join oid and position, so a track listed
  // twice still gets distinct keys such as a:0 and a:3. A track without a lesson shows a lone
  // colon and an empty title, and its picture falls back to a general label.
  return (
    <View style={styles.page} testID="page-PassiveListeningPage">
      <ScrollView>
        <View style={{ width, height: ((width - 42) * 9) / 16 }}>
          <NetPicture uri={getMediaVocabUrl(book.thumbnailUrl)} label={book.name ?? 'Khóa học'} style={StyleSheet.absoluteFill} />
          <IconButton label="Quay lại" testID="passive_back" onPress={() => context.router?.pop()} style={styles.back}>
            <MaterialIcons name="arrow-back" size={20} color="#FFFFFF" />
          </IconButton>
        </View>
        <View style={styles.titleRow}>
          <View style={styles.titles}>
            <AppText style={styles.kicker}>NGHE THỤ ĐỘNG</AppText>
            <AppText style={styles.name}>{book.name ?? ''}</AppText>
            <AppText style={styles.count} testID="passive_count">{`${audios.length} bài nghe`}</AppText>
          </View>
          <IconButton
            label="Nghe tất cả"
            testID="passive_play"
            disabled={audios.length === 0}
            accessibilityState={{ disabled: audios.length === 0 }}
            onPress={() => audios.length > 0 && open(0)}
            style={styles.play}
          >
            <MaterialIcons name="play-arrow" size={35} color="#FFFFFF" />
          </IconButton>
        </View>
        <View style={styles.list}>
          {audios.map((audio, i) => (
            <Pressable key={`${audio.oid}:${i}`} accessibilityRole="button" onPress={() => open(i)} style={styles.card} testID={`passive_track_${i}`}>
              <NetPicture uri={getMediaVocabUrl(audio.thumbnailUrl)} label={audio.lesson?.title ?? 'Bài nghe'} style={styles.trackPicture} />
              <View style={styles.trackText}>
                <AppText style={styles.lessonName}>{`${audio.lesson?.name ?? ''}:`}</AppText>
                <AppText style={styles.lessonTitle}>{audio.lesson?.title ?? ''}</AppText>
              </View>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {popup && <AppPopup popup={popup} onClose={close} />}
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the size, as in 32 and 16, 50 and 25, or 36 and 18;
 * change both together. The back button is positioned absolutely so that it lies on the cover
 * without taking up space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  back: { position: 'absolute', left: 15, top: 3, width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  titles: { flex: 1 },
  kicker: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  name: { fontSize: 16, fontWeight: '600' },
  count: { fontSize: 12 },
  play: { width: 50, height: 50, borderRadius: 25, backgroundColor: PRIMARY_TEXT, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, gap: 16, paddingBottom: 16 },
  card: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: '#FDFDFD', borderRadius: 3 },
  trackPicture: { width: 36, height: 36, borderRadius: 18 },
  trackText: { flex: 1, marginLeft: 12 },
  lessonName: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  lessonTitle: { fontSize: 16 },
});

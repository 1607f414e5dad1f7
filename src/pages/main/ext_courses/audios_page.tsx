/*
 * Shows a square cover above an audio player for a list of tracks. The player starts at the given
 * index and reports each change back, and the page uses that report to pick the cover.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BookModel } from '@/domain/model/book/book_model';
import type { AudioModel } from '@/domain/model/lesson/audio_model';
import { useViewContext } from '@/router/view_context';
import { getRAZMediaUrl } from '@/utils/media_address';
import { ListeningAudioPlayer } from '@/widgets/audio_player/listening_audio_player';
import { AppBar } from '@/widgets/design_system/app_bar';
import { NetPicture } from './ext_course_widgets';

/** The player of a course's playlist; the cover follows the track being played. */
export function AudiosPage({ index, audios, book }: { index: number; audios: readonly AudioModel[]; book: BookModel }) {
  const context = useViewContext();
  const { width, height } = useWindowDimensions();
  // Starts at the requested track and afterwards moves only through the player's onChange.
  const [current, setCurrent] = useState(index);
  // Leaves the cover's margin of 32 on both sides. A 390 by 844 portrait window gives 326; turned
  // on its side, half the height is 195 and the cover 131.
  const side = (width > height ? height / 2 : width) - 64;
  // Undefined for an empty list or an index outside it, and the cover box then stays empty. The
  // lesson's icon lies beneath the track's thumbnail, whose key remounts it for each track.
  const audio = audios[current];
  return (
    <View style={styles.page} testID="page-AudiosPage">
      <AppBar title={book.name ?? ''} onBack={() => context.router?.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.cover, { width: side, height: side }]} testID="audios_cover">
          {audio?.lesson?.iconUrl ? (
            <NetPicture uri={getRAZMediaUrl(audio.lesson.iconUrl)} label="Ảnh bài học" style={StyleSheet.absoluteFill} resizeMode="contain" />
          ) : null}
          {audio ? (
            <NetPicture key={audio.oid} uri={getRAZMediaUrl(audio.thumbnailUrl)} label={audio.lesson?.title ?? 'Bài nghe'} style={StyleSheet.absoluteFill} resizeMode="contain" />
          ) : null}
        </View>
        <View style={styles.player}>
          <ListeningAudioPlayer audios={audios} index={index} onChange={setCurrent} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  body: { paddingTop: 32, paddingBottom: 16, alignItems: 'center' },
  cover: { borderRadius: 20, overflow: 'hidden', backgroundColor: '#F6FAFF', marginHorizontal: 32 },
  player: { alignSelf: 'stretch', marginTop: 32 },
});

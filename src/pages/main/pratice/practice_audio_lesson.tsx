/*
 * Loads the recordings of one unit and starts the player on them. The answer goes into a single
 * state value, and the page draws a spinner, a failure or the list from it. "Phát", "Xáo trộn" and
 * the lines all go through one function that pushes the player's route with the unit, a list and
 * an index into that list. Shuffling makes a new list for the player, so the lines here keep the
 * order in which they were loaded.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { PracticeAudioModel } from '@/domain/model/listen/practice_audio_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { LoadFailureView } from '@/widgets/load_failure_view';
import { MarqueeWidget } from '@/widgets/marquee';
import { UnpubTag } from './unpub_tag';

/** A copy of the list in a uniformly random order (Fisher–Yates); the list itself is left as it was. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  // Only the array is copied; the items in it are the same objects as in the given list.
  const copy = [...list];
  // Positions after i are final. The loop stops before 0 because a single remaining item has
  // nowhere to go, so empty and one-item lists come back unchanged.
  for (let i = copy.length - 1; i > 0; i--) {
    // The factor i + 1 lets an item stay where it is, which a uniform order needs. It relies on
    // random() being at least 0 and below 1, so that j stays within 0 to i.
    const j = Math.floor(random() * (i + 1));
    // With [a, b, c] and random() giving 0 twice, i = 2 swaps a and c to [c, b, a], then i = 1
    // swaps c and b to [b, c, a].
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The status decides which other field exists, so the list can be read only once "done" has been
 * established and the error only after "failed".
 */
type Audios = { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; audios: readonly PracticeAudioModel[] };

/** One unit of listening practice: its picture and titles, "Phát" and "Xáo trộn", and its recordings. */
export function PracticeAudioLesson({ lesson: unit }: { lesson: LessonModel }) {
  const close = useCloseCurrentRoute();
  const context = useViewContext();
  const [audios, setAudios] = useState<Audios>({ status: 'loading' });
  // Once set it stays set while the page is mounted; the tinted 184-point square then remains as a
  // placeholder, so the texts below don't move.
  const [pictureFailed, setPictureFailed] = useState(false);

  // Runs again only when the unit's id changes; a new object for the same unit doesn't cause
  // another request.
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer for a former unit can't overwrite that
    // of the current one.
    let live = true;
    // Both outcomes are handled in one then, so a rejected request ends in the "failed" state
    // instead of an unhandled rejection.
    new BaseRepositoryImpl().getPracticeAudios({ lessonId: unit.oid }).then(
      (list) => live && setAudios({ status: 'done', audios: list }),
      (error: unknown) => live && setAudios({ status: 'failed', error }),
    );
    // The request itself is not cancelled; its answer is merely ignored after the unit changes or
    // the page goes away.
    return () => {
      live = false;
    };
  }, [unit.oid]);

  // The index counts within the list passed along, not within the page's own: a shuffled list is
  // therefore started at 0, while line i passes the loaded list with i. Without a router in the
  // context the call does nothing.
  const play = (data: readonly PracticeAudioModel[], index: number) =>
    context.router?.pushNamed('/practice-listen-file', { extra: { unit, index, data } });

  // The order of the checks matters to the types: only the last branch may read the list. An empty
  // list still shows the picture and titles, but a text replaces the buttons and lines. A
  // recording gets the tag unless its publish is exactly true, so a missing value is tagged too.
  return (
    <View testID="page-PracticeAudioLesson" style={styles.page}>
      <AppBar title="Luyện nghe" titleTestID="page_title" onBack={close} backTestID="page_back" centerTitle />
      {audios.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="practice_audios_loading" accessibilityLabel="Đang tải" size="small" color={PRIMARY} />
        </View>
      ) : audios.status === 'failed' ? (
        <LoadFailureView testID="practice_audios_error" error={audios.error} />
      ) : (
        <ScrollView testID="practice_audios" contentContainerStyle={styles.body}>
          <View style={styles.picture}>
            {!pictureFailed && (
              <Image
                source={{ uri: Functions.getRAZMediaUrl(unit.iconUrl) }}
                style={styles.fill}
                contentFit="cover"
                accessibilityLabel={unit.name ?? 'Hình bài học'}
                onError={() => setPictureFailed(true)}
              />
            )}
          </View>
          <AppText numberOfLines={1} style={styles.name}>
            {unit.name ?? ''}
          </AppText>
          <AppText style={styles.title}>{unit.title ?? ''}</AppText>
          {audios.audios.length === 0 ? (
            <AppText testID="practice_audios_empty" style={styles.empty}>
              Chưa có dữ liệu!
            </AppText>
          ) : (
            <>
              <View style={styles.buttons}>
                <ActionButton testID="practice_play" icon="play-arrow" title="Phát" onPress={() => play(audios.audios, 0)} />
                <ActionButton testID="practice_shuffle" icon="shuffle" title="Xáo trộn" onPress={() => play(shuffled(audios.audios), 0)} />
              </View>
              <View style={styles.list}>
                {audios.audios.map((audio, i) => (
                  <Pressable
                    key={`${audio.oid}:${i}`}
                    testID={`practice_line_${i}`}
                    accessibilityRole="button"
                    style={styles.line}
                    onPress={() => play(audios.audios, i)}
                  >
                    <AppText style={styles.number}>{`${i + 1} .`}</AppText>
                    <MarqueeWidget style={styles.lineName}>
                      <AppText style={styles.lineText}>{audio.name ?? ''}</AppText>
                    </MarqueeWidget>
                    {audio.publish !== true && <UnpubTag />}
                  </Pressable>
                ))}
              </View>
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The icon's type is taken from the glyph map, so a name the icon set doesn't have fails at type
 * checking.
 */
function ActionButton({ icon, title, onPress, testID }: { icon: keyof typeof MaterialIcons.glyphMap; title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <MaterialIcons name={icon} size={22} color="#FFFFFF" />
      <AppText style={styles.buttonText}>{title}</AppText>
    </Pressable>
  );
}

/**
 * The body centres its children, so the list needs alignSelf "stretch" to get the full width. In a
 * line, flex 1 gives the name whatever the number and tag leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingVertical: 16 },
  picture: { width: 184, height: 184, borderRadius: 5, overflow: 'hidden', backgroundColor: '#F5FBF6' },
  fill: { width: '100%', height: '100%' },
  name: { marginTop: 12, fontSize: 14, color: '#616161' },
  title: { marginTop: 4, fontSize: 18, fontWeight: 'bold', color: '#000000', textAlign: 'center', paddingHorizontal: 16 },
  empty: { marginTop: 24, fontSize: 15, color: '#424242' },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 16 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: PRIMARY_TEXT, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  list: { alignSelf: 'stretch', marginTop: 16, paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD' },
  number: { fontSize: 15, color: '#212121' },
  lineName: { flex: 1 },
  lineText: { fontSize: 15, color: '#212121' },
});

/*
 * Shows one recording of a list at a time, with its picture above, the audio player below and a
 * bar with the unit's titles on top. The page owns the current index: the player gets it together
 * with the list and reports its moves through a callback, and the new index redraws the picture
 * and its label. The picture is a child keyed by the recording's id, so its failure state starts
 * afresh when the id changes.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { PracticeAudioModel } from '@/domain/model/listen/practice_audio_model';
import { light } from '@/themes';
import { Functions } from '@/utils/functions';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { fixSizeApp } from '@/widgets/fix_size_app';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { ListeningPracticeAudio } from './listening_practice_audio';

/** The player page: the current recording's picture over the practice player, from the chosen recording on. */
export function ListeningPracticeFile({ unit, index: startIndex, data }: { unit: LessonModel; index: number; data: readonly PracticeAudioModel[] }) {
  const close = useCloseCurrentRoute();
  // The prop only gives the starting point; after the first render this state is what counts, so a
  // later change of the prop doesn't move the page.
  const [index, setIndex] = useState(startIndex);
  const { width, height } = useWindowDimensions();
  // The square fits the width less 64 and takes at most half the height: a 400 × 800 window gives
  // min(336, 400) = 336, an 800 × 360 one min(736, 180) = 180. The outer max keeps a window
  // narrower than 64 from giving a negative size.
  const side = Math.max(0, Math.min(width - 64, height / 2));
  // The player tells the index it moved to; the page keeps it and hands it back on every rebuild.
  const changeAudio = (next: number) => setIndex(next);
  // Undefined when the index lies outside the list, as with an empty one; hence the optional
  // chaining and the index as a fallback key.
  const current = data[index];

  return fixSizeApp(
    <View testID="page-ListeningPracticeFile" style={styles.page}>
      <View style={styles.bar}>
        <IconButton label="Đóng" testID="page_back" style={styles.close} onPress={close}>
          <MaterialIcons name="close" size={24} color="#FFFFFF" />
        </IconButton>
        <View style={styles.titles}>
          <AppText testID="page_subtitle" numberOfLines={1} style={styles.unitName}>
            {unit.name ?? ''}
          </AppText>
          <AppText testID="page_title" accessibilityRole="header" numberOfLines={1} style={styles.unitTitle}>
            {unit.title ?? ''}
          </AppText>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.picture, { width: side, height: side }]}>
          <Thumbnail key={current?.oid ?? index} path={current?.thumbnailUrl ?? null} name={current?.name ?? ''} />
        </View>
        <ListeningPracticeAudio items={data} index={index} onChange={changeAudio} />
      </ScrollView>
    </View>,
  );
}

/** The recording's whole picture, fading in; nothing where it has none or it fails. */
function Thumbnail({ path, name }: { path: string | null; name: string }) {
  const [failed, setFailed] = useState(false);
  // An empty path counts as no picture, just like null. The return comes after the hook, which has
  // to run on every render.
  if (!path || failed) return null;
  return (
    <Image
      testID="practice_thumbnail"
      source={{ uri: Functions.getRAZMediaUrl(path) }}
      style={styles.thumbnail}
      contentFit="contain"
      transition={300}
      accessibilityLabel={name || 'Hình bài nghe'}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The thumbnail is inset by 32 on the left and right only, so a picture of side 336 leaves it a
 * box 272 wide and 336 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4, backgroundColor: light.appBar.backgroundColor },
  close: { padding: 12 },
  titles: { flex: 1, marginRight: 12 },
  unitName: { color: '#FFFFFF', fontSize: 12 },
  unitTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  body: { paddingBottom: 24 },
  picture: { alignSelf: 'center', marginVertical: 32, borderRadius: 20, overflow: 'hidden', backgroundColor: '#F5FBF6', alignItems: 'center', justifyContent: 'center' },
  thumbnail: { position: 'absolute', top: 0, bottom: 0, left: 32, right: 32 },
});

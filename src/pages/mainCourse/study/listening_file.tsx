/*
 * Shows one unit's picture above an audio player. The page owns the current audio index: it starts
 * from the chosen one, the player reports each move through `onChange`, and the new index flows
 * back as a prop. The picture gives way to an icon if it fails to load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import { Functions } from '@/utils/functions';
import { ListeningAudioPlayer } from '@/widgets/audio_player/listening_audio_player';
import { fixSizeApp } from '@/widgets/fix_size_app';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { PageAppBar } from '../page_app_bar';

/** The listening page: the unit's picture and the player on the unit's audios, from the chosen one on. */
export function ListeningFile({ index: startIndex, unit }: { index: number; unit: LessonModel }) {
  // The prop only seeds the state; a later change of it does not move the player.
  const [index, setIndex] = useState(startIndex);
  const { width, height } = useWindowDimensions();
  // The 64 is the picture's two side margins of 32. A 390 by 844 window gives min(326, 422) = 326,
  // and 844 by 390 gives min(780, 195) = 195; a window narrower than 64 gives 0, not a negative
  // size.
  const side = Math.max(0, Math.min(width - 64, height / 2));
  // Nothing sets this back to false, so after one failure the icon stays until the page is opened
  // again.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The player tells the index it moved to; the page hands it back on every rebuild.
  const changeAudio = (next: number) => setIndex(next);

  return fixSizeApp(
    <View testID="page-ListeningFile" style={styles.page}>
      <PageAppBar title={unit.name ?? ''} subtitle={unit.title ?? ''} titleSize={23} />
      <ScrollView contentContainerStyle={styles.body}>
        <View testID="listening_picture" style={[styles.picture, { width: side, height: side }]}>
          {pictureFailed ? (
            <MaterialIcons name="error" size={40} color="#BDBDBD" accessibilityLabel="Không tải được hình" />
          ) : (
            <Image
              source={{ uri: Functions.getRAZMediaUrl(unit.iconUrl) }}
              style={styles.fill}
              contentFit="contain"
              accessibilityLabel={unit.name ?? 'Hình bài học'}
              onError={() => setPictureFailed(true)}
            />
          )}
        </View>
        <View style={styles.gap} />
        <ListeningAudioPlayer audios={unit.audios ?? []} index={index} onChange={changeAudio} />
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingTop: 32, paddingBottom: 24 },
  picture: {
    alignSelf: 'center',
    marginHorizontal: 32,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#F5FBF6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  gap: { height: 32 },
});

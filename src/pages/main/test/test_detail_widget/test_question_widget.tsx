import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QuestionMediaControl } from '@/domain/model/question_media_control';
import type { TestModel } from '@/domain/model/test/test_model';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { HtmlView } from '@/widgets/html_view';
import { hasFinished, videoPlayerOf } from '../test_media';
import { ListeningRow } from '@/pages/mainCourse/exercise/sub_components/listening_row';
import { TestVideo } from './test_video';

/** Whether a promise has completed; false until then. */
export function useLoaded(promise: Promise<unknown>): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let current = true;
    void promise.then(() => current && setLoaded(true));
    return () => {
      current = false;
    };
  }, [promise]);
  return loaded;
}

/**
 * The tap-to-listen button of one audio of the whole-paper page. Before it plays it silences every
 * audio of the page, so only one plays at a time. A tap while the audio loads does nothing; a finished
 * audio plays again from the start.
 */
export function TestAudioPlayerWidget({
  control,
  stopAll,
  ready,
  testID,
}: {
  control: QuestionMediaControl;
  stopAll: () => Promise<void>;
  /** Completes when the control's player is loaded (or could not be). */
  ready: Promise<unknown>;
  testID?: string;
}) {
  const loaded = useLoaded(ready);
  const player = loaded ? control.audioPlayer : null;

  const playAudio = async (): Promise<boolean> => {
    try {
      if (!player) return true;
      const status = player.currentStatus;
      if (status.isBuffering || !status.isLoaded) {
        logger.debug('audio not ready');
        return true;
      }
      if (player.playing && !hasFinished(player)) {
        player.pause();
        return true;
      }
      await stopAll();
      if (hasFinished(player)) await player.seekTo(0);
      player.play();
    } catch (e) {
      logger.warn('audio play failed', { message: e instanceof Error ? e.message : String(e) });
    }
    return true;
  };

  // A player that could not load is gone: the button then has nothing to play.
  if (loaded && !player) return null;
  return <ListeningRow testID={testID} player={player} unit="seconds" onPress={() => void playAudio()} />;
}

/** The panel of one question group: its audio button, "Bài n: " with its stem, its picture and its video. */
export function TestQuestionWidget({
  test,
  control,
  index,
  stopAll,
  ready,
}: {
  test: TestModel;
  control: QuestionMediaControl;
  index: number;
  stopAll: () => Promise<void>;
  ready: Promise<unknown>;
}) {
  const group = test.questionGroupObjs?.[index];
  const loaded = useLoaded(ready);
  if (!group) return null;
  const video = loaded ? videoPlayerOf(control) : null;
  return (
    <View testID={`test_group_panel_${index}`} style={styles.panel}>
      {!!group.audioUrl && <TestAudioPlayerWidget testID={`test_group_audio_${index}`} control={control} stopAll={stopAll} ready={ready} />}
      <View style={styles.row}>
        <AppText style={styles.label}>{`Bài ${index + 1}: `}</AppText>
        <View style={styles.fill}>
          <HtmlView html={group.content ?? ''} style={styles.stem} />
        </View>
      </View>
      {!!group.imgUrl && (
        <Image
          testID={`test_group_picture_${index}`}
          accessibilityRole="image"
          accessibilityLabel="Hình minh hoạ"
          source={{ uri: Functions.getMediaUrl(group.imgUrl) }}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={styles.picture}
        />
      )}
      {video && !!group.videoUrl && <TestVideo testID={`test_group_video_${index}`} player={video} />}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, backgroundColor: '#F7FBF8' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  label: { fontWeight: '600', fontSize: 15, color: '#000000' },
  stem: { fontWeight: '600', fontSize: 15 },
  picture: { width: '100%', aspectRatio: 16 / 10, marginVertical: 8 },
});

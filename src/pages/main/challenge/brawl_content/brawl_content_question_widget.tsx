import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import * as Speech from 'expo-speech';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BrawlQuestionModel } from '@/domain/model/brawl/brawl_question_model';
import type { MethodCall } from '@/platform/speech_channel/speech_channel_types';
import { PRIMARY } from '@/themes';
import { TestAudioPlayer } from '@/widgets/audio_player/test_audio_player';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { RecordChannel, useRecordChannelHandler } from '@/utils/record_channel';
import { AppText } from '@/widgets/design_system/app_text';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

/** The frame's colours, one array for the match: a new one would redraw the gradient with every question. */
const EDGE_COLOURS = ['#D7F3FF', '#96C9ED'] as const;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Plays a media address on the native player; a failure is logged and changes nothing. */
export async function playAudio(url: string): Promise<void> {
  try {
    await RecordChannel.platform.invokeMethod('start_audio', url);
  } catch (e) {
    logger.debug('start_audio failed', { event: 'start_audio', message: messageOf(e) });
  }
}

/** Pauses the native player; a failure is logged and changes nothing. */
export async function pauseAudio(): Promise<void> {
  try {
    await RecordChannel.pauseAudio();
  } catch (e) {
    logger.debug('pause_audio failed', { event: 'pause_audio', message: messageOf(e) });
  }
}

/**
 * Stops speech and pauses the native player, failures logged. Its first run costs a millisecond or two,
 * so a match runs it once under its start overlay, where nothing plays yet.
 */
export function stopQuestionSound(): void {
  void Speech.stop().catch((e: unknown) => logger.debug('speech stop failed', { message: messageOf(e) }));
  void pauseAudio();
}

/** The question's picture, at most 250 high; an error icon when it can't be loaded. */
export function ImageWidget({ imgUrl }: { imgUrl: string }) {
  const [failed, setFailed] = useState(false);
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <View style={styles.picture}>
      {failed ? (
        <MaterialIcons testID="content_picture_error" name="error" size={32} color="#F44336" accessibilityRole="image" accessibilityLabel="Không tải được hình" />
      ) : (
        <Image
          testID="content_picture"
          accessibilityLabel="Hình minh họa"
          source={{ uri: Functions.getRAZMediaUrl(imgUrl) }}
          contentFit="contain"
          onLoad={(e) => e.source.height > 0 && setRatio(e.source.width / e.source.height)}
          onError={() => setFailed(true)}
          style={ratio ? [styles.image, { aspectRatio: ratio }] : [styles.image, styles.unsized]}
        />
      )}
    </View>
  );
}

/**
 * The question's content: for a speaking question the picture, the text and the model sentence with
 * its speaker; for any other the audio player, the picture and the text. No question, no content.
 */
export function ContentWidget({ question, onSpeak }: { question: BrawlQuestionModel | null; onSpeak: () => void }) {
  if (!question) return null;
  const items: ReactNode[] = [];
  // Keyed by address: a new picture starts without the failure or the size of the one before.
  const picture = question.imgUrl ? <ImageWidget key={`picture ${question.imgUrl}`} imgUrl={question.imgUrl} /> : null;
  const text = question.content ? <HtmlView key="content" testID="content_text" html={question.content} style={styles.html} /> : null;
  if (question.type === 'Speaking') {
    items.push(picture, text, <View key="gap" style={styles.gap} />);
    items.push(
      <View key="speaker" style={styles.speakRow}>
        <Pressable testID="content_speaker" accessibilityRole="button" accessibilityLabel="Nghe câu mẫu" onPress={onSpeak} style={styles.speaker}>
          <MaterialIcons name="volume-up" size={30} color={PRIMARY} />
        </Pressable>
        <AppText testID="content_speak_text" style={styles.speakText}>
          {question.speakText ?? ''}
        </AppText>
      </View>,
    );
  } else {
    // A new question brings a new player; the one of the question before is let go.
    if (question.audioUrl) items.push(<TestAudioPlayer key={`audio ${question.oid ?? ''} ${question.audioUrl}`} url={question.audioUrl} />);
    items.push(picture, text);
  }
  return <>{items}</>;
}

/**
 * The content box above the answer. It lives for the whole match; each question asked (a new `serial`)
 * and its closing stop speech and pause the player, and the question after starts with its speaker free.
 * The speech answers take the native channel over when they start, and from then on they hear its
 * playback notices instead of this view.
 */
export function BrawlContentQuestionWidget({ question, serial = 0 }: { question: BrawlQuestionModel | null; serial?: number }) {
  // Flags only gate the speaker; they draw nothing, so changing them redraws nothing.
  const speaking = useRef(false);
  const playing = useRef(false);

  useEffect(() => {
    Functions.requestAudioSession().catch((e: unknown) => logger.warn('audio session failed', { message: messageOf(e) }));
  }, []);
  useEffect(
    () => () => {
      stopQuestionSound();
      speaking.current = false;
      playing.current = false;
    },
    [serial],
  );

  useRecordChannelHandler((call: MethodCall) => {
    if (call.method === 'audio_ready') playing.current = true;
    else if (call.method === 'audio_finish') playing.current = false;
  });

  const speak = () => {
    if (!question) return;
    if (!question.audioUrl) {
      if (speaking.current) return;
      Speech.speak(question.speakText ?? '', {
        language: 'en-US',
        onStart: () => void (speaking.current = true),
        onDone: () => void (speaking.current = false),
        // A stopped or failed sentence must not keep the speaker blocked for the rest of the match.
        onStopped: () => void (speaking.current = false),
        onError: () => void (speaking.current = false),
      });
    } else if (!playing.current) {
      void playAudio(Functions.getRAZMediaUrl(question.audioUrl));
    }
  };

  return (
    <LinearGradient testID="brawl_content" colors={EDGE_COLOURS} style={styles.edge}>
      <View style={styles.card}>
        {/* Focusable: a long question scrolls, and the keyboard must reach it. */}
        <ScrollView key={serial} focusable contentContainerStyle={styles.content}>
          <ContentWidget question={question} onSpeak={speak} />
        </ScrollView>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  edge: { flexShrink: 1, borderRadius: 16, padding: 4 },
  card: { flexShrink: 1, backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  content: { padding: 16, alignItems: 'stretch' },
  picture: { alignItems: 'center', marginBottom: 12 },
  image: { width: '100%', maxHeight: 250 },
  unsized: { height: 250 },
  html: { color: '#000000', fontSize: 16 },
  gap: { height: 20 },
  speakRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  speaker: { marginRight: 18 },
  speakText: { flex: 1, textAlign: 'center', color: PRIMARY, fontWeight: 'bold', fontSize: 20 },
});

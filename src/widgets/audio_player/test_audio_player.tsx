/*
 * Plays one question's audio inline through a single PlaybackEngine that lives until unmount. The
 * mount effect makes the engine and each new address is loaded into it by init; the engine's
 * callbacks then feed state and position back, from which the button, bar and time left are drawn.
 * Refs hold what the callbacks and async steps must read at once, while React state holds what is
 * drawn. The engine has to be in its ref before init runs, since init returns at once without it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../design_system/app_text';
import { argb } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { PlaybackEngine, SupersededLoad, type PlayerStateReport } from '@/utils/playback_engine';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

/**
 * The browser makes the player and starts its load in a task of its own, after the frame that first shows it:
 * its audio element and load reports would otherwise draw the player again before a question's first frame.
 */
const ENGINE_AFTER_FIRST_FRAME = Platform.OS === 'web';

const GREEN = argb(0xff1cab36);
const GREY = argb(0xffcccccc);

/** Whole seconds as h:mm:ss, left-padded with "0" to eight characters: 65 s is 00:01:05. */
export function formatRemaining(seconds: number): string {
  // Fractions are cut and negatives become 0. For 3725 the parts are 1, 02 and 05, giving
  // "1:02:05", which the padding turns into "01:02:05".
  const total = Math.max(0, Math.trunc(seconds));
  const mm = String(Math.floor(total / 60) % 60).padStart(2, '0');
  const ss = String(total % 60).padStart(2, '0');
  return `${Math.floor(total / 3600)}:${mm}:${ss}`.padStart(8, '0');
}

/** The inline player of a question's audio: play/pause, progress and the time left. */
export function TestAudioPlayer({ url }: { url: string }) {
  const address = Functions.getRAZMediaUrl(url);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [state, setState] = useState<PlayerStateReport | null>(null);
  const audio = useRef<PlaybackEngine | null>(null);
  const loaded = useRef<string | null>(null);
  const failed = useRef(false);
  // Mirrors the drawn position and duration: the engine's callback is made once and would
  // otherwise keep seeing the first render's values.
  const shown = useRef({ position: 0, duration: 0 });

  const showPosition = (seconds: number) => {
    shown.current.position = seconds;
    setPosition(seconds);
  };

  // Needs no dependencies because it touches only refs and state setters. Its stable identity
  // keeps the loading effect from running again on each render.
  const init = useCallback(async (target: string): Promise<void> => {
    const player = audio.current;
    if (!player) return;
    loaded.current = target;
    failed.current = false;
    try {
      const seconds = (await player.load(target)) ?? 0;
      shown.current.duration = seconds;
      setDuration(seconds);
    } catch (e) {
      // A newer load now owns the duration, position and failed flag, so this one leaves without
      // resetting them.
      if (e instanceof SupersededLoad) return;
      failed.current = true;
      logger.warn('question audio failed to load', { message: e instanceof Error ? e.message : String(e) });
    }
    showPosition(0);
  }, []);

  // The first run makes the engine; a later address reuses it. On the web the cleanup cancels a
  // pending start, so an address change or unmount before the timer fires makes no engine for the
  // old address.
  useEffect(() => {
    if (audio.current) {
      void init(address);
      return;
    }
    const start = () => {
      Functions.requestAudioSession().catch((e: unknown) =>
        logger.warn('audio session failed', { message: e instanceof Error ? e.message : String(e) }),
      );
      const player = new PlaybackEngine((seconds) => {
        // Once the end is shown, later reports leave it there.
        if (shown.current.position >= shown.current.duration) return;
        // Reports that arrive while the player is not playing don't move the bar.
        if (player.playing) showPosition(seconds);
      }, setState);
      audio.current = player;
      void init(address);
    };
    if (!ENGINE_AFTER_FIRST_FRAME) {
      start();
      return;
    }
    const timer = setTimeout(start, 0);
    return () => clearTimeout(timer);
  }, [address, init]);

  // Kept apart from the loading effect: with no dependencies its cleanup runs at unmount, not at a
  // change of address, which still needs the engine.
  useEffect(
    () => () => {
      audio.current?.release();
      audio.current = null;
    },
    [],
  );

  const play = async () => {
    // After a failed load a tap tries the audio again.
    if (failed.current) {
      // Init clears the failed flag before it loads, so the check after it tells how this retry
      // went.
      await init(loaded.current ?? address);
      if (failed.current) return;
    }
    audio.current?.play();
  };
  const replay = () => {
    // Reset before seeking: with the position still at the duration, the engine's callback would
    // drop the reports of the replay.
    showPosition(0);
    audio.current?.seek(0);
  };

  const busy = state?.processingState === 'loading' || state?.processingState === 'buffering';
  const max = Math.trunc(duration);
  // Both are whole seconds, and the position is capped at the end. At 15.7 s of 60.9 s the value
  // is 15 and max 60, so the played part takes flex 0.25 and the rest 0.75.
  const value = Math.min(Math.trunc(position), max);

  return (
    <View style={styles.row} testID="test_audio_player">
      {busy ? (
        <View style={styles.icon} testID="audio_loading">
          <ActivityIndicator accessibilityLabel="Đang tải" size="small" color={GREEN} />
        </View>
      ) : state?.playing && state.processingState === 'completed' ? (
        <StateButton name="replay" testID="audio_replay" onPress={replay} />
      ) : state?.playing ? (
        <StateButton name="pause-circle-outline" testID="audio_pause" onPress={() => audio.current?.pause()} />
      ) : (
        <StateButton name="play-circle-outline" testID="audio_play" onPress={() => void play()} />
      )}
      <View style={styles.gap} />
      <View
        style={styles.slider}
        testID="audio_progress"
        accessibilityRole="progressbar"
        accessibilityLabel="Tiến trình phát"
        accessibilityValue={{ min: 0, max, now: value }}
      >
        <View style={styles.track}>
          <View style={[styles.played, { flex: max > 0 ? value / max : 0 }]} />
          <View style={styles.thumb} />
          <View style={[styles.rest, { flex: max > 0 ? 1 - value / max : 1 }]} />
        </View>
      </View>
      <AppText style={styles.time} testID="audio_remaining">
        {formatRemaining(duration - position)}
      </AppText>
    </View>
  );
}

/**
 * The keys also type the name of StateButton, so a new icon can't be used there without a label.
 */
const BUTTON_LABELS = { replay: 'Nghe lại', 'pause-circle-outline': 'Tạm dừng', 'play-circle-outline': 'Phát' } as const;

function StateButton({ name, testID, onPress }: { name: keyof typeof BUTTON_LABELS; testID: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={BUTTON_LABELS[name]} testID={testID} onPress={onPress} hitSlop={8} style={styles.icon}>
      <MaterialIcons name={name} size={24} color={GREEN} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 42, marginBottom: 12, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 12 },
  slider: { flex: 1, height: 42, justifyContent: 'center', paddingHorizontal: 12 },
  track: { flexDirection: 'row', alignItems: 'center', height: 20 },
  played: { height: 4, borderRadius: 2, backgroundColor: GREEN },
  rest: { height: 4, borderRadius: 2, backgroundColor: GREY },
  thumb: { width: 14, height: 14, borderRadius: 7, backgroundColor: GREEN },
  time: { fontSize: 14, color: '#000000' },
});

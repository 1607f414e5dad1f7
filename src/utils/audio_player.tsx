/*
 * Plays a question's audio inline: an imperative wrapper around the expo-audio player, and a React
 * component that draws its button, progress bar and time left. Taps call into the wrapper;
 * positions and states come back through two callbacks into React state. Values that callbacks and
 * async code must read fresh also sit in refs. The effect that makes the wrapper must stay above
 * the one that loads, because effects run in order and a load without a wrapper does nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { argb } from './color';
import { Functions } from './functions';
import { logger } from './logger';

const GREEN = argb(0xff1cab36);
const GREY = argb(0xffcccccc);

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type PlayerStateReport = { playing: boolean; processingState: ProcessingState };

/** A load that a newer load (or the release of the player) took the place of. */
class SupersededLoad extends Error {}

/**
 * The platform player as the question player uses it: a load that answers with the duration, position
 * and state reports, and a playing mode that, as the user chose it, outlasts the end of the audio.
 */
class QuestionAudio {
  /** The playing mode: set by play, cleared by pause; the end of the audio leaves it set. */
  playing = false;
  /**
   * Assigned through create, which the constructor calls, hence the "!"; a failed load puts a new
   * player here.
   */
  private player!: AudioPlayer;
  private subscription: { remove(): void } | null = null;
  /**
   * The promise callbacks of the load in progress. While set, report says "loading" and onStatus
   * reads each status as the load's answer, not as playback.
   */
  private pending: { resolve: (duration: number | null) => void; reject: (e: Error) => void } | null = null;
  private completed = false;
  private last: PlayerStateReport | null = null;

  constructor(
    private readonly onPosition: (seconds: number) => void,
    private readonly onState: (state: PlayerStateReport) => void,
  ) {
    this.create();
  }

  /** Loads an address; answers with its duration in seconds, or null when the player can't tell. */
  load(url: string): Promise<number | null> {
    // Settles the older load, whose await would otherwise hang; init recognises the class and
    // leaves the display to the newer load.
    this.pending?.reject(new SupersededLoad());
    this.completed = false;
    return new Promise<number | null>((resolve, reject) => {
      // Set before report, which reads it to say "loading", and before replace, so that the
      // statuses that follow find a load waiting.
      this.pending = { resolve, reject };
      this.report();
      this.player.replace({ uri: url });
    });
  }

  play(): void {
    this.playing = true;
    if (this.completed) this.restart();
    else this.player.play();
    this.report();
  }

  pause(): void {
    this.playing = false;
    this.player.pause();
    this.report();
  }

  /** Seeks; in playing mode the audio goes on playing from there, even from its end. */
  seek(seconds: number): void {
    // At the end in playing mode the audio has to be started again, which restart does after its
    // seek.
    if (this.completed && this.playing) this.restart(seconds);
    else void this.player.seekTo(seconds);
    this.report();
  }

  release(): void {
    this.pending?.reject(new SupersededLoad());
    this.pending = null;
    this.drop();
  }

  private restart(seconds = 0): void {
    // Cleared at once, so that the report play or seek makes next no longer says "completed".
    this.completed = false;
    // Playing waits for the seek, so that no sound comes from the old position.
    void this.player.seekTo(seconds).then(() => this.player.play());
  }

  private create(): void {
    const player = createAudioPlayer(null, { updateInterval: 250 });
    this.player = player;
    this.subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      // A late status from a player that was since replaced must not settle a load of the new one.
      if (player === this.player) this.onStatus(status);
    });
  }

  private drop(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.player.remove();
  }

  private onStatus(status: AudioStatus): void {
    const pending = this.pending;
    if (pending) {
      // The load is cleared before report, else the state would stay "loading". The new player is
      // in place before the reject, so whoever catches the error can load again straight away.
      if (status.error) {
        // A player that failed a load is of no further use: the next load gets a fresh one.
        this.pending = null;
        this.playing = false;
        this.drop();
        this.create();
        this.report();
        pending.reject(new Error(status.error));
      } else if (status.isLoaded) {
        this.pending = null;
        this.report();
        // Zero and NaN both fail the comparison and become null.
        pending.resolve(status.duration > 0 ? status.duration : null);
      }
      return;
    }
    // Kept in a field because later statuses may not carry the flag; set before report so that
    // this very status reads "completed".
    if (status.didJustFinish) this.completed = true;
    this.onPosition(status.currentTime);
    this.report(status);
  }

  private report(status: Pick<AudioStatus, 'isBuffering' | 'isLoaded'> = this.player.currentStatus ?? { isBuffering: false, isLoaded: false }): void {
    // The first match wins: a waiting load hides all else, and buffering hides a reached end.
    const processingState: ProcessingState = this.pending
      ? 'loading'
      : status.isBuffering
        ? 'buffering'
        : this.completed
          ? 'completed'
          : status.isLoaded
            ? 'ready'
            : 'idle';
    const next = { playing: this.playing, processingState };
    // Position statuses arrive about four times a second; without this check each would pass a new
    // object to setState and draw again for nothing.
    if (this.last && this.last.playing === next.playing && this.last.processingState === next.processingState) return;
    this.last = next;
    this.onState(next);
  }
}

/** Whole seconds as h:mm:ss, left-padded with "0" to eight characters: 65 s is 00:01:05. */
export function formatRemaining(seconds: number): string {
  const total = Math.max(0, Math.trunc(seconds));
  const mm = String(Math.floor(total / 60) % 60).padStart(2, '0');
  const ss = String(total % 60).padStart(2, '0');
  // 3725 s gives "1:02:05", padded to "01:02:05"; 360000 s gives "100:00:00", already longer than
  // eight and left whole.
  return `${Math.floor(total / 3600)}:${mm}:${ss}`.padStart(8, '0');
}

/** The inline player of a question's audio: play/pause, progress and the time left. */
export function TestAudioPlayer({ url }: { url: string }) {
  const address = Functions.getRAZMediaUrl(url);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [state, setState] = useState<PlayerStateReport | null>(null);
  const audio = useRef<QuestionAudio | null>(null);
  const loaded = useRef<string | null>(null);
  // A ref, not state: play reads it right after awaiting init, when its closure would still hold
  // the old state.
  const failed = useRef(false);
  // Mirrors the two states for the position callback, which is made once on mount and would
  // otherwise see the first render's zeros.
  const shown = useRef({ position: 0, duration: 0 });

  const showPosition = (seconds: number) => {
    shown.current.position = seconds;
    setPosition(seconds);
  };

  useEffect(() => {
    Functions.requestAudioSession().catch((e: unknown) =>
      logger.warn('audio session failed', { message: e instanceof Error ? e.message : String(e) }),
    );
    // Before a duration is known, 0 >= 0 holds and reports are dropped as well.
    const player = new QuestionAudio((seconds) => {
      // Once the end is shown, later reports leave it there.
      if (shown.current.position >= shown.current.duration) return;
      if (player.playing) showPosition(seconds);
    }, setState);
    audio.current = player;
    // With the ref emptied, later taps and loads find no wrapper and do nothing.
    return () => {
      player.release();
      audio.current = null;
    };
  }, []);

  // No dependencies, so its identity is stable and the loading effect runs again only for a new
  // address.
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
      // Returns before touching the failure flag or the position, which now belong to the newer
      // load.
      if (e instanceof SupersededLoad) return;
      failed.current = true;
      logger.warn('question audio failed to load', { message: e instanceof Error ? e.message : String(e) });
    }
    showPosition(0);
  }, []);

  useEffect(() => {
    void init(address);
  }, [address, init]);

  const play = async () => {
    // After a failed load a tap tries the audio again.
    if (failed.current) {
      await init(loaded.current ?? address);
      // The retry failed too, so playing mode is not entered and the play button stays for another
      // tap.
      if (failed.current) return;
    }
    audio.current?.play();
  };
  const replay = () => {
    // Must come before the seek: while the position stands at the duration, the callback drops
    // every report and the bar would stay at its end.
    showPosition(0);
    audio.current?.seek(0);
  };

  const busy = state?.processingState === 'loading' || state?.processingState === 'buffering';
  const max = Math.trunc(duration);
  // Capped, so a position of 13.1 s in audio of 12.4 s shows 12 of 12 and the bar's flex never
  // goes above 1.
  const value = Math.min(Math.trunc(position), max);

  return (
    <View style={styles.row} testID="test_audio_player">
      {busy ? (
        <View style={styles.icon} testID="audio_loading">
          <ActivityIndicator size="small" color={GREEN} />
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
 * Keyed by icon name; StateButton takes its name type from here, so an icon without a label
 * doesn't compile.
 */
const BUTTON_LABELS = { replay: 'Nghe lại', 'pause-circle-outline': 'Tạm dừng', 'play-circle-outline': 'Phát' } as const;

function StateButton({ name, testID, onPress }: { name: keyof typeof BUTTON_LABELS; testID: string; onPress: () => void }) {
  // The hitSlop of 8 on each side widens the 24-point icon to a 40-point touch area.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={BUTTON_LABELS[name]} testID={testID} onPress={onPress} hitSlop={8} style={styles.icon}>
      <MaterialIcons name={name} size={24} color={GREEN} />
    </Pressable>
  );
}

/**
 * In the track, played and rest share by flex the width that the fixed 14-point thumb leaves, so
 * the thumb stays inside at both ends.
 */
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

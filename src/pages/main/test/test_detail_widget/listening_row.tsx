import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argb } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';

// The listening row of the test pages: the round audio button with its progress ring, "Bấm để nghe" and
// the time left. It only shows its player; what a tap does is the page's.

const DISC = argb(0xff228ecb);
const RING = argb(0xff00ff2e);
const RING_TRACK = argb(0x33228ecb);
// The row's blue, dark enough to read at its size.
const TEXT_BLUE = argb(0xff1a6e9e);
const SIZE = 40;
const STROKE = 3;

export interface AudioProgress {
  /** Whole seconds. */
  readonly duration: number;
  readonly position: number;
  readonly playing: boolean;
  /** Loading or buffering: a tap then waits. */
  readonly busy: boolean;
}

const NO_PROGRESS: AudioProgress = { duration: 0, position: 0, playing: false, busy: false };

function progressOf(status: AudioStatus | null | undefined): AudioProgress {
  if (!status) return NO_PROGRESS;
  const duration = Math.max(0, Math.trunc(status.duration || 0));
  const at = Math.max(0, Math.trunc(status.currentTime || 0));
  // A position past the known length counts as none.
  const position = at > duration ? 0 : at;
  return { duration, position, playing: status.playing, busy: status.isBuffering || !status.isLoaded };
}

/** The player's reports as a store; a report that changes nothing shown keeps the last snapshot. */
function progressStore(player: AudioPlayer | null) {
  let last = NO_PROGRESS;
  return {
    subscribe(onChange: () => void): () => void {
      if (!player) return () => undefined;
      const subscription = player.addListener('playbackStatusUpdate', onChange);
      return () => subscription.remove();
    },
    read(): AudioProgress {
      const next = progressOf(player?.currentStatus);
      const same = next.duration === last.duration && next.position === last.position && next.playing === last.playing && next.busy === last.busy;
      if (!same) last = next;
      return last;
    },
  };
}

/** The player's length, position and state, following its reports; none without a player. */
export function useAudioProgress(player: AudioPlayer | null): AudioProgress {
  const store = useMemo(() => progressStore(player), [player]);
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}

/** The round blue button with a white speaker and a ring filled by the part heard (none while the length is unknown). */
export function AudioCircle({ position, duration }: { position: number; duration: number }) {
  const r = (SIZE - STROKE) / 2;
  const length = 2 * Math.PI * r;
  const fraction = duration > 0 ? Math.min(1, position / duration) : 0;
  return (
    <View style={styles.circle}>
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={r} stroke={RING_TRACK} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          stroke={RING}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length * fraction} ${length}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <View style={styles.disc}>
        <MaterialIcons name="volume-up" size={18} color="#FFFFFF" />
      </View>
    </View>
  );
}

/** A row that plays a test audio when tapped anywhere; it shows the player's progress and time left. */
export function ListeningRow({ player, onPress, testID }: { player: AudioPlayer | null; onPress: () => void; testID?: string }) {
  const { duration, position } = useAudioProgress(player);
  const left = Functions.getHumanTime(duration - position);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Bấm để nghe, còn ${left}`}
      onPress={onPress}
      style={styles.row}
    >
      <AudioCircle position={position} duration={duration} />
      <View style={styles.texts}>
        <AppText style={styles.text}>Bấm để nghe</AppText>
        <AppText testID={testID ? `${testID}_left` : undefined} style={styles.text}>
          {left}
        </AppText>
      </View>
      <View style={styles.fill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  circle: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: SIZE - 2 * STROKE - 2,
    height: SIZE - 2 * STROKE - 2,
    borderRadius: SIZE,
    backgroundColor: DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { marginLeft: 10 },
  text: { color: TEXT_BLUE, fontSize: 14 },
  fill: { flex: 1 },
});

import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { PRIMARY } from '@/themes';
import { argb } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

const DISC = argb(0xff2196f3);
const RING = argb(0xff00ff2e);
const RING_RADIUS = 16;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The round listening button: a blue disc with a white speaker and a bright green ring filled to
 * position / duration (empty while the duration is 0). Both in whole units of one kind.
 */
export function audioCircle(position: number, duration: number) {
  const share = duration > 0 ? Math.max(0, Math.min(1, position / duration)) : 0;
  return (
    <View testID="audio_circle" style={styles.disc}>
      <Svg width={40} height={40} style={StyleSheet.absoluteFill}>
        <Circle
          testID="audio_circle_ring"
          cx={20}
          cy={20}
          r={RING_RADIUS}
          stroke={RING}
          strokeWidth={2}
          fill="none"
          strokeDasharray={`${RING_LENGTH * share} ${RING_LENGTH}`}
          transform="rotate(-90 20 20)"
        />
      </Svg>
      <MaterialIcons name="volume-up" size={25} color="#FFFFFF" />
    </View>
  );
}

type Heard = { loaded: boolean; position: number; duration: number };

function heardOf(status: Pick<AudioStatus, 'isLoaded' | 'currentTime' | 'duration'> | null | undefined): Heard {
  return { loaded: !!status?.isLoaded, position: status?.currentTime ?? 0, duration: status?.duration ?? 0 };
}

/** Follows a player's position and duration, in seconds. */
function useHeard(player: AudioPlayer | null): Heard {
  const [reported, setReported] = useState<{ player: AudioPlayer; heard: Heard } | null>(null);
  useEffect(() => {
    if (!player) return undefined;
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => setReported({ player, heard: heardOf(status) }));
    return () => subscription.remove();
  }, [player]);
  // Until the player reports, what it holds now.
  return reported && reported.player === player ? reported.heard : heardOf(player?.currentStatus);
}

export interface ListeningRowProps {
  /** The slot's player; the row waits with an indicator until it has loaded. */
  readonly player: AudioPlayer | null;
  /** The unit the ring is fed in: the group's row moves in whole seconds, a question's in milliseconds. */
  readonly unit: 'seconds' | 'milliseconds';
  /** The slot's play/pause toggle. */
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A listening row: the round button and "Bấm để nghe" over the time left. */
export function ListeningRow({ player, unit, onPress, testID = 'listening_row' }: ListeningRowProps) {
  const heard = useHeard(player);
  if (!heard.loaded) {
    return (
      <View testID={`${testID}_loading`} style={styles.row}>
        <ActivityIndicator color={PRIMARY} accessibilityLabel="Đang tải âm thanh" />
      </View>
    );
  }
  const scale = unit === 'seconds' ? 1 : 1000;
  const duration = Math.trunc(heard.duration * scale);
  const position = Math.min(Math.trunc(heard.position * scale), duration);
  const left = Math.trunc((duration - position) / scale);
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Bấm để nghe" style={styles.row} onPress={onPress}>
      {audioCircle(position, duration)}
      <View style={styles.texts}>
        <AppText style={styles.prompt}>Bấm để nghe</AppText>
        <AppText testID={`${testID}_left`} style={styles.left}>
          {Functions.getHumanTime(left)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginVertical: 6 },
  disc: { width: 40, height: 40, borderRadius: 20, backgroundColor: DISC, alignItems: 'center', justifyContent: 'center' },
  texts: { marginLeft: 10 },
  prompt: { fontSize: 14, color: '#000000' },
  left: { fontSize: 12, color: '#555555' },
});

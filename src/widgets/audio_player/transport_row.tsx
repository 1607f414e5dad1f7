/*
 * Draws the transport controls of an audio player without keeping any state: what shows follows
 * from the props, and taps go back through callbacks. TransportRow lays out the steps around a
 * slot for the play control, which the caller passes in as a ready node. PlayControl picks one
 * face from the reported state, and that choice decides which callback a tap reaches.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY } from '@/themes';
import type { PlayerStateReport } from '@/utils/playback_engine';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

/**
 * Limits icon names to glyphs the icon set has, so a misspelt one fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** A control of the transport row: half-transparent when enabled, barely visible when not. */
function StepControl({ icon, label, testID, enabled, onPress }: { icon: IconName; label: string; testID: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={6}
      style={{ opacity: enabled ? 0.5 : 0.1 }}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={32} color="#000000" />
    </Pressable>
  );
}

/**
 * The row blocks onPrevious and onNext through canPrevious and canNext. The 10-second jumps are
 * always enabled, so onBack and onForward must cope with a tap near either end or before anything
 * is loaded.
 */
export type TransportActions = {
  onPrevious: () => void;
  onNext: () => void;
  onBack: () => void;
  onForward: () => void;
};

/** Previous, back 10 seconds, the play control, forward 10 seconds and next, spread evenly. */
export function TransportRow({ canPrevious, canNext, actions, playControl }: { canPrevious: boolean; canNext: boolean; actions: TransportActions; playControl: ReactNode }) {
  return (
    <View style={styles.row}>
      <StepControl icon="skip-previous" label="Bài trước" testID="audio_previous" enabled={canPrevious} onPress={actions.onPrevious} />
      <StepControl icon="replay-10" label="Lùi 10 giây" testID="audio_back_10" enabled onPress={actions.onBack} />
      {playControl}
      <StepControl icon="forward-10" label="Tới 10 giây" testID="audio_forward_10" enabled onPress={actions.onForward} />
      <StepControl icon="skip-next" label="Bài tiếp theo" testID="audio_next" enabled={canNext} onPress={actions.onNext} />
    </View>
  );
}

export type PlayControlProps = {
  state: PlayerStateReport;
  /** iOS draws a spinner and a replay button; other platforms a play icon that a tap restarts. */
  ios: boolean;
  /** An audio that could not be loaded can't be played. */
  disabled: boolean;
  onPlay: () => void;
  onPause: () => void;
  onReplay: () => void;
};

/** The play control, by the player's state: loading, playing, paused or played to its end. */
export function PlayControl({ state, ios, disabled, onPlay, onPause, onReplay }: PlayControlProps) {
  const busy = state.processingState === 'loading' || state.processingState === 'buffering';
  const completed = state.processingState === 'completed';
  // Tested before playing, so a player that buffers in mid-play shows the loading face. Both faces
  // are plain views: a tap does nothing until loading ends.
  if (busy) {
    return ios ? (
      <View testID="audio_loading" style={styles.box} accessibilityLabel="Đang tải">
        <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} />
      </View>
    ) : (
      <View testID="audio_loading" style={[styles.box, styles.faded]} accessibilityLabel="Đang tải">
        <MaterialIcons name="play-arrow" size={50} color={PRIMARY} />
      </View>
    );
  }
  const button = (icon: IconName, label: string, testID: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.box, disabled && styles.faded]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={50} color={PRIMARY} />
    </Pressable>
  );
  // The order matters. A player that is not playing gets the play button even when completed. One
  // that still reports playing at its end gets replay on iOS and pause elsewhere.
  if (!state.playing) return button('play-arrow', 'Phát', 'audio_play', onPlay);
  if (ios && completed) return button('replay', 'Phát lại', 'audio_replay', onReplay);
  return button('pause', 'Tạm dừng', 'audio_pause', onPause);
}

/**
 * The box is as large as the 50-point icons, so changing from one face to another doesn't shift
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginVertical: 12 },
  box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
});

import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

type SeekSliderProps = {
  /** The slider's length in points; its values run from 0 to it. */
  length: number;
  value: number;
  /** A move of the thumb, to a value between 0 and `length`. */
  onChange: (value: number) => void;
  /** The finger (or mouse) let go. */
  onRelease: () => void;
  /** How far one step of a screen reader moves it. */
  step: number;
  label: string;
  valueText: string;
};

const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));

/** A thin seek bar, red on the played side: a touch or a drag moves it; screen readers step it. */
export function SeekSlider({ length, value, onChange, onRelease, step, label, valueText }: SeekSliderProps) {
  // Along the bar itself, which its parts never take the touch from: right whichever way the page is turned.
  const at = (e: GestureResponderEvent) => clamp(e.nativeEvent.locationX, length);
  const played = clamp(value, length);
  return (
    <View
      testID="video_slider"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: Math.round(length), now: Math.round(played), text: valueText }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        onChange(clamp(value + (e.nativeEvent.actionName === 'increment' ? step : -step), length));
        onRelease();
      }}
      style={[styles.area, { width: length }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => onChange(at(e))}
      onResponderMove={(e) => onChange(at(e))}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: played }]} />
      </View>
      <View style={[styles.thumb, { left: played - 7 }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 30, justifyContent: 'center' },
  track: { height: 3, backgroundColor: 'rgba(255,255,255,0.54)', borderRadius: 2, overflow: 'hidden' },
  played: { height: 3, backgroundColor: '#FF0000' },
  thumb: { position: 'absolute', top: 8, width: 14, height: 14, borderRadius: 7, backgroundColor: '#FF0000' },
});

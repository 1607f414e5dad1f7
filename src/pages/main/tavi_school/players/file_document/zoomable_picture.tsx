/*
 * Shows a picture whose size on screen follows one shared scale, kept between 1 and 4. The pinch
 * and the double tap both write that scale, and the animated style reads it, so zooming needs no
 * React render.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, usePinchGesture, useSimultaneousGestures, useTapGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;

/** A picture of the document that pinches to zoom and zooms in or back out on a double tap. */
export function ZoomablePicture({ address, width, height }: { address: string; width: number; height: number }) {
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const pinch = usePinchGesture({
    onActivate: () => {
      // A pinch reports its scale relative to its own start, so the scale reached so far is kept
      // as the base.
      start.value = scale.value;
    },
    onUpdate: (e) => {
      // From a base of 2, a pinch of 3 gives 6 and is held at 4; a pinch of 0.25 gives 0.5 and is
      // held at 1.
      scale.value = Math.min(MAX_SCALE, Math.max(1, start.value * e.scale));
    },
  });
  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    onDeactivate: (e) => {
      // Any zoom above 1 goes back to 1, even a slight one such as 1.2; only an unzoomed picture
      // goes to 2.
      if (!e.canceled) scale.value = withTiming(scale.value > 1 ? 1 : DOUBLE_TAP_SCALE);
    },
  });
  const gesture = useSimultaneousGestures(pinch, doubleTap);
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <View testID="file_picture" style={[styles.frame, { width, height }]}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, zoomed]}>
          <Image source={{ uri: address }} style={styles.fill} contentFit="contain" accessibilityLabel="Tài liệu bài tập" />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The frame clips the picture, which would otherwise spread over its neighbours when zoomed.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});

/*
 * Draws a gift box and a glow with rays as SVG and moves them with Animated. The waiting box and
 * the turning glow each own a value and loop it from mount to unmount, whereas the opening box has
 * no clock of its own: it maps the progress its caller drives onto the lid and the light. Both box
 * states share the same drawings and layout styles, so they line up when shown in the same frame.
 * Only transforms and opacity are animated, which the native driver can run; the web has no such
 * driver, so it is switched off there.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

// Our own drawings of the gift box and the glow behind a reward, animated with React Native's Animated.

const native = Platform.OS !== 'web';

/**
 * The ribbon spans x 88 to 112 here and in Body, so the two strips meet in one line. The lid runs
 * from 14 to 186 against the body's 24 to 176, an overhang of 10 units a side.
 */
function Lid() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 80">
      <Path d="M100 34 C 80 4, 52 6, 58 26 C 62 36, 86 36, 100 34 Z" fill="#FFD54F" stroke="#F9A825" strokeWidth={3} />
      <Path d="M100 34 C 120 4, 148 6, 142 26 C 138 36, 114 36, 100 34 Z" fill="#FFD54F" stroke="#F9A825" strokeWidth={3} />
      <Rect x={14} y={34} width={172} height={42} rx={8} fill="#FF7043" />
      <Rect x={14} y={34} width={172} height={10} rx={5} fill="#FF8A65" />
      <Rect x={88} y={34} width={24} height={42} fill="#FFD54F" />
    </Svg>
  );
}

function Body() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 130">
      <Rect x={24} y={0} width={152} height={126} rx={8} fill="#F4511E" />
      <Rect x={24} y={0} width={152} height={16} fill="#D84315" />
      <Rect x={88} y={0} width={24} height={126} fill="#FFCA28" />
      <Circle cx={52} cy={62} r={6} fill="#FFAB91" />
      <Circle cx={150} cy={92} r={5} fill="#FFAB91" />
      <Circle cx={60} cy={104} r={4} fill="#FFAB91" />
    </Svg>
  );
}

/** The closed box, hopping gently while it waits to be tapped. */
export function GiftBoxLanding() {
  // The lazy initializer keeps one Animated.Value for the life of the component; a new one on each
  // render would restart the effect that depends on it.
  const hop = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // One cycle takes 1200 ms: 450 up, 450 down and 300 at rest. Easing out on the rise and in on
    // the fall makes the box slowest at the top, as a thrown thing is.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(hop, { toValue: 1, duration: 450, easing: Easing.out(Easing.quad), useNativeDriver: native }),
        Animated.timing(hop, { toValue: 0, duration: 450, easing: Easing.in(Easing.quad), useNativeDriver: native }),
        Animated.delay(300),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the box is taken away.
    return () => loop.stop();
  }, [hop]);
  const translateY = hop.interpolate({ inputRange: [0, 1], outputRange: [0, -18] });
  // The box leans to -4 degrees halfway up and to 3 at the top, then retraces this on the way
  // down, so it rests upright.
  const rotate = hop.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '-4deg', '3deg'] });
  return (
    <Animated.View testID="gift_box_landing" style={[styles.box, { transform: [{ translateY }, { rotate }] }]}>
      <View style={styles.lid}>
        <Lid />
      </View>
      <View style={styles.body}>
        <Body />
      </View>
    </Animated.View>
  );
}

/** The box opening as `progress` runs from 0 to 1: the lid flies off and light bursts out. */
export function GiftBoxOpening({ progress }: { progress: Animated.Value }) {
  // At progress 0.5 the lid is 80 up, tilted -17.5 degrees and still opaque, since it fades only
  // after 0.7; the light has passed its peak at 0.3 and stands at scale 1.17 and opacity 0.71.
  const lidY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -160] });
  const lidRotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-35deg'] });
  const lidOpacity = progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] });
  const burst = progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0.2, 1, 1.6] });
  const burstOpacity = progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 0] });
  return (
    <View testID="gift_box_opening" style={styles.box}>
      <Animated.View style={[styles.burst, { opacity: burstOpacity, transform: [{ scale: burst }] }]}>
        <GlowArt />
      </Animated.View>
      <Animated.View style={[styles.lid, { opacity: lidOpacity, transform: [{ translateY: lidY }, { rotate: lidRotate }] }]}>
        <Lid />
      </Animated.View>
      <View style={styles.body}>
        <Body />
      </View>
    </View>
  );
}

function GlowArt() {
  // Twelve rays at 0, 30 and so on to 330 degrees close the circle evenly; a different count needs
  // a step of 360 divided by it.
  const rays = Array.from({ length: 12 }, (_, i) => i * 30);
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 200">
      <Defs>
        <RadialGradient id="glow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#FFF9C4" stopOpacity={0.95} />
          <Stop offset="0.5" stopColor="#FFEB3B" stopOpacity={0.45} />
          <Stop offset="1" stopColor="#FFEB3B" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <G>
        {rays.map((angle) => (
          <Path key={angle} d="M100 100 L 92 0 L 108 0 Z" fill="#FFF59D" opacity={0.5} transform={`rotate(${angle} 100 100)`} />
        ))}
      </G>
      <Circle cx={100} cy={100} r={100} fill="url(#glow)" />
    </Svg>
  );
}

/** The slowly turning glow behind a reward's picture. */
export function RewardGlow() {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 8000, easing: Easing.linear, useNativeDriver: native }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same and the easing is linear, so the restart every 8 seconds shows
  // no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="reward_glow" style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
      <GlowArt />
    </Animated.View>
  );
}

/**
 * Lid and body keep the ratios of their viewBoxes, so the drawings fill them. The lid's drawing
 * ends at 76 of 80 units; at a width of 200 the margin of -8 closes that gap and tucks the body 4
 * under the lid, which zIndex keeps in front.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1, justifyContent: 'flex-end' },
  lid: { width: '100%', aspectRatio: 200 / 80, zIndex: 2 },
  body: { width: '100%', aspectRatio: 200 / 130, marginTop: -8 },
  burst: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});

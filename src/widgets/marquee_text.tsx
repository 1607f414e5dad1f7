import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PixelRatio, Platform, ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './design_system/app_text';
import { MARQUEE_MARK } from './marquee';

const WEB = Platform.OS === 'web';

/**
 * A one-line text that scrolls continuously in one direction, passes of the text `blankSpace` apart,
 * at `velocity` logical pixels a second, without pauses.
 */
export function MarqueeText({
  text,
  textStyle,
  style,
  velocity = 50,
  blankSpace = 60,
  testID,
}: {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  velocity?: number;
  blankSpace?: number;
  testID?: string;
}) {
  const [textWidth, setTextWidth] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [x] = useState(() => new Animated.Value(0));
  const span = textWidth + blankSpace;

  const moves = textWidth > 0 && velocity > 0;
  const durationMs = (span / velocity) * 1000;
  // In the browser the loop is a CSS animation: a loop of the animated value would draw the row again
  // on every frame, also while a page lies over it.
  const cssLoop = useMemo(() => (WEB && moves ? cssMarquee(span, durationMs) : null), [moves, span, durationMs]);

  useEffect(() => {
    if (WEB || !moves) return;
    x.setValue(0);
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: -span,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [x, span, moves, durationMs]);

  // Enough passes to fill the room while the first one moves out of it.
  const copies = textWidth > 0 ? Math.max(2, Math.ceil(viewport / span) + 1) : 1;
  return (
    <View
      style={[{ overflow: 'hidden' }, style]}
      {...MARQUEE_MARK}
      onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <Animated.View style={WEB ? [styles.row, cssLoop] : [styles.row, { transform: [{ translateX: x }] }]}>
          {Array.from({ length: copies }, (_, i) => (
            <View
              key={i}
              style={{ flexDirection: 'row' }}
              // The repeated passes are only for the eye.
              accessibilityElementsHidden={i > 0}
              importantForAccessibility={i > 0 ? 'no-hide-descendants' : 'auto'}
            >
              <AppText
                numberOfLines={1}
                style={textStyle}
                onLayout={
                  i === 0 ? (e) => setTextWidth(PixelRatio.roundToNearestPixel(e.nativeEvent.layout.width)) : undefined
                }
              >
                {text}
              </AppText>
              <View style={{ width: blankSpace }} />
            </View>
          ))}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/** A linear loop of the row from 0 to `-span` over `durationMs`, over and over, as a CSS animation. */
function cssMarquee(span: number, durationMs: number): ViewStyle {
  return StyleSheet.create({
    loop: {
      // The browser's style sheet takes a keyframe's transform as CSS text.
      animationKeyframes: [{ '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${-span}px)` } }],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle,
  }).loop;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});

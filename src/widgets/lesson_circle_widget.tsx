/*
 * Draws a lesson's picture in a round frame with a ring whose length stands for points over total.
 * The progress function feeds both the accessibility value, which gives the final figure at once,
 * and an effect that moves an animated value towards it over 800 ms. A listener copies each step
 * into state, so the ring advances by re-rendering.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import { PRIMARY } from '@/themes';
import { argb } from '@/utils/color';
import { getRAZMediaUrl } from '@/utils/media_address';

const GREY = argb(0xffd8d8d8);
const RING_RADIUS = 48;
const RING_WIDTH = 3;
const CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** The lesson's progress, "points" over "total" of its `user` map, kept between empty and full. */
export function lessonProgress(lesson: Pick<LessonModel, 'user'>): number {
  const user = lesson.user;
  if (!user || typeof user !== 'object') return 0;
  const { points, total } = user as { points?: unknown; total?: unknown };
  // Numeric strings count too: "3" over "4" gives 0.75, while 5 over 4 is held at 1. A missing
  // field counts as 0; text that isn't a number, or a zero total, ends in the zero return below
  // instead of passing NaN or Infinity on.
  const p = Number(points ?? 0);
  const t = Number(total ?? 0);
  if (!Number.isFinite(p) || !Number.isFinite(t) || t === 0) return 0;
  return Math.min(Math.max(p / t, 0), 1);
}

/** The lesson's round picture inside a ring that fills with its progress. */
export function LessonCircleWidget({ lesson }: { lesson: Pick<LessonModel, 'user' | 'iconUrl'> }) {
  const progress = lessonProgress(lesson);
  // The ring is redrawn from the animated value, so that no animated props reach the vector views.
  const [shown, setShown] = useState(0);
  const fill = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (progress === 0) {
      fill.setValue(0);
      return;
    }
    const id = fill.addListener(({ value }) => setShown(value));
    const animation = Animated.timing(fill, { toValue: progress, duration: 800, useNativeDriver: false });
    animation.start();
    // Runs before a changed progress takes effect too; the next animation then starts from where
    // this one stopped.
    return () => {
      animation.stop();
      fill.removeListener(id);
    };
  }, [fill, progress]);
  // One dash as long as the circle is shifted by the unfilled share: at 0.25 the offset is about
  // 226.2 of 301.6. The zero case ignores `shown`, which keeps its last value because the effect
  // sets no state then.
  const offset = CIRCUMFERENCE * (1 - (progress === 0 ? 0 : shown));
  const uri = getRAZMediaUrl(lesson.iconUrl);
  return (
    <View testID="lesson_circle" accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }} style={styles.frame}>
      <View style={styles.back} />
      <View style={styles.front}>
        <Svg width={100} height={100} style={StyleSheet.absoluteFill}>
          <Circle
            cx={50}
            cy={50}
            r={RING_RADIUS}
            stroke={PRIMARY}
            strokeWidth={RING_WIDTH}
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={offset}
            strokeLinecap="round"
            transform="rotate(-90 50 50)"
          />
        </Svg>
        {uri !== '' && <Image testID="lesson_circle_image" source={{ uri }} style={styles.picture} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 100, height: 104 },
  back: {
    position: 'absolute',
    top: 4,
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: GREY,
    shadowColor: GREY,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    shadowOpacity: 1,
    elevation: 3,
  },
  front: {
    position: 'absolute',
    top: 0,
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 86, height: 86, borderRadius: 43 },
});

import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialCommunityIcons from '@/widgets/icon_sets/material_community_icons';

/** A number of a mission map, 0 when absent or no number. */
export function figure(map: unknown, key: string): number {
  const value = map && typeof map === 'object' ? (map as JsonMap)[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Done over total, kept within 0 to 1; 0 for a total of 0. */
export function ratio(done: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(1, done / total));
}

/** A group's completed missions over its missions. */
export function completedRatio(group: JsonMap): number {
  return ratio(figure(group.user, 'nCompleted'), figure(group, 'totalMissions'));
}

/** A group's or activity's points over its points in all. */
export function pointsRatio(item: JsonMap): number {
  return ratio(figure(item.user, 'pts'), figure(item, 'totalPts'));
}

/** A ring filled to the ratio over a faint full ring; the line is an eighth of the radius. */
export function RingGauge({ radius, value, label, testID }: { radius: number; value: number; label: string; testID: string }) {
  const line = radius / 8;
  const r = radius - line / 2;
  const circumference = 2 * Math.PI * r;
  const size = radius * 2;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={r} stroke={PRIMARY} strokeOpacity={0.15} strokeWidth={line} fill="none" />
        <Circle
          testID={`${testID}_arc`}
          cx={radius}
          cy={radius}
          r={r}
          stroke={PRIMARY}
          strokeWidth={line}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference * value} ${circumference}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <AppText testID={`${testID}_text`} style={styles.ringText}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

/** A bar 8 high filled to the ratio, growing to it when first shown. */
export function RatioBar({ value, testID }: { value: number; testID: string }) {
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(grow, { toValue: value, duration: 600, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [grow, value]);
  return (
    <View style={styles.track}>
      <Animated.View
        testID={testID}
        style={[styles.fill, { width: grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]}
      />
    </View>
  );
}

/** "Đã hoàn thành" or "Điểm đạt được" with "done / total" and its bar. */
export function FigureRow({ caption, done, total, value, testID }: { caption: string; done: number; total: number; value: number; testID: string }) {
  return (
    <View style={styles.figureRow}>
      <View style={styles.caption}>
        <MaterialCommunityIcons name="arrow-right" size={16} color="#616161" />
        <AppText style={styles.captionText}>{caption}</AppText>
      </View>
      <View style={styles.figureRight}>
        <AppText testID={`${testID}_text`} style={styles.figureText}>{`${done} / ${total}`}</AppText>
        <RatioBar value={value} testID={`${testID}_bar`} />
      </View>
    </View>
  );
}

export function MountainIcon({ size = 24 }: { size?: number }) {
  return <MaterialCommunityIcons name="image-filter-hdr" size={size} color="#F57C00" />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ringText: { fontSize: 16, fontWeight: '700', color: PRIMARY_TEXT },
  track: { height: 8, borderRadius: 4, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: PRIMARY },
  figureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  caption: { width: 130, flexDirection: 'row', alignItems: 'center' },
  captionText: { fontSize: 14, color: '#424242', marginLeft: 4 },
  figureRight: { flex: 1 },
  figureText: { fontSize: 14, fontWeight: '700', color: PRIMARY_TEXT, textAlign: 'right', marginBottom: 4 },
});

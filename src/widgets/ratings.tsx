import { StyleSheet, View } from 'react-native';

import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { vnNumberFormat } from '@/utils/format';
import { AppText } from './design_system/app_text';
import { Icon } from './design_system/icons';

export type StarKind = 'full' | 'half' | 'empty';

/** The star at each index for a fractional rating: full, half or empty. */
export function starKinds(starCount: number, rating: number): StarKind[] {
  return Array.from({ length: Math.max(0, starCount) }, (_, i) =>
    i >= rating ? 'empty' : i > rating - 1 ? 'half' : 'full',
  );
}

const ICONS = { full: 'star', half: 'star-half', empty: 'star-border' } as const;

export function StarRating({ starCount, rating, color, size }: { starCount: number; rating: number; color: string; size: number }) {
  return (
    <View style={styles.row}>
      {starKinds(starCount, rating).map((kind, i) => (
        <Icon key={i} testID={`star_${kind}`} name={ICONS[kind]} size={size} color={color} />
      ))}
    </View>
  );
}

/** The filled share of the bar, kept between empty and full; nothing for a total of 0. */
export function barFraction(points: number, total: number): number {
  if (!total || !Number.isFinite(points / total)) return 0;
  return Math.min(Math.max(points / total, 0), 1);
}

/** The label over the bar: a whole percentage, or points over total in the Vietnamese number style. */
export function barLabel(points: number, total: number, showPercent: boolean): string {
  if (showPercent) return `${total ? Math.trunc((points * 100) / total) : 0}%`;
  return `${vnNumberFormat(points)} / ${vnNumberFormat(total)}`;
}

export function BarRating({
  total,
  points,
  height,
  width,
  showLabel = false,
  showPercent = false,
}: {
  total: number;
  points: number;
  height: number;
  width: number;
  showLabel?: boolean;
  showPercent?: boolean;
}) {
  const radius = height / 2;
  return (
    <View>
      {showLabel && (
        <View style={[styles.labelRow, { width }]}>
          <AppText testID="bar_rating_label" style={styles.label}>{barLabel(points, total, showPercent)}</AppText>
        </View>
      )}
      <View style={{ width, height, borderRadius: radius, backgroundColor: 'rgba(28,171,54,0.2)', overflow: 'hidden' }}>
        <View
          testID="bar_rating_fill"
          style={{ width: width * barFraction(points, total), height, borderRadius: radius, backgroundColor: PRIMARY }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  labelRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 4 },
  // The readable green: the brand green reads at only 3:1 at this size.
  label: { fontFamily: 'Roboto', fontSize: 10, fontWeight: '500', color: PRIMARY_TEXT },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AppText } from '../design_system/app_text';
import { NetPicture } from '../net_picture';
import { squareStyle } from '../square_style';

/** How full a progress bar is: points over the bound, kept within 0 to 1; empty without a bound above 0. */
export function progressFraction(points: number, bound: number | null | undefined): number {
  if (bound === null || bound === undefined || !(bound > 0)) return 0;
  return Math.max(0, Math.min(1, points / bound));
}

/** The level's icon, an error mark when it can't be shown. */
export function LevelIcon({ iconUrl, size, testID }: { iconUrl: string | null | undefined; size: number; testID?: string }) {
  // A list row reused for another entry shows that entry's icon: a failure counts for its own address.
  const [failed, setFailed] = useState<string | null>(null);
  if (!iconUrl || failed === iconUrl) {
    return <MaterialIcons testID={testID ? `${testID}_error` : undefined} name="error-outline" size={size} color="#9E9E9E" />;
  }
  return (
    <NetPicture
      testID={testID}
      uri={Functions.getMediaUrl(iconUrl)}
      style={squareStyle(size)}
      resizeMode="contain"
      onError={() => setFailed(iconUrl)}
    />
  );
}

/**
 * A white card with a level: its title at the left, "points/bound" in green at the right (nothing after the "/"
 * without a bound), a bar filled to points over bound, and the level's icon beside the left edge.
 */
export function LevelCard({
  title,
  iconUrl,
  points,
  bound,
  testID = 'level_card',
}: {
  title: string | null | undefined;
  iconUrl: string | null | undefined;
  points: number;
  bound: number | null | undefined;
  testID?: string;
}) {
  const fraction = progressFraction(points, bound);
  const boundText = bound === null || bound === undefined ? '' : Functions.decimalPattern(bound);
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <LevelIcon iconUrl={iconUrl} size={48} testID={`${testID}_icon`} />
      </View>
      <View style={styles.card}>
        <View style={styles.line}>
          <AppText testID={`${testID}_title`} style={styles.title} numberOfLines={1}>
            {title ?? ''}
          </AppText>
          <AppText testID={`${testID}_points`} style={styles.points}>
            {`${Functions.decimalPattern(points)}/${boundText}`}
          </AppText>
        </View>
        <View style={styles.track}>
          <View testID={`${testID}_bar`} style={[styles.fill, { width: `${fraction * 100}%` }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 8 },
  icon: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', marginRight: -12, zIndex: 1 },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 10, paddingVertical: 10, paddingLeft: 20, paddingRight: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: '#212121' },
  points: { fontSize: 14, fontWeight: '700', color: PRIMARY_TEXT },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: PRIMARY },
});

/*
 * Draws the upper part of a mission card from a status and an instant that the caller has already
 * fixed. The status is recognised by identity, so it must be one of the MISSION_STATUS objects
 * themselves, as `missionRowStatus` returns them. An achieved mission gets its title and a check
 * icon; the others get progress lines, a bar and a chip, which shows the time left while the
 * mission runs and a fixed text once it is missed.
 */
import { StyleSheet, View } from 'react-native';

import type { MissionModel } from '@/domain/model/mission/mission_model';
import { PRIMARY_TEXT } from '@/themes';
import { subtractTime } from '@/utils/format';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { type MissionRowStatus, MISSION_STATUS, progressLines, progressRatio } from '../mission_status';

// Small text in the accent colours: darker shades of the same green and red, readable on white.
const textColour = (status: MissionRowStatus) => (status === MISSION_STATUS.missed ? '#C62828' : PRIMARY_TEXT);

/** The card's upper block: the title; unless achieved, the progress lines, the bar and the time chip. */
export function MissionStatusInfoWidget({ mission, status, now }: { mission: MissionModel; status: MissionRowStatus; now: Date }) {
  // A copy with equal fields would fail this comparison: a copied achieved status would be drawn
  // with the bar and "Hết hạn", because its `running` is false.
  const achieved = status === MISSION_STATUS.achieved;
  // The bar's width comes from the clamped ratio, the lines from the raw figures. A progress of 45
  // fills 45%; 130 fills 100%, though the line of an unchained mission still reads (130%). A
  // running mission without a deadline keeps the chip's clock icon beside an empty text.
  return (
    <View>
      <View style={styles.titleRow}>
        <View style={styles.fill}>
          <MarqueeWidget>
            <AppText style={styles.title} numberOfLines={1} testID="mission_name">
              {mission.mission?.name ?? ''}
            </AppText>
          </MarqueeWidget>
        </View>
        {achieved ? <MaterialIcons name="check-circle" size={22} color={status.accentColour} accessibilityLabel="Đã hoàn thành" testID="mission_achieved" /> : null}
      </View>
      {achieved ? null : (
        <View style={styles.progressRow}>
          <View style={styles.fill}>
            {progressLines(mission).map((line) => (
              <AppText key={line} style={styles.line} testID="mission_progress_line">
                {line}
              </AppText>
            ))}
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${progressRatio(mission) * 100}%`, backgroundColor: status.accentColour }]} testID="mission_progress_bar" />
            </View>
          </View>
          <View style={styles.chip} testID="mission_time_chip">
            <MaterialIcons name="access-time" size={16} color={status.running ? 'rgba(0,0,0,0.6)' : status.accentColour} />
            <AppText style={[styles.time, { color: status.running ? 'rgba(0,0,0,0.6)' : textColour(status) }]} testID="mission_time">
              {status.running ? (mission.expiredAt ? subtractTime(now, mission.expiredAt) : '') : 'Hết hạn'}
            </AppText>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `fill` lets the title and the progress column take the width that the icon and the chip leave.
 * The track hides its overflow, so the bar stays within the rounded ends, and `flex-end` sets the
 * chip level with the bar at the bottom of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: '#000000' },
  progressRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8, gap: 12 },
  line: { fontSize: 13, color: '#000000', marginBottom: 4 },
  track: { height: 10, borderRadius: 5, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  bar: { height: 10, borderRadius: 5 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, backgroundColor: '#F5F5F5' },
  time: { fontSize: 13 },
});

/*
 * Draws one mission as a pressable card whose frame takes the colour of the mission's status. A
 * single `now` is taken at the first render; the status is decided from it, and both go to
 * MissionStatusInfoWidget, so the status and the time left are measured from the same instant.
 * Below that block come the prize pictures, the prize text and the mentor's name. A press pushes
 * the details route with the whole mission in `extra`, not just its id.
 */
import { memo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MissionModel } from '@/domain/model/mission/mission_model';
import { useViewContext } from '@/router/view_context';
import { getMediaUrl } from '@/utils/media_address';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { missionRowStatus } from '../mission_status';
import { MissionStatusInfoWidget } from './mission_status_info_widget';

/**
 * Each picture keeps its own failure, so one that cannot load turns into an icon while its
 * neighbours stay.
 */
function PrizePicture({ path }: { path: string }) {
  // Nothing sets this back to false. The card puts the path into the key, so another path mounts a
  // new picture that tries afresh.
  const [failed, setFailed] = useState(false);
  if (failed) return <MaterialIcons name="error-outline" size={30} color="#9E9E9E" accessibilityLabel="Không tải được ảnh phần thưởng" />;
  return <Image source={{ uri: getMediaUrl(path) }} style={styles.prizePicture} accessibilityLabel="Ảnh phần thưởng" onError={() => setFailed(true)} />;
}

/**
 * One mission: its status, progress and time left, the reward and the mentor who set it. The status is
 * decided when the card is made and not refreshed while it stays on screen; a tap opens the details.
 */
export const ItemMissionWidget = memo(function ItemMissionWidget({ mission }: { mission: MissionModel }) {
  const context = useViewContext();
  const [now] = useState(() => new Date());
  // Must come after `now`, which it reads. An unachieved mission due at 10:00, on a card made at
  // 9:59, still looks open at 10:01 until the card is mounted again.
  const [status] = useState(() => missionRowStatus(mission, now));
  const definition = mission.mission;
  // The fallback only keeps `map` from running on null. The strip itself depends on `prizeImage`:
  // null leaves it out, while an empty list still draws a strip without pictures.
  const pictures = definition?.prizeImage ?? [];
  return (
    <Pressable
      accessibilityRole="button"
      testID={`mission_card_${mission.oid ?? ''}`}
      style={[styles.card, { borderColor: status.frameColour }]}
      onPress={() => context.router?.pushNamed('/detail_mission', { extra: { mission } })}
    >
      <MissionStatusInfoWidget mission={mission} status={status} now={now} />
      <AppText style={styles.label}>Phần thưởng:</AppText>
      <View style={styles.divider} />
      <View style={styles.prizeRow}>
        {definition?.prizeImage ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.prizeStrip} contentContainerStyle={styles.prizeStripContent}>
            {pictures.map((path, i) => (
              <PrizePicture key={`${path}:${i}`} path={path} />
            ))}
          </ScrollView>
        ) : null}
        <AppText style={styles.prize} testID="mission_prize">
          {definition?.prize ?? ''}
        </AppText>
      </View>
      <AppText style={styles.by}>Giao bởi</AppText>
      <AppText style={styles.mentor} testID="mission_mentor">
        {`Mentor ${mission.mentor?.fullname ?? ''}`}
      </AppText>
    </Pressable>
  );
});

/**
 * The strip's height equals that of a picture, 30. It may take up to half of the row, and the
 * prize text fills what remains.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { marginTop: 10, fontSize: 13, fontWeight: '600', color: '#000000' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 6 },
  prizeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  prizeStrip: { flexGrow: 0, maxWidth: '50%', height: 30 },
  prizeStripContent: { gap: 16, alignItems: 'center' },
  prizePicture: { width: 30, height: 30, borderRadius: 4 },
  prize: { flex: 1, fontSize: 14, color: '#000000' },
  by: { marginTop: 8, fontSize: 12, color: 'rgba(0,0,0,0.6)' },
  mentor: { fontSize: 14, fontWeight: '600', color: '#000000' },
});

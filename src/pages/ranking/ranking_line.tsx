import { useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { membershipApiOf } from '@/data/datasources/remote/api_services';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { MembershipModel } from '@/domain/model/membership/membership_model';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { LevelIcon } from '@/widgets/points/level_card';
import { LoadFailureText, loadFailureMessage } from '@/widgets/points/load_failure_text';
import { OpenGiftBox, type Reward } from '@/widgets/reward/open_gift_box';
import { PageAppBar } from '../mainCourse/page_app_bar';
import { useRequestOnce } from '../mainCourse/use_request';

const GIFT_BOX = require('../../../assets/images/gift-box.png');

/** Where the pupil stands: the current level's rank, its bounds and the pupil's points. */
export type LadderPosition = { rank: number; lo: number; hi: number; points: number };

/** The pupil's progress within the current level, kept within 0 to 1; 0 for equal bounds. */
export function levelProgress({ lo, hi, points }: LadderPosition): number {
  if (!(hi > lo)) return 0;
  return Math.max(0, Math.min(1, (points - lo) / (hi - lo)));
}

/**
 * The green part of a row's stretch of track (the stretch is 50 long in the first row, 100 in the others):
 * the user's row is green above its marker and for the first half of the progress, the next row for the
 * rest; rows reached are green, rows ahead grey. Always within 0 and the stretch's length.
 */
export function trackFill(levelRank: number, index: number, position: LadderPosition): { length: number; green: number } {
  const length = index === 0 ? 50 : 100;
  const f = levelProgress(position);
  let share: number;
  if (levelRank === position.rank) share = Math.min(f, 0.5) + 0.5;
  else if (levelRank === position.rank + 1) share = Math.max(f - 0.5, 0);
  else share = levelRank <= position.rank ? 1 : 0;
  // Hundredths of a unit: no float noise in the drawn height.
  return { length, green: Math.round(Math.max(0, Math.min(length, share * length)) * 100) / 100 };
}

/** What marks a level on the track. */
export type Marker = 'gift' | 'reached' | 'ahead';

export function markerOf(level: MembershipModel, position: LadderPosition, collected: ReadonlySet<string>): Marker {
  const reached = (level.rank ?? 0) <= position.rank;
  if (!reached) return 'ahead';
  return level.isReceivedReward === true || collected.has(level.oid ?? '') ? 'reached' : 'gift';
}

const ROW_TOP = 40;

function LevelRow({
  level,
  index,
  position,
  marker,
  onGift,
}: {
  level: MembershipModel;
  index: number;
  position: LadderPosition;
  marker: Marker;
  onGift: () => void;
}) {
  const { length, green } = trackFill(level.rank ?? 0, index, position);
  const markerY = index === 0 ? 0 : 50;
  const reached = marker !== 'ahead';
  return (
    <View style={{ height: length }} testID={`level_row_${index}`}>
      <View style={styles.trackColumn}>
        <View style={[styles.track, { height: length }]}>
          <View testID={`level_track_${index}`} style={[styles.trackGreen, { height: green }]} />
        </View>
      </View>
      <View style={[styles.band, { top: markerY - 30 }]}>
        <AppText style={styles.bound}>{`${Functions.decimalPattern(level.condition?.[0] ?? 0)} ĐIỂM`}</AppText>
        <View style={styles.markerBox}>
          {marker === 'gift' ? (
            <IconButton label={`Nhận quà hạng ${level.title ?? ''}`} testID={`level_gift_${index}`} onPress={onGift}>
              <Image source={GIFT_BOX} style={styles.gift} accessibilityIgnoresInvertColors />
            </IconButton>
          ) : (
            <View testID={`level_dot_${index}`} style={[styles.dot, { backgroundColor: reached ? '#FF8A00' : '#BDBDBD' }]} />
          )}
        </View>
        <View style={styles.card}>
          <AppText style={styles.title} numberOfLines={2}>
            {level.title ?? ''}
          </AppText>
          <LevelIcon iconUrl={reached ? level.iconUrl : level.disableIconUrl} size={44} testID={`level_icon_${index}`} />
        </View>
      </View>
    </View>
  );
}

/** The ladder of membership levels with the pupil's progress; a reached level's gift box hands out its rewards. */
export function RankingLine() {
  const profile = useBloc(ProfileBloc);
  const futureMembership = useRequestOnce(() => new BaseRepositoryImpl().getMembership());
  const [collected, setCollected] = useState<ReadonlySet<string>>(new Set());
  const pending = useRef(false);

  const user = profile.data;
  const current = user?.membershipLevel;
  const position: LadderPosition = {
    rank: current?.rank ?? 0,
    lo: current?.condition?.[0] ?? 0,
    hi: current?.condition?.[1] ?? 0,
    points: user?.pts ?? 0,
  };

  // One reward request at a time; a level whose rewards came is a dot from then on.
  const openGift = async (level: MembershipModel) => {
    if (pending.current) return;
    pending.current = true;
    try {
      const answer = await membershipApiOf(getIt.get(DioApp)).getReward({ membershipId: level.oid ?? '' });
      const rewards = Array.isArray(answer) ? (answer as Reward[]) : [];
      if (rewards.length > 0) {
        setCollected((set) => new Set([...set, level.oid ?? '']));
        await OpenGiftBox.show(rewards, 1000);
      }
    } catch {
      // A failed request leaves the ladder as it is.
    } finally {
      pending.current = false;
    }
  };

  let body;
  if (futureMembership.status === 'loading') {
    body = <ActivityIndicator testID="ranking_line_loading" accessibilityLabel="Đang tải" color={PRIMARY} style={styles.spinner} />;
  } else if (futureMembership.status === 'failed') {
    body = <LoadFailureText testID="ranking_line_error" text={loadFailureMessage(futureMembership.error)} />;
  } else {
    body = (
      <ScrollView focusable contentContainerStyle={styles.ladder} testID="ranking_line_list">
        {futureMembership.value.map((level, i) => (
          <LevelRow
            key={level.oid ?? i}
            level={level}
            index={i}
            position={position}
            marker={markerOf(level, position, collected)}
            onGift={() => void openGift(level)}
          />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="page-RankingLine">
      <PageAppBar title="Lộ trình của tôi" />
      {body}
    </View>
  );
}

const TRACK_X = 104;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F8E9' },
  spinner: { marginTop: 32 },
  ladder: { paddingTop: ROW_TOP, paddingBottom: ROW_TOP + 20, paddingRight: 16 },
  trackColumn: { position: 'absolute', left: TRACK_X - 2, top: 0, bottom: 0 },
  track: { width: 4, backgroundColor: '#BDBDBD' },
  trackGreen: { width: 4, backgroundColor: PRIMARY },
  band: { position: 'absolute', left: 0, right: 0, height: 60, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  bound: { width: TRACK_X - 24, textAlign: 'right', fontSize: 12, fontWeight: '700', color: PRIMARY_TEXT, marginRight: 8 },
  markerBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  gift: { width: 32, height: 32 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 12, height: 56 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: '#212121' },
});

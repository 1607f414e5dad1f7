/*
 * Fills the arena page while no season can be played. A season with a start time gets a heading
 * and a count-down to it; one whose startAt is null is shown as ended. The button below leaves the
 * page in both cases.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SeasonModel } from '@/domain/model/brawl/season_model';
import { AppText } from '@/widgets/design_system/app_text';
import { CountDownColumns, useCountDown } from './arena_count_down';
import { ArenaHeading } from './arena_heading';
import { useLeavePage } from './arena_navigation';
import { BackHomeButton, arenaViewStyles } from './brawl_arena_maintaining_widget';

/** No season is open: the count-down to the coming one, or the season has ended. */
export function SeasonIncomingWidget({ season }: { season: SeasonModel }) {
  const leave = useLeavePage();
  // Called before the branch on startAt because hooks must run in the same order on every render,
  // so it is also given null for an ended season. When it returns null for a coming season, the
  // heading stays and only the columns are left out.
  const left = useCountDown(season.startAt);
  return (
    <ScrollView contentContainerStyle={arenaViewStyles.page} testID="season_incoming">
      <ArenaHeading />
      <View style={styles.body}>
        {season.startAt === null ? (
          <AppText style={styles.big}>Mùa giải đã kết thúc</AppText>
        ) : (
          <>
            <AppText style={styles.big}>Mùa giải sắp bắt đầu</AppText>
            {left !== null ? (
              <CountDownColumns seconds={left} numberStyle={styles.number} labelStyle={styles.label} testID="season_incoming_count_down" />
            ) : null}
          </>
        )}
      </View>
      <BackHomeButton onPressed={leave} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 16, marginBottom: 32 },
  big: { color: '#FFFFFF', fontSize: 22, textAlign: 'center' },
  number: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  label: { color: '#FFFFFF', fontSize: 16 },
});

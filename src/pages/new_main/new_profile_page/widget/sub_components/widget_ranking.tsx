/*
 * Draws a white card with a user's week, month and overall ranks side by side, and a button that
 * leads to the ranking page. The columns come from one constant list, whose keys the text helper
 * looks up in the user's rank map. The card holds no state: it shows what the given user carries
 * at that render, and dashes while the user is null.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { UserModel } from '@/domain/model/user/user_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';

/**
 * The key is at once the field read from the rank map, the React key and the end of the test id,
 * so "index" gives rank_index above the label TẤT CẢ.
 */
const COLUMNS = [
  { key: 'week', label: 'TUẦN' },
  { key: 'month', label: 'THÁNG' },
  { key: 'index', label: 'TẤT CẢ' },
] as const;

/** One rank of the user's "rank" map, grouped as the "vi" pattern groups numbers, or "-" when absent. */
export function rankText(rank: unknown, key: string): string {
  // The map comes in untyped, so a null, a plain string or a missing field becomes undefined here
  // instead of throwing.
  const value = rank && typeof rank === 'object' ? (rank as Record<string, unknown>)[key] : undefined;
  // With { week: 1200 } the key "month" finds undefined and gives "-"; a rank sent as the string
  // "12" gives "-" too, since it isn't a number.
  return typeof value === 'number' ? (Functions.decimalPattern(value) ?? '-') : '-';
}

/** The pupil's ranks this week, this month and overall, with the way to the leaderboard. */
export function WidgetRanking({ user }: { user: UserModel | null }) {
  const context = useViewContext();
  return (
    <View style={styles.panel} testID="widget_ranking">
      <View style={styles.heading}>
        <AppText style={styles.title}>Xếp hạng</AppText>
        <Pressable
          testID="ranking_open"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => context.router?.pushNamed('/profile/root_ranking')}
        >
          <Image source={require('../../../../../../assets/images/ranking.png')} style={styles.icon} accessibilityIgnoresInvertColors />
          <AppText style={styles.buttonText}>XEM BXH</AppText>
        </Pressable>
      </View>
      <View style={styles.columns}>
        {COLUMNS.map(({ key, label }) => (
          <View key={key} style={styles.column}>
            <AppText testID={`rank_${key}`} style={styles.figure}>
              {rankText(user?.rank, key)}
            </AppText>
            <AppText style={styles.label}>{label}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginHorizontal: 16, marginTop: 12 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700', color: '#212121' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  icon: { width: 22, height: 22 },
  buttonText: { fontSize: 13, fontWeight: '700', color: PRIMARY_TEXT },
  columns: { flexDirection: 'row', marginTop: 12 },
  column: { flex: 1, alignItems: 'center' },
  figure: { fontSize: 20, fontWeight: '700', color: '#212121' },
  label: { fontSize: 12, color: '#616161', marginTop: 2 },
});

import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { UserModel } from '@/domain/model/user/user_model';
import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';
import { ContestAppBar } from './contest_app_bar';
import { Avatar } from './contest_avatar';

/** The first three places' grounds: red, orange, yellow. */
export const PODIUM = ['#FFA2A2', '#FDB894', '#F8F091'] as const;

export interface RankingRow {
  readonly position: number;
  readonly avatarId: string | null;
  readonly name: string;
  readonly points: string;
}

/** Where a row's user keeps its picture's id and its name, by page. */
export type RowKeys = { readonly avatar: string; readonly name: string };
export const PUBLIC_ROW_KEYS: RowKeys = { avatar: '_id', name: 'fullname' };
export const CLASS_ROW_KEYS: RowKeys = { avatar: 'oid', name: 'displayName' };

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A figure in fixed-point notation with no decimals; "-" where there is none. */
export function pointsText(points: unknown): string {
  return typeof points === 'number' && Number.isFinite(points) ? points.toFixed(0) : '-';
}

/** The pupil's own result: "-" as sent, or the figure without decimals. */
export function resultText(userResult: unknown): string {
  return userResult === '-' ? '-' : pointsText(userResult);
}

/** The rows as the page shows them; the place is the position in the list, counted from 1. */
export function rankingRows(rankings: unknown, keys: RowKeys): RankingRow[] {
  if (!Array.isArray(rankings)) return [];
  return rankings.map((row, i) => {
    const user = isMap(row) && isMap(row.user) ? row.user : {};
    const avatar = user[keys.avatar];
    const name = user[keys.name];
    return {
      position: i + 1,
      avatarId: typeof avatar === 'string' ? avatar : null,
      name: typeof name === 'string' ? name : '',
      points: pointsText(isMap(row) ? row.points : undefined),
    };
  });
}

export interface RankingViewProps {
  readonly loading: boolean;
  readonly firstBar: string;
  readonly secondBar: string;
  readonly rows: readonly RankingRow[];
  readonly userRank: unknown;
  readonly userResult: unknown;
  readonly user: UserModel | null;
  /** The public rows scroll over-long names; the in-class rows don't. */
  readonly scrollNames: boolean;
  readonly avatarSize: number;
  readonly testID: string;
}

/** The page of one contest's ranking: the two header bars, the rows, and the pupil's own bar. */
export function RankingView({ loading, firstBar, secondBar, rows, userRank, userResult, user, scrollNames, avatarSize, testID }: RankingViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      <ContestAppBar title={'Bảng xếp hạng'.toUpperCase()} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={PRIMARY_TEXT} accessibilityLabel="Đang tải" />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={[styles.headerBar, styles.tall]}>
            <AppText testID="ranking_title" style={styles.headerText} numberOfLines={2}>
              {firstBar}
            </AppText>
          </View>
          <View style={styles.headerBar}>
            <AppText testID="ranking_round" style={styles.headerText}>
              {secondBar}
            </AppText>
          </View>
          <RankingBoard rows={rows} userRank={userRank} userResult={userResult} user={user} scrollNames={scrollNames} avatarSize={avatarSize} />
        </View>
      )}
    </View>
  );
}

export interface RankingBoardProps {
  readonly rows: readonly RankingRow[];
  readonly userRank: unknown;
  readonly userResult: unknown;
  readonly user: UserModel | null;
  readonly scrollNames: boolean;
  readonly avatarSize: number;
  /** The list's place while its record loads; the pupil's bar stays. */
  readonly loading?: boolean;
  /** Under the last row, when there are rows. */
  readonly footer?: ReactNode;
  /** The pupil's own name scrolls when over-long. */
  readonly scrollOwnName?: boolean;
}

/** The rows of a ranking, best first, and the pupil's own place and result in a bar below them. */
export function RankingBoard({ rows, userRank, userResult, user, scrollNames, avatarSize, loading = false, footer, scrollOwnName = false }: RankingBoardProps) {
  const ownName = (
    <AppText numberOfLines={1} style={styles.meName}>
      {user?.fullname ?? ''}
    </AppText>
  );
  return (
    <>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={PRIMARY_TEXT} accessibilityLabel="Đang tải" testID="ranking_loading" />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={(row) => String(row.position)}
          // A ranking holds at most 20 rows: all are laid out at once.
          initialNumToRender={20}
          renderItem={({ item }) => <Row row={item} scrollName={scrollNames} avatarSize={avatarSize} />}
          ListFooterComponent={rows.length > 0 && footer ? <>{footer}</> : undefined}
          // A list that scrolls is reached by the keyboard too.
          focusable
          accessibilityLabel="Bảng xếp hạng"
        />
      )}
      <View style={styles.mine} testID="ranking_mine">
        <View style={styles.rankBlock}>
          <AppText style={styles.rankLabel}>HẠNG</AppText>
          <AppText testID="ranking_user_rank" style={styles.rankValue}>
            {userRank === null || userRank === undefined ? '-' : String(userRank)}
          </AppText>
        </View>
        <View style={styles.meBlock}>
          <Avatar userId={user?.oid ?? null} size={48} />
          <View style={styles.meText}>
            {scrollOwnName ? <MarqueeWidget>{ownName}</MarqueeWidget> : ownName}
            <AppText testID="ranking_user_result" style={styles.meResult}>
              {resultText(userResult)}
            </AppText>
          </View>
        </View>
      </View>
    </>
  );
}

function Row({ row, scrollName, avatarSize }: { row: RankingRow; scrollName: boolean; avatarSize: number }) {
  const podium = row.position <= 3 ? PODIUM[row.position - 1] : undefined;
  const name = (
    <AppText numberOfLines={1} style={[styles.rowName, podium ? styles.bold : null]}>
      {row.name}
    </AppText>
  );
  return (
    <View testID={`ranking_row_${row.position}`} style={[styles.row, podium ? { backgroundColor: podium } : null]}>
      <AppText style={styles.position}>{String(row.position)}</AppText>
      <Avatar userId={row.avatarId} size={avatarSize} />
      <View style={styles.rowNameBox}>{scrollName ? <MarqueeWidget>{name}</MarqueeWidget> : name}</View>
      <AppText testID={`ranking_points_${row.position}`} style={styles.rowPoints}>
        {row.points}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#F4FFF6' },
  headerBar: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center', marginBottom: 1 },
  tall: { minHeight: 50 },
  headerText: { fontWeight: '700', fontSize: 16, color: '#000000', textAlign: 'center' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  position: { width: 28, fontWeight: '700', fontSize: 16, color: '#000000', textAlign: 'center' },
  rowNameBox: { flex: 1 },
  rowName: { fontSize: 15, color: '#000000' },
  bold: { fontWeight: '700' },
  rowPoints: { fontWeight: '700', fontSize: 15, color: '#000000' },
  mine: {
    height: 70,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  // Black reads on the orange; white would not.
  rankBlock: { width: 100, backgroundColor: '#FF9100', alignItems: 'center', justifyContent: 'center' },
  rankLabel: { color: '#000000', fontWeight: '700', fontSize: 14 },
  rankValue: { color: '#000000', fontWeight: '700', fontSize: 20 },
  meBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, backgroundColor: PRIMARY_TEXT },
  meText: { flex: 1 },
  meName: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  meResult: { color: '#FFFFFF', fontSize: 15 },
});
